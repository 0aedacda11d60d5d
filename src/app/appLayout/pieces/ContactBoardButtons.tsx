import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button } from "../../../components/buttons/Button";
import type { IconComponentType } from "../../../components/common/types";

export interface DatevButtonProps {
  /** The DATEV click is available for the entry. */
  available: boolean;
  onDatevClick: () => void;
  IconComponent?: IconComponentType;
  className?: string;
}

/** Runs the entry's DATEV click; disabled, and without its tooltip, while the click is not available. */
export function DatevButton({ available, onDatevClick, IconComponent, className }: DatevButtonProps): ReactNode {
  const { t } = useTranslation();
  const text = t("ui:peerwall:datevclick_button_tt");
  return (
    <Button
      className={className ? `datev_button ${className}` : "datev_button"}
      disabled={!available}
      IconComponent={IconComponent}
      label={IconComponent ? undefined : "DATEV"}
      ariaLabel={text}
      tooltipText={available ? text : undefined}
      onClick={onDatevClick}
    />
  );
}
