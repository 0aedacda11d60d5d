/**
 * How the avatars' pictures get their links, and the pictures shown last kept decoded.
 *
 * A page shows pictures by the hundred (the speed-dial cards). React would give each new picture
 * element its link twice (as it makes the element, then again as it mounts it), and each time the
 * browser looks the picture up, at a cost that grows with the depth of the call that gives it: the
 * links are given once, together, right after the page's commit (in a microtask, before it is
 * painted).
 *
 * A picture whose elements are gone is given up by the browser and loaded and decoded again on the
 * next visit: the last pictures shown are each held by an image of its own.
 */
const KEPT_PICTURES = 256;

const kept = new Map<string, HTMLImageElement>();
const toKeep = new Set<string>();
let keepScheduled = false;

/** The link each picture element is to show, given at the next flush. */
const wanted = new Map<HTMLImageElement, string>();
let flushScheduled = false;

function keepWaiting(): void {
  keepScheduled = false;
  for (const link of toKeep) {
    if (kept.has(link)) continue;
    const image = new Image();
    image.src = link;
    kept.set(link, image);
  }
  toKeep.clear();
  for (const link of kept.keys()) {
    if (kept.size <= KEPT_PICTURES) break;
    kept.delete(link);
  }
}

/** Keeps the picture of this link decoded, the links shown least recently given up first. */
function keepPictureDecoded(link: string): void {
  const image = kept.get(link);
  if (image) {
    // Shown again: the most recent one now.
    kept.delete(link);
    kept.set(link, image);
    return;
  }
  toKeep.add(link);
  if (keepScheduled) return;
  keepScheduled = true;
  // The holding images are made once the page is idle, not while it is being shown.
  if (typeof requestIdleCallback === "function") requestIdleCallback(keepWaiting, { timeout: 2000 });
  else setTimeout(keepWaiting, 200);
}

function flushLinks(): void {
  flushScheduled = false;
  for (const [picture, link] of wanted) {
    if (picture.getAttribute("src") !== link) picture.src = link;
    keepPictureDecoded(link);
  }
  wanted.clear();
}

/** Gives the picture element this link (right after the current commit) and keeps the picture decoded. */
export function showPictureLink(picture: HTMLImageElement, link: string): void {
  wanted.set(picture, link);
  if (flushScheduled) return;
  flushScheduled = true;
  queueMicrotask(flushLinks);
}
