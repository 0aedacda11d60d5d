/*
 * Checks how the start arguments turn into a port list and how a platform name turns into a
 * `Platform` value, along with the log lines both produce. A fresh in-memory logger is installed
 * before each test, so the assertions on entries see that test's output alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { captureLogs, type MemoryLogger } from "../../test/support/captureLogs";
import { Platform, detectPlatform } from "./Platform";
import { getComSocketMode, hasComSocketPorts } from "./StartupArguments";

let logs: MemoryLogger;
beforeEach(() => {
  logs = captureLogs();
});

// In the last row " 42042" counts despite its blank, while "x1", 70000, the empty piece and 0 are
// dropped. Order is kept as given, not sorted.
describe("getComSocketMode", () => {
  it.each([
    ["no port argument", ["--updated"], [], false],
    ["one port", ["--ComSocketPort:12042"], [12042], false],
    ["several ports in order", ["--ComSocketPort:22042,12042"], [22042, 12042], false],
    ["the prefix in other letter case", ["--comsocketport:17042"], [17042], false],
    ["standalone wins when it yields ports", ["--ComSocketPort:12042", "--standalone:32042,37042"], [32042, 37042], true],
    ["an empty standalone list does not win", ["--standalone:", "--ComSocketPort:12042"], [12042], false],
    ["pieces that are no port are left out", ["--ComSocketPort:12042, x1, 70000,,0, 42042"], [12042, 42042], false],
  ])("%s", (_name, argv, ports, standalone) => {
    expect(getComSocketMode(argv)).toEqual({ portList: ports, isStandalone: standalone });
    // The entry's early check agrees with the list, and says nothing.
    logs.clear();
    // `getComSocketMode` logs as it works, so the entries are cleared first; the empty list then
    // speaks for `hasComSocketPorts` alone.
    expect(hasComSocketPorts(argv)).toBe(ports.length > 0);
    expect(logs.entries).toEqual([]);
  });

  it.each([
    ["only pieces that are no port", ["--ComSocketPort:x1,70000"]],
    ["an empty list", ["--ComSocketPort:"]],
  ])("with %s there is no port to start with", (_name, argv) => {
    expect(hasComSocketPorts(argv)).toBe(false);
  });

  // One bad piece does not spoil the list: 1 is used and "abc" gets its own warning. The expected
  // text is the list as JSON indented by four blanks.
  it("logs the list it uses, and warns about bad pieces", () => {
    getComSocketMode(["--standalone:1,abc"]);
    expect(logs.find("Use standalone port: [\n    1\n]")).toHaveLength(1);
    expect(logs.find("Ignoring invalid port 'abc'")).toHaveLength(1);
  });
});

describe("detectPlatform", () => {
  it.each([
    ["win32", Platform.Windows, "Brevant Messenger is running on Windows"],
    ["darwin", Platform.Mac, "Brevant Messenger is running on macOS"],
    ["linux", Platform.Unsupported, "Unsupported operating system detected"],
  ])("%s", (name, platform, message) => {
    expect(detectPlatform(name)).toBe(platform);
    expect(logs.find(message)).toHaveLength(1);
  });
});
