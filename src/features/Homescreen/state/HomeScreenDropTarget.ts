/** A place where a dragged home-screen element can land. */
export type HomeScreenDropTarget =
  | { type: "section"; sectionId: string }
  | { type: "widget"; sectionId: string; widgetId: string }
  /** The position after the last widget of a section. */
  | { type: "widget_end"; sectionId: string };

export function isSameDragTarget(a: HomeScreenDropTarget | undefined | null, b: HomeScreenDropTarget | undefined | null): boolean {
  if (!a || !b) return false;
  if (a.type !== b.type || a.sectionId !== b.sectionId) return false;
  return a.type !== "widget" || a.widgetId === (b as { widgetId: string }).widgetId;
}

/**
 * Move to position of the target: a new list in which `item` stands at the
 * index `target` had. Coming from the front it lands after the target, from
 * behind before it. A target not in the list places it before the last element.
 */
export function moveBeforeItem<T>(list: readonly T[], item: T, target: T): T[] {
  const index = list.indexOf(target);
  const result = list.filter((entry) => entry !== item);
  result.splice(index, 0, item);
  return result;
}

/** The id itself, or a new unique id when it is empty. */
export function ensureSectionId(id: string): string {
  return id !== "" ? id : crypto.randomUUID();
}
