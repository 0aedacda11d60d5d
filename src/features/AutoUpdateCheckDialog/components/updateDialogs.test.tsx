// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { I18nextProvider } from "react-i18next";
import { UpdaterErrorReason } from "../../../../comvia-desktop-utils-shared/enums";
import { IpcRendererInternal } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/IpcRendererInternal";
import { FakeIpcBridge } from "../../../../test/support/FakeBridge";
import type { ReleaseNotes } from "../../../../comvia-desktop-utils-shared/jsonValidator/releaseNotesSchema";
import { ComSocket } from "../../../../hub-client/ComSocket";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { AppHost } from "../../../components/appHost/AppHostContext";
import { ModalRoot, resetModalViews } from "../../../components/modal/ModalRoot";
import { ensurePortalRoot } from "../../../../test/support/KitTestProviders";
import { AppProviders } from "../../../app/AppProviders";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { i18n } from "../../../utils/localization/i18n";
import { Localizer } from "../../../utils/localization/Localizer";
import { setErrorReason, setForcedWhatsNewPending, setIsShowUpdateInfo, setNewVersion, setReleaseNotes, setUpdateState, UpdateState } from "../state/autoUpdateCheckSlice";
import { productInfo } from "../../../store/productInfo";
import { SUPPORTED_LANGUAGES } from "../../../utils/localization/languages";
import { setProductVersion, setRevision } from "../../Environment/state";
import { useAutoUpdateCheckDialog } from "../hooks/useAutoUpdateCheckDialog";
import { UpdateAvailableButton } from "./UpdateAvailableButton";
import { registerUpdateDialogs } from "./UpdateDialogs";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

/**
 * Replaced before each test; the helpers below read it when called, so they work only inside a
 * test.
 */
let store: AppStore;

/**
 * The hook needs the store, the host and the modal context, so it runs in a component placed under
 * the providers.
 */
function Controller() {
  useAutoUpdateCheckDialog();
  return null;
}

/**
 * Mounts the real hook, header button and modal root on one store, so a click travels the whole
 * way: callback, store, hook, next dialog.
 */
function renderDialogs() {
  render(
    <I18nextProvider i18n={i18n}>
      <AppProviders store={store} appHost={AppHost.Desktop}>
        <Controller />
        <UpdateAvailableButton />
        <ModalRoot />
      </AppProviders>
    </I18nextProvider>,
  );
}

/**
 * Brings the store to the point where an update is ready and its dialog is due. Everything happens
 * in one act call, so the resulting renders and effects are done when the helper returns.
 */
function downloadCompleted(withNotes = true) {
  act(() => {
    store.dispatch(setNewVersion("15.2.0"));
    if (withNotes) {
      // The flat key "topics:item1" has to end up as item1 beneath topics, because the notes view
      // looks for its list in tree.topics.
      const notes: ReleaseNotes = { version: { productVersion: "15.2.0", revision: "R7" }, languageMaps: { en: { summary: "Faster start", "topics:item1": "Quicker login" } } };
      // The notes are needed in two places: the dialog takes its texts from Localizer and its
      // version line from the store.
      Localizer.addReleaseNotes(notes);
      store.dispatch(setReleaseNotes(notes));
    }
    store.dispatch(setUpdateState(UpdateState.DownloadCompleted));
    store.dispatch(setIsShowUpdateInfo(true));
  });
}

/**
 * Gives null when no dialog is open. queryByRole throws on several matches, so each use also
 * checks that no second dialog is showing.
 */
const dialogTitle = () => screen.queryByRole("dialog")?.querySelector(".app_modal_header .title")?.textContent ?? null;

beforeEach(async () => {
  localStorage.clear();
  ensurePortalRoot();
  // The language cases further down switch this shared i18n instance, and the other tests look for
  // English texts.
  await i18n.changeLanguage("en");
  IpcRendererInternal.addIpcImpl(new FakeIpcBridge());
  spyOnRequest(dialvoHub, "PreventAppRestart").mockResolvedValue(undefined);
  vi.spyOn(ComSocket, "GetConnectedPort").mockReturnValue(17042);
  // Registered views are module state shared by the tests, so they are added here and removed
  // again in afterEach.
  registerUpdateDialogs();
  store = createAppStore({ devTools: false });
});

afterEach(() => {
  // This also puts back the height getters that the focus tests replace on HTMLElement.prototype.
  vi.restoreAllMocks();
  resetModalViews();
});

describe("update available", () => {
  it("offers the update; What's new? shows the update's version and notes; Later postpones it", async () => {
    renderDialogs();
    downloadCompleted();
    expect(dialogTitle()).toBe("Update available");
    expect(screen.getByText("When you install the update, the app is automatically restarted.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "What's new?" }));
    expect(dialogTitle()).toBe("What's new");
    expect(screen.getByText("Dialvo! 15.2 R7")).toBeInTheDocument();
    expect(screen.getByText("Faster start")).toBeInTheDocument();
    expect(screen.getByText("Quicker login")).toBeInTheDocument();
    // This button belongs to the notes dialog, so the test shows that postponing from there stores
    // the version just as the first dialog does.
    fireEvent.click(screen.getByRole("button", { name: "Later" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(localStorage.getItem("comvia-update-waiting-version")).toBe("15.2.0");
  });

  it("without release notes the notes dialog shows the new version alone", () => {
    // Localizer outlives a single test and afterEach does not reset it, so notes added by an
    // earlier test are dropped here.
    Localizer.resetReleaseNotes();
    renderDialogs();
    downloadCompleted(false);
    fireEvent.click(screen.getByRole("button", { name: "What's new?" }));
    expect(screen.getByText("Dialvo! 15.2")).toBeInTheDocument();
  });

  it("Escape postpones; the header's update button brings the dialog back", async () => {
    renderDialogs();
    downloadCompleted();
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    // The button's accessible name equals the dialog's title; asking for the button role keeps the
    // two apart.
    fireEvent.click(screen.getByRole("button", { name: "Update available" }));
    expect(dialogTitle()).toBe("Update available");
  });

  it("the update button is shown only while a downloaded update is ready", () => {
    renderDialogs();
    expect(screen.queryByRole("button", { name: "Update available" })).toBeNull();
    act(() => {
      // Only the update state is set, not the show flag, which proves that the button depends on
      // the finished download alone.
      store.dispatch(setUpdateState(UpdateState.DownloadCompleted));
    });
    expect(screen.getByRole("button", { name: "Update available" })).toBeInTheDocument();
  });
});

describe("what's new", () => {
  it.each(SUPPORTED_LANGUAGES)("in %s shows notes of its own language that name the version of the dialog's version line", async (language) => {
    await i18n.changeLanguage(language);
    renderDialogs();
    act(() => {
      // The version line is read from the store, so version and revision are set before the flag
      // that makes the dialog open.
      store.dispatch(setProductVersion(productInfo.productVersion));
      store.dispatch(setRevision(productInfo.revision));
      store.dispatch(setForcedWhatsNewPending(true));
    });
    const dialog = screen.getByRole("dialog");
    const [major, minor] = productInfo.productVersion.split(".");
    // Mirrors the shortened form of the version line: 15.0.1 becomes "15.0".
    const shortVersion = `${major}.${minor}`;
    expect(dialog.querySelector(".release_notes_version")?.textContent).toBe(`Dialvo! ${shortVersion} ${productInfo.revision}`);
    const summary = dialog.querySelector(".release_notes_summary")?.textContent ?? "";
    expect(summary).toBe(Localizer.getNamespaceBundle(language, "whats_new")!.summary);
    // Catches a language whose notes merely repeat the English summary.
    if (language !== "en") expect(summary).not.toBe(Localizer.getNamespaceBundle("en", "whats_new")!.summary);
    // Every version number the notes name is the running one.
    const notesText = dialog.querySelector(".release_notes")?.textContent ?? "";
    expect(summary).toContain(`Dialvo! ${shortVersion}`);
    // The list must hold exactly one match. As the summary already names the version, the topics
    // may not contain a number of the form 15.0 at all.
    expect(notesText.match(/\d+\.\d+/g)).toEqual([shortVersion]);
    // The selector also counts list items in nested sublists, not just the top-level topics.
    expect(dialog.querySelectorAll(".release_notes_topics li").length).toBeGreaterThanOrEqual(5);
  });
});

describe("update error", () => {
  it("shows the failure; Close resets the update state", () => {
    renderDialogs();
    act(() => {
      // The reason goes in first, so it is already in the store when the state turns to Error.
      store.dispatch(setErrorReason(UpdaterErrorReason.ManualUpdateForbidden));
      store.dispatch(setUpdateState(UpdateState.Error));
    });
    expect(dialogTitle()).toBe("Update failed");
    expect(screen.getByText("Could not update Dialvo!. Please try again later.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(store.getState().autoUpdateCheck.updateState).toBe(UpdateState.Unknown);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("release notes focus", () => {
  // jsdom computes no layout and reports zero heights, so nothing would ever scroll. Only the
  // modal's content element gets faked sizes: 900 inside 300 scrolls, 100 inside 300 does not.
  function layOut(scrolls: boolean) {
    const height = (element: HTMLElement, value: number) => (element.classList.contains("app_modal_content") ? value : 0);
    // A regular function is needed here, since "this" must be the element whose height is being
    // read.
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
      return height(this, scrolls ? 900 : 100);
    });
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
      return height(this, 300);
    });
  }

  it.each([
    { scrolls: true, focusable: true },
    { scrolls: false, focusable: false },
  ])("content that scrolls: $scrolls -> takes the focus: $focusable", ({ scrolls, focusable }) => {
    // The heights must be faked before the dialog opens, because the notes measure themselves on
    // opening and after that only when the window is resized.
    layOut(scrolls);
    renderDialogs();
    downloadCompleted();
    fireEvent.click(screen.getByRole("button", { name: "What's new?" }));
    const content = document.querySelector<HTMLElement>(".release_notes_content")!;
    expect(content.hasAttribute("tabindex")).toBe(focusable);
    // Without a tabindex the div cannot take the focus, so there is no scroll bar change left to
    // check.
    if (!focusable) return;
    act(() => content.focus());
    // Focus on the inner notes must reach the outer modal element, through onFocusChange and the
    // dialog's state.
    expect(document.querySelector(".whats_new_auto_update_dialog .app_modal_content")).toHaveClass("scrollbar_vertical_static");
    act(() => content.blur());
    // toHaveClass compares whole class names, so "scrollbar_vertical_static" would not satisfy
    // this check.
    expect(document.querySelector(".whats_new_auto_update_dialog .app_modal_content")).toHaveClass("scrollbar_vertical");
  });
});
