/*
 * Draws one widget's frame in edit mode, with its drag grip, its buttons, its menu and a preview
 * of its content that takes no input. The frame component owns the state: whether the menu is
 * open, the drag and the delete question. The button row and the menu hold none and report back
 * through callbacks. Drag and menu exclude each other, and a running drag is written to the store,
 * where the section's slots read it to work out what to show. Edits go out as store actions or
 * through the settings dialog, never by changing the config in place.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";
import { useTranslation } from "react-i18next";
import { ComviaStaticLogger } from "../../../../../logging/ComviaStaticLogger";
import { Button } from "../../../../components/buttons/Button";
import { cx } from "../../../../components/common/classNames";
import { useComposite } from "../../../../components/common/nav";
import { ComviaPortalPlacement } from "../../../../components/common/portal";
import { MenuItem, MenuItemSeparator } from "../../../../components/content/MenuItem";
import { useConfirmationModal } from "../../../../components/modal/modalHooks";
import { useAppDispatch, useAppSelector } from "../../../../store/hooks";
import { DragAndDropElementType, DragAndDropMode } from "../../../DragAndDrop/state";
import { useDragAndDropElement } from "../../../DragAndDrop/views";
import { clearDraggedElement, deleteWidgetInternal, duplicateWidget, setDraggedElement } from "../../state/HomeScreenActions";
import { selectCanAddWidget, selectIsWidgetEditMode, selectWidget } from "../../state/HomeScreenSelectors";
import { isRegularWidgetType, type WidgetCardConfiguration } from "../../state/configuration/WidgetConfigurationTypes";
import { EditIcon, GripIcon, MoreIcon } from "../icons";
import { hasWidgetConfigPage } from "../settings/WidgetConfigContext";
import { useWidgetSettingsDialog } from "../settings/useWidgetSettingsDialog";
import { WidgetTitle } from "../view/WidgetWrapperViewMode";
import { PopupMenu } from "./PopupMenu";
import { getWidgetTypeParts, useWidgetTitle } from "../widgets/WidgetParts";

const MODULE = "src\\features\\Homescreen\\components\\edit\\EditModeWidget.tsx";

const MENU_PLACEMENT = [ComviaPortalPlacement.BottomLeft, ComviaPortalPlacement.BottomToLeft, ComviaPortalPlacement.BottomCenter];

/**
 * Draws the edit button only for a regular type that has a settings page, so a call-journal widget
 * has one while forwarding and user-profile widgets do not. The more button is there for each
 * type, since deletion is reached through it.
 */
function WidgetActionButtons({ config, onEdit, moreRef, menuOpen, onToggleMenu }: {
  config: WidgetCardConfiguration;
  onEdit: () => void;
  /**
   * Created by the frame, because the menu is rendered outside this row and has to anchor itself
   * to the same button.
   */
  moreRef: RefObject<HTMLButtonElement | null>;
  menuOpen: boolean;
  onToggleMenu: () => void;
}): ReactNode {
  const { t } = useTranslation();
  const { containerProps, Scope } = useComposite({ orientation: "horizontal", compositeName: `widgetEditActions-${config.sharedConfig.widgetId}` });
  return (
    <div className="widget_action_buttons" {...containerProps}>
      <Scope>
        {isRegularWidgetType(config.type) && hasWidgetConfigPage(config.type) && (
          <Button IconComponent={EditIcon} tooltipText={t("ui:homescreen:edit_widgets")} ariaLabel={t("ui:homescreen:edit_widgets")} onClick={onEdit} />
        )}
        <Button
          ref={moreRef}
          IconComponent={MoreIcon}
          tooltipText={menuOpen ? undefined : t("ui:label:more")}
          ariaLabel={t("ui:label:more")}
          onClick={onToggleMenu}
        />
      </Scope>
    </div>
  );
}

/** The frame of a widget in edit mode: a grip to drag it by keyboard, edit and more buttons, inert content. */
export function WidgetWrapperEditMode({ config }: { config: WidgetCardConfiguration }): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { widgetId, sectionId } = config.sharedConfig;
  const parts = getWidgetTypeParts(config.type);
  const title = useWidgetTitle(config);
  const isEditMode = useAppSelector(selectIsWidgetEditMode);
  const canAddWidget = useAppSelector(selectCanAddWidget);
  const [menuOpen, setMenuOpen] = useState(false);
  const moreRef = useRef<HTMLButtonElement>(null);
  // The menu is a React child of the frame, so pointer events inside it bubble to the frame's drag
  // listeners. Disabling the drag while the menu is open keeps a press on an entry from picking
  // the widget up.
  const drag = useDragAndDropElement({
    type: DragAndDropElementType.Widget,
    elementId: widgetId,
    dragAndDropMode: menuOpen ? DragAndDropMode.Disabled : DragAndDropMode.Draggable,
  });
  const { onOpenWidgetSettingsDialog } = useWidgetSettingsDialog(widgetId, sectionId);
  // The memo keeps the text object the same until t changes. The widget is deleted in the
  // callback, after the question is accepted.
  const { openConfirmationModal } = useConfirmationModal(
    useMemo(
      () => ({
      dialogHeaderText: t("ui:modal:delete_widget_modal:header"),
      dialogQuestionText: t("ui:modal:delete_widget_modal:question"),
      buttonAcceptLabel: t("ui:button:delete"),
      buttonCancelLabel: t("ui:button:cancel"),
    }),
      [t],
    ),
    true,
    () => dispatch(deleteWidgetInternal(widgetId)),
  );

  // A drag counts only in edit mode. If edit mode ends during a drag this turns false, and the
  // cleanup below clears the dragged record.
  const dragged = drag.isElementDragged && isEditMode;
  useEffect(() => {
    if (!dragged) return;
    // The section id goes along so that slots and end targets can tell whether the widget comes
    // from their own section. The cleanup reuses this record, so it clears exactly what was set.
    const record = { type: "widget" as const, widgetId, sectionId };
    ComviaStaticLogger.Info(MODULE, `(${widgetId}) WidgetDnDWrapper`, `Setting dragged element: ${widgetId}`);
    dispatch(setDraggedElement(record));
    return () => {
      ComviaStaticLogger.Info(MODULE, `(${widgetId}) WidgetDnDWrapper`, `Removing dragged element: ${widgetId}`);
      dispatch(clearDraggedElement(record));
    };
  }, [dragged, dispatch, widgetId, sectionId]);

  // The frame being dragged draws nothing, but stays mounted so that its drag goes on.
  if (!parts || dragged) return null;
  // Decides how Duplicate is blocked: a special type has it disabled without a reason, while a
  // regular one at the widget limit has it disabled with the limit as its tooltip.
  const regular = isRegularWidgetType(config.type);
  // The mouse and touch drag the widget from anywhere on its frame; the keyboard from its grip, the
  // one control of the frame that takes the drag's role, so that no control sits inside another.
  const { onKeyDown, ...pointerListeners } = drag.draggableItemListeners ?? {};
  // The frame gets the pointer listeners without onKeyDown; otherwise Space on the more button
  // would bubble up and start a drag. When the drag supplies no attributes, the grip falls back to
  // a disabled button role and so keeps its place for assistive technology. The overlay stops a
  // pointer press that comes from one of its buttons but lets a press on its own surface through,
  // so the content area can still be dragged by. The content below is inert and takes neither
  // clicks nor focus.
  return (
    <div ref={drag.setRef} {...pointerListeners} className="widget_wrapper_edit_mode" data-widget-id={widgetId} role="group" aria-label={title}>
      <div className="widget_header">
        <div
          {...(drag.draggableItemAttributes ?? { role: "button", "aria-disabled": true })}
          onKeyDown={onKeyDown}
          className="widget_drag_handle"
          title={t("ui:drag_and_drop:move_widget")}
          aria-label={t("ui:drag_and_drop:move_widget")}
        >
          <GripIcon className="icon" aria-hidden="true" />
        </div>
        <parts.Icon className="icon" aria-hidden="true" />
        <WidgetTitle title={title} />
      </div>
      <div className={cx("widget_content", parts.noPadding && "no_padding")}>
        <div className="mouse-event-overlay" onPointerDown={(event) => event.target !== event.currentTarget && event.stopPropagation()}>
          <WidgetActionButtons
            config={config}
            moreRef={moreRef}
            menuOpen={menuOpen}
            onToggleMenu={() => setMenuOpen((open) => !open)}
            onEdit={() => {
              // The edit button stays reachable while the menu is open, so the menu is closed
              // first and does not remain beside the dialog.
              setMenuOpen(false);
              onOpenWidgetSettingsDialog();
            }}
          />
        </div>
        <div className="widget_content_body" inert>
          <parts.Content config={config} disableDragAndDrop />
        </div>
      </div>
      <PopupMenuLazy
        isOpen={menuOpen}
        anchorRef={moreRef}
        widgetId={widgetId}
        onClose={() => setMenuOpen(false)}
        duplicateDisabled={!regular || !canAddWidget}
        duplicateTooltip={regular && !canAddWidget ? t("ui:homescreen:add_widget_limit_reached_tooltip") : undefined}
        onDuplicate={() => {
          dispatch(duplicateWidget(widgetId));
          setMenuOpen(false);
        }}
        onDelete={() => {
          // Closing the menu first also makes the frame draggable again, whichever way the
          // question is answered.
          setMenuOpen(false);
          openConfirmationModal();
        }}
      />
    </div>
  );
}


/**
 * Rendered whether the menu is open or not; PopupMenu mounts the list of entries only while isOpen
 * is true. It keeps no state, so each entry's handler has to close the menu itself.
 */
function PopupMenuLazy(props: {
  isOpen: boolean;
  anchorRef: RefObject<HTMLElement | null>;
  widgetId: string;
  onClose: () => void;
  duplicateDisabled: boolean;
  duplicateTooltip?: string;
  onDuplicate: () => void;
  onDelete: () => void;
}): ReactNode {
  const { t } = useTranslation();
  return (
    <PopupMenu
      isOpen={props.isOpen}
      anchorRef={props.anchorRef}
      className="widget_more_button_popup"
      compositeName={`widgetMoreMenu-${props.widgetId}`}
      placementPriority={MENU_PLACEMENT}
      offset={[-5, -10]}
      onClose={props.onClose}
    >
      <MenuItem itemLabel={t("ui:menu_entry:duplicate")} isDisabled={props.duplicateDisabled} tooltipText={props.duplicateTooltip} stopPropagation onClick={props.onDuplicate} />
      <MenuItemSeparator />
      <MenuItem itemLabel={t("ui:menu_entry:delete")} stopPropagation onClick={props.onDelete} />
    </PopupMenu>
  );
}

/** One widget in edit mode; nothing for an unknown id. */
export function EditModeWidget({ widgetId }: { widgetId: string }): ReactNode {
  const config = useAppSelector(selectWidget(widgetId));
  // Looking the widget up here lets the frame's hooks count on a config, as they could not be
  // called after an early return.
  if (!config) return null;
  return <WidgetWrapperEditMode config={config} />;
}
