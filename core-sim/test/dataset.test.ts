/*
 * Checks the generated demo data and the number plan that comes with it. Each test builds its data
 * from a data set name, a seed and one fixed time, then tests properties of the result:
 * repeatability, size, unique ids, references that resolve, and the few records other tests and
 * people rely on. The last group feeds typed texts to the plan and compares how they are
 * classified and completed.
 */
import { describe, expect, it } from "vitest";
import { JsonValidator } from "../../comvia-desktop-utils-shared/jsonValidator/JsonValidator";
import { CallJournalPart, EntityType, PhonebookEntryKind, PresenceStatus } from "../../hub-client";
import { homeScreenConfigurationSchema } from "../../src/features/Homescreen/state/configuration/WidgetConfigurationSchemas";
import { createDemoData } from "../model/dataset";
import { NumberPlan } from "../model/numbers";
import { initialWidgetConfiguration } from "../model/settings";
import type { DatasetName } from "../model/types";

/**
 * Months count from 0 in Date.UTC, so this is 14 March 2025, 09:30 UTC. A fixed time keeps the
 * generated data repeatable and gives the limit that journal entries must lie before.
 */
const NOW = Date.UTC(2025, 2, 14, 9, 30);

describe("demo data", () => {
  it("is the same for the same seed and differs for another seed", () => {
    // JSON.stringify leaves out keys that are undefined, so the plan object takes no part in the
    // comparison.
    const strip = (d: ReturnType<typeof createDemoData>) => JSON.stringify({ ...d, plan: undefined });
    expect(strip(createDemoData("office", 5, NOW))).toBe(strip(createDemoData("office", 5, NOW)));
    expect(strip(createDemoData("office", 6, NOW))).not.toBe(strip(createDemoData("office", 5, NOW)));
  });

  it("is large enough for the benchmarks in the large dataset", () => {
    const d = createDemoData("large", 1, NOW);
    expect(d.journal.length).toBeGreaterThanOrEqual(5_000);
    expect(d.phonebook.length).toBeGreaterThanOrEqual(20_000);
    expect(d.colleagues.length).toBeGreaterThanOrEqual(500);
    expect(d.voiceMessages.length).toBeGreaterThanOrEqual(200);
  });

  it.each(["small", "office", "large"] as DatasetName[])("%s: ids are unique and refer to what exists", (dataset) => {
    const d = createDemoData(dataset, 3, NOW);
    // A Set compares objects by identity, so callers pass plain values. For users that is the text
    // siteId/userId, since the pair has to be unique and not the user id alone.
    const unique = (values: unknown[]) => new Set(values).size === values.length;
    expect(unique(d.colleagues.map((c) => c.extension))).toBe(true);
    expect(unique(d.colleagues.map((c) => `${c.siteId}/${c.userId}`))).toBe(true);
    expect(unique(d.phonebook.map((e) => e.id))).toBe(true);
    expect(unique(d.journal.map((e) => e.id))).toBe(true);
    expect(unique(d.voiceMessages.map((m) => m.fileId))).toBe(true);
    expect(unique(d.recordings.map((r) => r.id))).toBe(true);
    expect(unique(d.peerwallContacts.map((c) => c.entryID))).toBe(true);
    // Each speed dial's id must equal its position: 0, 1, 2 and so on, without gaps.
    expect(d.speedDials.map((s) => s.id)).toEqual(d.speedDials.map((_s, i) => i));
    // Users carry ids above 0, as the page shows presence only for those.
    for (const c of d.colleagues) expect(c.userId > 0 && c.siteId > 0).toBe(true);
    for (const s of d.speedDials.filter((x) => x.entityType === EntityType.User)) {
      expect(d.colleagues.some((c) => c.userId === s.userEntityId && c.siteId === s.userSiteId)).toBe(true);
    }
    // Entries that stand for users must agree with a colleague in both user id and extension, so
    // changing an extension in one place alone fails here.
    for (const e of d.phonebook.filter((x) => x.entryKind === PhonebookEntryKind.ServentaUsers)) {
      expect(d.colleagues.some((c) => c.userId === e.entityId && c.extension === e.number)).toBe(true);
    }
    // Every extension falls into its site's block, so a number names the right site.
    for (const c of d.colleagues) expect(d.plan.siteOfExtension(c.extension)).toBe(c.siteId);
    // Nothing happened in the future.
    for (const e of d.journal) expect(Date.parse(e.callStart)).toBeLessThan(NOW);
    for (const m of d.voiceMessages) expect(m.callDuration).toBeLessThanOrEqual(15);
  });

  it("has unseen missed calls, callback requests and the documented colleagues", () => {
    const d = createDemoData("office", 1, NOW);
    expect(d.journal.filter((e) => e.kind === CallJournalPart.Missed && !e.viewed).length).toBe(3);
    expect(d.journal.filter((e) => e.kind === CallJournalPart.Callback).map((e) => e.callbackOnBusy)).toEqual([true, false]);
    const byExt = (ext: string) => d.colleagues.find((c) => c.extension === ext);
    // The optional chaining turns a missing extension into a pair of undefined values, so the
    // failure shows which colleague is absent instead of a TypeError.
    expect([201, 202, 203, 204, 205, 206].map((e) => [byExt(String(e))?.name, byExt(String(e))?.presenceStatus])).toEqual([
      ["Lena Hoffmann", PresenceStatus.LoggedOn],
      ["Jonas Weber", PresenceStatus.LoggedOn],
      ["Mia Schulz", PresenceStatus.Active],
      ["Tim Richter", PresenceStatus.Away],
      ["Sara Yıldız", PresenceStatus.DoNotDisturb],
      ["Paul Meyer", PresenceStatus.LoggedOff],
    ]);
  });

  it("starts with a home screen the page's schema accepts", () => {
    expect(JsonValidator.validate(homeScreenConfigurationSchema, JSON.parse(initialWidgetConfiguration()))).toBe(true);
  });
});

describe("number plan", () => {
  const d = createDemoData("office", 1, NOW);
  // Each row holds the typed text, its classification and its full public form, which is empty for
  // addresses, names and invalid input. 202 and 301 get different prefixes because they belong to
  // different sites. 030 1234567 loses its leading 0 and gains +49, while 5550123 has no leading 0
  // and also gets the area code: +49 231 5550123.
  it.each([
    ["202", { kind: "internal", extension: "202" }, "+492314777202"],
    ["301", { kind: "internal", extension: "301" }, "+492514910301"],
    ["+49 30 1234567", { kind: "external", e164: "+49301234567" }, "+49301234567"],
    ["0049 (30) 123-4567", { kind: "external", e164: "+49301234567" }, "+49301234567"],
    ["030 1234567", { kind: "external", e164: "+49301234567" }, "+49301234567"],
    ["5550123", { kind: "external", e164: "+492315550123" }, "+492315550123"],
    ["sip:anna@kessler-vogt.example", { kind: "uri", uri: "sip:anna@kessler-vogt.example" }, ""],
    ["Jonas Weber", { kind: "name", text: "Jonas Weber" }, ""],
    ["7", { kind: "invalid" }, ""],
    ["#*#", { kind: "invalid" }, ""],
  ])("%j", (text, target, full) => {
    expect(d.plan.classify(text)).toEqual(target);
    expect(d.plan.fullPublic(text)).toBe(full);
  });

  it("compares numbers by their digits", () => {
    // A leading plus sign survives along with the digits; spaces, brackets and hyphens go.
    expect(NumberPlan.digitsOf("+49 (231) 4777-201")).toBe("+492314777201");
  });
});
