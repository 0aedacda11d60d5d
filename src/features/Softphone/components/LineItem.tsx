/*
 * Draws one softphone line as a focusable, draggable button, with its context menu and its
 * transfer and conference popups beside it. The line index is the only prop: hooks turn it into
 * the line's record, texts, call actions and popup state. One DOM element serves keyboard
 * navigation and drag and drop and is also the anchor of the menu and both popups, so its ref is
 * merged from all of them. The small pieces above the component supply the redirect or group text,
 * the encryption mark and the menu's items.
 */
import { memo, useMemo, useRef, type KeyboardEvent, type ReactNode, type RefObject } from "react";
import { useTranslation } from "react-i18next";
import { EncryptionMode, LineState } from "../../../../hub-client/enums";
import { AppContextMenu, AppTooltip, ContextMenuItem, DragAndDropElementType, MenuItemSeparator } from "../../../components/kit";
import { cx } from "../../../components/common/classNames";
import { useCompositeItem } from "../../../components/common/nav";
import { mergeRefs } from "../../../components/common/refs";
import { lineContextMenuPlacements, lineEncryptionTooltipOffset, transferPopupPlacements } from "../../../app/appLayout/pieces/placements";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { DragAndDropMode } from "../../DragAndDrop/state";
import { useDragAndDropElement } from "../../DragAndDrop/views";
import { selectLineById, selectSelectedLineId, type LineRecord } from "../../LineSelection/state";
import { lineClickCommand, useLineCallActions } from "../state/callControl";
import { useConference } from "../state/conference";
import { useLineStateLabel, getLineStateClassName } from "../state/lineStates";
import { useLineLabel } from "../state/lineText";
import { useTransfer } from "../state/transfer";
import { focusDialField } from "./DialArea";
import { getSecondaryCallShown, LineStateIcon, OverflowText, SecondaryCallInfo } from "./LineViews";
import { AddToConferenceIcon, ConferenceIcon, DisabledLineIcon, EncryptionIcon, HangUpIcon, TransferIcon } from "./softphoneIcons";
import { useSoftphoneSide } from "./useSoftphoneSide";
import { ConferencePopup, TransferCallPopup } from "./lazyLinePopups";

/** Who forwarded or transferred a redirected call, or the group a group call was for. */
function usePrimaryCallInfo(line: LineRecord | undefined): string {
  const { t } = useTranslation();
  // The translation hook has to run before this return, because React needs the same hooks in the
  // same order at each render, with or without a line.
  if (!line) return "";
  // An empty name falls back to the number here, which ?? would not do: name "" and number "204"
  // give "204".
  const from = (line.redirectedFromName || line.redirectedFromNumber || "").trim();
  // A redirect is tested before the group call, so a ringing group call that was also forwarded
  // shows who forwarded it and not the group.
  if (line.wasRedirected === true && from !== "") {
    return `${t(line.wasSemiAttendedTransfer === true ? "ui:line_item:transferred_by" : "ui:line_item:forwarded_by")} ${from}`;
  }
  // The group is shown only while the incoming call rings; in another state the text is empty
  // again.
  if (line.isGroupCall === true && line.isIncomingCall === true && line.lineState === LineState.LSRinging) {
    const group = (line.calledName ?? "").trim();
    return group !== "" ? `${t("ui:line_item:group_call")}: ${group}` : t("ui:line_item:group_call");
  }
  // The empty string means "nothing to show": LineItem compares with it both to draw the text and
  // to add its id to the accessible name.
  return "";
}

/**
 * A component of its own, so that the ref and the tooltip exist only for a line that has the mark;
 * the tooltip is anchored to the span through that ref.
 */
function EncryptionMark(): ReactNode {
  const { t } = useTranslation();
  const ref = useRef<HTMLSpanElement | null>(null);
  return (
    <span ref={ref} className="encryption_icon">
      <EncryptionIcon className="icon" aria-hidden="true" />
      <AppTooltip parentElementRef={ref} tooltipText={t("ui:line_item:encryption")} offset={lineEncryptionTooltipOffset} />
    </span>
  );
}

/** Enter and Space act on the line; the keyboard does not start a drag from a line. */
function withoutKeyboardDrag(listeners: Record<string, (event: never) => void> | undefined) {
  // Undefined may be passed on as it is, since spreading it in JSX adds no props.
  if (!listeners) return undefined;
  // Only the key handler is left out, and the copy leaves the drag hook's own listeners object
  // unchanged.
  const { onKeyDown: _onKeyDown, ...rest } = listeners;
  return rest;
}

/**
 * The items of a line's context menu. A component of their own: the menu draws its items only
 * while it is open, so their texts are looked up then and not at every change of the line.
 */
function LineContextMenuItems({
  actions,
  transfer,
  conference,
}: {
  /**
   * The three hook results come from LineItem instead of being fetched again here, so the menu
   * acts on the same popup state from which LineItem draws the popups.
   */
  actions: ReturnType<typeof useLineCallActions>;
  transfer: ReturnType<typeof useTransfer>;
  conference: ReturnType<typeof useConference>;
}): ReactNode {
  const { t } = useTranslation();
  const ConferenceMenuIcon = conference.isAddToConferenceIcon ? AddToConferenceIcon : ConferenceIcon;
  return (
    <>
      <ContextMenuItem
        itemLabel={t("ui:line_item:transfer")}
        IconComponent={TransferIcon}
        className={cx(transfer.isTransferPopupOpen && "active")}
        isDisabled={!transfer.canTransfer}
        onClick={transfer.onTransferPopup}
      />
      <ContextMenuItem
        itemLabel={t("ui:line_item:transfer_to_voicebox")}
        IconComponent={TransferIcon}
        isDisabled={!transfer.canTransferToVoicebox}
        onClick={transfer.onTransferToVoicebox}
      />
      <ContextMenuItem
        itemLabel={conference.conferenceLabel}
        IconComponent={ConferenceMenuIcon}
        isDisabled={!conference.conferenceButtonEnabled}
        onClick={conference.onConferenceButton}
      />
      <ContextMenuItem itemLabel={t("ui:line_item:reject_call")} IconComponent={HangUpIcon} isDisabled={!actions.canHookOn} onClick={actions.onReject} />
      <MenuItemSeparator />
      <ContextMenuItem
        itemLabel={actions.lineDisabledLabel}
        IconComponent={DisabledLineIcon}
        isDisabled={!actions.canToggleDisabled}
        onClick={actions.onToggleLineDisabled}
      />
    </>
  );
}

/**
 * One line of the softphone: its state, name, marks and peer; a click acts on the call by its state.
 * Everything it shows comes from the store and its hooks, so a new render of the list or the panel
 * around it (the panel's height, the answers coming in at start) does not draw the line again.
 */
export const LineItem = memo(function LineItem({ lineIndex }: { lineIndex: number }): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const line = useAppSelector(selectLineById(lineIndex));
  const selectedLineId = useAppSelector(selectSelectedLineId);
  // A line without a record in the store counts as inactive, so it is drawn as idle and a click on
  // it moves the focus to the dial field.
  const state = line?.lineState ?? LineState.LSInactive;
  const stateLabel = useLineStateLabel(line);
  const label = useLineLabel(lineIndex);
  const primaryInfo = usePrimaryCallInfo(line);
  const actions = useLineCallActions(lineIndex);
  const transfer = useTransfer(lineIndex);
  const conference = useConference(lineIndex);
  const { layout } = useSoftphoneSide();
  const anchorRef = useRef<HTMLElement | null>(null);

  const onActivate = () => {
    void dispatch(lineClickCommand(line, lineIndex));
    // The state is the one of the last render, from before the click took effect. The focus moves
    // without waiting for the dispatched command to finish.
    if (state === LineState.LSInactive || state === LineState.LSDisabled) focusDialField();
  };
  const { itemProps, showFocusRing } = useCompositeItem({ id: `line-item-${lineIndex}`, onActivate });
  const drag = useDragAndDropElement({ type: DragAndDropElementType.Line, elementId: lineIndex, dragAndDropMode: DragAndDropMode.DragAndDrop });
  const dragListeners = withoutKeyboardDrag(drag.draggableItemListeners);
  // The ref and the key handler are taken out of the navigation props: the ref has to be merged
  // with others, and the handler is set explicitly after the spreads.
  const { ref: itemRef, onKeyDown: itemKeyDown, ...navProps } = itemProps;
  // The merged ref must keep its identity between renders. React detaches a changed callback ref
  // and attaches the new one, which would unregister and register the element with navigation and
  // drag and drop at each render.
  const ref = useMemo(
    () =>
      mergeRefs<HTMLElement>(itemRef, drag.setRef, (element) => {
        // The popup hooks' parent refs are filled here as well, so they point at the same element
        // as the local anchor.
        anchorRef.current = element;
        (transfer.transferPopupParentRef as { current: HTMLElement | null }).current = element;
        (conference.conferencePopupParentRef as { current: HTMLElement | null }).current = element;
      }),
    [itemRef, drag.setRef, transfer.transferPopupParentRef, conference.conferencePopupParentRef],
  );
  // The item is named by the texts it shows, in their order (label, recording mark, state, call info, peer), so
  // what is read out is what is seen. The separating spaces keep adjacent texts apart in the element's text content.
  const partId = (part: string) => `line-item-${lineIndex}-${part}`;
  const namedBy = [
    partId("label"),
    line?.isRecording === true && partId("recording"),
    partId("state"),
    primaryInfo !== "" && partId("info"),
    getSecondaryCallShown(line).kind !== "none" && partId("peer"),
  ]
    .filter((id) => id !== false)
    .join(" ");

  // In the props of the button the later ones win, so the role, the aria attributes and the key
  // handler stand after the spreads. The menu and the popups are siblings of the button, not
  // children: React events bubble through the component tree, and keys pressed in a popup would
  // otherwise reach the line's handler.
  return (
    <>
      <div
        {...drag.draggableItemAttributes}
        {...dragListeners}
        {...navProps}
        ref={ref}
        role="button"
        aria-pressed={lineIndex === selectedLineId}
        aria-labelledby={namedBy}
        data-line-id={lineIndex}
        onKeyDown={(event: KeyboardEvent<HTMLElement>) => itemKeyDown(event)}
        className={cx(
          "line_item",
          getLineStateClassName(state),
          lineIndex === selectedLineId && "selected",
          showFocusRing && "focus",
          drag.isDragTargetEnabled && "drag_target",
          drag.isDragTargetHovered && "drag_over",
        )}
      >
        <LineStateIcon lineState={state} tooltipText={stateLabel} />
        <div className="line_item_texts">
          <div className="line_item_title">
            {line && line.encryptionMode !== undefined && line.encryptionMode !== EncryptionMode.NoEncryption && <EncryptionMark />}
            <OverflowText id={partId("label")} className="line_label" text={label} />{" "}
            {line?.isRecording === true && (
              <span id={partId("recording")} className="recording_badge">
                {t("ui:line_item:recording_short")}
              </span>
            )}
          </div>
          <span id={partId("state")} className="line_state_label">
            {stateLabel}
          </span>{" "}
          {primaryInfo !== "" && (
            <>
              <OverflowText id={partId("info")} className="primary_call_info_label" text={primaryInfo} />{" "}
            </>
          )}
          <SecondaryCallInfo id={partId("peer")} lineId={lineIndex} />
        </div>
      </div>
      <AppContextMenu
        parentElementRef={anchorRef as RefObject<HTMLElement | null>}
        placementPriority={lineContextMenuPlacements(layout)}
        className="line_item_context_menu"
        onOpen={() => {
          // The menu and both popups hang on the same element, so a popup of this line that is
          // still open is closed when the menu opens.
          if (transfer.isTransferPopupOpen) transfer.handleCloseTransferPopup();
          if (conference.isConferencePopupOpen) conference.closeConferencePopup();
          return true;
        }}
      >
        <LineContextMenuItems actions={actions} transfer={transfer} conference={conference} />
      </AppContextMenu>
      {transfer.isTransferPopupOpen && (
        <TransferCallPopup
          lineId={lineIndex}
          parentElementRef={anchorRef}
          isOpen
          onClose={transfer.handleCloseTransferPopup}
          placementPriority={transferPopupPlacements}
        />
      )}
      {conference.isConferencePopupOpen && (
        <ConferencePopup lineId={lineIndex} parentElementRef={anchorRef} isOpen onClose={conference.closeConferencePopup} />
      )}
    </>
  );
});
