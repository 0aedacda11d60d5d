// Long run: an hour of the demo core's own activity (calls for the user and
// elsewhere, colleagues' presence drifting) while the user moves between the
// main pages. The page's JS heap is sampled after a forced collection; over
// the second half of the run it levels off, and what the page holds apart from
// compiled code (heap snapshots at half time and at the end) does not grow.
// Only under `npm run soak`; DIALVO_SOAK_MINUTES shortens or lengthens it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CDPSession } from "playwright-core";
import { endJourney, MAIN_PAGES, openRoute, startJourney, type Journey } from "../support/journeys";
import { buildTestPages, removeTestPages } from "../startup/support";
import { heapAndListeners, heapByKind, random, SEED, sleep, SOAK } from "./support";

const MINUTES = Number(process.env.DIALVO_SOAK_MINUTES) > 0 ? Number(process.env.DIALVO_SOAK_MINUTES) : 60;
const RUN_MS = MINUTES * 60000;
/** About 40 samples in a run, and at most one a minute. */
const SAMPLE_MS = Math.min(60000, Math.max(10000, RUN_MS / 40));
/** A page switch every 2 to 6 s. */
const SWITCH_MS = [2000, 6000] as const;
/** What the heap may still gain per minute over the second half: the data the activity adds (journal entries, voice messages) is far less. */
const LEVEL_MB_PER_MINUTE = 0.02;
/** What the page's objects (compiled code aside) may gain per minute over the second half. */
const OBJECTS_MB_PER_MINUTE = 0.01;

let journey: Journey | undefined;

beforeAll(() => {
  if (SOAK) buildTestPages();
}, 300000);
afterAll(async () => {
  await endJourney(journey);
  removeTestPages();
});

/** The step's result, or a failure naming it when the page does not answer within the time (a hung page would otherwise stop the run silently). */
async function within<T>(what: string, ms: number, step: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`The page did not answer within ${ms / 1000} s: ${what}`)), ms);
  });
  try {
    return await Promise.race([step, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The least-squares slope of the samples, in MB a minute. */
function slope(samples: Array<{ minute: number; heapMb: number }>): number {
  const n = samples.length;
  const mx = samples.reduce((sum, s) => sum + s.minute, 0) / n;
  const my = samples.reduce((sum, s) => sum + s.heapMb, 0) / n;
  const sxy = samples.reduce((sum, s) => sum + (s.minute - mx) * (s.heapMb - my), 0);
  const sxx = samples.reduce((sum, s) => sum + (s.minute - mx) ** 2, 0);
  return sxx === 0 ? 0 : sxy / sxx;
}

describe.skipIf(!SOAK)("a long run with the demo core's activity and page switches", () => {
  it(`levels the page's heap off (${MINUTES} minutes)`, async () => {
    console.log(`[soak] long run: ${MINUTES} minutes, a heap sample every ${SAMPLE_MS / 1000} s (seed ${SEED})`);
    const next = random(SEED);
    journey = await startJourney({ activity: true, presenceDrift: true, seed: 1 + (SEED % 1000) });
    const { page } = journey;
    const cdp: CDPSession = await page.context().newCDPSession(page);
    // Every page once, so that what a page loads on its first visit is in the first sample.
    for (const route of MAIN_PAGES) await within(`opening ${route}`, 60000, openRoute(page, route));
    await within("opening homescreen", 60000, openRoute(page, "homescreen"));
    await sleep(2000);

    const journalAtStart = journey.core.model.journal.size;
    const started = Date.now();
    const samples: Array<{ minute: number; heapMb: number; listeners: number }> = [];
    // Each sample on the same page, so that the samples differ by what stayed behind, not by what the current page holds.
    const sample = async () => {
      await within("opening homescreen for the sample", 60000, openRoute(page, "homescreen"));
      await sleep(1000);
      const { heapMb, listeners } = await within("the heap sample", 60000, heapAndListeners(cdp));
      samples.push({ minute: (Date.now() - started) / 60000, heapMb, listeners });
      console.log(`[soak] long run: minute ${samples[samples.length - 1].minute.toFixed(1)}: ${heapMb.toFixed(2)} MB, ${listeners} listeners`);
    };
    await sample();
    let nextSample = started + SAMPLE_MS;
    let switches = 0;
    let half: { minute: number; codeMb: number; objectsMb: number } | undefined;
    while (Date.now() - started < RUN_MS) {
      if (!half && Date.now() - started >= RUN_MS / 2) {
        await within("opening homescreen for the snapshot", 60000, openRoute(page, "homescreen"));
        await sleep(1000);
        half = { minute: (Date.now() - started) / 60000, ...(await within("the heap snapshot", 120000, heapByKind(cdp))) };
      }
      const route = MAIN_PAGES[Math.floor(next() * MAIN_PAGES.length)];
      await within(`opening ${route} (switch ${switches + 1})`, 60000, openRoute(page, route));
      switches++;
      await sleep(SWITCH_MS[0] + Math.floor(next() * (SWITCH_MS[1] - SWITCH_MS[0])));
      if (Date.now() >= nextSample) {
        await sample();
        nextSample += SAMPLE_MS;
      }
    }
    await sample();
    const end = { minute: (Date.now() - started) / 60000, ...(await within("the heap snapshot", 120000, heapByKind(cdp))) };
    const halfAt = half ?? end;
    const objectsSlope = (end.objectsMb - halfAt.objectsMb) / Math.max(end.minute - halfAt.minute, 1e-9);

    const secondHalf = samples.filter((s) => s.minute >= MINUTES / 2);
    const first = samples[0];
    const last = samples[samples.length - 1];
    const whole = slope(samples);
    const late = slope(secondHalf);
    const journalBefore = journalAtStart;
    const journalAfter = journey.core.model.journal.size;
    console.log(
      `[soak] long run: ${MINUTES} minutes, ${switches} page switches, journal ${journalBefore} -> ${journalAfter} entries (seed ${SEED}); ` +
        `JS heap ${first.heapMb.toFixed(2)} MB -> ${last.heapMb.toFixed(2)} MB, slope ${whole.toFixed(4)} MB/min over the run, ${late.toFixed(4)} MB/min over the second half; ` +
        `second half by snapshot: compiled code ${halfAt.codeMb.toFixed(2)} -> ${end.codeMb.toFixed(2)} MB, the rest ${halfAt.objectsMb.toFixed(2)} -> ${end.objectsMb.toFixed(2)} MB (${objectsSlope.toFixed(4)} MB/min); ` +
        `event listeners ${first.listeners} -> ${last.listeners}; samples (minute: MB) ${samples.map((s) => `${s.minute.toFixed(1)}: ${s.heapMb.toFixed(2)}`).join(", ")}`,
    );
    expect(objectsSlope).toBeLessThanOrEqual(OBJECTS_MB_PER_MINUTE);
    // The engine's compiled code still grows over the first quarter hour of page switches (10-minute
    // runs gain about 0.1 MB a minute of it); the whole heap is held to levelling off in runs of half an hour and more.
    if (MINUTES >= 30) expect(late).toBeLessThanOrEqual(LEVEL_MB_PER_MINUTE);
    expect(last.listeners - first.listeners).toBeLessThanOrEqual(50);
  }, RUN_MS + 600000);
});
