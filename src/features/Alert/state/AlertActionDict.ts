import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";

const MODULE = "src\\features\\Alert\\state\\AlertActionDict.ts";

/** What an alert's button runs. */
export type AlertAction = () => void;

/**
 * The page-wide table of alert actions by origin. Actions are functions and
 * so stay outside the store; the alert bar looks the action up by the
 * alert's origin.
 */
export class AlertActionDict {
  private static readonly actions = new Map<string, AlertAction>();

  static set(origin: string, action: AlertAction): void {
    AlertActionDict.actions.set(origin, action);
  }

  static get(origin: string): AlertAction | undefined {
    return AlertActionDict.actions.get(origin);
  }

  static has(origin: string): boolean {
    return AlertActionDict.actions.has(origin);
  }

  /** Removes the origin's action; false when there was none. */
  static remove(origin: string): boolean {
    return AlertActionDict.actions.delete(origin);
  }

  /** Runs the origin's action; an action that throws is logged, never passed on. */
  static run(origin: string): boolean {
    const action = AlertActionDict.actions.get(origin);
    if (!action) return false;
    try {
      action();
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "run", `Alert action of '${origin}' failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    return true;
  }

  /** Empties the table (page reload and tests). */
  static clear(): void {
    AlertActionDict.actions.clear();
  }
}
