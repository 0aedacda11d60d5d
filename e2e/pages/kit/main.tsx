/*
 * Renders the kit's components twice on one page, in a light and a dark panel, to be looked at and
 * driven by a browser test. Sections that can be operated keep their own React state, so sorting
 * or choosing in one panel leaves the other as it is, while the providers and the modal root are
 * shared. Handlers with nothing to show are empty functions. The browser test relies on labels,
 * the number of contacts and the order of the panels, so changes to these have to be matched
 * there.
 */
import { StrictMode, useMemo, useRef, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { KeyboardNavigationLogger, NavigationProvider } from "../../../comvia-portal";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { ComviaLogLevel } from "../../../logging";
import { AppHost, AppHostContextProvider } from "../../../src/components/appHost";
import {
  AddIcon,
  ALL_ICONS,
  answerButtonStyle,
  Button,
  ButtonArea,
  ButtonAreaOrientation,
  ButtonLabelAlign,
  CallJournalEmptyView,
  ClearListButton,
  ContentSplitter,
  ContentTitle,
  createTableRow,
  DeleteIcon,
  Dropdown,
  EmptyStatePictogram,
  filledButtonStyle,
  FilterButtons,
  hangUpButtonStyle,
  HeaderLabelCell,
  InputField,
  LabelCell,
  ListSelector,
  mainMenuActiveButtonStyle,
  mainMenuButtonStyle,
  MenuItem,
  MenuItemIconColor,
  MenuItemSeparator,
  ModalContextProvider,
  ModalRoot,
  NumberBadge,
  outlinedButtonStyle,
  outlinedPillInfoButtonStyle,
  SearchField,
  SearchResultsLabel,
  SharedTable,
  SortDirection,
  TableFooter,
  TableHeaderRow,
  textButtonStyle,
  toggleActiveButtonStyle,
  ToggleSwitch,
  TranslationBundleList,
  useConfirmationModal,
  useConfirmationTexts,
  useTablePagination,
  useTableSelection,
  useListRowHandlers,
  WebExtensionPictogram,
  WindowControlButtons,
  AppPopup,
  AppModal,
  TableSelectionMode,
} from "../../../src/components/kit";
import { useComposite } from "../../../comvia-portal";
import { usePaginationParams, ViewParametersContextProvider } from "../../../src/app/viewParameters";
import { SearchState } from "../../../src/components/common/searchState";
import "../../../src/utils/localization";
import "./gallery.css";

function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className="gallery_section">
      <h2>{title}</h2>
      <div className="gallery_row">{children}</div>
    </section>
  );
}

/**
 * BadgeComponent takes a component, not an element, so the count is fixed here. Defined at module
 * level, it stays the same component across renders, and React does not remount it.
 */
const Badge = ({ className }: { className?: string }) => <NumberBadge className={className} count={4} />;

/**
 * Buttons that show only an icon get an ariaLabel, as they have no visible text to give them a
 * name for screen readers or for tests that search by role.
 */
function Buttons() {
  return (
    <Section title="Buttons">
      <ButtonArea orientation={ButtonAreaOrientation.LeftAligned}>
        <Button label="Save" customStyle={filledButtonStyle} onClick={() => {}} />
        <Button label="Cancel" customStyle={outlinedButtonStyle} onClick={() => {}} />
        <Button label="Reset" customStyle={textButtonStyle} onClick={() => {}} />
        <Button label="Disabled" customStyle={filledButtonStyle} disabled onClick={() => {}} />
        <Button label="Info" customStyle={outlinedPillInfoButtonStyle} onClick={() => {}} />
      </ButtonArea>
      <ButtonArea orientation={ButtonAreaOrientation.LeftAligned}>
        <Button IconComponent={ALL_ICONS.CheckmarkIcon} customStyle={answerButtonStyle} ariaLabel="Answer" onClick={() => {}} />
        <Button IconComponent={ALL_ICONS.CloseIcon} customStyle={hangUpButtonStyle} ariaLabel="Hang up" onClick={() => {}} />
        <Button IconComponent={ALL_ICONS.InfoIcon} customStyle={toggleActiveButtonStyle} ariaLabel="Toggle" onClick={() => {}} />
        <Button label="Home" IconComponent={ALL_ICONS.AppLogo} labelAlign={ButtonLabelAlign.Vertical} customStyle={mainMenuActiveButtonStyle} onClick={() => {}} />
        <Button label="Voice box" IconComponent={ALL_ICONS.InfoIcon} labelAlign={ButtonLabelAlign.Vertical} customStyle={mainMenuButtonStyle} BadgeComponent={Badge} onClick={() => {}} />
      </ButtonArea>
      <div className="gallery_header">
        <ALL_ICONS.AppLogo className="logo" />
        <span>Dialvo</span>
        <WindowControlButtons isMaximized={false} compositeName="galleryWindowControls" onMinimize={() => {}} onMaximize={() => {}} onClose={() => {}} />
      </div>
    </Section>
  );
}

/**
 * Draws whatever ALL_ICONS holds, so an icon added to that object appears here without a change.
 * Its property name serves both as the React key and as the accessible label.
 */
function Icons() {
  return (
    <Section title="Icons and pictures">
      <div className="gallery_icons">
        {Object.entries(ALL_ICONS).map(([name, Icon]) => (
          <Icon key={name} className="gallery_icon" aria-label={name} />
        ))}
      </div>
      <EmptyStatePictogram className="gallery_pictogram" />
      <WebExtensionPictogram className="gallery_pictogram" />
      <CallJournalEmptyView className="gallery_empty" />
    </Section>
  );
}

/**
 * Fields with a state variable can be edited, because their change handler writes the new value
 * back. Those with a fixed value and an empty handler only show a look, such as the invalid
 * number. No search is run: the search state is fixed, and typing changes just the string.
 */
function Inputs() {
  const [text, setText] = useState("Alice Example");
  const [search, setSearch] = useState("ann");
  const [on, setOn] = useState(true);
  // The browser test picks Chime and then looks for it on the button, which proves something only
  // while the starting value is a different one.
  const [tone, setTone] = useState("Bell");
  const [filter, setFilter] = useState(0);
  // One entry is selected at a time, since each compares its own position with the single number
  // in filter. That number starts at 0, which marks All; a click on Missed stores 1, and the next
  // render marks that entry instead.
  const filters = ["All", "Missed", "Incoming", "Outgoing"].map((label, position) => ({
    position,
    label,
    isSelected: position === filter,
    onClick: () => setFilter(position),
  }));
  return (
    <Section title="Inputs">
      <InputField label="Name" value={text} onChange={setText} maxLength={50} showCounter />
      <InputField label="Number" value="+49 711" onChange={() => {}} invalid />
      <InputField label="Disabled" value="read only" onChange={() => {}} disabled />
      <SearchField searchState={SearchState.Completed} searchString={search} placeholderLabel="Search" onSearch={setSearch} onClearSearch={() => setSearch("")} />
      <ToggleSwitch id="gallery-dnd" label="Do not disturb" checked={on} onChange={setOn} />
      <Dropdown
        label="Ring tone"
        value={tone}
        selectableValues={["Bell", "Chime", "Buzz"]}
        valueToKey={(value) => value}
        EntryComponent={({ value }) => <span>{value}</span>}
        onSelectEntry={setTone}
      />
      <FilterButtons filterButtonProps={filters} />
      <SearchResultsLabel searchState={SearchState.CompletedLimited} resultCount={50} resultLimit={50} />
    </Section>
  );
}

interface Row {
  id: number;
  name: string;
  number: string;
}
/**
 * Index 0 gives id 1, "Contact 01" and "0711 1000"; index 41 gives id 42, "Contact 42" and "0711
 * 1287". With the number padded to two digits, the names sort as text in the same order as the
 * ids.
 */
const ROWS: Row[] = Array.from({ length: 42 }, (_, i) => ({ id: i + 1, name: `Contact ${String(i + 1).padStart(2, "0")}`, number: `0711 ${1000 + i * 7}` }));
/**
 * Created once at module level. Creating it during a render could hand React a new component type
 * each time, and the rows would then be remounted instead of updated.
 */
const RowComponent = createTableRow<"name" | "number">();
/**
 * The header and the rows both build their cells from this list, which keeps the columns in the
 * same order.
 */
const COLUMNS = ["name", "number"] as const;

/**
 * A component of its own, because a hook may not be called inside the generateRow callback, where
 * the number of calls can vary. Of the handlers returned by the hook, only onClick is passed on.
 */
function GalleryRow({ row, selected, onSelectItem }: { row: Row; selected: boolean; onSelectItem: (id: number, mode: TableSelectionMode) => void }) {
  const handlers = useListRowHandlers(row.id, row.name, row.number, selected, onSelectItem, () => {});
  return (
    <RowComponent
      className={selected ? "selected" : undefined}
      columnTypes={COLUMNS}
      onClick={handlers.onClick}
      generateCell={(type) => (
        <td key={type}>
          <LabelCell label={type === "name" ? row.name : row.number} />
        </td>
      )}
    />
  );
}

/**
 * A click on the Name header flips descending, which re-sorts rows and then rebuilds ids. The
 * index given to generateRow points into the sorted rows, not into ROWS, while the React key is
 * the contact's id, so a row keeps its identity when it moves.
 */
function Table({ viewName }: { viewName: string }) {
  const [descending, setDescending] = useState(false);
  // A copy is sorted, since sort works in place and would reorder the ROWS shared by both panels.
  // The comparison uses the id: ascending starts with Contact 01, descending with Contact 42.
  const rows = useMemo(() => [...ROWS].sort((a, b) => (descending ? b.id - a.id : a.id - b.id)), [descending]);
  // The view name differs between the panels (gallery-light and gallery-dark), which keeps the
  // paging parameters of the two tables apart.
  const paging = useTablePagination(usePaginationParams(viewName), rows.length);
  // Holds ids and not positions, so a flipped order does not move the mark to a different contact.
  const [selected, setSelected] = useState<number[]>([]);
  // Follows the order of rows, so that a position means the same row in ids, in rows and in the
  // paging bounds passed beside it. The array is rebuilt only when the order changes.
  const ids = useMemo(() => rows.map((row) => row.id), [rows]);
  // A true second argument empties the selection, whatever the first one holds.
  const { onSelectItem } = useTableSelection<number>((selection, none) => setSelected(none ? [] : selection), ids, paging.firstRowIndex, paging.lastRowIndex);
  const navComposite = useComposite({ orientation: "grid", compositeName: "galleryTable" });
  return (
    <Section title="Table">
      <div className="gallery_table">
        <SharedTable
          navComposite={navComposite}
          setScrollRef={paging.setScrollRef}
          firstRowIndex={paging.firstRowIndex}
          lastRowIndex={paging.lastRowIndex}
          generateHeaderRow={() => (
            <TableHeaderRow
              columnTypes={COLUMNS}
              hiddenColumnNames={["Date"]}
              generateCell={(type) => (
                <th key={type}>
                  {type === "name" ? (
                    <HeaderLabelCell label="Name" sortDirection={descending ? SortDirection.Descending : SortDirection.Ascending} onClick={() => setDescending((d) => !d)} />
                  ) : (
                    <HeaderLabelCell label="Number" />
                  )}
                </th>
              )}
            />
          )}
          generateRow={(index) => <GalleryRow key={rows[index].id} row={rows[index]} selected={selected.includes(rows[index].id)} onSelectItem={onSelectItem} />}
          footer={<TableFooter {...paging} />}
        />
      </div>
    </Section>
  );
}

function Content() {
  // The first pane's share of the width: 0.4 becomes a flex basis of 40%. The splitter reports a
  // new ratio, the state takes it, and the pane follows with the next render. The splitter's
  // defaultRatio repeats this starting value.
  const [ratio, setRatio] = useState(0.4);
  // Two of the five selectable names are chosen at the start. The selector hands back the whole
  // new list, which replaces this one.
  const [chosen, setChosen] = useState(["Anna", "Ben"]);
  return (
    <Section title="Content">
      <ContentTitle withActionArea>
        <span>Phonebook</span>
        <ClearListButton isEnabled tooltipText="Delete list" dialogHeaderText="Clear list" dialogQuestionText="Delete all entries?" onClearList={() => {}} />
      </ContentTitle>
      <div className="gallery_menu" role="menu">
        <MenuItem itemLabel="Call" IconComponent={ALL_ICONS.CheckmarkIcon} onClick={() => {}} />
        <MenuItem itemLabel="Add to speed dials" IconComponent={AddIcon} showCheckmark onClick={() => {}} />
        <MenuItemSeparator />
        <MenuItem itemLabel="Delete" IconComponent={DeleteIcon} iconColor={MenuItemIconColor.Red} withSubmenu onClick={() => {}} />
        <MenuItem itemLabel="Disabled entry" isDisabled onClick={() => {}} />
      </div>
      <div className="gallery_split">
        <div className="gallery_pane" style={{ flexBasis: `${ratio * 100}%` }}>
          pane one
        </div>
        <ContentSplitter ratio={ratio} defaultRatio={0.4} minPaneWidthPx={80} onRatioChanged={setRatio} />
        <div className="gallery_pane">pane two</div>
      </div>
      <NumberBadge count={3} />
      <NumberBadge count={12} />
      <TranslationBundleList bundle={{ summary: "What is new", topics: { item1: "Faster start", item2: "Dark theme" } }} />
      <div className="gallery_list_selector">
        <ListSelector
          selectableValues={["Anna", "Ben", "Carla", "David", "Eva"]}
          selectedItems={chosen}
          onSelectionChanged={setChosen}
          valueToKey={(value) => value}
          maxSelectionCount={20}
          labels={{
            availableItems: "Available",
            availableInfo: "Click to add",
            selectedItems: "Chosen",
            selectedInfo: "Shown in this order",
            noAvailableItems: "Nothing to add",
            noSelectedItems: "Nothing chosen",
          }}
          EntryComponent={({ value }) => <span>{value}</span>}
        />
      </div>
    </Section>
  );
}

/**
 * Shows two ways to open a dialog. AppModal is controlled from here through modalOpen, and both
 * buttons and Escape set it to false; the Ask button calls openConfirmationModal, for which no
 * open flag is kept in this component.
 */
function Floating() {
  // Null until the button is mounted. The popup starts closed and is opened by that same button,
  // so its parent element exists by then.
  const anchor = useRef<HTMLButtonElement | null>(null);
  // The button toggles this flag; Escape and both menu entries clear it. A click away clears it
  // only when the callback's argument is falsy, so a truthy one leaves the popup open.
  const [popupOpen, setPopupOpen] = useState(false);
  const [modalOpen, setModalOpen] = useState(false);
  // The browser test finds the dialog by the name "Delete entries", so that text has to change in
  // both places.
  const texts = useConfirmationTexts("Delete entries", "Delete the selected entries?", "Delete", "Cancel");
  const { openConfirmationModal } = useConfirmationModal(texts, true, () => {});
  return (
    <Section title="Floating layers">
      <Button ref={anchor} label="Open popup" customStyle={outlinedButtonStyle} onClick={() => setPopupOpen((open) => !open)} />
      <AppPopup isOpen={popupOpen} parentElementRef={anchor} onClickAway={(child) => !child && setPopupOpen(false)} onEscape={() => setPopupOpen(false)}>
        <div className="gallery_popup" role="menu">
          <MenuItem itemLabel="Transfer" onClick={() => setPopupOpen(false)} />
          <MenuItem itemLabel="Conference" onClick={() => setPopupOpen(false)} />
        </div>
      </AppPopup>
      <Button label="Open dialog" customStyle={filledButtonStyle} onClick={() => setModalOpen(true)} />
      <Button label="Ask" customStyle={outlinedButtonStyle} onClick={openConfirmationModal} />
      <AppModal
        isOpen={modalOpen}
        title="Settings"
        HeaderIconComponent={ALL_ICONS.InfoIcon}
        withSeparator
        buttonPrimary={{ label: "Save", onClick: () => setModalOpen(false) }}
        buttonSecondary={{ label: "Cancel", onClick: () => setModalOpen(false) }}
        onEscape={() => setModalOpen(false)}
        modalStyle={{ width: "420px" }}
      >
        <InputField label="Display name" value="Alice" onChange={() => {}} />
        <ToggleSwitch id="gallery-modal-toggle" label="Start with the system" checked onChange={() => {}} />
      </AppModal>
    </Section>
  );
}

/**
 * The theme is set on the panel and not on the whole document, which lets both stand side by side.
 * Floating is rendered in the light panel alone, so its buttons and layers exist once on the page.
 */
function ThemePanel({ theme }: { theme: "light" | "dark" }) {
  return (
    <div className={`gallery_panel theme_${theme}`} data-theme={theme}>
      <h1>{theme === "light" ? "Light theme" : "Dark theme"}</h1>
      <Buttons />
      <Icons />
      <Inputs />
      <Table viewName={`gallery-${theme}`} />
      <Content />
      {theme === "light" && <Floating />}
    </div>
  );
}

/**
 * ModalRoot has to stay inside ModalContextProvider to share its context with the sections. It
 * stands after main, outside both panels, and so does not sit under either panel's theme class or
 * attribute.
 */
function Gallery() {
  return (
    <NavigationProvider>
      <AppHostContextProvider appHost={AppHost.Desktop}>
        <ViewParametersContextProvider>
          <ModalContextProvider>
            <main className="gallery">
              <ThemePanel theme="light" />
              <ThemePanel theme="dark" />
            </main>
            <ModalRoot />
          </ModalContextProvider>
        </ViewParametersContextProvider>
      </AppHostContextProvider>
    </NavigationProvider>
  );
}

// The page installs its loggers at start-up, as the main page does; only warnings and errors pass.
ComviaStaticLogger.InitComviaConsoleLogger(ComviaLogLevel.Warning);
const navigationLogger = ComviaStaticLogger.GetInstance();
// Set before the first render, so the logger is in place when the components mount; without an
// instance this step is skipped.
if (navigationLogger) KeyboardNavigationLogger.setInstance(navigationLogger);

// The page must contain an element with the id root: the exclamation mark only quiets the type
// check, and createRoot throws on null. In a development build StrictMode renders components
// twice, so code run while rendering, such as the sort in Table, must leave shared data unchanged.
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <Gallery />
  </StrictMode>,
);
