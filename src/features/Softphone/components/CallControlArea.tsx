/*
 * Draws the control panel for the call on the selected line: its label, running time and peer, two
 * toolbars of buttons, and the popups those buttons open. The selected line id from the store is
 * the key for the line hooks, which hand back flags, tooltips, handlers and anchor refs, so little
 * state is held here. Buttons and shortcuts call the hooks' handlers, and an open flag decides
 * whether the matching popup is mounted, with its button's ref as parent. A popup asks to be
 * closed through onClose; whoever holds the flag then unmounts it.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";
import { useTranslation } from "react-i18next";
import {
  AppPopup,
  Button,
  ButtonLabelAlign,
  MenuItem,
  MenuItemIconColor,
  callControlActiveButtonStyle,
  callControlButtonStyle,
  callControlOffButtonStyle,
  callActionOutlinedButtonStyle,
  hangUpButtonStyle,
  type IconComponentType,
} from "../../../components/kit";
import { cx } from "../../../components/common/classNames";
import { useComposite, useGlobalShortcut, useNavRegion } from "../../../components/common/nav";
import { ComviaPortalPlacement } from "../../../components/common/portal";
import { mergeRefs } from "../../../components/common/refs";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import {
  startConferenceShortcut,
  toggleLineOnHoldShortcut,
  transferCallShortcut,
  transferPopupShortcut,
  useShortcutCombo,
} from "../../../utils/keyboardShortcuts";
import { selectLineById, selectSelectedLineId } from "../../LineSelection/state";
import { useLineCallActions } from "../state/callControl";
import { useCallRecording, useMicrophone } from "../state/recordingAndMicrophone";
import { useConference } from "../state/conference";
import { useDtmf } from "../state/dtmf";
import { showCallControlWindow } from "../state/lineCommands";
import { useLineLabel } from "../state/lineText";
import { useTransfer } from "../state/transfer";
import { AnonymousLabel, OverflowText } from "./LineViews";
import { CallControlWindowIcon, DialpadIcon, MicrophoneIcon, MicrophoneOffIcon, MoreIcon, RecordIcon, RetrieveIcon } from "./callControlIcons";
import { AddToConferenceIcon, ConferenceIcon, HangUpIcon, HoldIcon, TransferIcon } from "./softphoneIcons";
import { ConferencePopup, DtmfPopup, TransferCallPopup } from "./lazyLinePopups";

/**
 * The limit between the two duration formats: 3,599,999 ms still takes the short one, 3,600,000 ms
 * the long one.
 */
const ONE_HOUR_MS = 3_600_000;

/** Milliseconds since the epoch of a date-time text; below 0 when it is missing or before the epoch. */
export function toStartTime(connectionStartTime: unknown): number {
  // Covers the undefined that arrives when the line is missing or has no start time yet.
  if (typeof connectionStartTime !== "string" && typeof connectionStartTime !== "number") return -1;
  // An unparsable text gives NaN here instead of throwing. A date-time text without an offset is
  // read as local time.
  const time = new Date(connectionStartTime).getTime();
  // NaN becomes -1, while 0, the epoch itself, stays a valid start. A time before the epoch keeps
  // its own negative value, so callers must test for below 0 and not for -1.
  return Number.isFinite(time) ? time : -1;
}

/** The time since the start, every second; nothing before the call is connected. */
export function CallTimer({ startTime, className }: { startTime: number; className?: string }): ReactNode {
  // The hooks come before the early return below, because React needs the same hooks in the same
  // order whether or not the call is connected.
  const { t } = useTranslation();
  const [now, setNow] = useState(() => Date.now());
  // Keyed on the start time, a plain number, so a re-render with the same start leaves the running
  // interval alone. No interval exists while there is no start.
  useEffect(() => {
    if (startTime < 0) return;
    // The clock value may be as old as the mount, since nothing ticks before the connection.
    // Without this refresh the timer would show a stale value until the first tick.
    setNow(Date.now());
    // Each tick reads the clock anew instead of adding 1000, so late or skipped ticks in a
    // throttled window do not add up to an error.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    // Runs when the start time changes and on unmount, so two intervals never run side by side.
    return () => clearInterval(timer);
  }, [startTime]);
  if (startTime < 0) return null;
  // A start ahead of the last clock reading would give a negative duration: start 10,000 and now
  // 9,400 make -600, shown as 0. This also covers the first render after connecting, before the
  // effect has refreshed the clock.
  const elapsed = Math.max(0, now - startTime);
  // Only the format is chosen here, the milliseconds are passed on whole: 754,000 takes the short
  // format, 3,725,000 the long one.
  const text = t(elapsed < ONE_HOUR_MS ? "formatting:duration_short" : "formatting:duration", { duration: elapsed });
  return (
    <span className={cx("call_timer", className)} role="timer">
      {text}
    </span>
  );
}

/**
 * Kept outside the component so that each render passes the same array.
 */
const MORE_PLACEMENT = [ComviaPortalPlacement.TopToRight, ComviaPortalPlacement.TopRight, ComviaPortalPlacement.TopToLeft, ComviaPortalPlacement.TopLeft];

export interface MoreActionsPopupProps {
  lineId: number;
  /**
   * The element the popup is placed at; the control area passes the ref of its "more" button.
   */
  parentElementRef: RefObject<HTMLElement | null>;
  isOpen: boolean;
  /**
   * A request only: the popup does not close itself, the owner of isOpen has to act on it.
   */
  onClose: () => void;
}

/**
 * A menu of two actions for the line. Each item runs its action first and then asks the owner to
 * close, so the menu never stays open after a choice.
 */
export function MoreActionsPopup({ lineId, parentElementRef, isOpen, onClose }: MoreActionsPopupProps): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { canRecordCall, recordingToolTip, onRecordCall, isRecording } = useCallRecording(lineId);
  const { containerProps, Scope, focusComposite } = useComposite({ orientation: "vertical", compositeName: "moreActionsPopupComposite" });
  // The popup is told to set no initial focus, so this effect moves it into the menu. It runs on
  // mount when the menu is mounted already open, as the control area does.
  useEffect(() => {
    if (isOpen) focusComposite(true);
  }, [isOpen, focusComposite]);
  return (
    <AppPopup
      isOpen={isOpen}
      parentElementRef={parentElementRef}
      className="more_actions_popup"
      placementPriority={MORE_PLACEMENT}
      initialFocus="none"
      onClickAway={(isChildPortalOpen) => {
        // With a child portal open the click is not taken as leaving the menu, so the menu stays.
        // The popup's own closing on outside clicks is switched off below, which leaves the
        // decision to this callback.
        if (!isChildPortalOpen) onClose();
      }}
      onEscape={onClose}
      closeOnClickOutside={false}
    >
      <div {...containerProps} role="menu">
        <Scope>
          <MenuItem
            itemLabel={t("ui:line_item:open_call_control")}
            IconComponent={CallControlWindowIcon}
            onClick={() => {
              // The result is dropped on purpose with void: the menu closes at once and does not
              // wait for the command.
              void dispatch(showCallControlWindow());
              onClose();
            }}
          />
          <MenuItem
            itemLabel={t(isRecording ? "ui:line_item:stop_recording" : "ui:line_item:start_recording")}
            IconComponent={RecordIcon}
            iconColor={isRecording ? MenuItemIconColor.Red : MenuItemIconColor.Default}
            isDisabled={!canRecordCall}
            tooltipText={recordingToolTip}
            onClick={() => {
              // One handler serves both starting and stopping; isRecording picks the label and the
              // icon colour.
              onRecordCall();
              onClose();
            }}
          />
        </Scope>
      </div>
    </AppPopup>
  );
}

/**
 * Shows who is on the other end. With a name and a number the name is bold and the number follows;
 * with a number alone, the number takes the bold place.
 */
function CallPeer({ lineId }: { lineId: number }): ReactNode {
  const line = useAppSelector(selectLineById(lineId));
  // Trimming makes a name of blanks count as missing, so a line with name "  " and number "203"
  // shows 203 in bold instead of an empty row.
  const name = line?.peerName?.trim() ?? "";
  const number = line?.peerNumber?.trim() ?? "";
  // With neither text, only an incoming call is labelled anonymous. Otherwise, also when the line
  // is not in the store, an empty element with the usual class is rendered.
  if (name === "" && number === "") return line?.isIncomingCall ? <AnonymousLabel /> : <div className="call_control_peer" />;
  return (
    <div className="call_control_peer">
      {name !== "" ? (
        <>
          <OverflowText className="peer_name bold" text={name} />
          {number !== "" && <OverflowText className="peer_number" text={number} />}
        </>
      ) : (
        <OverflowText className="peer_number bold" text={number} />
      )}
    </div>
  );
}

interface PopupButtonProps {
  /**
   * Typed as any HTML element because the same ref also serves as the popup's parentElementRef;
   * PopupButton narrows it to a button with a cast that has no effect at run time.
   */
  buttonRef: RefObject<HTMLElement | null>;
  className: string;
  IconComponent: IconComponentType;
  label: string;
  /** The button's popup is open: the button shows as active. */
  isOpen: boolean;
  disabled?: boolean;
  tooltipText?: string;
  onClick: () => void;
}

/** A call-control button that opens a popup at itself, with its label below its icon. */
function PopupButton({ buttonRef, isOpen, ...button }: PopupButtonProps): ReactNode {
  // buttonRef and isOpen are taken out of the props so that they do not reach Button. The spread
  // comes first, so the label alignment and the style set after it win.
  return (
    <Button
      {...button}
      ref={buttonRef as RefObject<HTMLButtonElement | null>}
      labelAlign={ButtonLabelAlign.Vertical}
      customStyle={isOpen ? callControlActiveButtonStyle : callControlButtonStyle}
    />
  );
}

export interface CallControlAreaProps {
  className?: string;
  /** The audio button with its volume popup, placed between the microphone and the transfer button. */
  audioButton?: ReactNode;
}

/** The buttons for the call on the selected line. */
export function CallControlArea({ className, audioButton }: CallControlAreaProps): ReactNode {
  const { t } = useTranslation();
  // Everything below follows this id: selecting another line switches the texts, handlers and
  // popups to that line without a remount of the area.
  const lineId = useAppSelector(selectSelectedLineId);
  const line = useAppSelector(selectLineById(lineId));
  const label = useLineLabel(lineId);
  const actions = useLineCallActions(lineId);
  const microphone = useMicrophone();
  // The button, the shortcuts and the popup below share this one result, so they act on the same
  // open flag and the same anchor ref. The conference and dialpad hooks are used in the same way.
  const transfer = useTransfer(lineId);
  const conference = useConference(lineId);
  const dtmf = useDtmf(lineId);
  // The "more" menu is the one popup whose open flag is kept here and not in a hook.
  const [isMoreOpen, setMoreOpen] = useState(false);
  const moreRef = useRef<HTMLButtonElement | null>(null);
  // Each row of buttons is a stop of its own for Tab; arrow keys move inside a row.
  const callButtons = useComposite({ orientation: "horizontal", compositeName: "callControlButtonsComposite", role: "toolbar" });
  const actionButtons = useComposite({ orientation: "horizontal", compositeName: "callActionButtonsComposite", role: "toolbar" });
  const callButtonsRegion = useNavRegion();
  const actionButtonsRegion = useNavRegion();
  // The toolbar element is needed by both the composite and the navigation region, but an element
  // takes one ref. The composite's ref is therefore split from its other props and merged with the
  // region's.
  const { ref: callButtonsRef, ...callButtonsProps } = callButtons.containerProps;
  const { ref: actionButtonsRef, ...actionButtonsProps } = actionButtons.containerProps;
  const callButtonsRegionRef = callButtonsRegion.regionProps.ref;
  const actionButtonsRegionRef = actionButtonsRegion.regionProps.ref;
  // Memoised because React detaches and reattaches a callback ref whenever its identity changes; a
  // new merged ref per render would do so every time.
  const callButtonsContainerRef = useMemo(() => mergeRefs<HTMLElement>(callButtonsRef, callButtonsRegionRef), [callButtonsRef, callButtonsRegionRef]);
  const actionButtonsContainerRef = useMemo(
    () => mergeRefs<HTMLElement>(actionButtonsRef, actionButtonsRegionRef),
    [actionButtonsRef, actionButtonsRegionRef],
  );

  // The area's shortcuts work while a call is going on on the selected line.
  const hasCall = actions.canHookOn;
  // The hooks are called on each render and switched through enabled, since wrapping them in a
  // condition would break React's hook order. This shortcut has a handler of its own; the next one
  // shares its handler with the transfer button.
  useGlobalShortcut({ combo: useShortcutCombo(transferCallShortcut), handler: transfer.onTransferShortcut, enabled: hasCall, preventDefault: true });
  useGlobalShortcut({ combo: useShortcutCombo(transferPopupShortcut), handler: transfer.onTransferPopup, enabled: hasCall, preventDefault: true });
  useGlobalShortcut({ combo: useShortcutCombo(startConferenceShortcut), handler: conference.onConferenceButton, enabled: hasCall, preventDefault: true });
  useGlobalShortcut({ combo: useShortcutCombo(toggleLineOnHoldShortcut), handler: actions.onToggleHold, enabled: hasCall, preventDefault: true });

  // JSX reads a lower-case tag as an HTML element, so a component held in a variable needs a
  // capital first letter.
  const ConferenceButtonIcon = conference.isAddToConferenceIcon ? AddToConferenceIcon : ConferenceIcon;
  const CallButtons = callButtons.Scope;
  const ActionButtons = actionButtons.Scope;

  // The popups at the end are mounted only while their flag is set, which is why isOpen is passed
  // as a constant true. Their local state and effects, such as taking the focus, therefore start
  // afresh with each opening.
  return (
    <div className={cx("call_control_area", className)} data-line-id={lineId}>
      <div className="call_control_header">
        <OverflowText className="line_label" text={label} />
        <CallTimer startTime={toStartTime(line?.connectionStartTime)} />
      </div>
      <CallPeer lineId={lineId} />
      <div {...callButtonsProps} ref={callButtonsContainerRef} className="call_control_buttons" role="toolbar">
        <CallButtons>
          <Button
            className="microphone_button"
            IconComponent={microphone.isMicrophoneEnabled ? MicrophoneIcon : MicrophoneOffIcon}
            label={t("ui:label:microphone")}
            labelAlign={ButtonLabelAlign.Vertical}
            customStyle={microphone.isMicrophoneEnabled ? callControlButtonStyle : callControlOffButtonStyle}
            disabled={!microphone.isMicrophoneAvailable}
            tooltipText={microphone.microphoneTooltip}
            onClick={microphone.onToggleMicrophone}
          />
          {audioButton}
          <PopupButton
            buttonRef={transfer.transferPopupParentRef}
            className="transfer_button"
            IconComponent={TransferIcon}
            label={t("ui:label:transfer")}
            isOpen={transfer.isTransferPopupOpen}
            disabled={!transfer.canTransfer}
            tooltipText={transfer.transferButtonTooltip}
            onClick={transfer.onTransferPopup}
          />
          <PopupButton
            buttonRef={conference.conferencePopupParentRef}
            className="conference_button"
            IconComponent={ConferenceButtonIcon}
            label={t("ui:label:conference")}
            isOpen={conference.isConferencePopupOpen}
            disabled={!conference.conferenceButtonEnabled}
            tooltipText={conference.conferenceButtonTooltip}
            onClick={conference.onConferenceButton}
          />
          <PopupButton
            buttonRef={dtmf.dtmfPopupParentRef}
            className="dialpad_button"
            IconComponent={DialpadIcon}
            label={t("ui:label:dialpad")}
            isOpen={dtmf.isDTMFPopupOpen}
            disabled={!dtmf.canDialDTMF}
            tooltipText={dtmf.dtmfTooltip}
            onClick={dtmf.onDTMFPopup}
          />
          <PopupButton
            buttonRef={moreRef}
            className="more_button"
            IconComponent={MoreIcon}
            label={t("ui:label:more")}
            isOpen={isMoreOpen}
            tooltipText={isMoreOpen ? "" : t("ui:tooltip:more_actions")}
            onClick={() => setMoreOpen((open) => !open)}
          />
        </CallButtons>
      </div>
      <div {...actionButtonsProps} ref={actionButtonsContainerRef} className="call_action_buttons" role="toolbar">
        <ActionButtons>
          <Button
            className="hold_button"
            IconComponent={actions.isLineOnHold ? RetrieveIcon : HoldIcon}
            customStyle={callActionOutlinedButtonStyle}
            ariaLabel={actions.holdButtonTooltip || t("ui:line_item:hold_call")}
            disabled={!actions.canToggleHold}
            tooltipText={actions.holdButtonTooltip}
            onClick={actions.onToggleHold}
          />
          <Button
            className="hang_up_button"
            IconComponent={HangUpIcon}
            customStyle={hangUpButtonStyle}
            ariaLabel={actions.hookOnLabel}
            disabled={!actions.canHookOn}
            tooltipText={actions.hookOnButtonTooltip}
            onClick={actions.onReject}
          />
        </ActionButtons>
      </div>
      {transfer.isTransferPopupOpen && (
        <TransferCallPopup
          lineId={lineId}
          parentElementRef={transfer.transferPopupParentRef}
          isOpen
          onClose={transfer.handleCloseTransferPopup}
        />
      )}
      {conference.isConferencePopupOpen && (
        <ConferencePopup
          lineId={lineId}
          parentElementRef={conference.conferencePopupParentRef}
          isOpen
          onClose={conference.closeConferencePopup}
        />
      )}
      {dtmf.isDTMFPopupOpen && (
        <DtmfPopup lineId={lineId} parentElementRef={dtmf.dtmfPopupParentRef} isOpen onClose={dtmf.handleCloseDTMFPopup} />
      )}
      {isMoreOpen && <MoreActionsPopup lineId={lineId} parentElementRef={moreRef} isOpen onClose={() => setMoreOpen(false)} />}
    </div>
  );
}
