/*
 * Tests the permission thunk and its selectors in two settings. The first group talks to a demo
 * core through one store that its tests share, so rights stored by one test are still there in the
 * next. The second group uses a fresh store and a spy in place of the hub request, which lets it
 * feed in answers that are missing or malformed.
 */
import { UserPermission } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaLogLevel } from "../../../../logging/ComviaLogLevel";
import { captureLogs } from "../../../../test/support/captureLogs";
import { createAppStore } from "../../../store/appStore";
import { connectDemoCoreStore, type DemoCoreStore } from "../../../../test/support/demoCore";
import { setUserPermissions } from "./permissionsSlice";
import { fetchPermissionsAndFeatures, selectCanUploadUserPicture, selectIsChatAllowed, selectIsEditHomeScreenAllowed, selectIsUserProfileAllowed } from "./PermissionsActions";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

describe("permissions against the demo core", () => {
  let demo: DemoCoreStore;
  const granted = [UserPermission.UseIMClientAllowed, UserPermission.EnableUserProfile];
  beforeAll(async () => {
    captureLogs();
    demo = await connectDemoCoreStore({ permissions: granted });
  });
  afterAll(async () => {
    await demo.close();
  });

  it("stores the user's rights and lists their names while Information is logged", async () => {
    const logs = captureLogs(ComviaLogLevel.Information);
    await demo.store.dispatch(fetchPermissionsAndFeatures());
    const state = demo.store.getState();
    // Both lists are copied before sorting because sort works in place and Redux Toolkit freezes
    // the stored array. The order of the rights is not part of what is checked.
    expect([...state.permissions.userPermissions].sort()).toEqual([...granted].sort());
    // Two rights are granted and two are not, so a selector bound to the wrong group would show.
    expect([selectIsChatAllowed(state), selectIsUserProfileAllowed(state), selectCanUploadUserPicture(state), selectIsEditHomeScreenAllowed(state)]).toEqual([true, true, false, false]);
    expect(logs.find("Permissions and features for logged in user: ")[0].message).toContain('"UseIMClientAllowed"');
  });

  it("logs no list below Information", async () => {
    // With the level at Notice the thunk's comparison with Information fails, so the list of names
    // is not even built.
    const logs = captureLogs(ComviaLogLevel.Notice);
    await demo.store.dispatch(fetchPermissionsAndFeatures());
    expect(logs.find("Permissions and features")).toEqual([]);
  });

  it("a failure takes every right away and rejects", async () => {
    // Fills the store first: without rights to lose, the empty list at the end would prove
    // nothing.
    demo.store.dispatch(setUserPermissions(granted));
    demo.core.control.failRequest("GetPermissionsAndFeaturesForUser", "no rights", 1);
    const logs = captureLogs();
    await expect(demo.store.dispatch(fetchPermissionsAndFeatures())).rejects.toMatchObject({ code: "RequestFailed" });
    expect(demo.store.getState().permissions.userPermissions).toEqual([]);
    expect(logs.find("-> Reset all permissions")).toHaveLength(1);
  });
});

describe("permission answers", () => {
  // Puts the real request back, so that the spy does not reach into later tests.
  afterEach(() => vi.restoreAllMocks());
  it("an empty answer is an error; unknown rights are left out with a warning", async () => {
    const store = createAppStore({ devTools: false });
    const logs = captureLogs();
    const request = spyOnRequest(dialvoHub, "GetPermissionsAndFeaturesForUser");
    // Answers one call only; the second dispatch gets the answer queued further down.
    request.mockResolvedValueOnce(undefined as never);
    await expect(store.dispatch(fetchPermissionsAndFeatures())).rejects.toThrow("Permissions and features data is undefined");
    // 99 and "x" fail the enum check and one value of three remains. The earlier undefined answer
    // threw before the filter, so just one warning is expected in all.
    request.mockResolvedValueOnce({ permissions: [UserPermission.EditHomeScreen, 99, "x"] } as never);
    await store.dispatch(fetchPermissionsAndFeatures());
    expect(store.getState().permissions.userPermissions).toEqual([UserPermission.EditHomeScreen]);
    expect(logs.find("Ignoring unknown permissions")).toHaveLength(1);
  });
});
