// @vitest-environment jsdom
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { ConnectionError, ConnectionErrorCode } from "../../../../hub-client/ConnectionTypes";
import { EntityType, PresenceStatus } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { captureLogs } from "../../../../test/support/captureLogs";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { defaultUserPresence, updateUserPresence } from "./UserPresenceActions";
import { useAvatarSource, usePresenceOf, useUserBitmap } from "./UserPresenceHooks";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

let store: AppStore;
/**
 * Reads the variable when it renders, not when it is defined, so each case gets the store that
 * beforeEach has just made.
 */
const wrapper = ({ children }: { children?: ReactNode }) => <Provider store={store}>{children}</Provider>;

beforeEach(() => {
  store = createAppStore({ devTools: false });
  captureLogs();
});
afterEach(() => vi.restoreAllMocks());

/**
 * A timer runs after the promise callbacks already queued, so an answer or rejection has been
 * handled by then. It serves the cases that expect nothing to happen, where waitFor has no change
 * to wait for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("useUserBitmap", () => {
  it("fetches a user's picture once and then reads it from the store", async () => {
    const request = spyOnRequest(dialvoHub, "GetAvatarBitmapLink").mockResolvedValue("http://127.0.0.1/pic/1/7");
    const first = renderHook(() => useUserBitmap(7, 1, EntityType.User), { wrapper });
    await waitFor(() => expect(first.result.current).toBe("http://127.0.0.1/pic/1/7"));
    const second = renderHook(() => useUserBitmap(7, 1, EntityType.User), { wrapper });
    // Checked without waiting: the first hook has stored the link, so the second has it from its
    // first render.
    expect(second.result.current).toBe("http://127.0.0.1/pic/1/7");
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    // The request takes the user id first, while the store's tables are keyed by site first.
    expect(request).toHaveBeenCalledWith(7, 1);
  });

  // Each row breaks a single condition of the guard in useUserBitmap and keeps the others valid;
  // the last column is the enabled argument.
  it.each([
    ["user id 0", 0, 1, EntityType.User, true],
    ["site id 0", 7, 0, EntityType.User, true],
    ["a group", 7, 1, EntityType.Group, true],
    ["a phonebook entry", 7, 1, EntityType.GlobalPhonebookEntry, true],
    ["a disabled avatar", 7, 1, EntityType.User, false],
  ])("asks nothing for %s", async (_case, userId, siteId, entityType, enabled) => {
    // The mock would answer with a text, so a request that slipped through could show in the
    // result as well as in the call count.
    const request = spyOnRequest(dialvoHub, "GetAvatarBitmapLink").mockResolvedValue("x");
    const { result } = renderHook(() => useUserBitmap(userId, siteId, entityType, enabled), { wrapper });
    await flush();
    expect(request).not.toHaveBeenCalled();
    expect(result.current).toBe("");
  });

  it("a failed request is logged and not repeated while the inputs stay the same", async () => {
    const request = spyOnRequest(dialvoHub, "GetAvatarBitmapLink").mockRejectedValue(new ConnectionError(ConnectionErrorCode.RequestFailed, "no picture"));
    const logs = captureLogs();
    const { result, rerender } = renderHook(() => useUserBitmap(7, 1, EntityType.User), { wrapper });
    await flush();
    // A failure stores nothing, so the link stays undefined and would still pass the guard. What
    // prevents a second request is that no dependency of the effect has changed.
    rerender();
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    expect(logs.find("Failed to fetch bitmap for userId: 7")).toHaveLength(1);
    expect(result.current).toBe("");
  });
});

describe("usePresenceOf and useAvatarSource", () => {
  it("a user without a record gets the default record with its own ids; other entities the default", () => {
    const user = renderHook(() => usePresenceOf({ userEntityId: 7, userSiteId: 1, entityType: EntityType.User }), { wrapper });
    expect(user.result.current).toEqual({ ...defaultUserPresence, userId: 7, siteId: 1 });
    // Gives user 7 at site 1 a record before a group with the same ids is looked up, so the
    // group's default comes from its entity type and not from a missing record.
    act(() => {
      store.dispatch(updateUserPresence({ userId: 7, siteId: 1, presenceStatus: PresenceStatus.Away, statusText: "" }));
    });
    const group = renderHook(() => usePresenceOf({ userEntityId: 7, userSiteId: 1, entityType: EntityType.Group }), { wrapper });
    // Identity, not equality: other entities get the shared frozen record itself, while a user
    // without a record gets a copy with its ids filled in.
    expect(group.result.current).toBe(defaultUserPresence);
  });

  // The columns after the title are useDefaultAvatar, customBitmap and the expected picture. In
  // both rows useAvatarSource still calls useUserBitmap, but with enabled false.
  it.each([
    ["the default avatar", true, "", ""],
    ["the custom picture", false, "custom.png", "custom.png"],
  ])("%s is shown without asking for the user's picture", async (_case, useDefaultAvatar, customBitmap, shown) => {
    const request = spyOnRequest(dialvoHub, "GetAvatarBitmapLink").mockResolvedValue("user.png");
    const { result } = renderHook(() => useAvatarSource({ userEntityId: 7, userSiteId: 1, entityType: EntityType.User, useDefaultAvatar, customBitmap }), { wrapper });
    await flush();
    expect(result.current).toBe(shown);
    expect(request).not.toHaveBeenCalled();
  });

  it("without either, the user's own picture", async () => {
    spyOnRequest(dialvoHub, "GetAvatarBitmapLink").mockResolvedValue("user.png");
    const { result } = renderHook(
      () => useAvatarSource({ userEntityId: 7, userSiteId: 1, entityType: EntityType.User, useDefaultAvatar: false, customBitmap: "" }),
      { wrapper },
    );
    // The first render returns the empty text; the picture appears once the answer is in the
    // store.
    await waitFor(() => expect(result.current).toBe("user.png"));
  });
});
