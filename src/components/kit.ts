/** The shared components of both pages: buttons, icons, tables, inputs, layout pieces, dialogs, observers. */
// Buttons and style presets
export { Button, type ButtonProps } from "./buttons/Button";
export { ButtonArea, ButtonAreaOrientation, getButtonAreaClasses, type ButtonAreaProps } from "./buttons/ButtonArea";
export {
  ButtonLabelAlign,
  toButtonCustomProperties,
  type ButtonCustomStyle,
  type ButtonStateColors,
} from "./buttons/ButtonCustomStyle";
export * from "./buttons/buttonStyles";
export { TranslationBundleList, type TranslationBundle } from "./buttons/TranslationBundleList";

// Floating layers and window controls
export { AppTooltip, type AppTooltipProps } from "./floating/AppTooltip";
export { AppPopup, type AppPopupProps } from "./floating/AppPopup";
export { AppContextMenu, ContextMenuItem, ContextMenuList, type AppContextMenuProps } from "./floating/ContextMenu";
export {
  AppModal,
  AppModalHeaderIcon,
  toAppModalCustomProperties,
  type AppModalButton,
  type AppModalProps,
  type AppModalStyle,
} from "./floating/AppModal";
export { getAppDocumentOffset, useAppDocumentOffset, type AppDocumentOffset } from "./floating/documentOffset";
export { isClickAwayDisabled } from "./floating/clickAway";
export { WindowControlButtons, type WindowControlButtonsProps } from "./floating/WindowControlButtons";

// Icons and pictures
export * from "./icons/icons";
export { EmptyStatePictogram, WebExtensionPictogram, CallJournalPictogram, CallJournalEmptyView } from "./icons/pictograms";
export { createIcon } from "./icons/createIcon";
export type { IconComponentType, BadgeComponentType } from "./common/types";

// Tables
export { SharedTable, type SharedTableProps } from "./table/SharedTable";
export {
  createTableRow,
  HeaderLabelCell,
  SearchResultSubheader,
  SortableHeaderButton,
  SortIndicator,
  TableHeaderCell,
  TableHeaderRow,
  TableHeaderSpanCell,
  TableSpacer,
  TableSpanCell,
  TableSubheaderRow,
  type TableRowProps,
} from "./table/TableParts";
export { LabelCell, type LabelCellProps } from "./table/LabelCell";
export { BadgeContainer, IconBadge } from "./table/BadgeContainer";
export {
  DragAndDropElementType,
  getNextSortMode,
  getSortDirection,
  isDragAndDropElement,
  PAGE_SIZES,
  SortDirection,
  TableSelectionMode,
  type DragAndDropElement,
} from "./table/tableTypes";
export { useTableSelection, type OnSelectionChanged } from "./table/useTableSelection";
export { useListRowHandlers, type ListRowHandlers } from "./table/useListRowHandlers";
export { TableRowMenus, useTableRowMenu, type TableRowMenu } from "./table/TableRowMenus";
export { useTablePagination, type TablePagination } from "./table/useTablePagination";
export { paginationFooter, TableFooter, PageSizeDropdown } from "./table/TableFooter";
export { PageSelector, PageSelectorButton } from "./table/PageSelector";

// Inputs, drop-downs and filters
export { InputField, setInputCaret, type FocusSelection, type InputFieldCustomStyle, type InputFieldProps } from "./inputs/InputField";
export { ToggleSwitch, type ToggleSwitchProps } from "./inputs/ToggleSwitch";
export { useCopyableCompositeItem } from "./inputs/useCopyableCompositeItem";
export { Dropdown, DropdownEntry, type DropdownProps } from "./inputs/Dropdown";
export { SearchField, searchFieldStyle, type SearchFieldProps } from "./inputs/SearchField";
export {
  FilterButton,
  FilterButtonDropdown,
  FilterButtonGroup,
  FilterButtonPosition,
  FilterButtons,
  useFilterShortcuts,
  type FilterButtonEntry,
} from "./inputs/FilterButtons";
export { ClearListButton, type ClearListButtonProps } from "./inputs/ClearListButton";

// Content layout, menus and labels
export { PageNavComposite, PageNavRegion } from "./content/PageNavRegion";
export { LineActionPopup, type LineActionPopupProps } from "./content/LineActionPopup";
export { ContentTitle, type ContentTitleProps } from "./content/ContentTitle";
export { ContentSplitter, clampSplitRatio, type ContentSplitterProps } from "./content/ContentSplitter";
export { IsolatedText } from "./content/IsolatedText";
export { MenuItem, MenuItemBase, MenuItemIconColor, MenuItemSeparator, type MenuItemProps } from "./content/MenuItem";
export { DialNumberMenuItem, getDialMenuLabel } from "./content/DialNumberMenuItem";
export { ActionButtonCell, DateTimeCell, DurationCell } from "./content/cells";
export {
  getNumberBadgeText,
  getPresenceStatusLabel,
  getPresenceStatusLabelKey,
  NumberBadge,
  rowContextMenuPlacement,
  rowContextMenuPlacementPriority,
  SearchResultsLabel,
} from "./content/labels";
export {
  TaskbarOverlayIconState,
  TaskbarOverlayIconStateHolder,
  TaskbarOverlayIconType,
  TASKBAR_OVERLAY_ICON_NAMES,
} from "./content/TaskbarOverlayIconState";
export {
  interleaveSegments,
  splitPhoneNumberSegments,
  TextSegmentType,
  type TextSegment,
} from "./content/phoneNumberSegments";

// Modal system
export { ModalType, type ModalPair } from "./modal/ModalType";
export { ModalContextProvider, useModalContext, type ModalContextValue } from "./modal/ModalContext";
export { useModal, type UseModalResult } from "./modal/useModal";
export { ModalRoot, registerModalView, registerModalViews, MODAL_RENDER_ORDER, type ModalView } from "./modal/ModalRoot";
export {
  ConfirmationModal,
  NotificationModal,
  ResultDialog,
  type ConfirmationModalProps,
  type ConfirmationTexts,
  type NotificationModalProps,
  type ResultDialogProps,
} from "./modal/GenericModals";
export { useConfirmationModal, useConfirmationTexts, useNotificationModal, useResultDialog } from "./modal/modalHooks";

// Resize and scroll observation
export { useElementSize, useResizeObserver } from "./observers/useResizeObserver";
export { useScrollObserver } from "./observers/useScrollObserver";
export {
  ResizeObserverContextProvider,
  useResizeObserverContext,
  RESIZE_OBSERVER_ID_ATTRIBUTE,
  type ObservedElementSize,
} from "./observers/ResizeObserverContextProvider";

// List selector
export { ListSelector, type ListSelectorLabels, type ListSelectorProps } from "./listSelector/ListSelector";

// Services the feature code registers for the kit
export { registerKitServices, type KitServices } from "./common/services";
