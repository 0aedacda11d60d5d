// What a user sees, measured inside the page: installed once per page as `window.__dialvoProbes` by
// e2e/support/seen.ts. Plain JavaScript read as text, so that no transpiler adds helpers of its own
// to the functions the page runs.
(() => {
  if (globalThis.__dialvoProbes) return;

  const TOLERANCE = 1;
  const CONTROLS = [
    "button",
    "a[href]",
    "input:not([type=hidden])",
    "select",
    "textarea",
    "summary",
    "[contenteditable=true]",
    '[role="button"]',
    '[role="link"]',
    '[role="checkbox"]',
    '[role="switch"]',
    '[role="radio"]',
    '[role="tab"]',
    '[role="menuitem"]',
    '[role="menuitemcheckbox"]',
    '[role="menuitemradio"]',
    '[role="option"]',
    '[role="combobox"]',
    '[role="slider"]',
    '[role="spinbutton"]',
    '[role="textbox"]',
    '[role="searchbox"]',
  ].join(",");

  const styleOf = (element) => getComputedStyle(element);
  const hidesOverflow = (value) => value === "hidden" || value === "clip";
  const scrollsValue = (value) => value === "auto" || value === "scroll";

  const describe = (element) => {
    if (!element) return "nothing";
    let text = element.tagName.toLowerCase();
    if (element.id) text += `#${element.id}`;
    const classes = [...element.classList].slice(0, 3);
    if (classes.length > 0) text += `.${classes.join(".")}`;
    const name = element.getAttribute("aria-label") ?? element.getAttribute("title") ?? element.getAttribute("placeholder");
    const label = (name ?? element.textContent ?? "").replace(/\s+/g, " ").trim();
    if (label) text += ` "${label.length > 40 ? `${label.slice(0, 39)}…` : label}"`;
    return text;
  };

  const boxText = (box) => `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.right - box.left)}x${Math.round(box.bottom - box.top)}`;

  /** The part of a clipping element its content shows through: its padding box less its scroll bars. */
  const clientBox = (element) => {
    const rect = element.getBoundingClientRect();
    const left = rect.left + element.clientLeft;
    const top = rect.top + element.clientTop;
    return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
  };

  const contains = (outer, inner) =>
    inner.left >= outer.left - TOLERANCE && inner.top >= outer.top - TOLERANCE && inner.right <= outer.right + TOLERANCE && inner.bottom <= outer.bottom + TOLERANCE;

  const formsFixedContainer = (style) =>
    style.transform !== "none" ||
    style.filter !== "none" ||
    style.perspective !== "none" ||
    (style.backdropFilter && style.backdropFilter !== "none") ||
    /paint|layout|strict|content/.test(style.contain) ||
    (style.containerType && style.containerType !== "normal") ||
    /transform|filter/.test(style.willChange);

  /**
   * The ancestors whose overflow can cut the element: each one that clips (overflow other than
   * visible) and lies on the element's chain of containing blocks (a fixed element escapes all but
   * a transformed ancestor, an absolute one skips static ancestors).
   */
  const clippingAncestors = (element) => {
    const found = [];
    let position = styleOf(element).position;
    for (let ancestor = element.parentElement; ancestor && ancestor !== document.documentElement && ancestor !== document.body; ancestor = ancestor.parentElement) {
      const style = styleOf(ancestor);
      const fixedContainer = formsFixedContainer(style);
      let contains = true;
      if (position === "fixed") contains = fixedContainer;
      else if (position === "absolute") contains = style.position !== "static" || fixedContainer;
      if (!contains) continue;
      position = style.position;
      if (style.display === "contents" || style.display === "inline") continue;
      if (style.overflowX !== "visible" || style.overflowY !== "visible") found.push({ element: ancestor, style });
    }
    return found;
  };

  const isInert = (element) => !!element.closest("[inert], [aria-hidden=true]");

  /** Whether the user's pointer reaches the element (or its label) at this point. */
  const reachedAt = (element, x, y) => {
    const hit = document.elementFromPoint(x, y);
    if (!hit) return { ok: false, hit };
    if (hit === element || element.contains(hit)) return { ok: true, hit };
    for (const label of element.labels ?? []) if (label === hit || label.contains(hit)) return { ok: true, hit };
    // A control that lets the pointer through to the element around it (pointer-events: none).
    if (hit.contains(element)) {
      for (let node = element; node && node !== hit; node = node.parentElement) if (styleOf(node).pointerEvents === "none") return { ok: true, hit };
    }
    return { ok: false, hit };
  };

  /**
   * Why a user does not see the element, or null when they do: it has a size, lies inside the
   * window, no clipping or scrolling ancestor cuts it, and it is the topmost element at its centre.
   * Nothing is scrolled.
   */
  const seenProblem = (element) => {
    if (!element.isConnected) return "is not in the page";
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
      // A native input drawn by its own styled box keeps opacity 0; its box still counts.
      if (!(element instanceof HTMLInputElement && styleOf(element).opacity === "0" && element.checkVisibility())) return "is not shown (display, visibility or opacity)";
    }
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return `has no size (${boxText(box)})`;
    const window_ = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    if (!contains(window_, box)) return `lies outside the window (${boxText(box)} in ${window.innerWidth}x${window.innerHeight})`;
    for (const { element: ancestor } of clippingAncestors(element)) {
      const visible = clientBox(ancestor);
      if (!contains(visible, box)) return `is cut by ${describe(ancestor)} (${boxText(box)} in ${boxText(visible)})`;
    }
    const x = (box.left + box.right) / 2;
    const y = (box.top + box.bottom) / 2;
    const { ok, hit } = reachedAt(element, x, y);
    if (!ok) return `is covered at its centre by ${describe(hit)}`;
    return null;
  };

  /** Whether a scrolling ancestor has legitimately scrolled the element (partly) out of its view. */
  const scrolledOut = (element) => {
    const box = element.getBoundingClientRect();
    for (let ancestor = element.parentElement; ancestor && ancestor !== document.documentElement; ancestor = ancestor.parentElement) {
      const style = styleOf(ancestor);
      const scrollsX = scrollsValue(style.overflowX) && ancestor.scrollWidth > ancestor.clientWidth;
      const scrollsY = scrollsValue(style.overflowY) && ancestor.scrollHeight > ancestor.clientHeight;
      if (!scrollsX && !scrollsY) continue;
      const visible = clientBox(ancestor);
      if (scrollsX && (box.left < visible.left - TOLERANCE || box.right > visible.right + TOLERANCE)) return true;
      if (scrollsY && (box.top < visible.top - TOLERANCE || box.bottom > visible.bottom + TOLERANCE)) return true;
    }
    return false;
  };

  // Colours through a canvas, which understands every colour syntax the computed style may give.
  const canvas = document.createElement("canvas");
  canvas.width = 1;
  canvas.height = 1;
  const context = canvas.getContext("2d", { willReadFrequently: true });
  const colours = new Map();
  const parseColour = (text) => {
    let colour = colours.get(text);
    if (colour) return colour;
    context.clearRect(0, 0, 1, 1);
    context.fillStyle = "#000";
    context.fillStyle = text;
    context.fillRect(0, 0, 1, 1);
    const [r, g, b, a] = context.getImageData(0, 0, 1, 1).data;
    colour = { r, g, b, a: a / 255 };
    colours.set(text, colour);
    return colour;
  };
  const over = (top, bottom) => ({
    r: top.r * top.a + bottom.r * (1 - top.a),
    g: top.g * top.a + bottom.g * (1 - top.a),
    b: top.b * top.a + bottom.b * (1 - top.a),
    a: 1,
  });
  const luminance = ({ r, g, b }) => {
    const channel = (value) => {
      const v = value / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const hex = ({ r, g, b }) => `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, "0")).join("")}`;

  /** The colour behind an element: its own and its ancestors' backgrounds, composed; null over an image or gradient. */
  const backgroundOf = (element) => {
    const layers = [];
    for (let node = element; node; node = node.parentElement) {
      const style = styleOf(node);
      if (style.backgroundImage !== "none") return null;
      const colour = parseColour(style.backgroundColor);
      if (colour.a > 0) layers.push(colour);
      if (colour.a >= 1) break;
    }
    const scheme = styleOf(document.documentElement).colorScheme;
    let result = /dark/.test(scheme) && !/light/.test(scheme) ? { r: 18, g: 18, b: 18, a: 1 } : { r: 255, g: 255, b: 255, a: 1 };
    if (layers.length > 0 && layers[layers.length - 1].a >= 1) result = layers.pop();
    for (let i = layers.length - 1; i >= 0; i--) result = over(layers[i], result);
    return result;
  };

  const opacityOf = (element) => {
    let opacity = 1;
    for (let node = element; node; node = node.parentElement) opacity *= Number(styleOf(node).opacity);
    return opacity;
  };

  const ownText = (element) => {
    let text = "";
    for (const node of element.childNodes) if (node.nodeType === Node.TEXT_NODE) text += node.textContent;
    return text.replace(/\s+/g, " ").trim();
  };

  const visuallyHidden = (element, style) => {
    const box = element.getBoundingClientRect();
    return box.width <= 1 || box.height <= 1 || (style.clip && style.clip !== "auto") || style.clipPath !== "none";
  };

  const isDisabled = (element) => !!element.closest(":disabled, [aria-disabled=true], .disabled");

  /** Contrast of an element's own text against its background, or null when it cannot be told (over an image). */
  const contrastFault = (element, style) => {
    const background = backgroundOf(element);
    if (!background) return null;
    const foreground = parseColour(style.color);
    const shown = over({ ...foreground, a: foreground.a * opacityOf(element) }, background);
    const l1 = luminance(shown);
    const l2 = luminance(background);
    const ratio = (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
    if (ratio + 0.005 >= needed) return null;
    return `contrast ${ratio.toFixed(2)}:1 (${hex(shown)} on ${hex(background)}, ${size}px${bold ? " bold" : ""}), needs ${needed}:1`;
  };

  const textRangeBox = (element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect();
  };

  /** Text cut off without an ellipsis: by its own element or by a clipping ancestor that does not scroll. */
  const cutFault = (element, style) => {
    if (hidesOverflow(style.overflowX) && element.scrollWidth > element.clientWidth + TOLERANCE && style.textOverflow !== "ellipsis") {
      return `text cut at the side without an ellipsis (${element.scrollWidth}px of text in ${element.clientWidth}px)`;
    }
    const clamped = style.webkitLineClamp && style.webkitLineClamp !== "none";
    if (hidesOverflow(style.overflowY) && element.scrollHeight > element.clientHeight + 2 && !clamped) {
      return `text cut at the bottom (${element.scrollHeight}px of text in ${element.clientHeight}px)`;
    }
    let text = textRangeBox(element);
    if (text.width < 1 || text.height < 1) return null;
    // A label that cuts its own text with an ellipsis shows no more than its own box.
    if (hidesOverflow(style.overflowX) && style.textOverflow === "ellipsis") {
      const own = clientBox(element);
      text = { left: Math.max(text.left, own.left), top: text.top, right: Math.min(text.right, own.right), bottom: text.bottom };
    }
    for (const { element: ancestor, style: ancestorStyle } of clippingAncestors(element)) {
      if (scrollsValue(ancestorStyle.overflowX) || scrollsValue(ancestorStyle.overflowY)) continue;
      const visible = clientBox(ancestor);
      if (!contains(visible, text)) {
        const ellipsis = ancestorStyle.textOverflow === "ellipsis" && text.top >= visible.top - TOLERANCE && text.bottom <= visible.bottom + TOLERANCE;
        if (!ellipsis) return `text cut by ${describe(ancestor)} (${boxText(text)} in ${boxText(visible)})`;
      }
    }
    return null;
  };

  /** An element's tag and first classes: what kind of element it is, without its text. */
  const kindOf = (element) => {
    const classes = [...element.classList].filter((name) => !/^_r_|^focus$|^active$/.test(name)).slice(0, 3);
    return `${element.tagName.toLowerCase()}${classes.length > 0 ? `.${classes.join(".")}` : ""}`;
  };

  const textOf = (element) => {
    const name = element.getAttribute("aria-label") ?? element.getAttribute("title") ?? element.getAttribute("placeholder");
    const text = (name ?? element.textContent ?? "").replace(/\s+/g, " ").trim();
    return text.length > 40 ? `${text.slice(0, 39)}…` : text;
  };

  /**
   * Every fault of the window as a user meets it: a scrolling window, controls not seen (those a
   * scrolling list has scrolled out of its view count as not shown), `mustSee` elements not seen
   * (no exemption), text cut without an ellipsis and text below the contrast minimum. Each fault
   * is { kind, subject (the element's kind), text (what it shows), detail }. A control of the page
   * that the `floating` element (a card over the page) covers is not a fault: it floats over the
   * page on purpose; its own controls are checked as any.
   */
  const layoutFaults = ({ scope = "body", mustSee = [], floating } = {}) => {
    const overlay = floating ? document.querySelector(floating) : null;
    const underOverlay = (control) => {
      if (!overlay || overlay.contains(control)) return false;
      const box = control.getBoundingClientRect();
      const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
      return !!hit && overlay.contains(hit);
    };
    const faults = [];
    const fault = (kind, element, detail) => faults.push({ kind, subject: element ? kindOf(element) : "", text: element ? textOf(element) : "", detail });
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > window.innerWidth + TOLERANCE || root.scrollHeight > window.innerHeight + TOLERANCE) {
      fault("window scrolls", null, `its content is ${root.scrollWidth}x${root.scrollHeight} in a ${window.innerWidth}x${window.innerHeight} window`);
    }
    const scopes = [...document.querySelectorAll(scope)];
    if (scopes.length === 0) fault("missing", null, `nothing matches ${scope}`);
    for (const selector of mustSee) {
      const matches = [...document.querySelectorAll(selector)];
      if (matches.length === 0) fault("missing", null, `${selector} is not in the page`);
      for (const element of matches) {
        const problem = seenProblem(element);
        if (problem) fault("not seen", element, problem);
      }
    }
    const checked = new Set();
    const texts = new Set();
    for (const container of scopes) {
      for (const control of container.querySelectorAll(CONTROLS)) {
        if (checked.has(control)) continue;
        checked.add(control);
        if (isInert(control) || !control.checkVisibility({ visibilityProperty: true })) continue;
        const box = control.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) continue;
        if (scrolledOut(control) || underOverlay(control)) continue;
        const problem = seenProblem(control);
        if (problem) fault("control not seen", control, problem);
      }
      const walker = document.createTreeWalker(container, NodeFilter.SHOW_ELEMENT);
      for (let element = walker.currentNode; element; element = walker.nextNode()) {
        if (!(element instanceof HTMLElement) || texts.has(element)) continue;
        texts.add(element);
        const text = ownText(element);
        if (!text) continue;
        if (isInert(element) || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const style = styleOf(element);
        if (visuallyHidden(element, style) || scrolledOut(element)) continue;
        const cut = cutFault(element, style);
        if (cut) fault("text cut", element, cut);
        if (!isDisabled(element)) {
          const contrast = contrastFault(element, style);
          if (contrast) fault("low contrast", element, contrast);
        }
      }
    }
    return faults;
  };

  /** The boxes of the visible controls inside these containers, by a key of their own. */
  const controlBoxes = (containers) => {
    const boxes = {};
    for (const selector of containers) {
      for (const container of document.querySelectorAll(selector)) {
        [...container.querySelectorAll(CONTROLS)].forEach((control, index) => {
          if (!control.checkVisibility()) return;
          const box = control.getBoundingClientRect();
          boxes[`${selector} ${index} ${kindOf(control)}`] = { left: box.left, top: box.top, width: box.width, height: box.height };
        });
      }
    }
    return boxes;
  };

  globalThis.__dialvoProbes = { seenProblem, layoutFaults, controlBoxes, describe, kindOf, textOf };
})();
