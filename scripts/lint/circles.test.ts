/*
 * Checks the circle search on small hand-made graphs, then the comparison with the allowed list,
 * and last the graph read from the project's real hub-client folder, which ties that test to the
 * imports there.
 */
import { describe, expect, it } from "vitest";
// @ts-expect-error -- a plain ES module of the lint scripts, without declarations
import { circlesOf, importGraph, unexpectedCircles } from "./circles.mjs";

const graphOf = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe("the no-circular check", () => {
  it.each([
    ["no circle in a chain", { a: ["b"], b: ["c"], c: [] }, []],
    ["a circle of two", { a: ["b"], b: ["a"] }, [["a", "b"]]],
    ["one circle of three with a tail", { a: ["b"], b: ["c"], c: ["a", "d"], d: [] }, [["a", "b", "c"]]],
    ["two circles, the larger first", { a: ["b"], b: ["a"], c: ["d"], d: ["e"], e: ["c"] }, [["c", "d", "e"], ["a", "b"]]],
    ["a file that imports itself", { a: ["a"] }, [["a"]]],
  ])("%s", (_name, edges, circles) => {
    // The order counts: circlesOf sorts the files within a circle and puts larger circles first.
    expect(circlesOf(graphOf(edges))).toEqual(circles);
  });

  it("passes only the circles listed exactly", () => {
    // Listed as b, a on purpose: unexpectedCircles sorts the listed files before comparing, so
    // their order in the list does not matter.
    const allowed = [{ files: ["b", "a"], reason: "kept" }];
    expect(unexpectedCircles([["a", "b"]], allowed)).toEqual([]);
    // A listed circle that grows is a new circle.
    expect(unexpectedCircles([["a", "b", "c"]], allowed)).toEqual([["a", "b", "c"]]);
  });

  it("finds a circle through the project's own imports, relative and type-only ones included", async () => {
    const graph: Map<string, string[]> = await importGraph(["hub-client"]);
    expect(graph.get("hub-client/records.ts")).toContain("hub-client/recordCheck.ts");
    expect(circlesOf(graph)).toContainEqual(["hub-client/recordCheck.ts", "hub-client/records.ts"]);
  });
});
