/*
 * Draws the sections of the home screen while it is being edited. Each grid cell is a drop target
 * holding a section frame, and the section's type picks the frame: a column of widget slots with
 * drop targets laid over it, or a notice card. Frames, cells and slots do not call each other
 * during a drag but meet in the store: the frame's hook records what is dragged, the hovered cell
 * records the target, and the resulting order comes back to the cells as previewSectionId. A drag
 * lives in the mounted frame that started it, so that frame hides by returning null and must not
 * be unmounted before the drag ends.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { ComviaStaticLogger } from "../../../../../logging/ComviaStaticLogger";
import { Button } from "../../../../components/buttons/Button";
import { cx } from "../../../../components/common/classNames";
import { useComposite } from "../../../../components/common/nav";
import { ComviaPortalPlacement } from "../../../../components/common/portal";
import { MenuItem } from "../../../../components/content/MenuItem";
import { PageNavRegion } from "../../../../components/content/PageNavRegion";
import { AddIcon, DeleteIcon } from "../../../../components/icons/icons";
import { useConfirmationModal } from "../../../../components/modal/modalHooks";
import { useAppDispatch, useAppSelector } from "../../../../store/hooks";
import { DragAndDropElementType, DragAndDropMode } from "../../../DragAndDrop/state";
import { useDragAndDropElement } from "../../../DragAndDrop/views";
import { clearDraggedElement, clearDropTargetElement, deleteWidgetSection, setDraggedElement, setDropTargetElement, setSectionColumnCount } from "../../state/HomeScreenActions";
import {
  selectCanAddWidget,
  selectDraggedElement,
  selectHomeScreenColumnCount,
  selectMaxSectionHeight,
  selectSectionColumnCount,
  selectWidgetSection,
} from "../../state/HomeScreenSelectors";
import { isRegularSection, SectionType } from "../../state/SectionType";
import type { WidgetSectionConfiguration } from "../../state/configuration/WidgetConfigurationTypes";
import { ColumnsIcon, GripIcon } from "../icons";
import { useWidgetSettingsDialog } from "../settings/useWidgetSettingsDialog";
import { getMetaSectionInfo } from "../view/ViewModeSection";
import { PopupMenu } from "./PopupMenu";
import { useWidgetOrder } from "./useWidgetOrder";
import { WidgetDropTarget, WidgetDropTargetLayer, WidgetEndDropTarget, WidgetPreviewContainer, WidgetPreviewSlot } from "./WidgetPreview";

const MODULE = "src\\features\\Homescreen\\components\\edit\\EditModeSection.tsx";

/**
 * Defined once at module level, so the popup gets the same array on every render. The places below
 * the button are listed before those above it.
 */
const COLUMN_MENU_PLACEMENT = [
  ComviaPortalPlacement.BottomCenter,
  ComviaPortalPlacement.BottomToLeft,
  ComviaPortalPlacement.BottomToRight,
  ComviaPortalPlacement.TopCenter,
  ComviaPortalPlacement.TopToLeft,
  ComviaPortalPlacement.TopToRight,
];

/**
 * The hook runs in the frame while its ref, attributes and listeners belong on the grip deeper
 * down, so the frame passes this bundle through the button row.
 */
export interface SectionDragAnchorHandle {
  isElementDragged: boolean;
  draggableItemAttributes: Record<string, unknown> | undefined;
  draggableItemListeners: Record<string, (event: never) => void> | undefined;
  setDragAnchorRef: (node: HTMLElement | null) => void;
}

/**
 * Makes a section draggable by its grip and records the dragged section for
 * the page. The frame calling it stays mounted during its own drag.
 */
export function useSectionDragAnchor(sectionId: string): SectionDragAnchorHandle {
  const dispatch = useAppDispatch();
  const drag = useDragAndDropElement({ type: DragAndDropElementType.WidgetSection, elementId: sectionId, dragAndDropMode: DragAndDropMode.Draggable });
  // The cleanup runs when the drag ends, but also when the frame unmounts or gets another section
  // id, so a dragged record does not outlive the frame that set it.
  useEffect(() => {
    if (!drag.isElementDragged) return;
    // The cleanup closes over this same record, so the clear action names the section that was set
    // even if sectionId has changed by then.
    const record = { type: "section" as const, sectionId };
    ComviaStaticLogger.Info(MODULE, `(${sectionId})  WidgetSectionEditMode`, "Start dragging section");
    dispatch(setDraggedElement(record));
    return () => {
      ComviaStaticLogger.Info(MODULE, `(${sectionId})  WidgetSectionEditMode`, "Stop dragging section");
      dispatch(clearDraggedElement(record));
    };
  }, [drag.isElementDragged, dispatch, sectionId]);
  return {
    isElementDragged: drag.isElementDragged,
    draggableItemAttributes: drag.draggableItemAttributes,
    draggableItemListeners: drag.draggableItemListeners,
    setDragAnchorRef: drag.setRef,
  };
}

/** The grip a section is dragged by. */
function SectionDragAnchor({ dragAnchor }: { dragAnchor: SectionDragAnchorHandle }): ReactNode {
  const { t } = useTranslation();
  return (
    <div
      ref={dragAnchor.setDragAnchorRef}
      {...(dragAnchor.draggableItemAttributes ?? {})}
      {...(dragAnchor.draggableItemListeners ?? {})}
      className="widget_section_drag_anchor"
      title={t("ui:homescreen:drag_section_tooltip")}
      aria-label={t("ui:homescreen:drag_section_tooltip")}
    >
      <GripIcon className="icon" aria-hidden="true" />
    </div>
  );
}

/**
 * The button row shared by both kinds of frame. For a special section the columns button is still
 * drawn, but its menu is not, and deletion asks for confirmation whatever showDeleteConfirmation
 * says.
 */
function WidgetSectionActionButtons({
  section,
  showDeleteConfirmation,
  dragAnchorReturn,
}: {
  section: WidgetSectionConfiguration;
  showDeleteConfirmation: boolean;
  dragAnchorReturn: SectionDragAnchorHandle;
}): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { sectionId } = section;
  const isMetaType = !isRegularSection(section);
  const columns = useAppSelector(selectSectionColumnCount(sectionId));
  const [menuOpen, setMenuOpen] = useState(false);
  const columnRef = useRef<HTMLButtonElement>(null);
  const { containerProps, Scope } = useComposite({ orientation: "horizontal", compositeName: `sectionActions-${sectionId}` });
  // The texts are memoized on t, so the hook receives the same object from render to render until
  // the translation function changes. The section is deleted from the callback, once the question
  // has been accepted, and not when the dialog opens.
  const { openConfirmationModal } = useConfirmationModal(
    useMemo(
      () => ({
      dialogHeaderText: t("ui:modal:delete_widget_section_modal:header"),
      dialogQuestionText: t("ui:modal:delete_widget_section_modal:question"),
      buttonAcceptLabel: t("ui:button:delete"),
      buttonCancelLabel: t("ui:button:cancel"),
    }),
      [t],
    ),
    true,
    () => dispatch(deleteWidgetSection(sectionId)),
  );
  return (
    <div className="widget_section_action_buttons action_buttons">
      <SectionDragAnchor dragAnchor={dragAnchorReturn} />
      <div {...containerProps} className="section_action_composite">
        <Scope>
          <Button
            ref={columnRef}
            IconComponent={ColumnsIcon}
            tooltipText={t("ui:homescreen:section_columns:change_count_tooltip")}
            ariaLabel={t("ui:homescreen:section_columns:change_count_tooltip")}
            onClick={() => {
              // No menu is rendered for a special section, so the click ends here and menuOpen
              // stays false.
              if (isMetaType) {
                ComviaStaticLogger.Error(MODULE, "WidgetSectionActionButtons", "Changing column count is not allowed for meta sections");
                return;
              }
              setMenuOpen((open) => !open);
            }}
          />
          <Button
            IconComponent={DeleteIcon}
            tooltipText={t("ui:homescreen:delete_section_tooltip")}
            ariaLabel={t("ui:homescreen:delete_section_tooltip")}
            onClick={() => {
              // An empty regular section has nothing to lose and goes at once; the regular frame
              // passes showDeleteConfirmation as true as soon as the section holds a widget.
              if (isMetaType || showDeleteConfirmation) openConfirmationModal();
              else dispatch(deleteWidgetSection(sectionId));
            }}
          />
        </Scope>
      </div>
      {!isMetaType && (
        <PopupMenu
          isOpen={menuOpen}
          anchorRef={columnRef}
          className="column_count_popup"
          compositeName="sectionColumnCountMenu"
          placementPriority={COLUMN_MENU_PLACEMENT}
          onClose={() => setMenuOpen(false)}
        >
          {[1, 2, 3, 4].map((count) => (
            <MenuItem
              key={count}
              itemLabel={t("ui:homescreen:section_columns:columns", { count })}
              showCheckmark={count === columns}
              onClick={() => {
                // The count can change the section's type as well: picking 1 in a section of 2
                // columns makes it a single-column section without a columnCount, while 3 keeps it
                // multi-column. Picking the count that is already ticked still dispatches.
                setMenuOpen(false);
                dispatch(setSectionColumnCount(sectionId, count));
              }}
            />
          ))}
        </PopupMenu>
      )}
    </div>
  );
}

/** The frame of a regular section in edit mode. */
export function WidgetSectionEditMode({ section }: { section: WidgetSectionConfiguration }): ReactNode {
  const { t } = useTranslation();
  const canAddWidget = useAppSelector(selectCanAddWidget);
  const { sectionId } = section;
  // This and the other hooks have to stay above the early return below, because React needs the
  // same hooks in the same order on each render, including those in which the section is being
  // dragged.
  const dragAnchor = useSectionDragAnchor(sectionId);
  const { widgetOrder_preview, widgetOrder_original, isSectionEmpty, widgetWrapperMinHeight } = useWidgetOrder(section);
  const { onOpenWidgetSettingsDialog } = useWidgetSettingsDialog("", sectionId);
  // The section being dragged draws nothing, but stays mounted so that its drag goes on.
  if (dragAnchor.isElementDragged) return null;
  // The slots walk two orders in step. With an original order A, B, C and a preview C, A, B, slot
  // 0 gets C to show and A as its original, and slot 2 shows B while its original is still C,
  // which is where C's dragged frame stays mounted. If the preview is longer than the original
  // order, the extra slot gets undefined as its original. The drop targets follow the original
  // order and are keyed by widget id, so they do not move along with the preview under the
  // pointer.
  return (
    <div className={section.type === SectionType.MultiColumn ? "widget_section_multi_column_edit_mode" : "widget_section_single_column_edit_mode"}>
      <WidgetSectionActionButtons section={section} showDeleteConfirmation={!isSectionEmpty} dragAnchorReturn={dragAnchor} />
      <div className="edit_section_wrapper">
        <PageNavRegion>
          <Button
            className="add_widget_button"
            IconComponent={AddIcon}
            label={t("ui:homescreen:add_widget")}
            tooltipText={canAddWidget ? t("ui:homescreen:add_widget_tooltip") : t("ui:homescreen:add_widget_limit_reached_tooltip")}
            disabled={!canAddWidget}
            onClick={onOpenWidgetSettingsDialog}
          />
        </PageNavRegion>
        <WidgetPreviewContainer className="widgets_container" minHeight={widgetWrapperMinHeight}>
          {widgetOrder_preview.map((previewWidgetId, position) => (
            <WidgetPreviewSlot
              // Slots are places in the column; what each shows changes with the preview.
              key={position}
              previewWidgetId={previewWidgetId}
              originalWidgetId={widgetOrder_original[position]}
              sectionId={sectionId}
            />
          ))}
          <WidgetDropTargetLayer className="targets_container">
            {widgetOrder_original.map((widgetId) => (
              <WidgetDropTarget key={widgetId} widgetId={widgetId} sectionId={sectionId} />
            ))}
            <WidgetEndDropTarget sectionId={sectionId} />
          </WidgetDropTargetLayer>
        </WidgetPreviewContainer>
      </div>
    </div>
  );
}

/** The frame of a section of a special type: its notice, and a way to delete it. */
export function MetaSectionEditMode({ section }: { section: WidgetSectionConfiguration }): ReactNode {
  const { t } = useTranslation();
  const minHeight = useAppSelector(selectMaxSectionHeight);
  const dragAnchor = useSectionDragAnchor(section.sectionId);
  const info = getMetaSectionInfo(section.type);
  // A type without notice details draws nothing. The check stands below the hooks for the same
  // reason as in the regular frame, and the drag case keeps this component mounted while it is
  // invisible.
  if (!info || dragAnchor.isElementDragged) return null;
  return (
    <div className={`${info.className}_edit_mode`}>
      <WidgetSectionActionButtons section={section} showDeleteConfirmation dragAnchorReturn={dragAnchor} />
      <div className="edit_section_wrapper" style={{ minHeight }}>
        <div className="label_card">{t(info.textKey)}</div>
      </div>
    </div>
  );
}

/** The frame of one section by its type; nothing for an unknown id. */
export function EditModeSection({ sectionId }: { sectionId: string }): ReactNode {
  const section = useAppSelector(selectWidgetSection(sectionId));
  if (!section) return null;
  // Single- and multi-column sections are both regular, so changing the column count keeps the
  // same component mounted with its state. Only a change between a regular and a special type
  // would remount the frame.
  return isRegularSection(section) ? <WidgetSectionEditMode section={section} /> : <MetaSectionEditMode section={section} />;
}

/**
 * One grid cell in edit mode, a target for a dragged section. During a
 * section drag it shows the section that would stand here after the drop;
 * the dragged section's own frame stays mounted in its cell, drawing nothing.
 */
export function SectionDropWrapper({ originalSectionId, previewSectionId }: { originalSectionId: string; previewSectionId: string }): ReactNode {
  const dispatch = useAppDispatch();
  // Selects a boolean and not the section itself, so this selector causes no render of the cell
  // when only the section's content changes.
  const exists = useAppSelector((state) => selectWidgetSection(originalSectionId)(state) !== undefined);
  const gridColumns = useAppSelector(selectHomeScreenColumnCount);
  const sectionColumns = useAppSelector(selectSectionColumnCount(originalSectionId));
  const dragged = useAppSelector(selectDraggedElement);
  const target = useDragAndDropElement({ type: DragAndDropElementType.WidgetSection, elementId: originalSectionId, dragAndDropMode: DragAndDropMode.DropTarget });
  const hovered = target.isDragTargetHovered;
  // A cell that stops being hovered, or is removed while hovered, takes back its own target record
  // through the cleanup; the next hovered cell then sets its own.
  useEffect(() => {
    if (!hovered) return;
    const record = { type: "section" as const, sectionId: originalSectionId };
    dispatch(setDropTargetElement(record));
    return () => dispatch(clearDropTargetElement(record));
  }, [hovered, dispatch, originalSectionId]);
  // Without this check a cell whose section is gone would leave an empty wrapper in the grid.
  if (!exists) return null;
  // An enabled target is read as a section drag in progress. Otherwise the cell shows its own
  // section and ignores previewSectionId.
  const sectionDrag = target.isDragTargetEnabled;
  const keepsDraggedSection = dragged?.type === "section" && dragged.sectionId === originalSectionId;
  // With sections S1, S2, S3 and a preview S3, S1, S2 while S3 is dragged, cell S1 shows S3, cell
  // S2 shows S1, and cell S3 shows S2 next to S3's own hidden frame.
  const shownId = sectionDrag ? previewSectionId : originalSectionId;
  // The span is held between 1 and the number of grid columns: a section of 4 columns in a grid of
  // 2 spans min(2, 4) = 2, and a grid count of 0 still gives 1. A span wider than the grid would
  // make CSS add implicit columns.
  const style = { "--section-multi-column-span": Math.max(1, Math.min(gridColumns, sectionColumns)) } as CSSProperties;
  // The two frames are keyed siblings, so a frame that moves from the first condition to the
  // second when a drag begins keeps its key and stays mounted. In the dragged section's own cell
  // both can be drawn; the landing key keeps them from sharing one key when both show the same
  // section. While that cell is not hovered and the order is unchanged, just the hidden frame is
  // there, which leaves the place blank.
  return (
    <div ref={target.setRef} className={cx("section_dnd_wrapper", hovered && "hovered")} style={style} data-section-id={originalSectionId} data-shown-section-id={shownId}>
      {(keepsDraggedSection || !sectionDrag) && <EditModeSection key={`section:${originalSectionId}`} sectionId={originalSectionId} />}
      {sectionDrag && (!keepsDraggedSection || shownId !== originalSectionId || hovered) && (
        // The dragged section keeps its frame; shown where it would land it is a second frame.
        <EditModeSection key={shownId === dragged?.sectionId ? `landing:${shownId}` : `section:${shownId}`} sectionId={shownId} />
      )}
    </div>
  );
}
