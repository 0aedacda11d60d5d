// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { captureLogs } from "../../../../test/support/captureLogs";
import { useVoiceMessageLink } from "./useVoiceMessageLink";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

/** Link requests that the test answers one by one, in any order. */
function deferLinks() {
  // Keeps the resolve function of each request under its file id, so a test decides when and in
  // which order the answers come.
  const pending = new Map<string, (link: string) => void>();
  spyOnRequest(dialvoHub, "GetVoiceMessageLink").mockImplementation(
    (fileId: string) => new Promise<string>((resolve) => pending.set(fileId, resolve)),
  );
  // The async act lets the promise callbacks and the state update they cause finish before the
  // next expectation. A file id that was not requested is passed over.
  return async (fileId: string, link: string) => {
    await act(async () => pending.get(fileId)?.(link));
  };
}

beforeEach(() => {
  captureLogs();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("useVoiceMessageLink", () => {
  it("gives the link of the file shown and drops the late answer for the file before", async () => {
    const answer = deferLinks();
    const { result, rerender } = renderHook(({ fileId }) => useVoiceMessageLink(fileId), { initialProps: { fileId: "a" } });
    expect(result.current).toBe("");

    rerender({ fileId: "b" });
    // The change to "b" ran the effect's cleanup for "a", so this answer must not reach the state.
    await answer("a", "http://127.0.0.1/a.wav");
    expect(result.current).toBe("");

    await answer("b", "http://127.0.0.1/b.wav");
    expect(result.current).toBe("http://127.0.0.1/b.wav");
  });

  it("never shows the previous file's link while the next one is asked", async () => {
    const answer = deferLinks();
    const { result, rerender } = renderHook(({ fileId }) => useVoiceMessageLink(fileId), { initialProps: { fileId: "a" } });
    await answer("a", "http://127.0.0.1/a.wav");
    expect(result.current).toBe("http://127.0.0.1/a.wav");
    rerender({ fileId: "b" });
    // Checked right after the rerender, with "b" still unanswered. The hook's state still holds
    // the answer for "a", and only the comparison of file ids hides it.
    expect(result.current).toBe("");
    // An empty file id starts no request, and leaving "b" makes its pending answer void.
    rerender({ fileId: "" });
    await answer("b", "http://127.0.0.1/b.wav");
    expect(result.current).toBe("");
  });

  it("an answer after the player went away is dropped", async () => {
    const answer = deferLinks();
    const { result, unmount } = renderHook(() => useVoiceMessageLink("a"));
    // The unmount runs the cleanup too; result.current then keeps the last rendered value, the
    // empty text.
    unmount();
    await answer("a", "http://127.0.0.1/a.wav");
    expect(result.current).toBe("");
  });
});
