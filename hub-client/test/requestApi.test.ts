/*
 * Drives DialvoHub.request with fake senders in place of a live connection. Each test builds a
 * hub, registers an object with a SendRequest method, and then checks three things: the answer,
 * what reached the sender, and the log lines caught by a memory logger. A hub refuses requests
 * until a sender is registered, so registration comes before the first request in the tests that
 * expect an answer. The last two tests call the redaction helpers directly, without a hub.
 */
import { describe, expect, it } from "vitest";
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import { ConnectionError, ConnectionErrorCode, GetErrorMessage } from "../ConnectionTypes";
import { DialvoHub, type HubRequestSender } from "../DialvoHub";
import { DialvoRequest } from "../DialvoRequest";
import { isSecretKey, toRedactedJson } from "../redact";
import { memoryLogger } from "./fixtures";

/**
 * Notes the call before the answer is worked out, so a call whose answer throws is still found in
 * sent. The method is async, so such a throw reaches the hub as a rejected promise.
 */
function recordingSender(answer: (name: string, args: unknown[]) => unknown): HubRequestSender & { sent: [string, unknown[]][] } {
  const sent: [string, unknown[]][] = [];
  return {
    sent,
    SendRequest: async (name, ...args) => {
      sent.push([name, args]);
      return answer(name, args);
    },
  };
}

describe("request API", () => {
  it("fails with NotInitialized and sends nothing before a sender is registered", async () => {
    const hub = new DialvoHub();
    // The catch turns the rejection into a plain value, so its class, code and text can be checked
    // one after the other. A request that resolved would fail at the instance check.
    const failure = await hub.request("GetLineDetails").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ConnectionError);
    expect((failure as ConnectionError).code).toBe(ConnectionErrorCode.NotInitialized);
    expect(GetErrorMessage(failure)).toBe("ComSocket is not initialized");
  });

  it("logs the request at Debug with its payload indented by 4 and hands the answer back as it is", async () => {
    const logger = memoryLogger();
    const hub = new DialvoHub(logger);
    const answer = { lines: [1] };
    hub.RegisterHubSender(recordingSender(() => answer));
    // toBe compares identity, so a hub that copied or rebuilt the answer would fail here.
    await expect(hub.request("TransferToNumber", 1, "200")).resolves.toBe(answer);
    const line = logger.find("Sending request 'TransferToNumber' with payload: ")[0];
    expect(line).toMatchObject({ level: ComviaLogLevel.Debug, tag: "DialvoHub", method: "TrySendRequest" });
    // The payload is the whole argument array, so 1 and "200" each stand on their own line,
    // indented by four spaces.
    expect(line.message).toBe(`Sending request 'TransferToNumber' with payload: ${JSON.stringify([1, "200"], null, 4)}`);
  });

  it("takes the catalogue's names, with their arguments and answers, and leaves the requests with rules to their methods", async () => {
    const hub = new DialvoHub();
    const sender = recordingSender(() => 2);
    hub.RegisterHubSender(sender);
    // The annotation is part of the test: the type checker must accept the answer of
    // GetSelectedLine as a number.
    const line: number = await hub.request("GetSelectedLine");
    expect(line).toBe(2);
    // @ts-expect-error no such request
    await hub.request("GetSelectedLines");
    // @ts-expect-error the line comes first, then the number
    await hub.request("TransferToNumber", "200", 1);
    // @ts-expect-error the number is missing
    await hub.request("TransferToNumber", 1);
    // @ts-expect-error a null speed dial is turned into no value by GetSpeedDial
    await hub.request("GetSpeedDial", 0);
    // @ts-expect-error only the connection sends it
    await hub.request("EnableEventNotifications");
    // The expected type errors exist for the type checker alone. At run time the five refused
    // calls still pass through the hub, so the sender has six names in the order of the calls.
    expect(sender.sent.map(([name]) => name)).toEqual(["GetSelectedLine", "GetSelectedLines", "TransferToNumber", "TransferToNumber", "GetSpeedDial", "EnableEventNotifications"]);
  });

  // A ConnectionError keeps its own code, while anything else becomes ConnectFailed. A thrown text
  // is reported as JSON, so the quotes around "odd" belong to the expected message.
  it.each([
    ["a ConnectionError", new ConnectionError(ConnectionErrorCode.NotConnected, "Not connected"), ConnectionErrorCode.NotConnected, "Not connected"],
    ["a plain error", new Error("socket hang up"), ConnectionErrorCode.ConnectFailed, "socket hang up"],
    ["a thrown text", "odd", ConnectionErrorCode.ConnectFailed, '"odd"'],
  ])("turns %s of the sender into a ConnectionError and logs it once", async (_name, thrown, code, message) => {
    const logger = memoryLogger();
    const hub = new DialvoHub(logger);
    hub.RegisterHubSender({ SendRequest: () => Promise.reject(thrown) });
    const failure = await hub.request("HookOff", 0).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ConnectionError);
    expect((failure as ConnectionError).code).toBe(code);
    expect(GetErrorMessage(failure)).toBe(message);
    // Comparing the whole list of Error entries catches a missing line as well as a second one for
    // the same failure.
    const errors = logger.entries.filter((e) => e.level === ComviaLogLevel.Error);
    expect(errors.map((e) => e.message)).toEqual([`Send request 'HookOff' failed with error: ${message}`]);
  });

  it("never logs a password in clear, at any depth", async () => {
    const logger = memoryLogger();
    const hub = new DialvoHub(logger);
    const sender = recordingSender(() => undefined);
    hub.RegisterHubSender(sender);
    // Secrets sit at three depths: at the top, in a nested object, and in an object inside an
    // array. All three values contain "s3cret", so one pattern finds a leak from any of them.
    const settings = {
      host: "ldap.local",
      port: 712,
      useLogin: true,
      username: "anna",
      password: "s3cret!",
      useDifferentNode: false,
      isFarlinkActive: false,
      ignoreFarlinkState: false,
      node: "dc=meta",
      directory: { bindPassword: "inner-s3cret", servers: [{ passwd: "deep-s3cret", name: "a" }] },
    };
    await hub.request("SetPwSettings", settings);
    expect(logger.text()).not.toMatch(/s3cret/);
    expect(logger.text()).toContain('"password": "***"');
    expect(logger.text()).toContain('"username": "anna"');
    // The core still gets the real settings.
    expect(sender.sent).toEqual([[DialvoRequest.SetPwSettings, [settings]]]);
  });

  // The secret word may stand anywhere in the name and in any case. The rows isPwRunning and
  // passive guard against a match so broad that it would hide harmless fields.
  it.each([
    ["password", true],
    ["bindPassword", true],
    ["PASSWD", true],
    ["pwd", true],
    ["clientSecret", true],
    ["passphrase", true],
    ["username", false],
    ["isPwRunning", false],
    ["passive", false],
  ])("field %s counts as a secret: %s", (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });

  it("writes a value JSON cannot carry as a placeholder", () => {
    // An object that contains itself makes JSON.stringify throw, and the helper must answer with a
    // placeholder instead of passing that on.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(toRedactedJson([cyclic])).toBe("[unserializable value]");
    expect(toRedactedJson(undefined)).toBe("undefined");
  });
});
