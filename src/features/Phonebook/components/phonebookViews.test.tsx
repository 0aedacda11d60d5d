// @vitest-environment jsdom
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PresenceStatus } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { captureLogs } from "../../../../test/support/captureLogs";
import { FakeResizeObserver } from "../../../../test/support/fakeResizeObserver";
import { PhonebookEntryKind } from "../../../app/viewParameters/viewTypes";
import { setUserPresence } from "../../UserPresence/state/userPresenceSlice";
import { renderWithApp } from "../../UserPresence/components/testSupport/renderWithApp";
import { setPhonebook, type PhonebookEntry } from "../state/phonebookSlice";
import { isValidEntryName, isValidEntryNumber } from "../state/personalEntryActions";
import { PhonebookEntryModal } from "./PhonebookEntryModal";
import { getPhonebookColumns, PhonebookColumnType as C } from "./phonebookColumns";
import { PhonebookList } from "./PhonebookList";
import { PhonebookActionArea } from "./PhonebookActionArea";
import { registerViews } from "../../../app/registerViews";

// The page registers its dialogs with the modal root before the first render.
registerViews();

/**
 * Builds a row whose store key and `personalEntryId` come from the same number, so `entry(2, …)`
 * must be filed under "phonebook-2". Only `ServentaUsers` rows get a description, and rows that
 * belong to no user keep `userId` and `siteId` at 0.
 */
const entry = (id: number, name: string, number: string, kind: PhonebookEntryKind, userId = 0, siteId = 0): PhonebookEntry => ({
  id: `phonebook-${id}`,
  personalEntryId: id,
  name,
  number,
  description: kind === PhonebookEntryKind.ServentaUsers ? "Sales" : undefined,
  userId,
  siteId,
  kind,
  isPrivate: true,
});

beforeEach(() => {
  captureLogs();
  // jsdom does no layout and has no `ResizeObserver`, so the fake must be in place before a
  // component mounts. Tests then report table widths by hand.
  FakeResizeObserver.install();
});
afterEach(() => {
  // `dialvoHub` is one module-wide object shared by all tests, so the sender registered for one
  // test must not stay for the next.
  dialvoHub.UnregisterHubSender();
  vi.restoreAllMocks();
});

describe("personal entry validation", () => {
  // Each refused row has just one bad field, so the failing check is clear: a blank number with a
  // good name, or a name that is blank or only digits with the good number "204". Surrounding
  // spaces do not save " 12 ", while "Bob 2" passes because it also has letters.
  it.each([
    ["Bob 2", "204", true],
    ["Bob", "  ", false],
    ["1234", "204", false],
    [" 12 ", "204", false],
    ["   ", "204", false],
    ["Zoë-Ann", "+49 231 1", true],
  ])("name %j with number %j can be saved: %s", (name, number, valid) => {
    expect(isValidEntryName(name) && isValidEntryNumber(number)).toBe(valid);
  });
});

describe("the personal entry dialog", () => {
  // The dialog starts empty and private, so a test that wants a public entry has to flip the
  // switch once.
  function renderDialog(onSave: (name: string, number: string, isPrivate: boolean) => Promise<void>, onClose = vi.fn()) {
    renderWithApp(dialvoHub, <PhonebookEntryModal isOpen title="Personal contact" name="" number="" isPrivate confirmLabel="Add" onClose={onClose} onSave={onSave} />);
    return { onClose, name: screen.getByRole("textbox", { name: "Name" }), number: screen.getByRole("textbox", { name: "Number" }), add: screen.getByRole("button", { name: "Add" }) };
  }

  it("saves the texts as typed once both are valid, and shows the notice while the entry is not private", async () => {
    const onSave = vi.fn(async () => {});
    const { onClose, name, number, add } = renderDialog(onSave);
    expect(add).toBeDisabled();
    // The number becomes valid while the name is still only digits, which shows that one valid
    // field is not enough to enable the button.
    await userEvent.type(name, "1234");
    await userEvent.type(number, "204");
    expect(add).toBeDisabled();
    // Typing appends to the field, so the name is now "1234 Bob" and passes because of its
    // letters.
    await userEvent.type(name, " Bob");
    expect(add).toBeEnabled();
    expect(screen.queryByText("The name is visible to all users who are notified of your incoming calls")).toBeNull();
    await userEvent.click(screen.getByRole("switch", { name: "Private" }));
    expect(screen.getByText("The name is visible to all users who are notified of your incoming calls")).toBeTruthy();
    await userEvent.click(add);
    expect(onSave).toHaveBeenCalledWith("1234 Bob", "204", false);
    // Closing follows the promise returned by `onSave`, so the check has to wait for it.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  it("a save the core refuses keeps the dialog open with the input and the reason", async () => {
    // An async function that throws gives a rejected promise, the same form in which a refused
    // save reaches the dialog.
    const onSave = vi.fn(async () => {
      throw new Error("Personal phonebook is full");
    });
    const { onClose, name, number, add } = renderDialog(onSave);
    await userEvent.type(name, "Anna");
    await userEvent.type(number, "+49 1");
    await userEvent.click(add);
    expect((await screen.findByRole("alert")).textContent).toBe("Personal phonebook is full");
    expect(onClose).not.toHaveBeenCalled();
    expect(name).toHaveValue("Anna");
    expect(number).toHaveValue("+49 1");
    // The button has to be usable again after the failure, so the user can retry without retyping.
    expect(add).toBeEnabled();
  });
});

describe("the phonebook action area from the keyboard", () => {
  it("Tab goes from the search field to the add button, then to the filters; Enter on the add button opens the dialog", async () => {
    const app = renderWithApp(
      dialvoHub,
      <>
        <PhonebookActionArea />
        <PhonebookList />
      </>,
      { route: "/phonebook" },
    );
    act(() => {
      app.store.dispatch(setPhonebook({ "phonebook-2": entry(2, "Anna Abbot", "+49 170 5", PhonebookEntryKind.Personal) }));
      // No column shows until the table has a width, so every observed element is told 900 px,
      // whichever component observes it.
      for (const observer of FakeResizeObserver.instances) {
        for (const target of observer.observed) observer.trigger([{ target, width: 900, height: 500 }]);
      }
    });
    act(() => screen.getByRole("textbox", { name: "Search" }).focus());
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Add" }));
    // The filters take a single Tab stop: one Tab enters them and the next one is already in the
    // table.
    await userEvent.tab();
    expect(document.activeElement?.closest(".phonebook_filters")).not.toBeNull();
    await userEvent.tab();
    expect(document.activeElement?.closest(".phonebook_table")).not.toBeNull();
    // Two steps back, from the table over the filters to the add button, so Enter lands on that
    // button.
    await userEvent.tab({ shift: true });
    await userEvent.tab({ shift: true });
    await userEvent.keyboard("{Enter}");
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("textbox", { name: "Name" })).toBeTruthy();
    // Opening the dialog alone must not send anything; the request belongs to saving.
    expect(app.sender.requests.filter((request) => request.name === "AddPersonalPhonebookEntry")).toEqual([]);
  });
});

describe("phonebook columns by width", () => {
  // The widths sit on both sides of the breakpoints, 513 against 514, and on 764 itself. `Groups`
  // at 600 hides nothing because its set has no state label, while `All` at 514 does list it.
  it.each([
    [PhonebookEntryKind.All, 0, [], [C.Name, C.StateLabel, C.Description, C.Number, C.Action]],
    [PhonebookEntryKind.All, 513, [C.MinimalFull], []],
    [PhonebookEntryKind.All, 514, [C.Name, C.Description, C.Number, C.Action], [C.StateLabel]],
    [PhonebookEntryKind.All, 764, [C.Name, C.StateIcon, C.StateLabel, C.Description, C.Number, C.Action], []],
    [PhonebookEntryKind.Groups, 600, [C.Name, C.Description, C.Number, C.Action], []],
    [PhonebookEntryKind.Personal, 400, [C.MinimalPersonal], []],
    [PhonebookEntryKind.Personal, 800, [C.Name, C.StateIcon, C.Number, C.Action], []],
  ])("kind %s at %s px", (kind, width, shown, hidden) => {
    expect(getPhonebookColumns(kind, width)).toEqual({ shown, hidden });
  });
});

describe("phonebook rows", () => {
  // Mounts the list alone, fills the store with one entry of each of four kinds and then reports
  // 900 px, which is wide enough for the state columns.
  function renderList(route: string) {
    const app = renderWithApp(dialvoHub, <PhonebookList />, { route });
    act(() => {
      app.store.dispatch(
        setPhonebook({
          "phonebook-1": entry(1, "Mia Schulz", "203", PhonebookEntryKind.ServentaUsers, 7, 1),
          "phonebook-2": entry(2, "Anna Abbot", "+49 170 5", PhonebookEntryKind.Personal),
          "phonebook-3": entry(3, "Sales team", "250", PhonebookEntryKind.Groups, 9, 1),
          "phonebook-4": entry(4, "Zed Ab", "0231 77", PhonebookEntryKind.Global),
        }),
      );
      // User 9 is given a presence on purpose: the group "Sales team" carries the same `userId`
      // and `siteId`, and must still read "No state".
      app.store.dispatch(setUserPresence({ "1": { "7": { userId: 7, siteId: 1, presenceStatus: PresenceStatus.Away, statusText: "" }, "9": { userId: 9, siteId: 1, presenceStatus: PresenceStatus.LoggedOn, statusText: "" } } }));
    });
    const table = document.querySelector(".phonebook_table") as HTMLElement;
    act(() => FakeResizeObserver.latest().trigger([{ target: table, width: 900, height: 500 }]));
    return app;
  }
  // Reads the cells in document order. A row has three texts when the state label column shows and
  // two when the kind has no such column.
  const rowTexts = () => [...document.querySelectorAll(".phonebook_row")].map((row) => [...row.querySelectorAll("td.name, td.state_label, td.number")].map((cell) => cell.textContent));

  it("lists the entries by name with the presence of users only", () => {
    renderList("/phonebook");
    expect(rowTexts()).toEqual([
      ["Anna Abbot", "No state", "+49 170 5"],
      ["Mia Schulz", "Away", "203"],
      ["Sales team", "No state", "250"],
      ["Zed Ab", "No state", "0231 77"],
    ]);
    // Only Mia Schulz is a user with a presence; the "No state" cells carry no badge.
    expect(document.querySelectorAll(".phonebook_row .status_badge")).toHaveLength(1);
  });

  it("a kind filter with a search text keeps the entries whose name or number contains it, in any case", async () => {
    const app = renderList("/phonebook");
    // Empties the first tree, since `rowTexts` searches the whole document and would otherwise
    // count the rows of both renders. The second render takes its data over from the first store.
    app.rerender(<></>);
    const next = renderWithApp(
      dialvoHub,
      <>
        <PhonebookActionArea />
        <PhonebookList />
      </>,
      { route: "/phonebook", preloadedState: { phonebook: app.store.getState().phonebook, userPresence: app.store.getState().userPresence } },
    );
    // Goes through the observers that exist at the moment of the call, so a second call also
    // reaches those created since the first.
    const widen = () =>
      act(() => {
        for (const observer of FakeResizeObserver.instances) {
          for (const target of observer.observed) observer.trigger([{ target, width: 900, height: 500 }]);
        }
      });
    widen();
    await userEvent.click(screen.getByRole("button", { name: "Global" }));
    // "Anna Abbot" contains this text as well, but she is a personal entry, so the `Global` filter
    // drops her and only "Zed Ab" remains.
    await userEvent.type(screen.getByRole("textbox", { name: "Search" }), "aB");
    widen();
    expect(rowTexts()).toEqual([["Zed Ab", "0231 77"]]);
    expect(document.querySelector(".search_result_subheader_row")?.textContent).toContain("1");
    // The store keeps the text as typed; ignoring case is left to the matching.
    expect(next.store.getState().phonebook.pluginSearchString).toBe("aB");
  });

  it("a click on the Name header sorts descending, then back to the default order", async () => {
    renderList("/phonebook");
    const header = within(document.querySelector(".phonebook_header_row") as HTMLElement).getByRole("button", { name: /Name/ });
    await userEvent.click(header);
    // The default order already goes by name, so the first click, which sorts ascending, leaves
    // the same entry on top. The second click reverses it and the third returns to the default.
    expect(rowTexts()[0][0]).toBe("Anna Abbot");
    await userEvent.click(header);
    expect(rowTexts()[0][0]).toBe("Zed Ab");
    await userEvent.click(header);
    expect(rowTexts()[0][0]).toBe("Anna Abbot");
  });

  it("edit and delete are offered for personal entries only; delete asks first and sends the entry's id", async () => {
    const app = renderList("/phonebook");
    // A function rather than a fixed list, so each use reads the rows currently in the document.
    const rows = () => [...document.querySelectorAll(".phonebook_row")] as HTMLElement[];
    const menuOf = async (row: HTMLElement) => {
      await userEvent.pointer({ keys: "[MouseRight]", target: row });
      return [...document.querySelectorAll(".app_context_menu button")].map((button) => button.textContent);
    };
    // Row 1 is Mia Schulz, a user entry; row 0, used below, is Anna Abbot, the only personal one.
    expect(await menuOf(rows()[1])).not.toContain("Edit");
    // Closes the first menu, so that the next reading finds the buttons of one menu only.
    await userEvent.keyboard("{Escape}");
    const items = await menuOf(rows()[0]);
    expect(items).toEqual(expect.arrayContaining(["Call", "Copy", "Edit", "Delete"]));
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    await userEvent.click(await screen.findByRole("button", { name: "Yes" }));
    // The 2 is the `personalEntryId` that `entry` gave Anna Abbot, not her store key
    // "phonebook-2". It is sent only after the question is answered with "Yes".
    await waitFor(() => expect(app.sender.sent("DeletePersonalPhonebookEntries")).toEqual([[[2]]]));
  });
});
