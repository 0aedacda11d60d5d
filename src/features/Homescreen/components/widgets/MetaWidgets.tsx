/*
 * Shows a notice in place of a widget that cannot be drawn as configured, with the text chosen by
 * the placeholder's type. For outdated settings a button is added that leads through edit mode
 * into the settings dialog of that same widget; the update itself is left to the dialog.
 */
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useListText } from "../../../../components/table/listText";
import { Button } from "../../../../components/buttons/Button";
import { outlinedButtonStyle } from "../../../../components/buttons/buttonStyles";
import { useAppDispatch, useAppSelector } from "../../../../store/hooks";
import { selectIsEditHomeScreenAllowed } from "../../../Permissions/state";
import { selectIsWidgetEditMode } from "../../state/HomeScreenSelectors";
import { setIsWidgetEditMode } from "../../state/homeScreenSlice";
import { MetaWidgetType, type WidgetCardConfiguration } from "../../state/configuration/WidgetConfigurationTypes";
import { useWidgetSettingsDialog } from "../settings/useWidgetSettingsDialog";

/**
 * A full record, so a new placeholder type does not compile without a notice.
 */
const NOTICE_KEYS: Record<MetaWidgetType, string> = {
  [MetaWidgetType.WidgetUpdateRequired]: "ui:widget_type_meta:widget_update_required_message",
  [MetaWidgetType.ClientUpdateRequired]: "ui:widget_type_meta:client_update_required_message",
  [MetaWidgetType.Deprecated]: "ui:widget_type_meta:deprecated_message",
};

/** The notice of a placeholder that cannot be shown as it is. */
export function MetaWidgetNotice({ type }: { type: MetaWidgetType }): ReactNode {
  const t = useListText();
  return <p className="meta_widget_notice">{t(NOTICE_KEYS[type])}</p>;
}

/**
 * A widget whose settings are of an older version: its notice and, for a
 * user who may edit the home screen, the button that turns it into a current one.
 */
export function WidgetUpdateRequired({ config }: { config: WidgetCardConfiguration }): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isEditMode = useAppSelector(selectIsWidgetEditMode);
  const mayEdit = useAppSelector(selectIsEditHomeScreenAllowed);
  // Called even when the button is not shown, because hooks must run in the same order on each
  // render. Both ids come from the placeholder's own shared settings, so the dialog is tied to
  // this widget in its section.
  const { onOpenWidgetSettingsDialog } = useWidgetSettingsDialog(config.sharedConfig.widgetId, config.sharedConfig.sectionId);
  return (
    <div className="widget_update_required">
      <MetaWidgetNotice type={MetaWidgetType.WidgetUpdateRequired} />
      {mayEdit && (
        <Button
          label={t("ui:widget_type_meta:update_button_label")}
          customStyle={outlinedButtonStyle}
          onClick={() => {
            // From view mode, edit mode is switched on first and the dialog opened after it. In
            // edit mode the dispatch is skipped and the click just opens the dialog.
            if (!isEditMode) dispatch(setIsWidgetEditMode(true));
            onOpenWidgetSettingsDialog();
          }}
        />
      )}
    </div>
  );
}
