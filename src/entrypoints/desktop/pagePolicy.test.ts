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

describe("the origins the policy names", () => {
  const directive = (name: string) => PAGE_CONTENT_SECURITY_POLICY.split("; ").find((part) => part.startsWith(`${name} `))?.split(" ").slice(1);

  it.each([["script-src"], ["style-src"], ["img-src"], ["media-src"], ["font-src"]])("%s takes the page's own files from the program's origin, never from files or 'self'", (name) => {
    const sources = directive(name);
    expect(sources).toContain("https://dialvo.invalid");
    expect(sources).not.toContain("'self'");
    expect(sources?.some((source) => source.startsWith("file:"))).toBe(false);
  });

  it("connects only to the loopback ports of the client core", () => {
    expect(directive("connect-src")?.every((source) => /^(https?|wss?):\/\/(localhost|127\.0\.0\.1):\*$/.test(source))).toBe(true);
  });
});
