// What the benchmarks that render views need outside a browser: a browser-like document (jsdom)
// as the page's globals, style-sheet imports that load nothing, and a row drawn by the program
// read back as a blueprint from which the same elements are built as plain React elements.
import { createRequire, register } from "node:module";
import type { createElement, ReactElement } from "react";

// jsdom ships without type declarations; the little used here is typed by hand.
const { JSDOM } = createRequire(import.meta.url)("jsdom") as {
  JSDOM: new (html: string, options: object) => { window: Window & typeof globalThis };
};

/** The components import their style sheets; outside a bundler those imports load nothing. */
export function ignoreStyleSheets(): void {
  register(
    "data:text/javascript," +
      encodeURIComponent(
        'export async function load(url, context, next) { if (url.endsWith(".css")) return { format: "module", source: "", shortCircuit: true }; return next(url, context); }',
      ),
    import.meta.url,
  );
}

/**
 * A jsdom document as the globals of this process. Every element measures `width` wide (a desktop
 * content area); resize reports never come.
 */
export function installDocument(width: number): void {
  const dom = new JSDOM("<!doctype html><html><body></body></html>", { url: "http://localhost/", pretendToBeVisual: true });
  const g = globalThis as Record<string, unknown>;
  const win = dom.window as unknown as Record<string, unknown>;
  for (const key of Object.getOwnPropertyNames(win)) {
    if (key in g) continue;
    try {
      g[key] = win[key];
    } catch {
      // Read-only globals stay as they are.
    }
  }
  g.window = dom.window;
  g.document = dom.window.document;
  Object.defineProperty(g, "navigator", { value: dom.window.navigator, configurable: true });
  dom.window.Element.prototype.getBoundingClientRect = function () {
    return { x: 0, y: 0, left: 0, top: 0, width, height: 800, right: width, bottom: 800, toJSON: () => ({}) } as DOMRect;
  };
  g.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}

/** An element as drawn: its tag, its attributes as React props and its children. */
export type Blueprint = { tag: string; props: Record<string, unknown>; children: (Blueprint | string)[] };

const camel = (name: string) => name.trim().replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());
const PROP_NAMES: Record<string, string> = { class: "className", for: "htmlFor", tabindex: "tabIndex", readonly: "readOnly" };

/** The blueprint of an element the program drew. */
export function blueprintOf(element: Element): Blueprint {
  const props: Record<string, unknown> = {};
  for (const { name, value } of Array.from(element.attributes)) {
    if (name === "style") {
      props.style = Object.fromEntries(
        value
          .split(";")
          .filter((declaration) => declaration.includes(":"))
          .map((declaration) => [camel(declaration.slice(0, declaration.indexOf(":"))), declaration.slice(declaration.indexOf(":") + 1).trim()]),
      );
    } else if (name === "disabled") {
      props.disabled = true;
    } else {
      props[PROP_NAMES[name] ?? name] = value;
    }
  }
  const children: (Blueprint | string)[] = [];
  for (const child of Array.from(element.childNodes)) {
    if (child.nodeType === 1) children.push(blueprintOf(child as Element));
    else if (child.nodeType === 3 && child.textContent) children.push(child.textContent);
  }
  return { tag: element.tagName.toLowerCase(), props, children };
}

/** The plain React elements of a blueprint, built anew at every call as a hand-written view would be. */
export function buildBlueprint(h: typeof createElement, blueprint: Blueprint | string, key?: string): ReactElement | string {
  if (typeof blueprint === "string") return blueprint;
  const props = key === undefined ? blueprint.props : { ...blueprint.props, key };
  return h(blueprint.tag, props, ...blueprint.children.map((child) => buildBlueprint(h, child)));
}
