import { LineState, PresenceStatus } from "../../../hub-client/enums";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { SearchState } from "../../components/common/searchState";

const MODULE = "src\\features\\Environment\\Common.ts";

/** A mailto link; address, subject and body are each URI-component-encoded. */
export function buildMailtoLink(to: string, subject: string, body: string): string {
  return `mailto:${encodeURIComponent(to)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

const PRESENCE_CLASSES: Partial<Record<PresenceStatus, string>> = {
  [PresenceStatus.NoStatus]: "nostate",
  [PresenceStatus.LoggedOff]: "offline",
  [PresenceStatus.LoggedOn]: "available",
  [PresenceStatus.Active]: "busy",
  [PresenceStatus.DoNotDisturb]: "dnd",
  [PresenceStatus.Away]: "away",
};

/** The style class of a presence; "nostate" when forced or for any other value. */
export function presenceCssClass(status: PresenceStatus | number | undefined, forceNoState = false): string {
  if (forceNoState || status === undefined) return "nostate";
  return PRESENCE_CLASSES[status as PresenceStatus] ?? "nostate";
}

/** The line states whose call can be transferred. */
export const transferableLineStates: ReadonlySet<LineState> = new Set([LineState.LSAlerting, LineState.LSActive, LineState.LSOnHold]);

/** Whether the element's parent scrolls; without a parent false, with a warning. */
export function isParentScrollable(element: Element): boolean {
  const parent = element.parentElement;
  if (!parent) {
    ComviaStaticLogger.Warn(MODULE, "isParentScrollable", "No parent element found");
    return false;
  }
  return parent.scrollHeight > parent.clientHeight;
}

/** Runs the callback on a zero-delay timer. */
export function runDeferred(callback: () => void): ReturnType<typeof setTimeout> {
  return setTimeout(callback, 0);
}

/** None for the empty search, else Completed. */
export function searchStateForString(text: string): SearchState {
  return text === "" ? SearchState.None : SearchState.Completed;
}
