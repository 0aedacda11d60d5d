import { portalRootElementId } from "../../comvia-portal/ComviaPortal";

/**
 * jsdom lays nothing out, so every element would count as hidden to the focus trap. Attached
 * elements get one 1 x 1 client rectangle here; returns the undo.
 */
export function installClientRects(): () => void {
  const original = Element.prototype.getClientRects;
  Element.prototype.getClientRects = function getClientRects(this: Element) {
    const rects = this.isConnected ? [new DOMRect(0, 0, 1, 1)] : [];
    return Object.assign(rects, { item: (index: number) => rects[index] ?? null }) as unknown as DOMRectList;
  };
  return () => {
    Element.prototype.getClientRects = original;
  };
}

/** Gives one element a fixed bounding box. */
export function setRect(element: Element, x: number, y: number, width: number, height: number): void {
  element.getBoundingClientRect = () => new DOMRect(x, y, width, height);
}

/** The portal root beside the page root, as the pages have it. */
export function ensurePortalRoot(): HTMLElement {
  let root = document.getElementById(portalRootElementId);
  if (!root) {
    root = document.createElement("div");
    root.id = portalRootElementId;
    document.body.appendChild(root);
  }
  return root;
}
