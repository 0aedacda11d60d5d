import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { PAGE_CONTENT_SECURITY_POLICY, withPagePolicy } from "./pagePolicy";

const policyOf = (html: string) => /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html)?.[1];

describe("the pages' content security policy", () => {
  it.each([["page/index.html"], ["Popout/popout.html"]])("is written into %s, once and whole", (page) => {
    const html = withPagePolicy(fs.readFileSync(path.join(import.meta.dirname, page), "utf8"), page);
    expect(policyOf(html)).toBe(PAGE_CONTENT_SECURITY_POLICY);
    expect(html.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(html).not.toContain("__DIALVO_PAGE_POLICY__");
  });

  it("refuses a page that has no policy tag rather than build it without one", () => {
    expect(() => withPagePolicy("<html><head><title>x</title></head></html>", "other.html")).toThrow(/other\.html has no content security policy tag/);
  });
});
