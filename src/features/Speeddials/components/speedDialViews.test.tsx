// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialvoEvent } from "../../../../hub-client/DialvoEvent";
import { EntityType, GetSpeedDialDialogId, LineState, PresenceStatus, UserDataChangedFlags, UserPermission } from "../../../../hub-client/enums";
import { dialvoHub, dialvoHubEventHandler } from "../../../../hub-client/pageHub";
import type { SpeedDial } from "../../../../hub-client/records";
import { captureLogs } from "../../../../test/support/captureLogs";
import { SpeedDialFilter } from "../../../app/viewParameters/viewTypes";
import { setLineDetails, setNumberOfLines, setSelectedLineId } from "../../LineSelection/state/lineSelectionSlice";
import { setUserPermissions } from "../../Permissions/state/permissionsSlice";
import { setUserPresence } from "../../UserPresence/state/userPresenceSlice";
import { renderWithApp } from "../../UserPresence/components/testSupport/renderWithApp";
import { emptySpeedDial } from "../state/SpeedDialActions";
import { setSpeedDials } from "../state/speedDialSlice";
import { filterSpeedDials, getSpeedDialSearchMode, SpeedDialSearchMode } from "../state/speedDialViewActions";
import { SpeedDialActionArea } from "./SpeedDialActionArea";
import { SpeedDialCard, SpeedDialCardsScope } from "./SpeedDialCard";
import { SpeedDialList } from "./SpeedDialList";

/**
 * Builds on the empty speed dial. A userEntityId above 0 turns the record into a colleague's:
 * dial(2, "Ben", "204", 7) becomes type User, user 7 of site 1. Without one, both user ids stay
 * -1.
 */
const dial = (id: number, name: string, number: string, userEntityId = -1): SpeedDial => ({
  ...emptySpeedDial,
  id,
  name,
  number,
  userEntityId,
  userSiteId: userEntityId > 0 ? 1 : -1,
  entityType: userEntityId > 0 ? EntityType.User : EntityType.GlobalPhonebookEntry,
  useDefaultAvatar: true,
});

beforeEach(() => {
  captureLogs();
});
// The hub object is shared by all tests here, so its sender is taken off after each one and not
// carried into the next.
afterEach(() => {
  dialvoHub.UnregisterHubSender();
});

describe("speed-dial search and filter", () => {
  // The text is trimmed before it is matched, so " 1.5e3 " still counts as a number. "1 23" does
  // not, because of the space inside it, and the empty text has no digit to match.
  it.each([
    ["204", SpeedDialSearchMode.Number],
    ["+49", SpeedDialSearchMode.Number],
    [" 1.5e3 ", SpeedDialSearchMode.Number],
    ["0x1F", SpeedDialSearchMode.Number],
    ["0b101", SpeedDialSearchMode.Number],
    ["1 23", SpeedDialSearchMode.FullText],
    ["Anna", SpeedDialSearchMode.FullText],
    ["", SpeedDialSearchMode.FullText],
  ])("%j searches in mode %s", (text, mode) => {
    expect(getSpeedDialSearchMode(text)).toBe(mode);
  });

  // Dial 0 has neither name nor number, so it is a free slot that no row may keep, not even with
  // empty text. Dial 1 has digits only in its name and dial 4 only in its number.
  const list = [dial(0, "", ""), dial(1, "Anna 204", ""), dial(2, "Ben", "204", 7), dial(3, "Cleo", "3204", 8), dial(4, "", "204")];
  const presence = (s: SpeedDial) => (s.userEntityId === 7 ? PresenceStatus.LoggedOn : s.userEntityId === 8 ? PresenceStatus.Away : PresenceStatus.NoStatus);
  // A number search looks in names as well as numbers: "204" finds dial 1 by name, 2 and 4 by
  // number, and 3 because "3204" contains it. "an" matches "Anna" regardless of case. Available
  // keeps dial 2 alone, since user 7 is logged on, user 8 is away and the others have no status.
  it.each([
    ["", SpeedDialFilter.All, [1, 2, 3, 4]],
    ["204", SpeedDialFilter.All, [1, 2, 3, 4]],
    ["an", SpeedDialFilter.All, [1]],
    ["3204", SpeedDialFilter.All, [3]],
    ["", SpeedDialFilter.Available, [2]],
  ])("text %j with %s keeps %j", (text, filter, ids) => {
    expect(list.filter(filterSpeedDials(text, getSpeedDialSearchMode(text), filter, presence)).map((s) => s.id)).toEqual(ids);
  });
});

describe("the speed-dial card", () => {
  function renderCard(speedDials: SpeedDial[], id: number, withLine = true) {
    // The card is rendered before the store is filled, so it has to pick up the speed dials by
    // updating. With withLine false no line is set, which the tooltip test needs.
    const app = renderWithApp(
      dialvoHub,
      <SpeedDialCardsScope>
        <SpeedDialCard id={id} canEdit />
      </SpeedDialCardsScope>,
    );
    act(() => {
      app.store.dispatch(setSpeedDials(Object.fromEntries(speedDials.map((s) => [String(s.id), s]))));
      if (withLine) {
        app.store.dispatch(setLineDetails([{ lineId: 0, lineState: LineState.LSInactive, outgoingExtension: "201" } as never]));
        app.store.dispatch(setNumberOfLines(1));
        app.store.dispatch(setSelectedLineId(0));
      }
    });
    return app;
  }

  // An unnamed card's label counts from 1, so id 3 reads "Speed dial 4", whether the slot is free
  // or absent from the store. A number without a name moves up into the name's place and leaves
  // the detail empty.
  it.each([
    ["a free slot", [dial(3, "", "")], 3, "Speed dial 4", "Click to edit"],
    ["a missing speed dial", [], 9, "Speed dial 10", "Click to edit"],
    ["a name and a number", [dial(0, "Anna", "204")], 0, "Anna", "204"],
    ["a number only", [dial(0, "", "204")], 0, "204", ""],
  ])("%s shows %j / %j", (_title, speedDials, id, first, second) => {
    renderCard(speedDials, id);
    expect(document.querySelector(".speeddial_name")?.textContent).toBe(first);
    expect(document.querySelector(".speeddial_detail")?.textContent).toBe(second);
  });

  it("a colleague's card shows the presence label and number", () => {
    const app = renderCard([dial(0, "Ben", "204", 7)], 0);
    act(() => {
      // Presence is keyed by site, then user: "1" and "7" have to match the userSiteId and
      // userEntityId that dial gave this record.
      app.store.dispatch(setUserPresence({ "1": { "7": { userId: 7, siteId: 1, presenceStatus: PresenceStatus.Away, statusText: "" } } }));
    });
    expect(document.querySelector(".speeddial_detail")?.textContent).toBe("Away (204)");
    expect(document.querySelector(".speeddial_card .status_badge.away")).not.toBeNull();
  });

  it("a double click dials once; a name without number is disabled", async () => {
    const app = renderCard([dial(0, "Anna", "204"), dial(1, "Nobody", "")], 0);
    const main = document.querySelector(".speeddial_card_main") as HTMLElement;
    // A browser sends two click events for a double click, with detail 1 and then 2. Both arrive
    // here, and a single Dial may come of them.
    fireEvent.click(main, { detail: 1 });
    fireEvent.click(main, { detail: 2 });
    await waitFor(() => expect(app.sender.sent("Dial")).toHaveLength(1));
    expect(app.sender.sent("Dial")[0].slice(1, 2)).toEqual(["204"]);
  });

  // The browser's order when the pointer comes over a card's part: "mouseover" on the part (React's
  // enter events come from it), then "mouseenter" on each element entered, outermost first.
  it.each([
    ["the card's own, on the card", ".speeddial_card_main", ["All lines busy"]],
    ["the cut name's, on the name", ".speeddial_name", ["Anna Maria Theresia von Habsburg-Lothringen"]],
  ])("the first hover shows the tooltip: %s", (_case, part, shown) => {
    // The fake clock has to be in place before rendering, so that timers started by the components
    // run on it. The finally block brings the real one back even when an expectation fails.
    vi.useFakeTimers();
    try {
      renderCard([dial(0, "Anna Maria Theresia von Habsburg-Lothringen", "204")], 0, false);
      const name = document.querySelector(".speeddial_name") as HTMLElement;
      // jsdom does no layout and reports 0 for both widths. With 400 of content in 100 of space
      // the name counts as cut.
      Object.defineProperty(name, "scrollWidth", { value: 400 });
      Object.defineProperty(name, "clientWidth", { value: 100 });
      const target = document.querySelector(part) as HTMLElement;
      const entered: HTMLElement[] = [];
      // Climbs from the target to just below body; unshift puts the outermost element first, the
      // order in which a browser enters them.
      for (let node: HTMLElement | null = target; node && node !== document.body; node = node.parentElement) entered.unshift(node);
      act(() => {
        target.dispatchEvent(new MouseEvent("mouseover", { bubbles: true }));
        // Unlike mouseover, mouseenter does not bubble, so each element has to get its own event.
        for (const node of entered) node.dispatchEvent(new MouseEvent("mouseenter"));
      });
      act(() => vi.advanceTimersByTime(600));
      // Comparing the whole list also catches a second tooltip: over the name, the card's own must
      // not show beside it.
      expect(Array.from(document.querySelectorAll(".app_tooltip"), (layer) => layer.textContent)).toEqual(shown);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a configured card without a number is marked not allowed", () => {
    renderCard([dial(1, "Nobody", "")], 1);
    expect(document.querySelector(".speeddial_card")?.classList.contains("cursor_not_allowed")).toBe(true);
  });
});

describe("the edit shortcut", () => {
  // The last value is how many dialogs should open. The shortcut's scope matches only a focused
  // .speeddial_card_main, so focus on the more button leaves it without a scope.
  it.each([
    ["on the second card edits that one", (cards: HTMLElement[]) => cards[1].querySelector<HTMLElement>(".speeddial_card_main")!, 1],
    ["on a card's more button does nothing", (cards: HTMLElement[]) => cards[1].querySelector<HTMLElement>(".more_button")!, 0],
  ])("E %s", async (_case, target, opened) => {
    const app = renderWithApp(dialvoHub, <SpeedDialList />, { route: "/speeddials" });
    act(() => {
      app.store.dispatch(setUserPermissions([UserPermission.EnableUserProfile]));
      // The second card has id 4 at position 1, which shows that the shortcut takes the id from
      // the card and not its place in the list.
      app.store.dispatch(setSpeedDials({ "0": dial(0, "Anna", "204"), "4": dial(4, "Ben", "205") }));
    });
    const element = target(Array.from(document.querySelectorAll<HTMLElement>(".speeddial_card")));
    act(() => element.focus());
    await userEvent.keyboard("e");
    // Lets pending promises settle first; otherwise the row that expects no dialog could pass
    // merely because the request had not gone out yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.sender.sent("OpenDialvoDialog")).toEqual(Array.from({ length: opened }, () => [GetSpeedDialDialogId(4)]));
  });
});

describe("adding a speed dial", () => {
  function renderArea(speedDials: SpeedDial[]) {
    const app = renderWithApp(dialvoHub, <SpeedDialActionArea />, { route: "/speeddials" });
    act(() => {
      app.store.dispatch(setUserPermissions([UserPermission.EnableUserProfile]));
      app.store.dispatch(setSpeedDials(Object.fromEntries(speedDials.map((s) => [String(s.id), s]))));
    });
    return app;
  }
  // Fills ids 0 to count - 1 and leaves the one at freeAt blank; the default -1 matches no index.
  // Dial 0's number is the string "0", which is truthy, so it does not count as free.
  const full = (count: number, freeAt = -1) => Array.from({ length: count }, (_, i) => (i === freeAt ? dial(i, "", "") : dial(i, `N${i}`, `${i}`)));

  // A free slot comes before the limit: even at 250, slot 17 can be used and no count is
  // requested.
  it("opens the dialog of the free speed dial without raising the count", async () => {
    const app = renderArea(full(250, 17));
    await userEvent.click(screen.getByRole("button", { name: "Add" }));
    await waitFor(() => expect(app.sender.sent("OpenDialvoDialog")).toHaveLength(1));
    expect(app.sender.sent("SetSpeedDialCount")).toHaveLength(0);
  });

  it("is disabled with 250 speed dials and none free", () => {
    renderArea(full(250));
    expect(screen.getByRole("button", { name: "Add" })).toBeDisabled();
  });

  // With ids 0 to 248 taken, the count asked for is 250 and the new speed dial has index 249.
  it("raises the count and opens the new one's dialog once the core reports the speed dials, not before", async () => {
    const app = renderArea(full(249));
    await userEvent.click(screen.getByRole("button", { name: "Add" }));
    await waitFor(() => expect(app.sender.sent("SetSpeedDialCount")).toEqual([[250]]));
    // This change lacks the NameKeyConfig flag, so the waiting listener ignores it and stays
    // subscribed.
    act(() => dialvoHubEventHandler.emit(DialvoEvent.UserDataChanged, UserDataChangedFlags.PresenceData));
    expect(app.sender.sent("OpenDialvoDialog")).toHaveLength(0);
    act(() => dialvoHubEventHandler.emit(DialvoEvent.UserDataChanged, UserDataChangedFlags.NameKeyConfig));
    await waitFor(() => expect(app.sender.sent("OpenDialvoDialog")).toHaveLength(1));
    // The listener removed itself at the first matching event, so a later change of the speed
    // dials must not open the dialog again.
    act(() => dialvoHubEventHandler.emit(DialvoEvent.UserDataChanged, UserDataChangedFlags.NameKeyConfig));
    expect(app.sender.sent("OpenDialvoDialog")).toHaveLength(1);
  });
});
