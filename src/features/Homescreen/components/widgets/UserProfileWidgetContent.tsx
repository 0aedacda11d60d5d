/*
 * Shows the logged-in user's name and presence, and lets the user pick a preferred status.
 * Everything displayed comes from the store and a choice is dispatched back to it, so the
 * component holds no state of its own. The header and the dropdown sit in separate navigation
 * regions, which the widget provides itself.
 */
import type { ReactNode } from "react";
import { useListText } from "../../../../components/table/listText";
import type { PresenceStatus } from "../../../../../hub-client/enums";
import { IsolatedText } from "../../../../components/content/IsolatedText";
import { PageNavRegion } from "../../../../components/content/PageNavRegion";
import { getPresenceStatusLabel } from "../../../../components/content/labels";
import { Dropdown } from "../../../../components/inputs/Dropdown";
import { useAppDispatch, useAppSelector } from "../../../../store/hooks";
import { selectablePresenceStatuses, selectAggregatedStatus, selectLoggedInStatusText, selectLoggedInUsername, selectUserPreferredStatus, setLoggedInUserPreferredStatus } from "../../../CurrentUserPresence/state";

/**
 * Passed to the dropdown as its entry component; it uses the same label function as the header, so
 * a status reads the same in both places.
 */
function StatusEntry({ value }: { value: PresenceStatus }): ReactNode {
  const t = useListText();
  return <span className="presence_entry">{getPresenceStatusLabel(value, t)}</span>;
}

/** The own presence: who, the shown status and the preferred status to choose. */
export function UserProfileWidgetContent(): ReactNode {
  const t = useListText();
  const dispatch = useAppDispatch();
  const username = useAppSelector(selectLoggedInUsername);
  // The aggregated status is only displayed, in the header. The dropdown's value is the preferred
  // status below, so the two may differ.
  const aggregated = useAppSelector(selectAggregatedStatus);
  const preferred = useAppSelector(selectUserPreferredStatus);
  // An empty text leaves out the whole status block rather than rendering an empty one.
  const statusText = useAppSelector(selectLoggedInStatusText);
  return (
    <div className="user_profile_widget">
      <PageNavRegion>
        <div className="user_profile_header">
          <span className="user_profile_name">{username}</span>
          <span className="user_profile_status">{getPresenceStatusLabel(aggregated, t)}</span>
        </div>
      </PageNavRegion>
      <PageNavRegion>
        <Dropdown<PresenceStatus>
          value={preferred}
          selectableValues={selectablePresenceStatuses}
          valueToKey={(value) => String(value)}
          EntryComponent={StatusEntry}
          onSelectEntry={(value) => void dispatch(setLoggedInUserPreferredStatus(value))}
        />
      </PageNavRegion>
      {statusText !== "" && <div className="user_profile_status_text">
          <IsolatedText text={statusText} />
        </div>}
    </div>
  );
}
