/*
 * Draws the speed-dial cards of a home screen widget and turns the activation of a card into a
 * call. The widget takes the list of indexes from its configuration, and each card looks up its
 * own entry in the store by that index. A card is a keyboard item and a drag-and-drop element at
 * once, sharing one DOM node, and whether its entry is empty decides if it can be dialled or
 * dragged.
 */
import type { PointerEvent, ReactNode, TouchEvent } from "react";
import { EntityType } from "../../../../../hub-client/enums";
import { cx } from "../../../../components/common/classNames";
import { useCompositeItem } from "../../../../components/common/nav";
import { useListText } from "../../../../components/table/listText";
import { useAppSelector } from "../../../../store/hooks";
import { DragAndDropElementType, DragAndDropMode } from "../../../DragAndDrop/state";
import { useDragAndDropElementWithLazyTarget } from "../../../DragAndDrop/views";
import { useDial } from "../../../Softphone/state";
import { usePresenceOf } from "../../../UserPresence/state";
import { PresenceStatusBadge } from "../../../UserPresence/views";
import { isEmptySpeedDial, selectSpeedDial } from "../../../Speeddials/state";
import { EMPTY_SPEED_DIAL_SLOT, type SpeedDialWidgetConfiguration } from "../../state/configuration/WidgetConfigurationTypes";

export interface SpeedDialWidgetProps {
  config: SpeedDialWidgetConfiguration;
  /** In edit mode the cards neither dial nor drag. */
  disableDragAndDrop?: boolean;
}

function SpeedDialWidgetCard({ index, disableDragAndDrop }: { index: number; disableDragAndDrop: boolean }): ReactNode {
  const t = useListText();
  const speedDial = useAppSelector(selectSpeedDial(index));
  const { canDial, onDialNameNumber } = useDial();
  // Two cases count as empty: the index equals the empty-slot constant, or the entry found for the
  // index is itself empty. The one flag then switches off dialling, dragging, the presence badge
  // and the number line together.
  const empty = index === EMPTY_SPEED_DIAL_SLOT || isEmptySpeedDial(speedDial);
  const dial = () => {
    // The checks are repeated here because the composite item below is disabled for empty cards
    // only: in edit mode, or while dialling is impossible, it can still be activated.
    if (!empty && canDial && !disableDragAndDrop) void onDialNameNumber(speedDial.name, speedDial.number);
  };
  const { itemProps, showFocusRing } = useCompositeItem({ onActivate: dial, disabled: empty });
  // The element id is the speed-dial index, not the card's position in the widget, so a drag
  // refers to the entry itself.
  const drag = useDragAndDropElementWithLazyTarget({
    type: DragAndDropElementType.Speeddial,
    elementId: index,
    dragAndDropMode: empty || disableDragAndDrop ? DragAndDropMode.Disabled : DragAndDropMode.DragAndDrop,
    setExternalRef: itemProps.ref as ((node: HTMLElement | null) => void) | undefined,
  });
  // The div takes a single ref, the drag hook's. The keyboard item's ref is therefore removed from
  // the spread props and handed over as `setExternalRef` above.
  const { ref: _ref, ...item } = itemProps;
  const presence = usePresenceOf({ userEntityId: speedDial.userEntityId, userSiteId: speedDial.userSiteId, entityType: speedDial.entityType });
  // Index 4 without an entry is titled with speedDialId 5. A filled entry without a name shows its
  // number as title, and the separate number line is then left out so that it does not appear
  // twice.
  const title = empty ? t("ui:speed_dial_selector:speed_dial", { speedDialId: index + 1 }) : speedDial.name || speedDial.number;
  return (
    <div
      {...item}
      {...(drag.draggableItemAttributes ?? {})}
      onPointerDown={drag.draggableItemListeners?.onPointerDown as ((event: PointerEvent<HTMLDivElement>) => void) | undefined}
      onTouchStart={drag.draggableItemListeners?.onTouchStart as ((event: TouchEvent<HTMLDivElement>) => void) | undefined}
      ref={drag.setRef}
      className={cx(
        "speed_dial_widget_card",
        empty && "empty",
        showFocusRing && "focus",
        drag.isDragTargetEnabled && "drop_target",
        drag.isDragTargetHovered && "hovered",
      )}
      data-speed-dial-index={index}
      aria-disabled={empty || !canDial}
    >
      <span className="speed_dial_name">
        {!empty && speedDial.entityType === EntityType.User && <PresenceStatusBadge presenceStatus={presence.presenceStatus} />}
        {title}
      </span>
      {!empty && speedDial.name !== "" && <span className="speed_dial_number">{speedDial.number}</span>}
      {drag.dropTarget}
    </div>
  );
}

/** One card per speed-dial index of the widget's first tab, in the stored order. */
export function SpeedDialWidget({ config, disableDragAndDrop = false }: SpeedDialWidgetProps): ReactNode {
  // A configuration without tabs gives no cards. The same index may occur twice: [3, 3] yields the
  // keys "0-3" and "1-3", which stay unique because the position is part of them.
  const ids = config.widgetConfig.speedDialTabs[0]?.speedDialIds ?? [];
  return (
    <div className="speed_dial_widget_cards">
      {ids.map((index, position) => (
        <SpeedDialWidgetCard key={`${position}-${index}`} index={index} disableDragAndDrop={disableDragAndDrop} />
      ))}
    </div>
  );
}
