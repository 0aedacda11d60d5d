/*
 * Pins the conversions and fixed values that the hub client relies on, without opening a
 * connection. It covers how errors become texts, codes and reasons, which numbers and names the
 * enumerations carry, and how SignalR's log levels map to the client's own. Most checks compare
 * with literal values, so renumbering a tested member or changing a mapping shows up here.
 */
import { LogLevel as SignalRLogLevel } from "@microsoft/signalr";
import { describe, expect, it } from "vitest";
import {
  ConnectionError,
  ConnectionErrorCode as C,
  ConnectionReason as R,
  ErrorCodeToReason,
  GetConnectionError,
  GetErrorCode,
  GetErrorMessage,
  LogLevel,
} from "../ConnectionTypes";
import { DialvoRequest } from "../DialvoRequest";
import {
  DialvoDialogIds,
  DisconnectReason,
  enumMemberName,
  GetSettingsDialogId,
  GetSpeedDialDialogId,
  LineState,
  UserDataChangedFlags,
  UserPermission,
} from "../enums";
import { mapSignalRLogLevel, SignalRLogger } from "../SignalRLogger";
import { memoryLogger } from "./fixtures";

describe("error texts and reasons", () => {
  // JSON.stringify throws on this value, so GetErrorMessage has to fall back to its general text.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  // An error's own message comes first. Without one, a ConnectionError names its code and a plain
  // Error gets a general sentence. Other values are shown as JSON where that is possible.
  it.each([
    ["a ConnectionError with a message", new ConnectionError(C.NotConnected, "Not connected"), "Not connected"],
    ["a ConnectionError without one", new ConnectionError(C.RequestFailed), "Connection error with code: RequestFailed"],
    ["an Error", new Error("boom"), "boom"],
    ["an empty Error", new Error(""), "An error occurred"],
    ["a record", { code: 5 }, '{"code":5}'],
    ["undefined", undefined, "An unknown error occurred"],
    ["a cyclic value", cyclic, "An unknown error occurred"],
  ])("GetErrorMessage of %s", (_name, error, text) => {
    expect(GetErrorMessage(error)).toBe(text);
  });

  it("GetErrorCode and GetConnectionError", () => {
    const error = new ConnectionError(C.Shuttingdown, "Shutting down");
    expect(GetErrorCode(error)).toBe(C.Shuttingdown);
    expect(GetErrorCode(new Error("x"))).toBeUndefined();
    // An existing ConnectionError comes back as the same object, so its code survives. Any other
    // error is wrapped with ConnectFailed and keeps its text.
    expect(GetConnectionError(error)).toBe(error);
    expect(GetConnectionError(new Error("lost"))).toMatchObject({ code: C.ConnectFailed, message: "lost" });
  });

  // The mapping is not one to one: NotConnected and errors without a code both end as
  // ConnectFailed, so the code cannot be recovered from the reason.
  it.each([
    [new ConnectionError(C.ConnectFailed), R.ConnectFailed],
    [new ConnectionError(C.RequestFailed), R.RequestFailed],
    [new ConnectionError(C.IncompatibleInterfaceVersion), R.IncompatibleInterfaceVersion],
    [new ConnectionError(C.NotConnected), R.ConnectFailed],
    [new ConnectionError(C.InvalidParameters), R.InvalidParameters],
    [new Error("other"), R.ConnectFailed],
  ])("ErrorCodeToReason(%s) is %s", (error, reason) => {
    expect(ErrorCodeToReason(error)).toBe(reason);
  });
});

describe("the core's enumerations and dialog ids", () => {
  it("dialog ids are groups shifted by 16 bits, with the speed-dial and audio-tab offsets", () => {
    // The groups are numbered from 0, and a group's id is its number times 65536: group 2 gives
    // 131072 and group 4 gives 262144. The low 16 bits stay free for an offset within the group.
    expect([DialvoDialogIds.CtiSettings, DialvoDialogIds.CallForward, DialvoDialogIds.SpeedDial, DialvoDialogIds.UserSettings, DialvoDialogIds.LocalSettings]).toEqual([
      0, 65536, 131072, 196608, 262144,
    ]);
    // The offset is the index plus one, so speed dial 0 gets 131073 and the bare group id stays
    // distinct from every entry.
    expect(GetSpeedDialDialogId(0)).toBe(DialvoDialogIds.SpeedDial + 1);
    expect(GetSpeedDialDialogId(4)).toBe(DialvoDialogIds.SpeedDial + 5);
    expect(GetSettingsDialogId(false)).toBe(262144);
    // Leaving the argument out has the same result as false.
    expect(GetSettingsDialogId()).toBe(262144);
    expect(GetSettingsDialogId(true)).toBe(262145);
  });

  it("values that travel as numbers", () => {
    // These numbers are exchanged with the core. Checking members far down the list catches one
    // inserted or removed before them, which would shift the implicit numbers after it.
    expect(LineState.LSNone).toBe(-1);
    expect(LineState.LSMaxLineStates).toBe(28);
    expect(DisconnectReason.CancelledTonesAvailable).toBe(24);
    expect(DisconnectReason.SubstituteNumberDeniedTonesAvailable).toBe(41);
    expect(DisconnectReason.WaitingForControlledDevice).toBe(42);
    // A numeric enum object also holds its numbers as keys for the reverse lookup. Dropping the
    // keys that read as numbers leaves the member names to count.
    expect(Object.keys(DisconnectReason).filter((k) => Number.isNaN(Number(k)))).toHaveLength(43);
    // Each flag is a single bit: 65536 is bit 16, 4194304 is bit 22 and 1073741824 is bit 30, the
    // highest that stays positive in JavaScript's 32-bit operations.
    expect(UserDataChangedFlags.UserFileQuota).toBe(65536);
    expect(UserDataChangedFlags.UserForwardingConfig).toBe(4194304);
    expect(UserDataChangedFlags.CallbackOnBusyRequests).toBe(1073741824);
    expect(Object.keys(UserPermission).filter((k) => Number.isNaN(Number(k)))).toHaveLength(18);
    expect(UserPermission.EditHomeScreen).toBe(18);
  });

  it("names a number by its member for log lines", () => {
    expect(enumMemberName(LineState, 3)).toBe("LSRinging");
    // A number without a member is returned as text, so a log line can still show it.
    expect(enumMemberName(LineState, 99)).toBe("99");
  });

  it("request names are their own wire names, 103 of them, without repeats", () => {
    const values = Object.values(DialvoRequest);
    expect(values).toHaveLength(103);
    expect(new Set(values).size).toBe(103);
    // Member and value must match exactly, so renaming a member alone fails here instead of
    // changing what is sent.
    for (const [member, value] of Object.entries(DialvoRequest)) expect(value).toBe(member);
  });
});

describe("hub client log adapter", () => {
  // Critical shares Error with SignalR's own Error level, so the two can no longer be told apart
  // after the mapping.
  it.each([
    [SignalRLogLevel.Trace, LogLevel.Verbose],
    [SignalRLogLevel.Debug, LogLevel.Debug],
    [SignalRLogLevel.Information, LogLevel.Information],
    [SignalRLogLevel.Warning, LogLevel.Warning],
    [SignalRLogLevel.Error, LogLevel.Error],
    [SignalRLogLevel.Critical, LogLevel.Error],
    [SignalRLogLevel.None, LogLevel.None],
  ])("maps %s to %s", (from, to) => {
    expect(mapSignalRLogLevel(from)).toBe(to);
  });

  it("passes only warnings and errors at the connection's maximum", () => {
    const logger = memoryLogger();
    // Warning is the limit given to the adapter: the Debug and Information entries must be
    // missing, and the other two keep their order.
    const adapter = new SignalRLogger(logger, LogLevel.Warning);
    adapter.log(SignalRLogLevel.Debug, "negotiating");
    adapter.log(SignalRLogLevel.Information, "connected");
    adapter.log(SignalRLogLevel.Warning, "slow");
    adapter.log(SignalRLogLevel.Error, "failed");
    expect(logger.entries.map((e) => [e.tag, e.method, e.message])).toEqual([
      ["ApiConnection", "log", "slow"],
      ["ApiConnection", "log", "failed"],
    ]);
  });
});
