/** The parts of an element's box that grid movement reads; a DOMRect satisfies it. */
export interface GridBox {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export type GridDirection = "up" | "down" | "left" | "right";

const TOLERANCE = 1;

function centre(box: GridBox): { cx: number; cy: number } {
  return { cx: (box.left + box.right) / 2, cy: (box.top + box.bottom) / 2 };
}

/**
 * The index of the nearest box in a direction from the box at `currentIndex`, or -1. The primary
 * distance is along the direction between centres (boxes within 1 pixel or behind are skipped;
 * left and right need a vertical overlap); primary distances within 1 pixel of each other are
 * decided by the distance across. On a full tie the earlier box stays.
 */
export function findGridNeighbor(currentIndex: number, boxes: readonly GridBox[], direction: GridDirection): number {
  const current = boxes[currentIndex];
  if (!current) return -1;
  const from = centre(current);
  let best = -1;
  let bestPrimary = Infinity;
  let bestSecondary = Infinity;
  boxes.forEach((box, index) => {
    if (index === currentIndex) return;
    const to = centre(box);
    let primary: number;
    let secondary: number;
    if (direction === "up" || direction === "down") {
      primary = direction === "down" ? to.cy - from.cy : from.cy - to.cy;
      secondary = Math.abs(to.cx - from.cx);
    } else {
      primary = direction === "right" ? to.cx - from.cx : from.cx - to.cx;
      const overlap = Math.min(current.bottom, box.bottom) - Math.max(current.top, box.top);
      if (overlap <= 0) return;
      secondary = Math.abs(to.cy - from.cy);
    }
    if (primary <= TOLERANCE) return;
    const replaces =
      best < 0 ||
      bestPrimary - primary > TOLERANCE ||
      (Math.abs(primary - bestPrimary) <= TOLERANCE && secondary < bestSecondary);
    if (replaces) {
      best = index;
      bestPrimary = primary;
      bestSecondary = secondary;
    }
  });
  return best;
}

/**
 * Wrapping at the top or bottom of a free grid: going down, the top line of the other boxes;
 * going up, the bottom line. On that line (within 1 pixel) the box nearest in x wins, the
 * earlier on a tie. -1 when there are no other boxes.
 */
export function findGridWrapTarget(currentIndex: number, boxes: readonly GridBox[], direction: "up" | "down"): number {
  const current = boxes[currentIndex];
  if (!current) return -1;
  const from = centre(current);
  const others = boxes.map((box, index) => ({ index, ...centre(box) })).filter((entry) => entry.index !== currentIndex);
  if (others.length === 0) return -1;
  const line = direction === "down" ? Math.min(...others.map((o) => o.cy)) : Math.max(...others.map((o) => o.cy));
  let best = -1;
  let bestDistance = Infinity;
  for (const other of others) {
    if (Math.abs(other.cy - line) > TOLERANCE) continue;
    const distance = Math.abs(other.cx - from.cx);
    if (distance < bestDistance) {
      best = other.index;
      bestDistance = distance;
    }
  }
  return best;
}
