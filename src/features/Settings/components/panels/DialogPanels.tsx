import { useAppDispatch, useAppSelector } from "../../../../store/hooks";
import { selectIsLocalSettingsAllowed, selectIsUserProfileAllowed } from "../../../Permissions/state";
import { openLocalSettings, openUserSettings } from "../../state/SettingsPanelActions";
import { SettingsButtonRow, SettingsSection } from "../SettingsRows";

const MAINTAINED_BY_ADMIN = "ui:settings:maintainedByAdmin";

/** Opens the core's local settings dialog on its first tab, when local settings are allowed. */
export function LocalSettingsPanel() {
  const dispatch = useAppDispatch();
  const allowed = useAppSelector(selectIsLocalSettingsAllowed);
  return (
    <SettingsSection titleKey="ui:settings:localsettings:title" hintKey={allowed ? undefined : MAINTAINED_BY_ADMIN}>
      <SettingsButtonRow
        fieldKey="localsettings.open"
        buttonKey="ui:settings:localsettings:open:button"
        disabled={!allowed}
        onClick={() => void dispatch(openLocalSettings())}
      />
    </SettingsSection>
  );
}

/** Opens the core's user settings dialog, when the user profile is allowed. */
export function UserSettingsPanel() {
  const dispatch = useAppDispatch();
  const allowed = useAppSelector(selectIsUserProfileAllowed);
  return (
    <SettingsSection titleKey="ui:settings:usersettings:title" hintKey={allowed ? undefined : MAINTAINED_BY_ADMIN}>
      <SettingsButtonRow
        fieldKey="usersettings.open"
        buttonKey="ui:settings:usersettings:open:button"
        disabled={!allowed}
        onClick={() => void dispatch(openUserSettings())}
      />
    </SettingsSection>
  );
}
