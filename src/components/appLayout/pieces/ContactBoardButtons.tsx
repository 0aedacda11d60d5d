import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button } from "../../buttons/Button";
import type { IconComponentType } from "../../common/types";
import { ChevronDownIcon, ChevronUpIcon } from "../../icons/icons";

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

export interface ExpandToggleProps {
  expanded: boolean;
  onToggle: () => void;
  label: string;
}

/** Shows whether the entry's details are open and opens or closes them. */
export function ExpandToggle({ expanded, onToggle, label }: ExpandToggleProps): ReactNode {
  return <Button className="expand_toggle" IconComponent={expanded ? ChevronUpIcon : ChevronDownIcon} ariaLabel={label} onClick={onToggle} />;
}
