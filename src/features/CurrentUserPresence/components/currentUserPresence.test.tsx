// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PresenceStatus, UserPermission } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { captureLogs } from "../../../../test/support/captureLogs";
import { ToMain } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/ToMain";
import { setUserPermissions } from "../../Permissions/state/permissionsSlice";
import { setUserBitmaps, setUserPresence } from "../../UserPresence/state/userPresenceSlice";
import { renderWithApp } from "../../UserPresence/components/testSupport/renderWithApp";
import { setSiteId, setUserId, setUsername, setUserPreferredStatus } from "../state/loggedInUserPresenceSlice";
import { toPicturePreviewUrl } from "../state/avatarActions";
import { CurrentUserPresence } from "./CurrentUserPresence";
import { PresenceNotice } from "./PresenceControls";
import { UserAvatarDialog } from "./UserAvatarDialog";
import { LocalStorageAccess } from "../../../utils/localStorage/LocalStorageAccess";
import { registerViews } from "../../../app/registerViews";

// The page registers its dialogs with the modal root before the first render.
registerViews();

/**
 * Fills the store with a signed-in user. The presence is nested by site id and then user id, so
 * its keys "1" and "101" must match the ids set just before. Wrapped in `act` because the
 * component is already mounted and has to render the new state before the test goes on.
 */
function ownUser(store: ReturnType<typeof renderWithApp>["store"], status = PresenceStatus.LoggedOn, text = "") {
  act(() => {
    store.dispatch(setUserId(101));
    store.dispatch(setSiteId(1));
    store.dispatch(setUsername("Lena Hoffmann"));
    store.dispatch(setUserPreferredStatus(status));
    store.dispatch(setUserPresence({ "1": { "101": { userId: 101, siteId: 1, presenceStatus: status, statusText: text } } }));
  });
}

// The history of status texts lives in `localStorage`; without clearing it, texts from one case
// would show up in the next.
beforeEach(() => {
  captureLogs();
  localStorage.clear();
});

// `dialvoHub` is one object shared by the whole module, so the sender of a test is taken off
// before the next one renders with its own.
afterEach(() => {
  dialvoHub.UnregisterHubSender();
  vi.restoreAllMocks();
});

describe("the main menu's own avatar and its popup", () => {
  it("opens the popup; a chosen status shows at once and is sent with the own ids", async () => {
    const app = renderWithApp(dialvoHub, <CurrentUserPresence />);
    ownUser(app.store);
    await userEvent.click(screen.getByRole("button", { name: "Presence" }));
    // The popup's code is loaded on first opening, so it isn't there right after the click and has
    // to be waited for.
    const popup = await waitFor(() => {
      const element = document.querySelector(".logged_in_user_presence_popup");
      expect(element).not.toBeNull();
      return element as HTMLElement;
    });
    expect(popup.textContent).toContain("Lena Hoffmann");
    await userEvent.click(popup.querySelector(".user_presence_dropdown_container") as HTMLElement);
    // Looked up in the whole document, not inside the popup element, so the test doesn't depend on
    // where the dropdown renders its list.
    await userEvent.click(document.querySelector(".user_presence_entry.away") as HTMLElement);
    // Checked without waiting: the store must hold the new status as soon as the click is handled,
    // while the request may follow later. Its arguments are user id, site id and status.
    expect(app.store.getState().loggedInUserPresence.userPreferredStatus).toBe(PresenceStatus.Away);
    await waitFor(() => expect(app.sender.sent("SetUserPresenceStatus")).toEqual([[101, 1, PresenceStatus.Away]]));
  });

  // Columns after the title: what is typed, the texts sent and the history afterwards. The stored
  // text is "At the desk", so blanks trimmed to "" still differ from it and are sent once.
  it.each([
    ["a trimmed text is sent once and kept in the history", "  Back at three  ", ["Back at three"], ["Back at three"]],
    ["blanks only clear the status text and never enter the history", "   ", [""], []],
  ])("status text: %s", async (_title, typed, sentTexts, history) => {
    const app = renderWithApp(dialvoHub, <CurrentUserPresence />);
    ownUser(app.store, PresenceStatus.LoggedOn, "At the desk");
    await userEvent.click(screen.getByRole("button", { name: "Presence" }));
    const input = await screen.findByRole("textbox", { name: "Status Text" });
    await userEvent.clear(input);
    // Blanks are set in one change event; other texts are typed key by key.
    if (typed.trim() !== "") await userEvent.type(input, typed);
    else fireEvent.change(input, { target: { value: typed } });
    // Enter is pressed twice on purpose. The second commit finds the text already committed, so
    // the list of sent texts must still have a single entry.
    fireEvent.keyDown(input, { key: "Enter" });
    fireEvent.keyDown(input, { key: "Enter" });
    // The third argument of the request is the text.
    await waitFor(() => expect(app.sender.sent("SetUserStatusText").map((args) => args[2])).toEqual(sentTexts));
    expect(LocalStorageAccess.getPresenceTextHistory()).toEqual(history);
  });
});

describe("the presence notice", () => {
  // null stands for no notice at all. Equal statuses give none unless both are Do not disturb, and
  // the last two rows cover an aggregated status that differs from the preferred one.
  it.each([
    [PresenceStatus.LoggedOn, PresenceStatus.LoggedOn, null],
    [PresenceStatus.DoNotDisturb, PresenceStatus.DoNotDisturb, "You have set your presence to 'Do not disturb'."],
    [PresenceStatus.DoNotDisturb, PresenceStatus.LoggedOn, "in Microsoft Teams"],
    [PresenceStatus.Away, PresenceStatus.LoggedOn, "Your preferred presence state is 'Available'."],
  ])("aggregated %s with preferred %s", (aggregated, preferred, text) => {
    const app = renderWithApp(dialvoHub, <PresenceNotice aggregatedStatus={aggregated} userPreferredStatus={preferred} />);
    const notice = app.container.querySelector(".presence_notice");
    if (text === null) expect(notice).toBeNull();
    else expect(notice?.textContent).toContain(text);
  });
});

describe("the picture preview never puts a raw local path into the page", () => {
  // Local paths are encoded twice, once as a file address and once as a query value: "#" becomes
  // "%23" and then "%2523", a blank ends as "%2520". The http address passes unchanged, while a
  // script address and a relative path give the empty text, for which the dialog shows no picture.
  it.each([
    ["/home/lena/My Pictures/me #1?.png", "https://dialvo.invalid/local-picture?file=file%3A%2F%2F%2Fhome%2Flena%2FMy%2520Pictures%2Fme%2520%25231%253F.png"],
    ["C:\\Users\\Lena\\Bilder\\100% ich.jpg", "https://dialvo.invalid/local-picture?file=file%3A%2F%2F%2FC%3A%2FUsers%2FLena%2FBilder%2F100%2525%2520ich.jpg"],
    ["\\\\server\\share\\a b.gif", "https://dialvo.invalid/local-picture?file=file%3A%2F%2Fserver%2Fshare%2Fa%2520b.gif"],
    ["http://127.0.0.1:4000/avatars/1-101?v=2", "http://127.0.0.1:4000/avatars/1-101?v=2"],
    ["javascript:alert(1)", ""],
    ["relative/me.png", ""],
  ])("%s", (path, url) => {
    expect(toPicturePreviewUrl(path)).toBe(url);
  });

  it("a chosen file that is not a picture is refused with the message and Save stays disabled", async () => {
    vi.spyOn(ToMain, "showOpenDialog").mockResolvedValue({ canceled: false, filePaths: ["/tmp/notes #2.txt"] });
    const app = renderWithApp(dialvoHub, <UserAvatarDialog isOpen onClose={() => {}} />);
    ownUser(app.store);
    // A stored picture is set as well, so the missing image further down also proves that the
    // dialog doesn't fall back to the old picture after refusing the file.
    act(() => {
      app.store.dispatch(setUserPermissions([UserPermission.UploadOwnUserPictureAllowed, UserPermission.ChangeOwnUserPictureAllowed]));
      app.store.dispatch(setUserBitmaps({ "1": { "101": "http://127.0.0.1:4000/avatars/1-101" } }));
    });
    await userEvent.click(screen.getByRole("button", { name: "Upload" }));
    await screen.findByText("Picture not found");
    // The extension ".txt" is refused before an image element is made for the file, so no load
    // error is needed for the message.
    expect(document.querySelector(".user_avatar_preview img")).toBeNull();
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
  });

  it("a picture whose path has blanks, '#' and '?' previews through its encoded address and can be saved", async () => {
    vi.spyOn(ToMain, "showOpenDialog").mockResolvedValue({ canceled: false, filePaths: ["/home/lena/My Pictures/me #1?.png"] });
    const onClose = vi.fn();
    const app = renderWithApp(dialvoHub, <UserAvatarDialog isOpen onClose={onClose} />);
    ownUser(app.store);
    act(() => {
      app.store.dispatch(setUserPermissions([UserPermission.UploadOwnUserPictureAllowed]));
    });
    await userEvent.click(screen.getByRole("button", { name: "Upload" }));
    // "#" and "?" would cut the path short if they stood unencoded in the address, so the exact
    // `src` is compared.
    await waitFor(() => expect(document.querySelector(".user_avatar_preview img")?.getAttribute("src")).toBe("https://dialvo.invalid/local-picture?file=file%3A%2F%2F%2Fhome%2Flena%2FMy%2520Pictures%2Fme%2520%25231%253F.png"));
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    // Needs no waiting, since saving closes the dialog before the request is sent.
    expect(onClose).toHaveBeenCalled();
    // The request carries the path as it was chosen; the encoded address is for the preview only.
    await waitFor(() => expect(app.sender.sent("SetUserAvatar")).toEqual([["/home/lena/My Pictures/me #1?.png", true]]));
  });
});
