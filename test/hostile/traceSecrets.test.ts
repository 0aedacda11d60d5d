// A run that sets the contact board's directory settings, with the logging at
// its most talkative, leaves no password in any trace file: neither the
// page's own lines, nor the request layer's, nor the hub client's.
import fc from "fast-check";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { initializeFileLogger } from "../../comvia-desktop-utils/utils/fileLogger/initializeFileLogger";
import type { Connection } from "../../hub-client/Connection";
import { ConnectionReason } from "../../hub-client/ConnectionTypes";
import { CreateDialvoHubConnection, CreateDialvoHubEventHandler, staticLogger } from "../../hub-client/factories";
import { dialvoHub } from "../../hub-client/pageHub";
import type { PeerwallRemoteSettings } from "../../hub-client/records";
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../../logging/ComviaStaticLogger";
import { installShell } from "../../platform/shell/currentShell";
import { MemoryShell } from "../../platform/shell/memory/MemoryShell";
import { fetchPeerwallRemoteSettings } from "../../src/features/Peerwall/state/PeerwallActions";
import { saveRemoteSettings } from "../../src/features/Peerwall/state/peerwallSettingsActions";
import { createAppStore } from "../../src/store/appStore";
import { startCoreProcess, type CoreProcess } from "./coreProcess";
import { runs, SEED, Tally } from "./support";

let local: string;
let core: CoreProcess;
let connection: Connection;

beforeAll(async () => {
  local = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-hostile-traces-"));
  installShell(new MemoryShell({ env: { LOCALAPPDATA: local, APPDATA: local } }));
  expect(initializeFileLogger("verbose", "10.0.0", "2026-01-01 00:00:00.000")).toBe(true);
  ComviaStaticLogger.SetLogLevel(ComviaLogLevel.Verbose);
  core = await startCoreProcess();
  connection = CreateDialvoHubConnection({ reconnectTimeout: 200, portList: [core.port] }, CreateDialvoHubEventHandler(staticLogger), dialvoHub, staticLogger);
  await connection.Connect();
}, 60000);

afterAll(async () => {
  await connection?.Disconnect(ConnectionReason.ShutdownReceived, true);
  dialvoHub.UnregisterHubSender();
  await core?.stop();
  fs.rmSync(local, { recursive: true, force: true });
});

function traceText(): string {
  const folder = path.join(local, "Brevant", "Dialvo!", "Traces");
  return fs.readdirSync(folder).map((file) => fs.readFileSync(path.join(folder, file), "utf8")).join("");
}

/** The forms in which a password could show in a line: as it is, JSON-escaped, URI-encoded. */
function formsOf(password: string): string[] {
  return [...new Set([password, JSON.stringify(password).slice(1, -1), encodeURIComponent(password)])];
}

describe("passwords of the contact board's directory settings", () => {
  it("never reach a trace file, whether the core takes the settings or refuses them", async () => {
    const tally = new Tally("trace files after setting the contact board's password");
    const password = fc.oneof(
      fc.string({ minLength: 8, maxLength: 16 }).filter((text) => text.trim().length >= 8),
      fc.string({ unit: "grapheme", minLength: 8, maxLength: 12 }),
    );
    const passwords = [
      'Pa55"w\\ord-1',
      "S3cr3t Pa55w0rd!",
      "pässwörd-ünïcode",
      ...fc.sample(password, { numRuns: runs(6), seed: SEED }).map((text, i) => `${text}#${i}pw`),
    ];
    const store = createAppStore();
    const base: PeerwallRemoteSettings = {
      host: "directory.example",
      port: 389,
      useLogin: true,
      username: "lena.hoffmann",
      password: "",
      useDifferentNode: false,
      isFarlinkActive: false,
      ignoreFarlinkState: false,
      node: "",
    };
    for (const [i, secret] of passwords.entries()) {
      // Every third save sends a record the core refuses (a port that is no number), so the failure path logs too.
      const refused = i % 3 === 2;
      const settings = { ...base, password: secret, ...(refused ? { port: "389" as unknown as number } : {}) };
      const taken = await store.dispatch(saveRemoteSettings(settings));
      await store.dispatch(fetchPeerwallRemoteSettings());
      tally.count(taken ? "taken by the core" : "refused by the core");
    }
    const trace = traceText();
    if (process.env.DIALVO_SHOW_TRACE) console.log(trace);
    // The run did log the settings and the requests: the check looks at real lines.
    expect(trace).toContain("SetPwSettings");
    expect(trace).toContain("Saving Peerwall remote settings");
    const leaked = passwords.filter((secret) => formsOf(secret).some((form) => trace.includes(form)));
    expect(leaked).toEqual([]);
    tally.print(`${passwords.length} passwords, ${trace.split("\n").length} trace lines, 0 with a password`);
  }, 60000);
});
