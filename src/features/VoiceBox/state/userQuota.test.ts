/*
 * Checks how the used and allocated voice message storage becomes a percentage, a colour level and
 * at most one alert found by its origin. The first suite answers the quota request from a
 * variable, so each case sets exact byte and megabyte figures and then runs the real fetch against
 * a new store. It covers the threshold edges, the seen flag across alert changes, and answers that
 * must be rejected. The second suite runs the same fetch against a demo core whose allocation is
 * changed between two reads.
 */
import { QuotaHandlingMode } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { UserQuotaInfo } from "../../../../hub-client/records";
import { captureLogs } from "../../../../test/support/captureLogs";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { markAlertSeenByOrigin } from "../../Alert/state/AlertActions";
import { AlertType } from "../../Alert/state/alertSlice";
import { connectDemoCoreStore, type DemoCoreStore } from "../../../../test/support/demoCore";
import { fetchUserQuotaInfo, getQuotaUsageLevel, getUserQuotaUsage, QUOTA_ALERT_ORIGIN, selectUserQuotaUsage } from "./UserQuotaInfoActions";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

/**
 * Usage is given in bytes and the allocation in megabytes of 1024 × 1024 bytes, so 95 * MB against
 * 100 is exactly 95 %.
 */
const MB = 1048576;
const quotaAlert = (store: AppStore) => store.getState().alert.alerts.find((a) => a.origin === QUOTA_ALERT_ORIGIN);

describe("quota thresholds", () => {
  let store: AppStore;
  // Read by the mocked request at the moment it is called, so a test has to assign it before
  // dispatching the fetch.
  let answer: UserQuotaInfo;
  beforeEach(() => {
    captureLogs();
    store = createAppStore({ devTools: false });
    spyOnRequest(dialvoHub, "GetUserQuotaInfo").mockImplementation(async () => answer);
  });
  // Takes the request spy off the shared hub object, so that it doesn't reach into the suite that
  // talks to the demo core.
  afterEach(() => vi.restoreAllMocks());

  const fetchWith = async (usedBytes: number, maxMb: number, mode = QuotaHandlingMode.Manual) => {
    answer = { voiceMessageUsageInByte: usedBytes, maxVoiceMessageUsageInMb: maxMb, quotaHandlingMode: mode };
    await store.dispatch(fetchUserQuotaInfo());
  };

  // Manual mode warns from 95 % and reports an error from 99 %; 98.99 % must still be the warning,
  // so the threshold can't be tested on a value rounded up to 99. Automatic mode raises an
  // information alert instead, absent at 94 % and present at 97 %. Without an allocation there is
  // no alert, whatever is used.
  it.each([
    ["94.9 % in manual mode", 94.9 * MB, 100, QuotaHandlingMode.Manual, undefined],
    ["95 % in manual mode", 95 * MB, 100, QuotaHandlingMode.Manual, [AlertType.Warning, "ui:alert:quota_limit_almost_reached_manual"]],
    ["98.99 % in manual mode", 98.99 * MB, 100, QuotaHandlingMode.Manual, [AlertType.Warning, "ui:alert:quota_limit_almost_reached_manual"]],
    ["99 % in manual mode", 99 * MB, 100, QuotaHandlingMode.Manual, [AlertType.Error, "ui:alert:quota_limit_reached_manual"]],
    ["over 100 % in manual mode", 120 * MB, 100, QuotaHandlingMode.Manual, [AlertType.Error, "ui:alert:quota_limit_reached_manual"]],
    ["94 % in automatic mode", 94 * MB, 100, QuotaHandlingMode.Automatic, undefined],
    ["97 % in automatic mode", 97 * MB, 100, QuotaHandlingMode.Automatic, [AlertType.Info, "ui:alert:quota_limit_reached_automatic"]],
    ["nothing allocated and nothing used", 0, 0, QuotaHandlingMode.Manual, undefined],
    ["nothing allocated but something used", 5 * MB, 0, QuotaHandlingMode.Manual, undefined],
  ])("%s", async (_case, used, max, mode, expected) => {
    await fetchWith(used, max, mode);
    const alert = quotaAlert(store);
    // A missing alert is mapped to undefined, so the rows that expect none go through the same
    // comparison.
    expect(alert ? [alert.type, alert.localizationKey] : undefined).toEqual(expected);
    // With an allocation of 0 a plain division would give NaN for 0 / 0 and Infinity for 5 / 0;
    // the percentage has to stay a finite number.
    expect(Number.isFinite(selectUserQuotaUsage(store.getState()).usagePercent)).toBe(true);
  });

  it("derives used and allocated megabytes and a whole percentage", () => {
    const usage = getUserQuotaUsage({ voiceMessageUsageInByte: 100 * MB, maxVoiceMessageUsageInMb: 200, quotaHandlingMode: QuotaHandlingMode.Manual });
    // 100 MB used of 200 MB gives 50 %. An allocation of 0 is treated as having no quota, and its
    // percentage is 0 rather than the result of a division.
    expect(usage).toMatchObject({ usedMb: 100, allocatedMb: 200, usagePercent: 50, hasQuota: true });
    expect(getUserQuotaUsage({ voiceMessageUsageInByte: 5 * MB, maxVoiceMessageUsageInMb: 0, quotaHandlingMode: QuotaHandlingMode.Manual })).toMatchObject({
      usagePercent: 0,
      hasQuota: false,
    });
  });

  // Both sides of each edge: the colour turns to warning at 80 and to error at 99. The colour
  // warns well before the manual alert, which starts at 95.
  it.each([
    [79, "success"],
    [80, "warning"],
    [98, "warning"],
    [99, "error"],
  ])("%s %% shows the %s colour", (usagePercent, level) => {
    expect(getQuotaUsageLevel({ usagePercent })).toBe(level);
  });

  it("the warning turns into the error in place and stays seen; dropping under 95 % removes it", async () => {
    await fetchWith(95 * MB, 100);
    store.dispatch(markAlertSeenByOrigin(QUOTA_ALERT_ORIGIN));
    await fetchWith(99 * MB, 100);
    // The same alert changes its type and keeps the seen flag, so a user who has already looked at
    // the warning isn't notified again as usage climbs from 95 % to 99 %.
    expect(quotaAlert(store)).toMatchObject({ type: AlertType.Error, seen: true });
    await fetchWith(94.9 * MB, 100);
    expect(quotaAlert(store)).toBeUndefined();
  });

  // Usage stays at 97 % and only the mode differs, so the change of alert can come from nothing
  // else.
  it.each([
    [QuotaHandlingMode.Manual, QuotaHandlingMode.Automatic, AlertType.Info],
    [QuotaHandlingMode.Automatic, QuotaHandlingMode.Manual, AlertType.Warning],
  ])("switching from mode %s to %s at 97 %% raises the new alert as a new one", async (from, to, type) => {
    await fetchWith(97 * MB, 100, from);
    store.dispatch(markAlertSeenByOrigin(QUOTA_ALERT_ORIGIN));
    await fetchWith(97 * MB, 100, to);
    expect(quotaAlert(store)).toMatchObject({ type });
    // Unlike the step from warning to error, a mode change drops the seen flag that was set two
    // steps earlier.
    expect(quotaAlert(store)?.seen).toBeUndefined();
  });

  // Each record breaks one rule: usage not negative, allocation a number and not a numeric string,
  // mode a known value, and the answer a record at all.
  it.each([
    ["a negative usage", { voiceMessageUsageInByte: -1, maxVoiceMessageUsageInMb: 10, quotaHandlingMode: 0 }],
    ["an allocation that is no number", { voiceMessageUsageInByte: 1, maxVoiceMessageUsageInMb: "10", quotaHandlingMode: 0 }],
    ["an unknown mode", { voiceMessageUsageInByte: 1, maxVoiceMessageUsageInMb: 10, quotaHandlingMode: 7 }],
    ["no record", null],
  ])("%s is a failed fetch that keeps the slice and the alert", async (_case, record) => {
    // A valid fetch at 99 % comes first, so there is a filled slice and an error alert that the
    // failing fetch could damage.
    await fetchWith(99 * MB, 100);
    const before = store.getState().userQuotaInfo;
    answer = record as unknown as UserQuotaInfo;
    await expect(store.dispatch(fetchUserQuotaInfo())).rejects.toMatchObject({ code: "RequestFailed" });
    // Compares identity rather than content: the rejected answer must not have written to the
    // slice at all.
    expect(store.getState().userQuotaInfo).toBe(before);
    expect(quotaAlert(store)?.type).toBe(AlertType.Error);
  });
});

describe("quota against the demo core", () => {
  let demo: DemoCoreStore;
  beforeAll(async () => {
    captureLogs();
    demo = await connectDemoCoreStore();
  });
  afterAll(async () => {
    await demo.close();
  });

  it("follows the core's usage and allocation", async () => {
    const used = demo.core.model.voiceBox.quota().voiceMessageUsageInByte;
    // The allocation set next is the usage rounded down to whole megabytes, but at least 1,
    // because 0 would mean no quota. With 5.5 MB used it becomes 5, which is 110 % and therefore
    // an error.
    expect(used).toBeGreaterThan(0);
    // An allocation just below the usage: full.
    demo.core.control.setQuota(Math.max(1, Math.floor(used / MB)), QuotaHandlingMode.Manual);
    await demo.store.dispatch(fetchUserQuotaInfo());
    expect(demo.store.getState().userQuotaInfo.voiceMessageUsageInByte).toBe(used);
    expect(quotaAlert(demo.store)?.type).toBe(AlertType.Error);
    // Plenty of room again.
    demo.core.control.setQuota(Math.ceil((used * 10) / MB), QuotaHandlingMode.Automatic);
    // The allocation is now ten times the usage, rounded up, so the percentage can't exceed 10 and
    // the earlier error alert has to disappear.
    await demo.store.dispatch(fetchUserQuotaInfo());
    expect(selectUserQuotaUsage(demo.store.getState())).toMatchObject({ quotaHandlingMode: QuotaHandlingMode.Automatic });
    expect(selectUserQuotaUsage(demo.store.getState()).usagePercent).toBeLessThanOrEqual(10);
    expect(quotaAlert(demo.store)).toBeUndefined();
  });
});
