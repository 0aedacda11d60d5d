import { createContext, memo, useCallback, useContext, useMemo, useRef, useState, type Dispatch, type MouseEvent, type ReactNode, type SetStateAction } from "react";
import { useListText } from "../../../components/table/listText";
import { EntityType, PresenceStatus } from "../../../../hub-client/enums";
import { Button } from "../../../components/buttons/Button";
import { cx } from "../../../components/common/classNames";
import { useCompositeItem } from "../../../components/common/nav";
import { mergeRefs } from "../../../components/common/refs";
import { getPresenceStatusLabel } from "../../../components/content/labels";
import { MenuItem, MenuItemSeparator } from "../../../components/content/MenuItem";
import { AppPopup } from "../../../components/floating/AppPopup";
import { AppTooltip, useTooltipsOnFirstHover } from "../../../components/floating/AppTooltip";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { selectChatUserId, selectIsMessagingAvailable } from "../../Chat/state";
import { DragAndDropElementType, DragAndDropMode } from "../../DragAndDrop/state";
import { useDragAndDropElementWithLazyTarget } from "../../DragAndDrop/views";
import { selectLineToUseDetails } from "../../LineSelection/state";
import { selectIsChatAllowed } from "../../Permissions/state";
import { useDial } from "../../Softphone/state";
import { openChatTo, replaceAppointmentPlaceholders, useAvatarSource, usePresenceOf } from "../../UserPresence/state";
import { MoreIcon, PopupMenuList, StatusBadgeBorder, UserAvatar } from "../../UserPresence/views";
import { selectSpeedDial } from "../state/SpeedDialActions";
import { openSpeedDialDialog } from "../state/speedDialViewActions";
import "./speeddials.css";

/** What every card of a page needs alike, read once for all of them. */
interface SpeedDialCardsShared {
  /** A line can place a call. */
  hasLine: boolean;
  /** Messaging is available and the user may chat. */
  mayChat: boolean;
  onDialNameNumber: (name: string, number: string) => unknown;
}

const SpeedDialCardsContext = createContext<SpeedDialCardsShared | null>(null);

/**
 * Holds the speed-dial cards: the line, chat and dial state they share is read here once, not by
 * each of the hundreds of cards a page shows (each reading would be a store subscription of every
 * card, made and taken down with it).
 */
export function SpeedDialCardsScope({ children }: { children?: ReactNode }): ReactNode {
  const hasLine = useAppSelector((state) => selectLineToUseDetails(state) !== undefined);
  const messaging = useAppSelector(selectIsMessagingAvailable);
  const chatAllowed = useAppSelector(selectIsChatAllowed);
  const { onDialNameNumber } = useDial();
  const shared = useMemo(() => ({ hasLine, mayChat: messaging && chatAllowed, onDialNameNumber }), [hasLine, messaging, chatAllowed, onDialNameNumber]);
  return <SpeedDialCardsContext.Provider value={shared}>{children}</SpeedDialCardsContext.Provider>;
}

function useSpeedDialCardsShared(): SpeedDialCardsShared {
  const shared = useContext(SpeedDialCardsContext);
  if (!shared) throw new Error("SpeedDialCard must be used within a SpeedDialCardsScope");
  return shared;
}

export interface SpeedDialCardProps {
  id: number;
  canEdit: boolean;
  disableDragAndDrop?: boolean;
}

/** A text line that shows its whole text as a tooltip when it does not fit (once the card has its tooltips). */
const CardTextLine = memo(function CardTextLine({ className, text, withTooltip }: { className: string; text: string; withTooltip: boolean }): ReactNode {
  const ref = useRef<HTMLSpanElement | null>(null);
  return (
    <>
      <span ref={ref} className={className}>
        {text}
      </span>
      {withTooltip && text !== "" && <AppTooltip parentElementRef={ref} tooltipText={text} showOnOverflowOnly />}
    </>
  );
});

interface CardMenuProps {
  id: number;
  canDial: boolean;
  canChat: boolean;
  canEdit: boolean;
  /** Why the card does not dial, or what a click on a free slot does; "" when it dials. */
  tooltip: string;
  menuOpen: boolean;
  /** Whether the more button has its tooltip yet (see SpeedDialCard). */
  withTooltip: boolean;
  setMenuOpen: Dispatch<SetStateAction<boolean>>;
  dial: () => void;
  chat: () => void;
  edit: () => void;
}

/**
 * The card's more button and its menu. A card renders again whenever the window's drag context
 * changes (each card that comes or goes as a drop target changes it); the menu, whose
 * properties stay the same, does not.
 */
const CardMenu = memo(function CardMenu({ id, canDial, canChat, canEdit, tooltip, menuOpen, withTooltip, setMenuOpen, dial, chat, edit }: CardMenuProps): ReactNode {
  const t = useListText();
  const moreRef = useRef<HTMLButtonElement | null>(null);
  const close = useCallback(() => setMenuOpen(false), [setMenuOpen]);
  return (
    <>
      <Button
        ref={moreRef}
        className="more_button"
        IconComponent={MoreIcon}
        ariaLabel={t("ui:speeddial:card_menu_tooltip")}
        tooltipText={menuOpen || !withTooltip ? undefined : t("ui:speeddial:card_menu_tooltip")}
        onClick={() => setMenuOpen((open) => !open)}
      />
      <AppPopup
        isOpen={menuOpen}
        parentElementRef={moreRef}
        className="more_button_popup"
        onClickAway={close}
        onScroll={close}
        onEscape={close}
        returnFocusTo={moreRef}
        initialFocus="none"
      >
        {menuOpen && (
          <PopupMenuList>
            <MenuItem itemLabel={t("ui:dial")} isDisabled={!canDial} tooltipText={tooltip || undefined} stopPropagation onClick={dial} />
            {canChat && <MenuItem itemLabel={t("ui:menu_entry:open_chat")} stopPropagation onClick={chat} />}
            <MenuItemSeparator />
            <MenuItem
              itemLabel={t("ui:menu_entry:edit")}
              isDisabled={!canEdit}
              tooltipText={canEdit ? t("ui:speeddial:edit", { speedDialIndex: id + 1 }) : undefined}
              stopPropagation
              onClick={edit}
            />
          </PopupMenuList>
        )}
      </AppPopup>
    </>
  );
});

/**
 * One speed dial as a card: dials on click, edits a free slot, offers chat and edit in its menu.
 * Its tooltips (its own, its text lines', the picture's presence text and the more button's) are
 * set up when the pointer first comes over it: the page shows every speed dial as a card.
 */
export const SpeedDialCard = memo(function SpeedDialCard({ id, canEdit, disableDragAndDrop = false }: SpeedDialCardProps): ReactNode {
  const t = useListText();
  const dispatch = useAppDispatch();
  const record = useAppSelector(selectSpeedDial(id));
  const present = record.id === id;
  const configured = record.name !== "" || record.number !== "";
  const presence = usePresenceOf({ userEntityId: record.userEntityId, userSiteId: record.userSiteId, entityType: record.entityType });
  const avatarSource = useAvatarSource({
    userEntityId: record.userEntityId,
    userSiteId: record.userSiteId,
    useDefaultAvatar: record.useDefaultAvatar,
    customBitmap: record.customBitmap,
    entityType: record.entityType,
  });
  const chatUserId = useAppSelector(selectChatUserId(record.userEntityId, record.userSiteId));
  const { hasLine, mayChat, onDialNameNumber } = useSpeedDialCardsShared();
  const [menuOpen, setMenuOpen] = useState(false);
  const { withTooltips, onMouseEnter } = useTooltipsOnFirstHover();

  const canDial = hasLine && present && record.number !== "";
  const canChat = mayChat && chatUserId !== "" && record.entityType === EntityType.User;

  const firstLine = configured ? record.name || record.number : t("ui:speeddial:empty_speed_dial", { speedDialIndex: id + 1 });
  const secondLine = !configured
    ? t("ui:speeddial:empty_speed_dial_edit")
    : presence.presenceStatus === PresenceStatus.NoStatus
      ? record.name
        ? record.number
        : ""
      : `${getPresenceStatusLabel(presence.presenceStatus, t)} (${record.number})`;

  let tooltip = "";
  if (configured) {
    if (!canDial) tooltip = record.number !== "" ? t("ui:speeddial:no_line_available") : t("ui:speeddial:no_number_configured");
  } else if (canEdit) {
    tooltip = t("ui:speeddial:edit", { speedDialIndex: id + 1 });
  }
  const enabled = (!configured && canEdit) || (configured && canDial);

  const latest = useRef({ canDial, canEdit, canChat, present, record, chatUserId, menuOpen, configured });
  latest.current = { canDial, canEdit, canChat, present, record, chatUserId, menuOpen, configured };

  const dial = useCallback(() => {
    const now = latest.current;
    if (!now.canDial) return;
    setMenuOpen(false);
    void onDialNameNumber(now.record.name, now.record.number);
  }, [onDialNameNumber]);
  const edit = useCallback(() => {
    const now = latest.current;
    if (!now.canEdit || !now.present) return;
    setMenuOpen(false);
    void dispatch(openSpeedDialDialog(id));
  }, [dispatch, id]);
  const chat = useCallback(() => {
    const now = latest.current;
    if (!now.canChat || !now.present) return;
    setMenuOpen(false);
    void dispatch(openChatTo(now.chatUserId));
  }, [dispatch]);

  const onMainClick = useCallback(
    (event: MouseEvent) => {
      if (latest.current.menuOpen) return;
      if (!latest.current.configured) edit();
      // The second click of a double click does not dial again.
      if (event.detail <= 1) dial();
    },
    [edit, dial],
  );

  const presenceText = replaceAppointmentPlaceholders(presence.statusText, t) || undefined;
  // What the card shows, made again only when it changes (see CardMenu).
  const face = useMemo(
    () => (
      <>
        <UserAvatar
          className="speeddial_avatar"
          userBitmap={avatarSource}
          presenceStatus={presence.presenceStatus}
          presenceText={withTooltips ? presenceText : undefined}
          presenceBorderStyle={StatusBadgeBorder.Theme}
        />
        <span className="speeddial_texts">
          <CardTextLine className="speeddial_name" text={firstLine} withTooltip={withTooltips} />
          <CardTextLine className="speeddial_detail" text={secondLine} withTooltip={withTooltips} />
        </span>
      </>
    ),
    [avatarSource, presence.presenceStatus, presenceText, firstLine, secondLine, withTooltips],
  );

  const cardRef = useRef<HTMLElement | null>(null);
  const { itemProps, showFocusRing } = useCompositeItem({ onActivate: () => dial() });
  const { ref: itemRef, onClick: _onItemClick, onKeyDown: onItemKeyDown, ...navProps } = itemProps;

  const dnd = useDragAndDropElementWithLazyTarget({
    type: DragAndDropElementType.Speeddial,
    elementId: id,
    dragAndDropMode: !present || menuOpen || disableDragAndDrop ? DragAndDropMode.Disabled : DragAndDropMode.DragAndDrop,
  });
  const ref = useMemo(() => mergeRefs<HTMLElement>(cardRef, itemRef, dnd.setRef), [itemRef, dnd.setRef]);

  const classes = cx(
    "speeddial_card",
    showFocusRing && "focus",
    !enabled && "cursor_not_allowed",
    dnd.isDragTargetEnabled && "drag_target",
    dnd.isDragTargetHovered && "drag_over",
  );

  return (
    <div className={classes} data-speeddial-id={id} onMouseEnter={onMouseEnter}>
      <div
        {...navProps}
        ref={ref as (element: HTMLDivElement | null) => void}
        role="button"
        aria-disabled={!enabled || undefined}
        className="speeddial_card_main"
        onKeyDown={(event) => {
          // Keys of the card's own buttons are theirs.
          if (event.target !== event.currentTarget) return;
          onItemKeyDown(event);
        }}
        onClick={(event) => {
          if (!enabled) return;
          onMainClick(event);
        }}
        {...dnd.draggableItemAttributes}
        {...dnd.draggableItemListeners}
      >
        {face}
        {dnd.dropTarget}
      </div>
      {withTooltips && tooltip !== "" && <AppTooltip parentElementRef={cardRef} tooltipText={tooltip} />}
      <CardMenu
        id={id}
        canDial={canDial}
        canChat={canChat}
        canEdit={canEdit}
        tooltip={tooltip}
        menuOpen={menuOpen}
        withTooltip={withTooltips}
        setMenuOpen={setMenuOpen}
        dial={dial}
        chat={chat}
        edit={edit}
      />
    </div>
  );
});
