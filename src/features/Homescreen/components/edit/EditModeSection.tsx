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
import { DragAndDropElementType, DragAndDropMode, useDragAndDropElement } from "../../../DragAndDrop";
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
import { getSectionWidgetOrder } from "../../state/configuration/WidgetSectionConfigurationUtils";
import type { WidgetSectionConfiguration } from "../../state/configuration/WidgetConfigurationTypes";
import { ColumnsIcon, GripIcon } from "../icons";
import { useWidgetSettingsDialog } from "../settings/useWidgetSettingsDialog";
import { getMetaSectionInfo } from "../view/ViewModeSection";
import { EditModeWidget } from "./EditModeWidget";
import { PopupMenu } from "./PopupMenu";
import { useSharedResizeObserver } from "./useSharedResizeObserver";

const MODULE = "src\\features\\Homescreen\\components\\edit\\EditModeSection.tsx";

/** Height of the target after a section's last widget while a widget from elsewhere is dragged. */
const END_TARGET_HEIGHT_PX = 64;

const COLUMN_MENU_PLACEMENT = [
  ComviaPortalPlacement.BottomCenter,
  ComviaPortalPlacement.BottomToLeft,
  ComviaPortalPlacement.BottomToRight,
  ComviaPortalPlacement.TopCenter,
  ComviaPortalPlacement.TopToLeft,
  ComviaPortalPlacement.TopToRight,
];

/** The grip a section is dragged by; it records the dragged section for the page. */
function SectionDragAnchor({ sectionId }: { sectionId: string }): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const drag = useDragAndDropElement({ type: DragAndDropElementType.WidgetSection, elementId: sectionId, dragAndDropMode: DragAndDropMode.Draggable });
  useEffect(() => {
    if (!drag.isElementDragged) return;
    const record = { type: "section" as const, sectionId };
    ComviaStaticLogger.Info(MODULE, `(${sectionId})  WidgetSectionEditMode`, "Start dragging section");
    dispatch(setDraggedElement(record));
    return () => {
      ComviaStaticLogger.Info(MODULE, `(${sectionId})  WidgetSectionEditMode`, "Stop dragging section");
      dispatch(clearDraggedElement(record));
    };
  }, [drag.isElementDragged, dispatch, sectionId]);
  return (
    <div
      ref={drag.setRef}
      {...(drag.draggableItemAttributes ?? {})}
      {...(drag.draggableItemListeners ?? {})}
      className="widget_section_drag_anchor"
      title={t("ui:homescreen:drag_section_tooltip")}
      aria-label={t("ui:homescreen:drag_section_tooltip")}
    >
      <GripIcon className="icon" aria-hidden="true" />
    </div>
  );
}

function WidgetSectionActionButtons({ section, showDeleteConfirmation }: { section: WidgetSectionConfiguration; showDeleteConfirmation: boolean }): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { sectionId } = section;
  const isMetaType = !isRegularSection(section);
  const columns = useAppSelector(selectSectionColumnCount(sectionId));
  const [menuOpen, setMenuOpen] = useState(false);
  const columnRef = useRef<HTMLButtonElement>(null);
  const { containerProps, Scope } = useComposite({ orientation: "horizontal", compositeName: `sectionActions-${sectionId}` });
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
      <SectionDragAnchor sectionId={sectionId} />
      <div {...containerProps} className="section_action_composite">
        <Scope>
          <Button
            ref={columnRef}
            IconComponent={ColumnsIcon}
            tooltipText={t("ui:homescreen:section_columns:change_count_tooltip")}
            ariaLabel={t("ui:homescreen:section_columns:change_count_tooltip")}
            onClick={() => {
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

/** A widget's place in its section, a target for a widget dropped there. */
function WidgetSlot({ widgetId, sectionId }: { widgetId: string; sectionId: string }): ReactNode {
  const dispatch = useAppDispatch();
  const target = useDragAndDropElement({ type: DragAndDropElementType.Widget, elementId: widgetId, dragAndDropMode: DragAndDropMode.DropTarget });
  const hovered = target.isDragTargetHovered;
  const measure = useSharedResizeObserver(widgetId);
  useEffect(() => {
    if (!hovered) return;
    const record = { type: "widget" as const, widgetId, sectionId };
    dispatch(setDropTargetElement(record));
    return () => dispatch(clearDropTargetElement(record));
  }, [hovered, dispatch, widgetId, sectionId]);
  return (
    <div ref={target.setRef} className={cx("widget_dnd_preview", hovered && "hovered")} data-widget-slot={widgetId}>
      <div ref={measure.setRef}>
        <EditModeWidget widgetId={widgetId} />
      </div>
    </div>
  );
}

/** The place after a section's last widget, a target for a widget from another section. */
function WidgetEndDropTarget({ sectionId }: { sectionId: string }): ReactNode {
  const dispatch = useAppDispatch();
  const dragged = useAppSelector(selectDraggedElement);
  const fromHere = dragged?.type === "widget" && dragged.sectionId === sectionId;
  const target = useDragAndDropElement({
    type: DragAndDropElementType.WidgetEnd,
    elementId: sectionId,
    dragAndDropMode: fromHere ? DragAndDropMode.Disabled : DragAndDropMode.DropTarget,
  });
  const hovered = target.isDragTargetHovered;
  useEffect(() => {
    if (!hovered) return;
    const record = { type: "widget_end" as const, sectionId };
    dispatch(setDropTargetElement(record));
    return () => dispatch(clearDropTargetElement(record));
  }, [hovered, dispatch, sectionId]);
  // The target lies in the section's flow, so it keeps one small height: a taller one would move the
  // other targets under the pointer while the drag goes on.
  const style = target.isDragTargetEnabled ? { minHeight: END_TARGET_HEIGHT_PX } : undefined;
  return <div ref={target.setRef} className={cx("widget_end_drop_target", target.isDragTargetEnabled && "enabled", hovered && "hovered")} style={style} data-widget-end={sectionId} />;
}

/** The frame of a regular section in edit mode. */
export function WidgetSectionEditMode({ section }: { section: WidgetSectionConfiguration }): ReactNode {
  const { t } = useTranslation();
  const canAddWidget = useAppSelector(selectCanAddWidget);
  const { sectionId } = section;
  const order = getSectionWidgetOrder(section);
  const { onOpenWidgetSettingsDialog } = useWidgetSettingsDialog("", sectionId);
  return (
    <div className={section.type === SectionType.MultiColumn ? "widget_section_multi_column_edit_mode" : "widget_section_single_column_edit_mode"}>
      <WidgetSectionActionButtons section={section} showDeleteConfirmation={order.length > 0} />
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
        <div className="widgets_container">
          {order.map((widgetId) => (
            <WidgetSlot key={widgetId} widgetId={widgetId} sectionId={sectionId} />
          ))}
          <WidgetEndDropTarget sectionId={sectionId} />
        </div>
      </div>
    </div>
  );
}

/** The frame of a section of a special type: its notice, and a way to delete it. */
export function MetaSectionEditMode({ section }: { section: WidgetSectionConfiguration }): ReactNode {
  const { t } = useTranslation();
  const minHeight = useAppSelector(selectMaxSectionHeight);
  const info = getMetaSectionInfo(section.type);
  if (!info) return null;
  return (
    <div className={`${info.className}_edit_mode`}>
      <WidgetSectionActionButtons section={section} showDeleteConfirmation />
      <div className="edit_section_wrapper" style={{ minHeight }}>
        <div className="label_card">{t(info.textKey)}</div>
      </div>
    </div>
  );
}

/** One grid cell in edit mode: a target for a dragged section, holding the section's frame. */
export function SectionDropWrapper({ sectionId }: { sectionId: string }): ReactNode {
  const dispatch = useAppDispatch();
  const section = useAppSelector(selectWidgetSection(sectionId));
  const gridColumns = useAppSelector(selectHomeScreenColumnCount);
  const sectionColumns = useAppSelector(selectSectionColumnCount(sectionId));
  const target = useDragAndDropElement({ type: DragAndDropElementType.WidgetSection, elementId: sectionId, dragAndDropMode: DragAndDropMode.DropTarget });
  const hovered = target.isDragTargetHovered;
  useEffect(() => {
    if (!hovered) return;
    const record = { type: "section" as const, sectionId };
    dispatch(setDropTargetElement(record));
    return () => dispatch(clearDropTargetElement(record));
  }, [hovered, dispatch, sectionId]);
  if (!section) return null;
  const style = { "--section-multi-column-span": Math.max(1, Math.min(gridColumns, sectionColumns)) } as CSSProperties;
  return (
    <div ref={target.setRef} className={cx("section_dnd_wrapper", hovered && "hovered")} style={style} data-section-id={sectionId}>
      {isRegularSection(section) ? <WidgetSectionEditMode section={section} /> : <MetaSectionEditMode section={section} />}
    </div>
  );
}
