// @vitest-environment jsdom
import { renderHook } from "@testing-library/react";
import { ConnectionError, ConnectionErrorCode } from "../../../../hub-client/ConnectionTypes";
import { NumberStyle } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { captureLogs } from "../../../../test/support/captureLogs";
import { useCopyCallInfo } from "./useCopyCallInfo";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

/**
 * The texts written during one test, in order; one element stands for one write.
 */
let clipboard: string[];

beforeEach(() => {
  clipboard = [];
  // Must stay configurable: the property is defined again before each test, and once more by the
  // test with the refusing clipboard.
  Object.defineProperty(navigator, "clipboard", {
    configurable: true,
    value: { writeText: vi.fn(async (text: string) => void clipboard.push(text)) },
  });
});
// Takes the spies off the hub. The clipboard property isn't a spy and stays until the next
// beforeEach replaces it.
afterEach(() => vi.restoreAllMocks());

/** The core converts numbers by a table; "fail" makes the request fail. */
function convertBy(table: Record<string, string | "fail">) {
  return spyOnRequest(dialvoHub, "ConvertNumber").mockImplementation(async (number) => {
    const answer = table[number];
    if (answer === "fail") throw new ConnectionError(ConnectionErrorCode.RequestFailed, "no number plan");
    // A number missing from the table is answered with an empty string, which the hook treats as
    // "not converted".
    return answer ?? "";
  });
}

describe("useCopyCallInfo", () => {
  // Each row gives name, number, conversion table and the expected text. Without a name or a
  // number the separating comma must be missing too.
  it.each([
    ["name and converted number", "Anna", "204", { "204": "+49 231 4777204" }, "Anna, +49 231 4777204"],
    ["the number as given when the core answers empty", "Anna", "204", { "204": "" }, "Anna, 204"],
    ["the number as given when the conversion fails", "", "204", { "204": "fail" }, "204"],
    ["the name alone without a number", "Reception", "", {}, "Reception"],
  ])("copies %s", async (_case, name, number, table, text) => {
    convertBy(table);
    captureLogs();
    const { result } = renderHook(() => useCopyCallInfo());
    await result.current.copyCallInfo(name, number);
    expect(clipboard).toEqual([text]);
  });

  it("asks the core for the full public form and logs a failed conversion at Debug only", async () => {
    const convert = convertBy({ "204": "fail" });
    const logs = captureLogs();
    const { result } = renderHook(() => useCopyCallInfo());
    await result.current.copyCallInfo("Anna", "204");
    expect(convert).toHaveBeenCalledWith("204", NumberStyle.FullPublic);
    // The one-element array also requires that the failure is logged just once.
    expect(logs.find("Error converting number: ")).toEqual([expect.objectContaining({ method: "formatCallInfo", level: 5 })]);
  });

  it("copies nothing for an anonymous entry and one line per copyable entry of a list, in list order", async () => {
    convertBy({ "1": "+49 1", "2": "+49 2" });
    const { result } = renderHook(() => useCopyCallInfo());
    await result.current.copyCallInfo("", "");
    expect(clipboard).toEqual([]);
    // The order B, A differs from the alphabet to show that nothing is sorted, and the anonymous
    // entry between them must not leave an empty line.
    const list = [{ name: "B", number: "2" }, { name: "", number: "" }, { name: "A", number: "1" }];
    expect(result.current.canCopyCallInfos(list)).toBe(true);
    expect(result.current.canCopyCallInfos([{ name: "", number: "" }])).toBe(false);
    await result.current.copyCallInfos(list);
    // The list arrives as a single write; one write per entry would leave only the last on a real
    // clipboard.
    expect(clipboard).toEqual(["B, +49 2\nA, +49 1"]);
  });

  it("a clipboard that refuses the text is ignored", async () => {
    convertBy({});
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText: vi.fn().mockRejectedValue(new Error("denied")) } });
    const { result } = renderHook(() => useCopyCallInfo());
    // The rejection must not reach the caller, because the copy actions' promises may go
    // unobserved.
    await expect(result.current.copyCallInfo("Anna", "")).resolves.toBeUndefined();
  });
});
