/*
 * Supplies the cells of a phonebook row and the hooks that decide what can be done with an entry.
 * The hooks accept a missing entry, so a caller can run them before it knows whether the entry
 * exists and still keep React's fixed hook order. Dialling and chatting each come as a flag with a
 * handler that checks the flag again, so that buttons, menu items and row activation follow one
 * rule.
 */
import { useCallback, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useListText } from "../../../components/table/listText";
import { PresenceStatus } from "../../../../hub-client/enums";
import { Button } from "../../../components/buttons/Button";
import { IsolatedText } from "../../../components/content/IsolatedText";
import { ActionButtonCell } from "../../../components/content/cells";
import { getPresenceStatusLabel } from "../../../components/content/labels";
import { EmptyStatePictogram } from "../../../components/icons/pictograms";
import { LabelCell } from "../../../components/table/LabelCell";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { selectChatUserId, selectIsMessagingAvailable } from "../../Chat/state";
import { selectIsChatAllowed } from "../../Permissions/state";
import { useDial } from "../../Softphone/state";
import { openChatTo } from "../../UserPresence/state";
import { BusyIcon, ChatIcon, PhoneIcon, PresenceStatusBadge } from "../../UserPresence/views";
import { presenceCssClass } from "../../Environment/state";
import { PhonebookEntryKind } from "../../../app/viewParameters/viewTypes";
import type { PhonebookEntry } from "../state/phonebookSlice";
import { selectPhonebookEntryPresence } from "../state/PhonebookPageState";
import "./phonebook.css";

/** Whether an entry can be dialled, and dialling it by name and number. */
export function usePhonebookEntryDial(entry: Pick<PhonebookEntry, "name" | "number"> | undefined): { canDial: boolean; onDial: () => void; outgoingExtension: string } {
  const { canDial: lineCanDial, onDialNameNumber, outgoingExtension } = useDial();
  const name = entry?.name ?? "";
  const number = entry?.number ?? "";
  // Either a name or a number is enough: an entry with a name and no number can be dialled while
  // the line allows it, one with neither cannot.
  const canDial = lineCanDial && (name !== "" || number !== "");
  const onDial = useCallback(() => {
    // Callers may run this without looking at canDial first, as the list's row does on activation,
    // so the check has to be here too.
    if (canDial) void onDialNameNumber(name, number);
  }, [canDial, onDialNameNumber, name, number]);
  return { canDial, onDial, outgoingExtension };
}

/** Whether the user can chat with the entry (users only), and opening that chat. */
export function usePhonebookEntryChat(entry: PhonebookEntry | undefined): { canChat: boolean; onChat: () => void } {
  const dispatch = useAppDispatch();
  const messaging = useAppSelector(selectIsMessagingAvailable);
  const allowed = useAppSelector(selectIsChatAllowed);
  // The -1 stands for a missing id, so that the selector can be built and the hook called without
  // an entry.
  const chatUserId = useAppSelector(selectChatUserId(entry?.userId ?? -1, entry?.siteId ?? -1));
  // All four must hold: messaging is available, the user has the chat right, a chat user id was
  // found and the entry is of the users kind. A personal entry thus never offers a chat.
  const canChat = messaging && allowed && chatUserId !== "" && entry?.kind === PhonebookEntryKind.ServentaUsers;
  const onChat = useCallback(() => {
    if (canChat) void dispatch(openChatTo(chatUserId));
  }, [canChat, dispatch, chatUserId]);
  return { canChat, onChat };
}

/**
 * The selector used when there is no entry. It ignores the store, which lets the hook below call
 * useAppSelector in both cases instead of skipping it.
 */
const NO_ENTRY_PRESENCE = () => PresenceStatus.NoStatus;

/**
 * The selected value is a plain status, so the calling component renders again only when this
 * entry's status changes.
 */
export function usePhonebookEntryPresence(entry: PhonebookEntry | undefined): PresenceStatus {
  return useAppSelector(entry ? selectPhonebookEntryPresence(entry) : NO_ENTRY_PRESENCE);
}

export function PhonebookEmptyView(): ReactNode {
  const { t } = useTranslation();
  return (
    <div className="phonebook_content_empty">
      <EmptyStatePictogram className="empty_state_pictogram" aria-hidden="true" />
      <span className="empty_label">{t("ui:phonebook:empty")}</span>
    </div>
  );
}

export function PhonebookStateIcon({ presenceStatus }: { presenceStatus: PresenceStatus }): ReactNode {
  if (presenceStatus === PresenceStatus.NoStatus) return null;
  // Active has an icon of its own instead of the badge; the status reaches it through the CSS
  // class.
  if (presenceStatus === PresenceStatus.Active) return <BusyIcon className={`phonebook_state_icon ${presenceCssClass(presenceStatus)}`} aria-hidden="true" />;
  return <PresenceStatusBadge className="phonebook_state_icon" presenceStatus={presenceStatus} />;
}

/**
 * Takes its texts from the surrounding list rather than from a translation hook of its own, since
 * there is one such cell per row.
 */
export function PhonebookStateLabelCell({ presenceStatus }: { presenceStatus: PresenceStatus }): ReactNode {
  const t = useListText();
  return <LabelCell label={getPresenceStatusLabel(presenceStatus, t)} />;
}

/** The call button and, for colleagues one can chat with, the chat button. */
export function PhonebookActionCell({ entry }: { entry: PhonebookEntry }): ReactNode {
  const t = useListText();
  // An entry that cannot be dialled keeps its call button, disabled and without a tooltip, whereas
  // the chat button is left out when no chat is possible.
  const { canDial, onDial, outgoingExtension } = usePhonebookEntryDial(entry);
  const { canChat, onChat } = usePhonebookEntryChat(entry);
  return (
    <ActionButtonCell>
      <Button
        className="phonebook_call_button"
        IconComponent={PhoneIcon}
        ariaLabel={t("ui:dial")}
        disabled={!canDial}
        tooltipText={canDial ? t("ui:button:call_with_extension", { extension: outgoingExtension }) : undefined}
        onClick={onDial}
      />
      {canChat && (
        <Button className="phonebook_chat_button" IconComponent={ChatIcon} ariaLabel={t("ui:button:open_chat")} tooltipText={t("ui:button:open_chat")} onClick={onChat} />
      )}
    </ActionButtonCell>
  );
}

/**
 * Decides which pairs the stacked cell shows: "full" gives name, number, state, description and
 * action, "group" drops the state, and "personal" drops the description as well.
 */
export type MinimalCellLayout = "full" | "group" | "personal";

/** The stacked single column of a narrow table. */
export function PhonebookMinimalCell({ entry, layout }: { entry: PhonebookEntry; layout: MinimalCellLayout }): ReactNode {
  const t = useListText();
  // Read for every layout, because a hook must not sit behind a condition; the layouts without a
  // state follow the presence too.
  const presence = usePhonebookEntryPresence(entry);
  // The label keys double as React keys further down, so each may occur only once. The order of
  // the pushes is the order on screen.
  const pairs: Array<[string, ReactNode]> = [
    ["ui:label:name", <IsolatedText key="name" text={entry.name} />],
    ["ui:label:number", entry.number],
  ];
  if (layout === "full") pairs.push(["ui:label:state", getPresenceStatusLabel(presence, t)]);
  if (layout !== "personal") pairs.push(["ui:label:description", <IsolatedText key="description" text={entry.description ?? ""} />]);
  pairs.push(["ui:label:action", <PhonebookActionCell key="action" entry={entry} />]);
  return (
    <div className="phonebook_minimal_cell">
      {pairs.map(([label, value]) => (
        <div key={label} className="minimal_pair">
          <span className="minimal_label">{t(label)}</span>
          <span className="minimal_value">{value}</span>
        </div>
      ))}
    </div>
  );
}
