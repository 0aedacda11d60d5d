// @vitest-environment jsdom
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../../../test/support/captureLogs";
import { KitTestProviders } from "../../../test/support/KitTestProviders";
import { ModalContextProvider, useModalContext } from "./ModalContext";
import { ModalRoot, registerModalView, resetModalViews } from "./ModalRoot";
import { ModalType } from "./ModalType";
import { useConfirmationModal, useConfirmationTexts, useNotificationModal, useResultDialog } from "./modalHooks";
import { useModal } from "./useModal";

/**
 * ModalRoot sits beside the children under the same provider, so what they open is rendered in the
 * same tree. Each render gets its own provider, and no open modal or stack carries over to the
 * next test.
 */
function Providers({ children }: { children?: ReactNode }) {
  return (
    <KitTestProviders>
      <ModalContextProvider>
        {children}
        <ModalRoot />
      </ModalContextProvider>
    </KitTestProviders>
  );
}

/** A feature dialog for the tests: shows its text and whether it is open. */
function TestDialog({ text, isOpen }: { text: string; isOpen: boolean }) {
  // Rendered whether open or not, so a test can tell a dialog that is mounted but closed from one
  // that is not rendered.
  return <div data-testid={`dialog-${text}`} data-open={String(isOpen)} />;
}

// Registered views live in a module-level map that outlasts a single test. The reset also forgets
// which missing kinds were already reported, so that a later test can see the warning again.
afterEach(() => resetModalViews());

/** Owns one kind of modal and exposes its controls. */
function useOwner(type: ModalType, text: string) {
  const modal = useModal<{ text: string }>(type);
  return {
    ...modal,
    // Properties go first, because an opening without any is refused when the kind holds those of
    // another owner. Both calls run in one turn, before a render.
    open: () => {
      modal.updateModalProps({ text });
      modal.openModal();
    },
  };
}

/**
 * Mounts one owner for each pair inside a single hook. The hooks are called in a loop, which is
 * allowed here because the list stays the same length across renders. The raw context is returned
 * too, so a test can pass a kind and id of its choice.
 */
function setupOwners(...owners: Array<[ModalType, string]>) {
  // The set registers a kind once even when two owners share it.
  for (const type of new Set(owners.map(([type]) => type))) registerModalView(type, TestDialog);
  const { result } = renderHook(
    () => ({ owners: owners.map(([type, text]) => useOwner(type, text)), context: useModalContext() }),
    { wrapper: Providers },
  );
  const dialog = (text: string) => screen.queryByTestId(`dialog-${text}`);
  // Gives "true", "false" or "absent"; the last means that the kind has no recorded properties
  // with that text, or no view.
  const openState = (text: string) => dialog(text)?.getAttribute("data-open") ?? "absent";
  return { result, dialog, openState };
}

describe("the modal stack", () => {
  it("suspends a modal under another kind and resumes it with its properties", () => {
    const { result, openState } = setupOwners([ModalType.WidgetSettingsDialog, "A"], [ModalType.InfoDialog, "B"]);
    // Each call has its own act so that its render is finished before the next one. Read
    // result.current anew each time, since it is replaced on every render.
    act(() => result.current.owners[0].open());
    act(() => result.current.owners[1].open());
    // A keeps its record while suspended, so its view stays mounted and only isOpen turns false.
    expect(openState("A")).toBe("false");
    expect(openState("B")).toBe("true");
    expect(result.current.owners[0].isOpen).toBe(false);
    act(() => result.current.owners[1].closeModal());
    expect(openState("A")).toBe("true");
    // Closing the current modal deletes its record, so B is gone from the page and not just
    // closed.
    expect(openState("B")).toBe("absent");
    act(() => result.current.owners[0].closeModal());
    expect(result.current.context.openModalType).toBe(ModalType.None);
    expect(openState("A")).toBe("absent");
  });

  it("closing a suspended modal drops it from the stack: A, B, C, close B, close C returns to A", () => {
    const { result, openState } = setupOwners(
      [ModalType.WidgetSettingsDialog, "A"],
      [ModalType.InfoDialog, "B"],
      [ModalType.PhonebookEntry, "C"],
    );
    act(() => result.current.owners[0].open());
    act(() => result.current.owners[1].open());
    act(() => result.current.owners[2].open());
    // The stack is A, B with C open. Closing B leaves C showing and reduces the stack to A, so
    // closing C brings back A.
    act(() => result.current.owners[1].closeModal());
    expect(openState("C")).toBe("true");
    act(() => result.current.owners[2].closeModal());
    expect(openState("A")).toBe("true");
    // B closed while suspended: it stays mounted closed and never comes back.
    expect(openState("B")).toBe("false");
    act(() => result.current.owners[0].closeModal());
    expect(result.current.context.openModalType).toBe(ModalType.None);
  });

  it("opening twice from the same instance pushes nothing", () => {
    const { result } = setupOwners([ModalType.WidgetSettingsDialog, "A"]);
    act(() => result.current.owners[0].open());
    act(() => result.current.owners[0].open());
    // One close has to reach None; had the second opening suspended the first, A would come back
    // here.
    act(() => result.current.owners[0].closeModal());
    expect(result.current.context.openModalType).toBe(ModalType.None);
  });

  it("a second owner of the same kind takes it over with its own properties", () => {
    const { result, dialog, openState } = setupOwners([ModalType.WidgetSettingsDialog, "first"], [ModalType.WidgetSettingsDialog, "second"]);
    act(() => result.current.owners[0].open());
    act(() => result.current.owners[1].open());
    // A kind has one record, so the properties of the second owner replace those of the first in
    // the same view.
    expect(dialog("first")).toBeNull();
    expect(openState("second")).toBe("true");
    expect(result.current.owners[0].isOpen).toBe(false);
    expect(result.current.owners[1].isOpen).toBe(true);
    // The first owner's later updates are ignored while the second has the kind open.
    act(() => result.current.owners[0].updateModalProps({ text: "first" }));
    expect(dialog("first")).toBeNull();
    act(() => result.current.owners[1].closeModal());
    // The takeover left nothing on the stack, so closing the second owner does not bring back the
    // first.
    expect(result.current.context.openModalType).toBe(ModalType.None);
  });

  it("refuses an opening without properties of its own while the kind holds another owner's", () => {
    const logs = captureLogs();
    const { result, openState } = setupOwners([ModalType.WidgetSettingsDialog, "first"], [ModalType.WidgetSettingsDialog, "second"]);
    act(() => result.current.owners[0].open());
    // This owner calls openModal alone and has recorded no properties, unlike open, which would
    // take the kind over.
    act(() => result.current.owners[1].openModal());
    expect(result.current.owners[0].isOpen).toBe(true);
    expect(openState("first")).toBe("true");
    expect(logs.find("holds the properties of another owner -> not opened")).toHaveLength(1);
  });

  it("a resumed modal shows its own properties even after another owner of its kind recorded some", () => {
    const { result, openState, dialog } = setupOwners(
      [ModalType.WidgetSettingsDialog, "mine"],
      [ModalType.InfoDialog, "cover"],
      [ModalType.WidgetSettingsDialog, "other"],
    );
    act(() => result.current.owners[0].open());
    act(() => result.current.owners[1].open());
    // InfoDialog is the open kind at this point, so the update is accepted and replaces the
    // record. The suspended entry keeps "mine" because its id belongs to the first owner.
    act(() => result.current.owners[2].updateModalProps({ text: "other" }));
    expect(openState("other")).toBe("false");
    act(() => result.current.owners[1].closeModal());
    expect(openState("mine")).toBe("true");
    expect(dialog("other")).toBeNull();
    expect(result.current.owners[0].isOpen).toBe(true);
  });

  it("closing a pair that is neither open nor suspended changes nothing", () => {
    const { result, openState } = setupOwners([ModalType.WidgetSettingsDialog, "A"]);
    act(() => result.current.owners[0].open());
    // The first call has the right kind with a foreign id, the second a kind that was never
    // opened; neither may touch A.
    act(() => result.current.context.closeModal(ModalType.WidgetSettingsDialog, "someone-else"));
    act(() => result.current.context.closeModal(ModalType.InfoDialog, "x"));
    expect(openState("A")).toBe("true");
  });

  it("a kind without a registered view shows nothing and says so once", () => {
    const logs = captureLogs();
    const { result } = setupOwners([ModalType.WidgetSettingsDialog, "A"]);
    // Removes the view that setupOwners has just registered. Nothing was reported before this,
    // because no properties were recorded yet.
    resetModalViews();
    act(() => result.current.owners[0].open());
    expect(screen.queryByTestId("dialog-A")).toBeNull();
    expect(logs.find("No view registered for WidgetSettingsDialog")).toHaveLength(1);
  });

  it("useModal outside the provider throws", () => {
    // React reports errors thrown while rendering through console.error; the mock keeps these
    // expected ones out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useModal(ModalType.InfoDialog))).toThrow("useModal must be used within a ModalContextProvider");
    expect(() => render(<ModalRoot />)).toThrow("useModal must be used within a ModalContextProvider");
    vi.restoreAllMocks();
  });
});

/**
 * The question is a prop so that a test can change it by rendering again while the dialog is open.
 */
function ConfirmOwner(props: { enabled: boolean; onAccept: () => void; onClosed?: () => void; question?: string }) {
  const texts = useConfirmationTexts("Delete entries", props.question ?? "Delete all entries?", "Delete", "Cancel");
  const { openConfirmationModal } = useConfirmationModal(texts, props.enabled, props.onAccept, props.onClosed);
  return (
    <button type="button" onClick={openConfirmationModal}>
      ask
    </button>
  );
}

describe("ConfirmationModal", () => {
  it("accept closes the dialog, runs onClosed and then onAccept", async () => {
    // Both callbacks write to one array because their order matters here, which separate call
    // counts would not show.
    const order: string[] = [];
    render(<ConfirmOwner enabled onAccept={() => order.push("accept")} onClosed={() => order.push("closed")} />, { wrapper: Providers });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "ask" }));
    expect(screen.getByRole("dialog", { name: "Delete entries" })).toBeInTheDocument();
    expect(document.querySelector(".confirmation_dialog_content")).toHaveTextContent("Delete all entries?");
    await user.click(screen.getByRole("button", { name: "Delete" }));
    expect(order).toEqual(["closed", "accept"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("cancel and Escape close without accepting; a click outside does not close", async () => {
    const onAccept = vi.fn();
    const onClosed = vi.fn();
    render(<ConfirmOwner enabled onAccept={onAccept} onClosed={onClosed} />, { wrapper: Providers });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "ask" }));
    // A mouse press on the body counts as a click outside. The same event closes the result dialog
    // in a later test, so staying open here is a property of this dialog.
    fireEvent.mouseDown(document.body);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    await user.click(screen.getByRole("button", { name: "ask" }));
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    // One call for Cancel and one for Escape; the press outside adds none.
    expect(onClosed).toHaveBeenCalledTimes(2);
    expect(onAccept).not.toHaveBeenCalled();
  });

  it("shows nothing while not enabled", async () => {
    render(<ConfirmOwner enabled={false} onAccept={() => {}} />, { wrapper: Providers });
    await userEvent.setup().click(screen.getByRole("button", { name: "ask" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("an open question follows new texts of its owner", async () => {
    const { rerender } = render(<ConfirmOwner enabled onAccept={() => {}} question="Delete 2 entries?" />, { wrapper: Providers });
    await userEvent.setup().click(screen.getByRole("button", { name: "ask" }));
    // Rendering again keeps the same component mounted, so the new text comes from the owner that
    // has the question open. The dialog must go from 2 to 3 entries without being reopened.
    rerender(<ConfirmOwner enabled onAccept={() => {}} question="Delete 3 entries?" />);
    expect(document.querySelector(".confirmation_dialog_content")).toHaveTextContent("Delete 3 entries?");
  });
});

function ResultOwner({ onClose }: { onClose: () => void }) {
  const { openResultDialog, closeResultDialog } = useResultDialog("Export", "Saved.", onClose);
  // Without a dependency list the effect runs after every render, so the global holds the latest
  // function. It lets a test close the dialog when there is no button to press.
  useEffect(() => {
    (globalThis as { closeResult?: () => void }).closeResult = closeResultDialog;
  });
  return (
    <button type="button" onClick={openResultDialog}>
      show
    </button>
  );
}

describe("ResultDialog", () => {
  it("closes on a click outside and on its close button, calling onClose", async () => {
    const onClose = vi.fn();
    render(<ResultOwner onClose={onClose} />, { wrapper: Providers });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "show" }));
    expect(document.querySelector(".result_dialog_message")).toHaveTextContent("Saved.");
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole("dialog")).toBeNull();
    await user.click(screen.getByRole("button", { name: "show" }));
    // The label is looked up by its translation key, which is what the button shows under the test
    // providers.
    await user.click(screen.getByRole("button", { name: "ui:button:close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The click outside and the button each close one opening, so two calls are expected.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("closeResultDialog does nothing while its dialog is not open", () => {
    const onClose = vi.fn();
    render(<ResultOwner onClose={onClose} />, { wrapper: Providers });
    // The dialog was never opened, so closing must not report a close to the owner.
    act(() => (globalThis as { closeResult?: () => void }).closeResult?.());
    expect(onClose).not.toHaveBeenCalled();
  });
});

function NotificationOwner() {
  // The header and button label come from the hook, while the content is given at opening. The
  // test finds "Import" and "Imported." in one dialog, so the two sources have to be merged.
  const { openNotificationModal } = useNotificationModal({ dialogHeaderText: "Import", dialogContentText: "", buttonCloseLabel: "OK" });
  return (
    <button type="button" onClick={() => openNotificationModal({ dialogContentText: "Imported." })}>
      notify
    </button>
  );
}

describe("NotificationModal", () => {
  it("shows the texts given when opening and stays open on a click outside", async () => {
    render(<NotificationOwner />, { wrapper: Providers });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "notify" }));
    expect(document.querySelector(".notification_dialog_content")).toHaveTextContent("Imported.");
    fireEvent.mouseDown(document.body);
    expect(screen.getByRole("dialog", { name: "Import" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a notification over a question suspends the question and gives it back", async () => {
    // Both objects are created outside the hook callback, so every render passes the same
    // references.
    const texts = { dialogHeaderText: "Delete entries", dialogQuestionText: "Delete?", buttonAcceptLabel: "Delete", buttonCancelLabel: "Cancel" };
    const notification = { dialogHeaderText: "Import", dialogContentText: "Imported.", buttonCloseLabel: "OK" };
    const { result } = renderHook(
      () => ({ ask: useConfirmationModal(texts, true, () => {}), notify: useNotificationModal(notification) }),
      { wrapper: Providers },
    );
    act(() => result.current.ask.openConfirmationModal());
    // The question goes onto the stack because a notification is another kind. It stays recorded
    // but not open, so no dialog with its name is found until OK closes the notification.
    act(() => result.current.notify.openNotificationModal());
    expect(screen.getByRole("dialog", { name: "Import" })).toBeInTheDocument();
    expect(screen.queryByRole("dialog", { name: "Delete entries" })).toBeNull();
    await userEvent.setup().click(screen.getByRole("button", { name: "OK" }));
    expect(screen.getByRole("dialog", { name: "Delete entries" })).toBeInTheDocument();
  });
});
