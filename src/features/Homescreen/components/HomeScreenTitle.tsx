/*
 * Builds the home route's title bar and its commands. ContentTitle reports whether the bar is
 * narrow, and that flag passes down to the edit-mode buttons, which swap labels for icons. The
 * edit-mode flag in the store picks one of two button groups; their clicks dispatch home screen
 * actions or open a modal. The column limit takes another path: it is read from and written to
 * LayoutContext, with the adjust-layout modal in between.
 */
import { memo, useContext, useMemo, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { isDesktopHost } from "../../../components/appHost/AppHostContext";
import { Button } from "../../../components/buttons/Button";
import { filledButtonStyle, filledCompactIconButtonStyle, outlinedButtonStyle, outlinedCompactIconButtonStyle } from "../../../components/buttons/buttonStyles";
import { cx } from "../../../components/common/classNames";
import { ComviaPortalPlacement } from "../../../components/common/portal";
import { ContentTitle } from "../../../components/content/ContentTitle";
import { MenuItem, MenuItemSeparator } from "../../../components/content/MenuItem";
import { AppModal } from "../../../components/floating/AppModal";
import { AddIcon, CheckmarkIcon, CloseIcon } from "../../../components/icons/icons";
import { LayoutContext } from "../../../components/layout/LayoutContext";
import { useConfirmationModal } from "../../../components/modal/modalHooks";
import { ModalType } from "../../../components/modal/ModalType";
import { useModal } from "../../../components/modal/useModal";
import { useAppDispatch, useAppSelector, type AppThunk } from "../../../store/hooks";
import { selectIsEditHomeScreenAllowed } from "../../Permissions/state";
import {
  addWidgetSection,
  applyDefaultWidgetConfiguration,
  deleteWidgetSection,
  enterWidgetEditMode,
  fetchLocalStorageWidgetConfiguration,
  leaveWidgetEditMode,
  saveWidgetConfiguration,
} from "../state/HomeScreenActions";
import { selectCanAddWidgetSection, selectHasEmptySection, selectIsWidgetEditMode } from "../state/HomeScreenSelectors";
import { isSectionEmpty } from "../state/configuration/WidgetSectionConfigurationUtils";
import { isRegularSection } from "../state/SectionType";
import { ColumnsIcon, MoreIcon } from "./icons";
import { PopupMenu } from "./edit/PopupMenu";
import { NumberSlider } from "./settings/NumberSlider";
import { DEFAULT_HOMESCREEN_MAX_COLUMN_COUNT } from "./view/useHomeScreenGridLayout";
import { useHomescreenImportExport } from "./useHomescreenImportExport";

const MODULE = "src\\features\\Homescreen\\components\\HomeScreenTitle.tsx";

/** Below this width of the title bar its buttons lose their labels and the title gets short. */
export const HOME_SCREEN_TITLE_MINIMAL_WIDTH = 710;

/**
 * Kept outside the components so that both menus get the same array on each render.
 */
const MORE_MENU_PLACEMENT = [ComviaPortalPlacement.RightToBottom, ComviaPortalPlacement.LeftToBottom];

/** Deletes the empty regular sections, then saves. */
export function saveDroppingEmptySections(): AppThunk {
  return (dispatch, getState) => {
    // Taken once, before the first deletion. Store state is replaced rather than changed in place,
    // so the loop walks the old order to its end while sections are being deleted.
    const { widgetSectionOrder, widgetSections } = getState().homeScreen;
    for (const sectionId of widgetSectionOrder) {
      const section = widgetSections[sectionId];
      // An id without a section is skipped, and sections that are not regular stay even when
      // empty.
      if (section && isRegularSection(section) && isSectionEmpty(section)) dispatch(deleteWidgetSection(sectionId));
    }
    // Takes no sections as argument, so the deletions have to be dispatched before it. The result
    // is not awaited: the thunk returns before an asynchronous save has finished.
    void dispatch(saveWidgetConfiguration());
  };
}

/**
 * The modal's opener supplies everything but isOpen, which the hook below leaves out of its props
 * type.
 */
interface AdjustLayoutProps {
  isOpen: boolean;
  onClose: () => void;
  onSave: (count: number) => void;
  initialCount: number;
}

/** The maximum number of grid columns. */
export function AdjustHomescreenLayoutModal({ isOpen, onClose, onSave, initialCount }: AdjustLayoutProps): ReactNode {
  const { t } = useTranslation();
  // A draft: moving the slider changes this value alone, and the layout hears of it on Save.
  // Cancel and Escape just close. useState takes initialCount on the first render and ignores it
  // on later ones.
  const [count, setCount] = useState(initialCount);
  // Has to stay below the hooks, which must run whether the modal is open or not.
  if (!isOpen) return null;
  return (
    <AppModal
      isOpen={isOpen}
      title={t("ui:homescreen:adjust_layout")}
      HeaderIconComponent={ColumnsIcon}
      onEscape={onClose}
      buttonPrimary={{
        label: t("ui:button:save"),
        onClick: () => {
          ComviaStaticLogger.Info(MODULE, "AdjustHomescreenLayoutModal", `Saving new homescreen layout with maxColumnCount: ${count}`);
          // Hands over the count before closing, so the caller has the value by the time the modal
          // goes away.
          onSave(count);
          onClose();
        },
      }}
      buttonTertiary={{ label: t("ui:button:cancel"), onClick: onClose }}
    >
      <NumberSlider
        label={t("ui:modal:adjust_layout_modal:content:max_columns")}
        description={t("ui:modal:adjust_layout_modal:content:max_columns_hint")}
        min={1}
        max={12}
        step={1}
        value={count}
        onChange={setCount}
      />
    </AppModal>
  );
}


/**
 * Connects the modal to the layout context. The returned function reads the current column limit
 * when it is called, passes it to the modal as the starting value and routes Save back to the
 * context.
 */
export function useAdjustHomeScreenLayoutModal(): { onOpenAdjustHomeScreenLayoutModal: () => void } {
  const layout = useContext(LayoutContext);
  const { openModal, closeModal, updateModalProps } = useModal<Omit<AdjustLayoutProps, "isOpen">>(ModalType.AdjustHomescreenLayoutModal);
  return {
    onOpenAdjustHomeScreenLayoutModal: () => {
      // The props go in before the modal opens, so that it starts with callbacks and a count.
      updateModalProps({
        onClose: closeModal,
        // Without a layout context the optional call does nothing, and the slider starts at the
        // default column count instead.
        onSave: (count) => layout?.setHomescreenMaxColumnCount(count),
        initialCount: layout?.homescreenMaxColumnCount ?? DEFAULT_HOMESCREEN_MAX_COLUMN_COUNT,
      });
      openModal();
    },
  };
}

/**
 * The view-mode menu. It takes no minimalView because its one visible button is an icon at any
 * width.
 */
function ViewModeButtons(): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Guards just the entry that starts edit mode; adjusting the layout stays available without this
  // permission.
  const mayEdit = useAppSelector(selectIsEditHomeScreenAllowed);
  // Also drives the tooltip, which is dropped while the menu is open so that the two do not
  // overlap.
  const [open, setOpen] = useState(false);
  const moreRef = useRef<HTMLButtonElement>(null);
  const { onOpenAdjustHomeScreenLayoutModal } = useAdjustHomeScreenLayoutModal();
  return (
    <>
      <Button ref={moreRef} IconComponent={MoreIcon} tooltipText={open ? undefined : t("ui:label:settings")} ariaLabel={t("ui:label:settings")} onClick={() => setOpen((value) => !value)} />
      <PopupMenu
        isOpen={open}
        anchorRef={moreRef}
        className="home_screen_more_button_popup"
        compositeName="popupComposite"
        placementPriority={MORE_MENU_PLACEMENT}
        offset={[5, 5]}
        onClose={() => setOpen(false)}
      >
        {mayEdit && (
          <MenuItem
            itemLabel={t("ui:homescreen:edit_widgets")}
            onClick={() => {
              // Closed before the dispatch, because entering edit mode replaces this whole button
              // group.
              setOpen(false);
              dispatch(enterWidgetEditMode());
            }}
          />
        )}
        <MenuItem
          itemLabel={t("ui:homescreen:adjust_layout")}
          onClick={() => {
            // The menu is closed first, so it is not left open behind the modal.
            setOpen(false);
            onOpenAdjustHomeScreenLayoutModal();
          }}
        />
      </PopupMenu>
    </>
  );
}

/**
 * The edit-mode commands. In the narrow layout each button trades its text for an icon and gets
 * that text as a tooltip, while the aria label stays the same in both layouts. For the add button,
 * the tooltip about the section limit takes precedence over the label in either layout.
 */
function EditModeButtons({ minimalView }: { minimalView: boolean }): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // False disables the add button and switches its tooltip to the explanation of the limit.
  const canAddSection = useAppSelector(selectCanAddWidgetSection);
  const hasEmptySection = useAppSelector(selectHasEmptySection);
  const [open, setOpen] = useState(false);
  const moreRef = useRef<HTMLButtonElement>(null);
  const { importHomescreen, exportHomescreen } = useHomescreenImportExport();
  // Asked just when an empty section exists, since accepting deletes such sections before saving.
  // The memo keeps the text object identical between renders until the translation function
  // changes.
  const { openConfirmationModal: askSave } = useConfirmationModal(
    useMemo(
      () => ({
      dialogHeaderText: t("ui:modal:save_homescreen_modal:header"),
      dialogQuestionText: t("ui:modal:save_homescreen_modal:question"),
      buttonAcceptLabel: t("ui:button:save"),
      buttonCancelLabel: t("ui:button:cancel"),
    }),
      [t],
    ),
    true,
    () => dispatch(saveDroppingEmptySections()),
  );
  // Restoring replaces the layout being edited, so the default configuration is applied after the
  // user confirms, not on the menu click.
  const { openConfirmationModal: askRestore } = useConfirmationModal(
    useMemo(
      () => ({
      dialogHeaderText: t("ui:modal:restore_homescreen_modal:header"),
      dialogQuestionText: t("ui:modal:restore_homescreen_modal:question"),
      buttonAcceptLabel: t("ui:button:ok"),
      buttonCancelLabel: t("ui:button:cancel"),
    }),
      [t],
    ),
    true,
    () => dispatch(applyDefaultWidgetConfiguration()),
  );
  // Held in variables because each text serves up to three purposes: visible label, aria label and
  // tooltip.
  const addLabel = t("ui:homescreen:add_widget_section");
  const cancelLabel = t("ui:homescreen:cancel_edit");
  const saveLabel = t("ui:homescreen:save_edit");
  return (
    <>
      <div className="home_screen_edit_buttons">
        <Button
          IconComponent={AddIcon}
          label={minimalView ? undefined : addLabel}
          ariaLabel={addLabel}
          tooltipText={!canAddSection ? t("ui:homescreen:add_widget_section_limit_reached_tooltip") : minimalView ? addLabel : undefined}
          disabled={!canAddSection}
          customStyle={minimalView ? outlinedCompactIconButtonStyle : outlinedButtonStyle}
          onClick={() => dispatch(addWidgetSection())}
        />
        <Button
          IconComponent={minimalView ? CloseIcon : undefined}
          label={minimalView ? undefined : cancelLabel}
          ariaLabel={cancelLabel}
          tooltipText={minimalView ? cancelLabel : undefined}
          customStyle={minimalView ? outlinedCompactIconButtonStyle : outlinedButtonStyle}
          onClick={() => {
            // Cancel dispatches no save. Edit mode ends first, then the configuration is fetched
            // from local storage again.
            dispatch(leaveWidgetEditMode());
            dispatch(fetchLocalStorageWidgetConfiguration());
          }}
        />
        <Button
          IconComponent={minimalView ? CheckmarkIcon : undefined}
          label={minimalView ? undefined : saveLabel}
          ariaLabel={saveLabel}
          tooltipText={minimalView ? saveLabel : undefined}
          customStyle={minimalView ? filledCompactIconButtonStyle : filledButtonStyle}
          onClick={() => {
            // Example: a regular section added and left without widgets leads to the question, and
            // accepting it deletes that section and saves. With no empty section, the save starts
            // at once without a question.
            if (hasEmptySection) askSave();
            else void dispatch(saveWidgetConfiguration());
          }}
        />
      </div>
      <Button ref={moreRef} IconComponent={MoreIcon} tooltipText={open ? undefined : t("ui:label:more")} ariaLabel={t("ui:label:more")} onClick={() => setOpen((value) => !value)} />
      <PopupMenu
        isOpen={open}
        anchorRef={moreRef}
        className="home_screen_more_button_popup"
        compositeName="popupComposite"
        placementPriority={MORE_MENU_PLACEMENT}
        offset={[5, 5]}
        onClose={() => setOpen(false)}
      >
        {isDesktopHost() && (
          <>
            <MenuItem
              itemLabel={t("ui:homescreen:import_homescreen")}
              tooltipText={t("ui:homescreen:import_homescreen_tooltip")}
              onClick={() => {
                // The menu closes straight away and does not wait for the import, whose promise is
                // deliberately left unawaited.
                setOpen(false);
                void importHomescreen();
              }}
            />
            <MenuItem
              itemLabel={t("ui:homescreen:export_homescreen")}
              tooltipText={t("ui:homescreen:export_homescreen_tooltip")}
              onClick={() => {
                // As with the import, the menu is gone before the export has finished.
                setOpen(false);
                void exportHomescreen();
              }}
            />
            <MenuItemSeparator />
          </>
        )}
        <MenuItem
          itemLabel={t("ui:homescreen:restore_default")}
          tooltipText={t("ui:homescreen:restore_default_tooltip")}
          onClick={() => {
            // Closes the menu before the confirmation appears on top.
            setOpen(false);
            askRestore();
          }}
        />
      </PopupMenu>
    </>
  );
}

/**
 * minimalView affects the edit-mode buttons alone; in view mode it has no effect.
 */
export interface HomeScreenActionButtonsProps {
  className?: string;
  minimalView: boolean;
}

/** The home screen's commands: a menu in view mode; add section, cancel, save and a menu in edit mode. */
export function HomeScreenActionButtons({ className, minimalView }: HomeScreenActionButtonsProps): ReactNode {
  const isEditMode = useAppSelector(selectIsWidgetEditMode);
  // The two groups are different component types, so React unmounts one when the mode changes. An
  // open menu therefore does not carry over from one mode to the other.
  return <div className={cx("home_screen_action_buttons", className)}>{isEditMode ? <EditModeButtons minimalView={minimalView} /> : <ViewModeButtons />}</div>;
}

export interface HomeScreenTitleProps {
  className?: string;
}

/** The title bar of the home route with its commands; like the content, it renders again only for its own state. */
export const HomeScreenTitle = memo(function HomeScreenTitle({ className }: HomeScreenTitleProps): ReactNode {
  const { t } = useTranslation();
  // Starts false, so the long title and labels are used until ContentTitle reports a narrow bar.
  // The same flag picks the title text and the button layout, which keeps them in step.
  const [minimalView, setMinimalView] = useState(false);
  return (
    <ContentTitle className={cx(className, "home_screen_title")} withActionArea minimalViewThreshold={HOME_SCREEN_TITLE_MINIMAL_WIDTH} onMinimalViewChange={setMinimalView}>
      <h2 className="content_title_text">{t(minimalView ? "ui:homescreen:content_title_short" : "ui:homescreen:menu_title")}</h2>
      <HomeScreenActionButtons minimalView={minimalView} />
    </ContentTitle>
  );
});
