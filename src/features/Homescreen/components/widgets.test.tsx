// @vitest-environment jsdom
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CallJournalPart, ForwardingStatus } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { CallJournalEntry, VoiceMessage } from "../../../../hub-client/records";
import { ensurePortalRoot } from "../../../../test/support/KitTestProviders";
import { setCallForwardingBusy, setCallForwardingNoReply, setCallForwardingUnconditional } from "../../ActionButtons/state";
import { setCallJournal } from "../../CallJournal/state";
import { setVoiceMessageDict } from "../../VoiceBox/state";
import { selectIsWidgetEditMode } from "../state/HomeScreenSelectors";
import {
  CallJournalWidgetFilter,
  MetaWidgetType,
  VoiceBoxType,
  WidgetType,
  type WidgetCardConfiguration,
} from "../state/configuration/WidgetConfigurationTypes";
import { HomeScreenContent } from "./HomeScreenContent";
import { applyWidgetConfiguration } from "../state/HomeScreenActions";
import { configurationOf, homeScreenStore, renderWithHomeScreenProviders, tx } from "./testSupport";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

// Tests in one file share a single jsdom window, so anything one test leaves in storage would be
// there for the next. Both steps run before a test renders anything.
beforeEach(() => {
  localStorage.clear();
  ensurePortalRoot();
});

/**
 * Every widget here sits in section "S". The last placeholder test rewrites
 * `configuration.sections.S` by that name, so the two must stay the same.
 */
const shared = (widgetId: string) => ({ widgetId, sectionId: "S" });

/**
 * Lists passed in here mix translation keys with plain texts such as "Caller 2". Both go through
 * `tx`, so the expectations hold only while `tx` gives back a text that is not a key unchanged.
 */
const txAll = (texts: string[]) => texts.map((text) => tx(text));

/**
 * The id is also the day of the month in `callStart`, so a higher id is a newer call: 4 sorts
 * before 3. Only ids 1 to 9 give a valid date, since 10 would read "2026-12-010". `overrides` is
 * spread last and therefore wins over every default.
 */
function journalEntry(id: number, overrides: Partial<CallJournalEntry>): CallJournalEntry {
  return {
    id,
    name: `Caller ${id}`,
    number: `030${id}`,
    callStart: `2026-12-0${id}T10:00:00Z`,
    callDuration: 10,
    kind: CallJournalPart.Incoming,
    viewed: true,
    callState: 0,
    callbackState: 0,
    callbackRequested: false,
    callbackRequestState: 0,
    callbackOnBusy: false,
    callbackOnBusySignaled: false,
    dialedName: "",
    dialedNumber: "",
    connectedName: "",
    ...overrides,
  } as CallJournalEntry;
}

/**
 * Dated like `journalEntry`, so a higher id is the newer message and ids stay within 1 to 9.
 * `groupId` decides which box lists the message.
 */
function voiceMessage(id: number, groupId: number): VoiceMessage {
  return { id, name: `Message ${id}`, number: `040${id}`, callStart: `2026-12-0${id}T10:00:00Z`, callDuration: 3, viewed: false, viewedBy: "", groupId, transcriptionState: 0, transcriptionText: "", fileId: "" } as VoiceMessage;
}

/**
 * Searches the whole document, and matches only frames drawn in view mode: it throws once the home
 * screen is in edit mode. Throwing names the missing widget, where a null would fail later with a
 * less telling error.
 */
function widgetFrame(widgetId: string): HTMLElement {
  const frame = document.querySelector<HTMLElement>(`.widget_wrapper_view_mode[data-widget-id="${widgetId}"]`);
  if (!frame) throw new Error(`no widget ${widgetId}`);
  return frame;
}

/**
 * Placeholder rows carry the class `widget_list_row` too, so they have to be excluded here. The
 * result is a snapshot: call this again after a store change to see the new rows.
 */
const rows = (frame: HTMLElement) => frame.querySelectorAll(".widget_list_row:not(.placeholder)");
const placeholders = (frame: HTMLElement) => frame.querySelectorAll(".widget_list_row.placeholder");

describe("call-journal widget", () => {
  // The entries differ in what the filters look at: 1 is missed and viewed, 2 and 4 are missed and
  // not viewed, 3 is outgoing. Entry 4 has neither name nor number, so its row has to show the
  // anonymous label.
  const journal = {
    "1": journalEntry(1, { kind: CallJournalPart.Missed, viewed: true }),
    "2": journalEntry(2, { kind: CallJournalPart.Missed, viewed: false }),
    "3": journalEntry(3, { kind: CallJournalPart.Outgoing }),
    "4": journalEntry(4, { kind: CallJournalPart.Missed, viewed: false, name: "", number: "" }),
  };

  // Rows and placeholders add up to `count` in each case. AllMissed with 5 keeps entries 4, 2 and
  // 1 and leaves 5 - 3 = 2 placeholders; All with 2 sorts four entries, cuts them to 4 and 3 and
  // leaves none.
  it.each([
    [CallJournalWidgetFilter.AllMissed, 5, ["ui:label:anonymous", "Caller 2", "Caller 1"], 2, "ui:calljournal:widget:title_missed"],
    [CallJournalWidgetFilter.NewMissed, 5, ["ui:label:anonymous", "Caller 2"], 3, "ui:calljournal:widget:title_new_missed"],
    [CallJournalWidgetFilter.Outgoing, 2, ["Caller 3"], 1, "ui:calljournal:widget:title_rediallist"],
    [CallJournalWidgetFilter.All, 2, ["ui:label:anonymous", "Caller 3"], 0, "ui:calljournal:widget:title_all"],
  ])("filter %s, count %s: rows newest first %j, %s placeholder rows, title %s", (filter, count, names, empty, title) => {
    const store = homeScreenStore(
      configurationOf({ type: WidgetType.CallJournal, version: 1, sharedConfig: shared("J"), widgetConfig: { callJournalWidgetFilter: filter, count } }),
    );
    store.dispatch(setCallJournal(journal));
    renderWithHomeScreenProviders(store, <HomeScreenContent />);
    const frame = widgetFrame("J");
    expect(within(frame).getByRole("heading").textContent).toBe(tx(title));
    // Comparing the texts as an array checks the order of the rows as well as their content.
    expect([...rows(frame)].map((row) => row.querySelector(".widget_row_primary")?.textContent)).toEqual(txAll(names));
    expect(placeholders(frame)).toHaveLength(empty);
  });

  // At first entries 4 and 2 fill two of the three rows. Once 2 is viewed only 4 is left, so one
  // row and two placeholders still make three.
  it("viewing a new missed call elsewhere removes its row and adds a placeholder row", () => {
    const store = homeScreenStore(
      configurationOf({ type: WidgetType.CallJournal, version: 1, sharedConfig: shared("J"), widgetConfig: { callJournalWidgetFilter: CallJournalWidgetFilter.NewMissed, count: 3 } }),
    );
    store.dispatch(setCallJournal(journal));
    renderWithHomeScreenProviders(store, <HomeScreenContent />);
    expect(rows(widgetFrame("J"))).toHaveLength(2);
    // `act` lets React finish the render caused by the dispatch before the DOM is read. Journal
    // and entry are both replaced by copies, as a change in place would leave memoized selections
    // with their old result.
    act(() => {
      store.dispatch(setCallJournal({ ...journal, "2": { ...journal["2"], viewed: true } }));
    });
    expect(rows(widgetFrame("J"))).toHaveLength(1);
    expect(placeholders(widgetFrame("J"))).toHaveLength(2);
  });

  it("keeps its rows, and the focus in them, when its frame renders again with new settings", () => {
    // Both configurations have the same widget id and filter and differ only in `count`. With 3
    // the rows are entries 4, 3 and 2, and with 4 entry 1 joins at the end, so the first row
    // stands for entry 4 both times.
    const widget = (count: number) => ({ type: WidgetType.CallJournal as const, version: 1, sharedConfig: shared("J"), widgetConfig: { callJournalWidgetFilter: CallJournalWidgetFilter.All, count } });
    const store = homeScreenStore(configurationOf(widget(3)));
    store.dispatch(setCallJournal(journal));
    renderWithHomeScreenProviders(store, <HomeScreenContent />);
    const first = rows(widgetFrame("J"))[0] as HTMLElement;
    // An element without a tab index may ignore `focus()`; -1 makes it focusable from code without
    // adding it to the tab order.
    first.tabIndex = -1;
    first.focus();
    act(() => {
      store.dispatch(applyWidgetConfiguration(configurationOf(widget(4))));
    });
    // `toBe` compares the DOM node itself. A row that was unmounted and made again would look the
    // same but be another node, and the focus would have been lost with the old one.
    expect(rows(widgetFrame("J"))[0]).toBe(first);
    expect(document.activeElement).toBe(first);
  });
});

describe("voice-box widget", () => {
  // Messages 1 and 3 have group id -1 and are expected in the personal box; message 2 belongs to
  // group 7.
  const messages = { "1": voiceMessage(1, -1), "2": voiceMessage(2, 7), "3": voiceMessage(3, -1) };

  // The personal box has two messages for three rows, which leaves one placeholder. The last case
  // is a group box without an id: it gets the title for an unknown group and no messages, so both
  // of its rows are placeholders.
  it.each([
    [{ voiceBoxType: VoiceBoxType.Personal, count: 3 }, "ui:widget_type:voice_box - ui:voicebox:filter_userVoiceMessages", ["Message 3", "Message 1"], 1],
    [{ voiceBoxType: VoiceBoxType.Group, voiceBoxId: 7, count: 1 }, "ui:widget_type:voice_box - Sales", ["Message 2"], 0],
    [{ voiceBoxType: VoiceBoxType.Group, count: 2 }, "ui:widget_type:voice_box - ui:voicebox:unknown_group", [], 2],
  ])("%j is titled %s and lists %j with %s placeholder rows", (widgetConfig, title, names, empty) => {
    // The group names come from this preloaded state: "Sales" in the second title is the entry for
    // key "7", the box id as a string.
    const store = homeScreenStore(configurationOf({ type: WidgetType.VoiceBox, version: 1, sharedConfig: shared("V"), widgetConfig }), {
      preloadedState: { voiceBox: { voiceMessageDict: messages, groupNameMap: { "7": "Sales" }, selectedItems: [], allVisibleSelected: true } as never },
    });
    store.dispatch(setVoiceMessageDict(messages));
    renderWithHomeScreenProviders(store, <HomeScreenContent />);
    const frame = widgetFrame("V");
    expect(within(frame).getByRole("heading").textContent).toBe(tx(title));
    expect([...rows(frame)].map((row) => row.querySelector(".widget_row_primary")?.textContent)).toEqual(txAll(names));
    expect(placeholders(frame)).toHaveLength(empty);
  });

  it("playing a message the core no longer has gives the voice box's notice instead of a silent player", async () => {
    const missing = { ...voiceMessage(1, -1), fileId: "vm-1" };
    // The hub requests are replaced before the click, so no server is needed. The rejected link
    // request is the failure under test, while the message list answers as empty, in line with a
    // message that is gone.
    spyOnRequest(dialvoHub, "SetVoiceMessageViewed").mockResolvedValue(undefined);
    spyOnRequest(dialvoHub, "GetVoiceMessageLink").mockRejectedValue(new Error("there is no voice message file"));
    spyOnRequest(dialvoHub, "GetVoiceMessages").mockResolvedValue([]);
    const store = homeScreenStore(configurationOf({ type: WidgetType.VoiceBox, version: 1, sharedConfig: shared("V"), widgetConfig: { voiceBoxType: VoiceBoxType.Personal, count: 1 } }));
    store.dispatch(setVoiceMessageDict({ "1": missing }));
    renderWithHomeScreenProviders(store, <HomeScreenContent />);
    const play = within(widgetFrame("V")).getByRole("button", { name: tx("ui:button:play_media") });
    await userEvent.setup().click(play);
    // The notice appears only after the rejected request has been handled, so it is waited for.
    // The player state is read after that, because right after the click it could pass before the
    // failure had taken effect.
    expect(await screen.findByText(tx("ui:voicebox:not_available"))).toBeInTheDocument();
    expect(store.getState().mediaPlayer.playerState).not.toBe("Playing");
  });
});

describe("forwarding widget", () => {
  it("shows Off whatever the number, the voice box for voicemail, and the delay of an active no-reply rule", () => {
    const store = homeScreenStore(configurationOf({ type: WidgetType.Forwarding, version: 1, sharedConfig: shared("F"), widgetConfig: {} }));
    // Each rule takes another way through `forwardingRowValue`: on with the voice box keyword, off
    // although a number is stored, and on with a plain number, which is shown as it is.
    store.dispatch(setCallForwardingUnconditional({ status: ForwardingStatus.On, number: "voicemail" }));
    store.dispatch(setCallForwardingBusy({ status: ForwardingStatus.Off, number: "0301234" }));
    store.dispatch(setCallForwardingNoReply({ status: ForwardingStatus.On, number: "0309999", timeout: 20 }));
    renderWithHomeScreenProviders(store, <HomeScreenContent />);
    const frame = widgetFrame("F");
    const values = [...frame.querySelectorAll(".forwarding_value")];
    expect(values.map((value) => value.textContent)).toEqual(txAll(["ui:forwarding:voicebox", "ui:forwarding:off", "0309999"]));
    // The highlight follows the status alone, so the busy rule stays plain despite its number.
    expect(values.map((value) => value.classList.contains("highlighted"))).toEqual([true, false, true]);
    // Labels come in the fixed order of the rows. Only the no-reply rule has a timeout, so only
    // its label is built with the 20 seconds.
    expect([...frame.querySelectorAll(".forwarding_label")].map((label) => label.textContent)).toEqual([
      tx("ui:settings:calls:forwardingUnconditionalEnabled:label"),
      tx("ui:settings:calls:forwardingBusyEnabled:label"),
      tx("ui:forwarding:name_with_delay", { rule: tx("ui:settings:calls:forwardingNoReplyEnabled:label"), seconds: 20 }),
    ]);
    // The timeout stays at 20 and only the status changes, which shows that a stored delay is not
    // enough to put it into the label.
    act(() => {
      store.dispatch(setCallForwardingNoReply({ status: ForwardingStatus.Off, number: "0309999", timeout: 20 }));
    });
    expect(frame.querySelectorAll(".forwarding_label")[2].textContent).toBe(tx("ui:settings:calls:forwardingNoReplyEnabled:label"));
  });
});

describe("speed-dial widget", () => {
  // An empty title falls back to the name of the widget type; any other is shown as entered.
  it.each([
    ["", "ui:widget_type:speed_dial"],
    ["Team", "Team"],
  ])("title %j reads %s and one card per index of the first tab", (title, shown) => {
    // The ids 4, 2, 9 are deliberately unsorted, so the check fails if cards are put in numeric
    // order. Id 1 belongs to the second tab and must not appear.
    const store = homeScreenStore(
      configurationOf({
        type: WidgetType.SpeedDial,
        version: 1,
        sharedConfig: shared("D"),
        widgetConfig: { title, speedDialTabs: [{ title: "T", speedDialIds: [4, 2, 9] }, { title: "U", speedDialIds: [1] }] },
      }),
    );
    renderWithHomeScreenProviders(store, <HomeScreenContent />);
    const frame = widgetFrame("D");
    expect(within(frame).getByRole("heading").textContent).toBe(tx(shown));
    expect([...frame.querySelectorAll(".speed_dial_widget_card")].map((card) => card.getAttribute("data-speed-dial-index"))).toEqual(["4", "2", "9"]);
  });
});

describe("placeholder widgets", () => {
  // A placeholder carries the type, version and settings of the widget it stands for inside its
  // own `widgetConfig`.
  const wrapped = (type: MetaWidgetType): WidgetCardConfiguration => ({
    type,
    version: 1,
    sharedConfig: shared("P"),
    widgetConfig: { originalType: WidgetType.CallJournal, originalVersion: 0.5, originalConfig: { callJournalWidgetFilter: 2, count: 3 } },
  });

  // The first two types are titled after the placeholder itself. An outdated widget takes its
  // title from `originalType`, here the call journal, so a user can tell which widget needs the
  // update.
  it.each([
    [MetaWidgetType.ClientUpdateRequired, "ui:widget_type:client_update_required", "ui:widget_type_meta:client_update_required_message"],
    [MetaWidgetType.Deprecated, "ui:widget_type:deprecated", "ui:widget_type_meta:deprecated_message"],
    [MetaWidgetType.WidgetUpdateRequired, "ui:widget_type:call_journal", "ui:widget_type_meta:widget_update_required_message"],
  ])("type %s is titled %s and shows %s", (type, title, notice) => {
    renderWithHomeScreenProviders(homeScreenStore(configurationOf(wrapped(type))), <HomeScreenContent />);
    const frame = widgetFrame("P");
    expect(within(frame).getByRole("heading").textContent).toBe(tx(title));
    expect(within(frame).getByText(tx(notice))).toBeTruthy();
  });

  it("the update button is offered only to a user who may edit the home screen", () => {
    // `queryByText` gives null when nothing matches, where `getByText` would throw, so it suits a
    // check for absence.
    renderWithHomeScreenProviders(homeScreenStore(configurationOf(wrapped(MetaWidgetType.WidgetUpdateRequired)), { mayEdit: false }), <HomeScreenContent />);
    expect(screen.queryByText(tx("ui:widget_type_meta:update_button_label"))).toBeNull();
  });

  it("the update button in view mode enters edit mode and opens the settings dialog on that widget", async () => {
    const store = homeScreenStore(configurationOf(wrapped(MetaWidgetType.WidgetUpdateRequired)));
    renderWithHomeScreenProviders(store, <HomeScreenContent />);
    // One click has two effects: the mode is already changed in the store when the click resolves,
    // while the dialog is waited for because it may render later.
    await userEvent.click(screen.getByText(tx("ui:widget_type_meta:update_button_label")));
    expect(selectIsWidgetEditMode(store.getState())).toBe(true);
    expect(await screen.findByText(tx("ui:widget_settings_dialog:title_update"))).toBeTruthy();
  });

  it("a widget of a type this client does not know, and an id without a widget, draw nothing", () => {
    // 42 stands for a type without a widget, and the casts are needed to get it past the type
    // check.
    const configuration = configurationOf({ type: 42 as WidgetType, version: 1, sharedConfig: shared("X"), widgetConfig: {} } as WidgetCardConfiguration);
    // The order now names "X", whose type is unknown, and "missing", which has no widget at all.
    // The section has to be changed before the store is made from this configuration.
    configuration.sections.S = { ...configuration.sections.S, sectionConfig: { widgetOrder: ["X", "missing"] } } as never;
    renderWithHomeScreenProviders(homeScreenStore(configuration), <HomeScreenContent />);
    expect(document.querySelectorAll(".widget_wrapper_view_mode")).toHaveLength(0);
  });
});

describe("empty home screen", () => {
  // The number is the expected count of add buttons: one with the edit right, none without. The
  // text for an empty home screen is expected in both cases.
  it.each([
    [true, 1],
    [false, 0],
  ])("with the edit right %s it offers %s add button(s)", async (mayEdit, buttons) => {
    const store = homeScreenStore(undefined, { mayEdit });
    renderWithHomeScreenProviders(store, <HomeScreenContent />);
    expect(screen.getByText(tx("ui:homescreen:empty"))).toBeTruthy();
    // `queryAllByText` gives an empty array when nothing matches, so the same line can check for
    // one button and for none.
    expect(screen.queryAllByText(tx("ui:homescreen:add_widget"))).toHaveLength(buttons);
    if (mayEdit) {
      await userEvent.click(screen.getByText(tx("ui:homescreen:add_widget")));
      expect(selectIsWidgetEditMode(store.getState())).toBe(true);
    }
  });
});
