/*
 * Runs the real Dialvo program against a demo core and checks its start-up, event routing,
 * reconnects and failure cases. Each test starts a core, launches a fresh user's program on that
 * core's port, then drives the core through its control functions. Results are read back from two
 * places: the program's trace text and the page's store, both polled until they match or time out.
 * The helpers record what they start in shared arrays, which the hook after each test empties.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DemoCore } from "../../core-sim/startDemoCore";
import { LineState, PresenceStatus } from "../../hub-client/enums";
import {
  buildTestPages,
  countInTrace,
  newUser,
  removeTestPages,
  startCore,
  startWithCore,
  waitForState,
  waitForTrace,
  waitForTraceCount,
  type RunningDialvo,
  type TestUser,
} from "./support";

/**
 * Filled by the helpers below and drained after each test, so a test that fails halfway still has
 * its program, core and user cleaned up.
 */
const running: RunningDialvo[] = [];
const users: TestUser[] = [];
const cores: DemoCore[] = [];

beforeAll(() => {
  // Must come before the first user is created: newUser() points the program at this build's
  // folder, and waitForState() needs the store hook that only this build exposes.
  buildTestPages();
});

afterEach(async () => {
  // Programs stop before their cores close, and user folders go last, once no program should be
  // using them. splice(0) empties the array as it hands over the entries, so the next test starts
  // with none.
  await Promise.all(running.splice(0).map((dialvo) => dialvo.stop()));
  await Promise.all(cores.splice(0).map((core) => core.close()));
  for (const user of users.splice(0)) user.remove();
});

afterAll(() => {
  removeTestPages();
});

async function core(options: Parameters<typeof startCore>[0] = {}): Promise<DemoCore> {
  const started = await startCore(options);
  cores.push(started);
  return started;
}

/**
 * The user is recorded before the launch, so its folder is removed even when the start fails; the
 * program is recorded only once it is running.
 */
async function dialvoFor(port: number): Promise<RunningDialvo> {
  const user = newUser();
  users.push(user);
  const dialvo = await startWithCore(user, port);
  running.push(dialvo);
  return dialvo;
}

const FETCH_DONE = "Fetching data done";

describe("start-up against the demo core", () => {
  it("reaches Connected, loads every step in one pass and shows the window", async () => {
    const demo = await core();
    const dialvo = await dialvoFor(demo.port);
    const trace = await waitForTrace(dialvo.user, FETCH_DONE, 30000);
    expect(trace).toContain("App (re-)connected successfully");
    expect(trace).toContain("Fetch data iteration 1 summary: attempted=30, succeeded=30, failed=0");
    expect(trace).not.toContain("retrying...");
    expect(trace).not.toContain("fetch data callbacks failed after");
    await waitForTrace(dialvo.user, "Main Window is hidden -> show it");
    // Picks the whole state, so the checks below read one snapshot, taken once the logged-in user
    // has arrived.
    const state = await waitForState(dialvo, (s) => s, (s) => s.loggedInUserPresence.userId === 101);
    // The exact counts here rely on startCore() defaulting to the "office" dataset with seed 1.
    expect(state.lineSelection.numberOfLines).toBe(4);
    expect(Object.keys(state.speedDial.speedDialDict)).toHaveLength(20);
    expect(Object.keys(state.phonebook.phonebookDict).length).toBeGreaterThan(600);
    expect(state.startupCheck.showDialog).toBe(false);
    expect(state.appInformation.comSocketInterfaceVersion).toBe("v10");
    await expect(dialvo.mainPage.locator(".app_header .title").textContent()).resolves.toBe("Dialvo!");
    await waitForTrace(dialvo.user, '"ProductInfo": "Dialvo! 15.0 R2');
  });

  it("routes the core's events into the store: line state, presence and the user-data bits", async () => {
    const demo = await core();
    const dialvo = await dialvoFor(demo.port);
    await waitForTrace(dialvo.user, FETCH_DONE, 30000);

    const call = demo.control.raiseIncomingCall({ number: "+49 231 555 0101", name: "Client" });
    expect(call.outcome).toBe("ringing");
    // The line may be absent from the store at first; the optional access then gives undefined,
    // which is not accepted, and polling goes on.
    const ringing = await waitForState(dialvo, (s) => s.lineSelection.lines[String(call.lineIndex)]?.lineState, (st) => st === LineState.LSRinging);
    expect(ringing).toBe(LineState.LSRinging);

    demo.control.setColleaguePresence(103, PresenceStatus.Away, "Back at 3");
    await waitForState(dialvo, (s) => s.userPresence.userPresence["1"]?.["103"], (p) => p?.presenceStatus === PresenceStatus.Away && p.statusText === "Back at 3");

    // Accepts whatever the first read gives, as a baseline taken before the message is left: with
    // 3 messages now, the wait below needs exactly 4.
    const before = Object.keys((await waitForState(dialvo, (s) => s.voiceBox.voiceMessageDict, () => true))).length;
    demo.control.leaveVoiceMessage({ name: "Mia Schulz", number: "203", seconds: 5 });
    await waitForState(dialvo, (s) => Object.keys(s.voiceBox.voiceMessageDict).length, (n) => n === before + 1);
    await waitForTrace(dialvo.user, "Update Voice Messages and message count");
  });

  it("a lost core shows the overlay and enables handover; the core back again reconnects and fetches again", async () => {
    const demo = await core();
    const port = demo.port;
    const dialvo = await dialvoFor(port);
    await waitForTrace(dialvo.user, FETCH_DONE, 30000);

    await demo.close();
    // Already closed by the test, so it leaves the array to keep the cleanup from closing it a
    // second time.
    cores.splice(cores.indexOf(demo), 1);
    await waitForTrace(dialvo.user, "App lost connection to ComSocket -> Wait for reconnect or handover");
    await waitForTrace(dialvo.user, "Registering second-instance handover listener");
    await waitForState(dialvo, (s) => s.startupCheck, (c) => c.showDialog && c.isConnecting);
    await expect(dialvo.mainPage.getByRole("heading", { name: "Connecting" }).isVisible()).resolves.toBe(true);

    // Reuses the old port in place of the default 0, because the running program was launched with
    // that port number.
    const again = await core({ port });
    expect(again.port).toBe(port);
    // The trace still holds the first fetch's line, so only a count of 2 proves a second fetch.
    await waitForTraceCount(dialvo.user, FETCH_DONE, 2, 30000);
    await waitForState(dialvo, (s) => s.startupCheck.showDialog, (shown) => !shown);
    await waitForTrace(dialvo.user, "Unregistering second-instance handover listener");
  });

  it("a lost PBX connection shows 'Connection lost', and its return fetches again", async () => {
    const demo = await core();
    const dialvo = await dialvoFor(demo.port);
    await waitForTrace(dialvo.user, FETCH_DONE, 30000);
    demo.control.setPbxConnection(false);
    await expect(dialvo.mainPage.getByRole("heading", { name: "Connection lost" }).waitFor({ timeout: 10000 })).resolves.toBeUndefined();
    demo.control.setPbxConnection(true);
    await waitForTraceCount(dialvo.user, FETCH_DONE, 2, 30000);
    await waitForState(dialvo, (s) => s.startupCheck.showDialog, (shown) => !shown);
  });

  it("an incompatible core version shows its message and loads nothing", async () => {
    const demo = await core();
    // Set before the program launches, so that its first connection already meets version 9.
    demo.server.control.setInterfaceVersion(9);
    const dialvo = await dialvoFor(demo.port);
    await expect(dialvo.mainPage.getByText("Your Dialvo! version is not supported").waitFor({ timeout: 15000 })).resolves.toBeUndefined();
    await expect(dialvo.mainPage.getByRole("heading", { name: "Not supported" }).isVisible()).resolves.toBe(true);
    // Also covers "Fetching data done", which contains this text.
    expect(countInTrace(dialvo.user, "Fetching data")).toBe(0);
  });

  it("a core that refuses one request twice still completes the fetch on the third pass", async () => {
    const demo = await core();
    // Two refusals make passes 1 and 2 fail for the phonebook and pass 3 succeed, hence a summary
    // for iteration 3 and none for 4.
    demo.server.control.failRequest("GetPhonebook", "Phonebook is being rebuilt", 2);
    const dialvo = await dialvoFor(demo.port);
    const trace = await waitForTrace(dialvo.user, FETCH_DONE, 30000);
    expect(trace).toContain("Fetch data failed for callback: fetchPhonebookPromise");
    expect(trace).toContain("Fetch data iteration 3 summary");
    expect(trace).not.toContain("Fetch data iteration 4");
    expect(trace).not.toContain("fetch data callbacks failed after");
    const state = await waitForState(dialvo, (s) => Object.keys(s.phonebook.phonebookDict).length, (n) => n > 600);
    expect(state).toBeGreaterThan(600);
  });
});
