import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button } from "../../../components/buttons/Button";

/** Assigns the active call to the contact in DATEV; disabled, without tooltip, while that is not available. */
export function DatevButton({ available, onDatevClick }: { available: boolean; onDatevClick: () => void }): ReactNode {
  const { t } = useTranslation();
  const text = t("ui:peerwall:datevclick_button_tt");
  return (
    <Button
      className="datev_button"
      disabled={!available}
      label={t("ui:peerwall:datevclick_button")}
      ariaLabel={text}
      tooltipText={available ? text : undefined}
      onClick={onDatevClick}
    />
  );
}
