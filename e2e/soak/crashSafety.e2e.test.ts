// Crash safety: the main process is killed with SIGKILL while it writes its
// settings files ("WindowSettings.json" at the close of the main window and at
// the update's restart, "AutoUpdateSettings.json" at the update's restart,
// "PopoutWindowSettings.json" each time pop-outs open and close).
// After every kill each file is absent or parses and matches its schema, and
// the next start takes what the file holds (or the defaults when there is
// none): the main window's start values are those of the file.
import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { autoUpdateSettingsSchema } from "../../comvia-desktop-utils/persistence/FileSystem";
import { popoutWindowSettingsSchema, windowSettingsSchema } from "../../comvia-desktop-utils/windowManager/windowSettingsSchema";
import { oracle } from "../../test/hostile/support";
import { createTestUser, exited, type RunningDialvo, type TestUser } from "../desktop/support";
import { limitFor, privatePages, random, SEED, sleep, soakCount, startDialvoAgain } from "./support";

const KILLS = soakCount(10, 50);
const isWindowSettings = oracle(windowSettingsSchema);
const isPopoutSettings = oracle(popoutWindowSettingsSchema);
const isHandOff = oracle(autoUpdateSettingsSchema);

let user: TestUser;
let pages: ReturnType<typeof privatePages>;

beforeAll(() => {
  pages = privatePages();
  user = createTestUser(undefined, { DIALVO_RESOURCES: pages.folder });
});
afterAll(() => {
  user?.remove();
  pages?.remove();
});

const folder = () => path.join(user.roaming, "Brevant", "Dialvo!");

/** A file's content: absent, or the parsed JSON; a torn or invalid file fails the test. */
function readChecked(name: string, valid: (value: unknown) => boolean): unknown {
  const file = path.join(folder(), name);
  if (!fs.existsSync(file)) return undefined;
  const text = fs.readFileSync(file, "utf8");
  let parsed: unknown;
  expect(() => (parsed = JSON.parse(text)), `${name} is no JSON after a kill: ${text.slice(0, 200)}`).not.toThrow();
  expect(valid(parsed), `${name} does not match its schema: ${text.slice(0, 200)}`).toBe(true);
  return parsed;
}

/** The start values the main window's page got from the main process. */
async function startValues(dialvo: RunningDialvo): Promise<{ zoomFactor: number; windowVisibility: number; appThemeMode: number }> {
  return dialvo.mainPage.evaluate(() => {
    const page = window as unknown as { zoomFactor: number; windowVisibility: number; appThemeMode: number };
    return { zoomFactor: page.zoomFactor, windowVisibility: page.windowVisibility, appThemeMode: page.appThemeMode };
  });
}

describe("the main process killed while it writes its window settings", () => {
  it(`leaves every file readable, and the next start uses it (${KILLS} kills)`, async () => {
    const next = random(SEED);
    const outcomes = { popoutFileWritten: 0, mainFileWritten: 0, mainFileKept: 0, killedDuringClose: 0, killedDuringUpdate: 0, killedDuringPopouts: 0, handOffWritten: 0 };
    const temporaries = new Set<string>();
    for (let kill = 0; kill <= KILLS; kill++) {
      const dialvo = await startDialvoAgain(user, ["--ComSocketPort:4799"]);
      // The start takes the file's settings (or the defaults).
      const saved = readChecked("WindowSettings.json", isWindowSettings) as { zoomFactor?: number; themeMode?: number } | undefined;
      const values = await startValues(dialvo);
      const savedZoom = saved?.zoomFactor;
      expect(values.zoomFactor).toBe(savedZoom !== undefined && savedZoom >= 0.1 && savedZoom <= 5 ? savedZoom : 1);
      expect(values.appThemeMode).toBe(saved?.themeMode ?? 0);
      expect(dialvo.user.trace()).not.toMatch(/Could not parse data|Invalid data format/);
      if (kill === KILLS) {
        await dialvo.stop();
        break;
      }

      // New settings for the file, then pop-outs opened and closed over and over (each close writes
      // the pop-outs' file), and now and then the main window's close (which writes its file).
      const zoom = Math.round((0.5 + next() * 1.5) * 20) / 20;
      const theme = Math.floor(next() * 3);
      const roll = next();
      const close = roll < 0.4;
      const update = roll >= 0.4 && roll < 0.6;
      const killAfterMs = close || update ? Math.floor(next() * 150) : 20 + Math.floor(next() * 400);
      await dialvo.mainPage.evaluate(
        ({ zoom, theme, close, update }) => {
          const ipc = (window as unknown as { ipcRenderer: { send(channel: string, ...args: unknown[]): void } }).ipcRenderer;
          ipc.send("r2m:setZoomFactor", zoom);
          ipc.send("r2m:setAppThemeMode", theme);
          const content = (i: number) => ({ id: `ext-${i % 3}`, contentTitle: `Extension ${i}`, contentUrl: "about:blank", sandboxAttributes: "allow-scripts" });
          let round = 0;
          const churn = () => {
            ipc.send("r2m:openOrFocusManagedWindow", `ext-${round % 3}`, `Extension ${round}`, "about:blank", "allow-scripts");
            ipc.send("r2m:syncManagedWindows", round % 2 === 0 ? [] : [content(round)], false);
            round++;
            setTimeout(churn, 5);
          };
          churn();
          if (close) setTimeout(() => ipc.send("r2m:closeMainWindow"), 30);
          // The update's restart writes the main window's file and the hand-off file with the core's port.
          if (update) setTimeout(() => ipc.send("r2m:updateAndRestart", 4799), 30);
        },
        { zoom, theme, close, update },
      );
      await sleep((close || update ? 30 : 0) + killAfterMs);
      dialvo.process.kill("SIGKILL");
      await exited(dialvo.process);
      await dialvo.browser.close().catch(() => {});
      await dialvo.stop();
      if (close) outcomes.killedDuringClose++;
      else if (update) outcomes.killedDuringUpdate++;
      else outcomes.killedDuringPopouts++;
      const handOff = readChecked("AutoUpdateSettings.json", isHandOff) as { comSocketPort: number } | undefined;
      if (handOff !== undefined) {
        expect(handOff).toEqual({ comSocketPort: 4799 });
        outcomes.handOffWritten++;
        // What the start after the update does with it: read, then delete.
        fs.rmSync(path.join(folder(), "AutoUpdateSettings.json"));
      }

      if (readChecked("PopoutWindowSettings.json", isPopoutSettings) !== undefined) outcomes.popoutFileWritten++;
      const after = readChecked("WindowSettings.json", isWindowSettings) as { zoomFactor?: number } | undefined;
      if (after?.zoomFactor === zoom) outcomes.mainFileWritten++;
      else if (close || update) outcomes.mainFileKept++;
      // A write cut short leaves at most its temporary file, never a torn target.
      for (const name of fs.readdirSync(folder()).filter((file) => file.endsWith(".tmp"))) temporaries.add(name);
      // The browser of a killed process may still be going down; its profile must be free for the next start.
      await sleep(300);
    }
    console.log(
      `[soak] crash safety: ${KILLS} kills with SIGKILL (seed ${SEED}): ${outcomes.killedDuringClose} during the main window's close, ${outcomes.killedDuringUpdate} during the update's restart, ${outcomes.killedDuringPopouts} while pop-outs opened and closed; ` +
        `the main window's file new after ${outcomes.mainFileWritten} closes and as before after ${outcomes.mainFileKept}, hand-off file written ${outcomes.handOffWritten} times, pop-out file present after ${outcomes.popoutFileWritten}; ` +
        `${temporaries.size} temporary files of cut writes left beside them; every file parsed, every next start used it`,
    );
  }, limitFor(KILLS, 15000, 120000));
});
