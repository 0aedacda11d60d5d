// @vitest-environment jsdom
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, type ReactNode } from "react";
import { ensurePortalRoot } from "../../../../../test/support/KitTestProviders";
import { setSpeedDials } from "../../../Speeddials/state";
import type { AppStore } from "../../../../store/appStore";
import { selectWidget, selectWidgetSection } from "../../state/HomeScreenSelectors";
import { MetaWidgetType, VoiceBoxType, WidgetType, type HomeScreenConfiguration, type WidgetCardConfiguration } from "../../state/configuration/WidgetConfigurationTypes";
import { registerViews } from "../../../../app/registerViews";
import { configurationOf, homeScreenStore, renderWithHomeScreenProviders, tx } from "../testSupport";
import { useWidgetSettingsDialog } from "./useWidgetSettingsDialog";
import { isWidgetConfigValid } from "./WidgetSettingsDialog";

// Clearing localStorage keeps one test's stored state from leaking into the next. The views are
// registered before rendering because the dialog is opened through them and not rendered directly.
beforeEach(() => {
  localStorage.clear();
  ensurePortalRoot();
  registerViews();
});

/**
 * The open function comes from a hook, so a component has to call it. Doing so in an effect opens
 * the dialog after the first render, without a button to click.
 */
function Opener({ widgetId, sectionId }: { widgetId: string; sectionId: string }): ReactNode {
  const { onOpenWidgetSettingsDialog } = useWidgetSettingsDialog(widgetId, sectionId);
  useEffect(() => onOpenWidgetSettingsDialog(), [onOpenWidgetSettingsDialog]);
  return null;
}

/**
 * The default start: one forwarding widget "F" in section "S", against which the position of an
 * added widget can be checked.
 */
const EXISTING = configurationOf({ type: WidgetType.Forwarding, version: 1, sharedConfig: { widgetId: "F", sectionId: "S" }, widgetConfig: {} });

/**
 * Fills the store before rendering, so the dialog sees the speed dials from its first render.
 * Index 1 has no name on purpose, which exercises the number-only text. An empty widgetId opens
 * the dialog for adding, any other for editing.
 */
async function openDialog(widgetId: string, configuration: HomeScreenConfiguration = EXISTING): Promise<{ store: AppStore; dialog: HTMLElement }> {
  const store = homeScreenStore(configuration);
  store.dispatch(
    setSpeedDials(
      Object.fromEntries(
        [
          [0, "Joanna Berg", "201"],
          [1, "", "202"],
          [2, "Max Roth", "203"],
        ].map(([id, name, number]) => [String(id), { id, name, number } as never]),
      ),
    ),
  );
  renderWithHomeScreenProviders(store, <Opener widgetId={widgetId} sectionId="S" />);
  // The expected title depends on the mode, so finding it also proves that the dialog opened in
  // the right one. From the title the search climbs to the dialog element, to which later queries
  // are limited.
  const dialog = (await screen.findByText(tx(widgetId === "" ? "ui:widget_settings_dialog:title_add" : "ui:widget_settings_dialog:title_update"))).closest(
    ".widget_settings_dialog",
  ) as HTMLElement;
  return { store, dialog };
}

/**
 * Searches by translated accessible name, and within the dialog, so equal labels elsewhere on the
 * page do not interfere.
 */
const button = (dialog: HTMLElement, key: string) => within(dialog).getByRole("button", { name: tx(key) });

/** A drop-down's trigger: named by its label followed by the value it shows. */
const trigger = (dialog: HTMLElement, labelKey: string) =>
  within(dialog).getByRole("button", { name: new RegExp(`^${tx(labelKey).replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}( |$)`) });

/**
 * The option is searched for in the whole screen, not in the dialog, so it is found even when the
 * list is rendered outside the dialog element.
 */
async function choose(dialog: HTMLElement, fieldKey: string, optionText: string): Promise<void> {
  await userEvent.click(trigger(dialog, fieldKey));
  await userEvent.click(await screen.findByRole("option", { name: optionText }));
}

describe("widget settings dialog", () => {
  it("adding a forwarding widget: Save is enabled on the type page and the widget is stored first in its section under a new id", async () => {
    const { store, dialog } = await openDialog("");
    // Without a chosen type there is no page to go on to, so Next starts disabled.
    expect((button(dialog, "ui:button:next") as HTMLButtonElement).disabled).toBe(true);
    await choose(dialog, "ui:widget_type_selector:widget_type", tx("ui:widget_type:forwarding"));
    const save = button(dialog, "ui:button:save") as HTMLButtonElement;
    // Forwarding has no settings page, so the type page itself offers Save.
    expect(save.disabled).toBe(false);
    await userEvent.click(save);
    // The order is read from the section, because the widget records alone do not tell their
    // position.
    const order = (selectWidgetSection("S")(store.getState())?.sectionConfig as { widgetOrder: string[] }).widgetOrder;
    expect(order).toHaveLength(2);
    expect(order[1]).toBe("F");
    // The dialog was opened with an empty id, so this shows that a real one was assigned on
    // saving.
    expect(order[0]).not.toBe("");
    expect(selectWidget(order[0])(store.getState())?.type).toBe(WidgetType.Forwarding);
  });

  it("a call-journal widget can be saved only once a filter is chosen; the count selector waits for it and defaults to 5", async () => {
    const { store, dialog } = await openDialog("");
    await choose(dialog, "ui:widget_type_selector:widget_type", tx("ui:widget_type:call_journal"));
    await userEvent.click(button(dialog, "ui:button:next"));
    // The initial record has no filter yet, which makes it invalid and also keeps the count
    // selector disabled.
    expect((button(dialog, "ui:button:save") as HTMLButtonElement).disabled).toBe(true);
    expect((trigger(dialog, "ui:item_count_selector:selector_label") as HTMLButtonElement).disabled).toBe(true);
    await choose(dialog, "ui:call_journal_widget_filter_selector:selector_label", tx("ui:calljournal:widget:filter_missed"));
    expect(trigger(dialog, "ui:item_count_selector:selector_label").textContent).toContain("5");
    await userEvent.click(button(dialog, "ui:button:save"));
    // The new widget's id is not known to the test, so it is found by its type; the start
    // configuration has no other call journal.
    const added = Object.values(store.getState().homeScreen.widgets).find((widget) => widget.type === WidgetType.CallJournal);
    // The missed filter is stored as the number 2, and the count of 5 is saved although the user
    // did not touch that selector.
    expect(added?.widgetConfig).toEqual({ callJournalWidgetFilter: 2, count: 5 });
  });

  it("going back and choosing another type starts from that type's initial record", async () => {
    const { dialog } = await openDialog("");
    await choose(dialog, "ui:widget_type_selector:widget_type", tx("ui:widget_type:call_journal"));
    await userEvent.click(button(dialog, "ui:button:next"));
    // Makes the call journal record valid, so that an enabled Save on the next page could only
    // come from settings carried over.
    await choose(dialog, "ui:call_journal_widget_filter_selector:selector_label", tx("ui:calljournal:widget:filter_all"));
    await userEvent.click(button(dialog, "ui:button:back"));
    await choose(dialog, "ui:widget_type_selector:widget_type", tx("ui:widget_type:speed_dial"));
    await userEvent.click(button(dialog, "ui:button:next"));
    // The speed-dial page: nothing selected, so Save waits for a speed dial.
    expect((button(dialog, "ui:button:save") as HTMLButtonElement).disabled).toBe(true);
    // One index is enough to make the record valid, so Save becomes available right after this
    // click.
    await userEvent.click(await within(dialog).findByText("Joanna Berg (201)"));
    expect((button(dialog, "ui:button:save") as HTMLButtonElement).disabled).toBe(false);
  });

  it("the speed-dial search ignores case and leaves out indexes without a record", async () => {
    const { dialog } = await openDialog("");
    await choose(dialog, "ui:widget_type_selector:widget_type", tx("ui:widget_type:speed_dial"));
    await userEvent.click(button(dialog, "ui:button:next"));
    // "ANN" is contained in "Joanna" once both are lowercased, but not in "Max Roth".
    await userEvent.type(within(dialog).getByPlaceholderText(tx("ui:speed_dial_selector:search_placeholder")), "ANN");
    expect(within(dialog).queryByText("Joanna Berg (201)")).not.toBeNull();
    expect(within(dialog).queryByText("Max Roth (203)")).toBeNull();
    // Index 1 has a record, yet neither its empty name nor "202" contains the search text.
    expect(within(dialog).queryByText("202")).toBeNull();
  });

  it("leaving the title field passes its text on at once", async () => {
    // One speed dial is already selected, so the record is valid and the title is the sole change
    // to be saved.
    const widget = { type: WidgetType.SpeedDial, version: 1, sharedConfig: { widgetId: "D", sectionId: "S" }, widgetConfig: { title: "", speedDialTabs: [{ title: "T", speedDialIds: [1] }] } } as WidgetCardConfiguration;
    const { store, dialog } = await openDialog("D", configurationOf(widget));
    const title = within(dialog).getByRole("textbox", { name: tx("ui:widget_title_selector:label") });
    await userEvent.type(title, "Team");
    // Blurring flushes the debounced title, so the test need not wait 200 ms. The act wrapper
    // applies the resulting state updates before Save is clicked.
    act(() => title.blur());
    await userEvent.click(button(dialog, "ui:button:save"));
    expect((selectWidget("D")(store.getState())?.widgetConfig as { title: string }).title).toBe("Team");
    // Saving an existing widget keeps its id and its place and does not add a second entry.
    expect((selectWidgetSection("S")(store.getState())?.sectionConfig as { widgetOrder: string[] }).widgetOrder).toEqual(["D"]);
  });

  it("a widget whose settings are of an older version opens on its merged record and is replaced in place", async () => {
    // The placeholder wraps the original settings of version 0. The count of 7 differs from the
    // default of 5, so its survival shows that the old value was merged in, while stray is a key
    // the current settings do not have.
    const placeholder = {
      type: MetaWidgetType.WidgetUpdateRequired,
      version: 1,
      sharedConfig: { widgetId: "V", sectionId: "S" },
      widgetConfig: { originalType: WidgetType.VoiceBox, originalVersion: 0, originalConfig: { voiceBoxType: VoiceBoxType.Personal, count: 7, stray: true } },
    };
    const { store, dialog } = await openDialog("V", configurationOf(placeholder as never));
    await userEvent.click(button(dialog, "ui:button:save"));
    // toEqual compares the whole record: the original type is back, the version is 1, type and
    // count are kept and stray is gone.
    expect(selectWidget("V")(store.getState())).toEqual({
      type: WidgetType.VoiceBox,
      version: 1,
      sharedConfig: { widgetId: "V", sectionId: "S" },
      widgetConfig: { voiceBoxType: VoiceBoxType.Personal, count: 7 },
    });
  });

  it("a placeholder that cannot be edited closes the dialog and stays unchanged", async () => {
    // The original type -99 is not one of the selectable widget types, so there is no record the
    // dialog could edit.
    const placeholder = { type: MetaWidgetType.Deprecated, version: 1, sharedConfig: { widgetId: "X", sectionId: "S" }, widgetConfig: { originalType: -99, originalVersion: 1, originalConfig: {} } };
    const store = homeScreenStore(configurationOf(placeholder as never));
    renderWithHomeScreenProviders(store, <Opener widgetId="X" sectionId="S" />);
    // The empty act lets pending effects and promises finish. Without it the absence check could
    // pass merely because the dialog had not been handled yet.
    await act(async () => {});
    expect(document.querySelector(".widget_settings_dialog")).toBeNull();
    // Closing must not write anything: the placeholder still holds the original settings.
    expect(selectWidget("X")(store.getState())).toEqual(placeholder);
  });
});

// Checks the rule behind the Save button directly on plain records, including limits that are
// awkward to reach by clicking. The rows use numeric types: 0 speed dial, 1 call journal, 2 voice
// box, 4 forwarding and 5 web extension. They show 20 accepted and 21 refused as a count, and a
// height of 100 refused, which lies below the slider's minimum of 150.
describe("isWidgetConfigValid", () => {
  const shared = { widgetId: "w", sectionId: "S" };
  it.each([
    ["speed dial with 1 index", { type: 0, version: 1, sharedConfig: shared, widgetConfig: { title: "", speedDialTabs: [{ title: "T", speedDialIds: [3] }] } }, true],
    ["speed dial without an index", { type: 0, version: 1, sharedConfig: shared, widgetConfig: { title: "", speedDialTabs: [{ title: "T", speedDialIds: [] }] } }, false],
    ["speed dial with 21 indexes", { type: 0, version: 1, sharedConfig: shared, widgetConfig: { title: "", speedDialTabs: [{ title: "T", speedDialIds: Array.from({ length: 21 }, (_, i) => i) }] } }, false],
    ["call journal without a filter", { type: 1, version: 1, sharedConfig: shared, widgetConfig: { count: 5 } }, false],
    ["call journal with count 21", { type: 1, version: 1, sharedConfig: shared, widgetConfig: { callJournalWidgetFilter: 0, count: 21 } }, false],
    ["voice box of a group", { type: 2, version: 1, sharedConfig: shared, widgetConfig: { voiceBoxType: 1, voiceBoxId: 4, count: 20 } }, true],
    ["web extension without an extension", { type: 5, version: 1, sharedConfig: shared, widgetConfig: {} }, false],
    ["web extension 100 px high", { type: 5, version: 1, sharedConfig: shared, widgetConfig: { extensionId: "1", widgetHeight: 100 } }, false],
    ["forwarding", { type: 4, version: 1, sharedConfig: shared, widgetConfig: { title: "" } }, true],
    ["nothing", undefined, false],
  ])("%s -> %s", (_name, record, valid) => {
    // The cast lets incomplete records and undefined through the type checker, since refusing them
    // is part of what is tested.
    expect(isWidgetConfigValid(record as never)).toBe(valid);
  });
});
