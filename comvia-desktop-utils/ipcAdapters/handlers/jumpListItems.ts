import path from "node:path";
import { ComviaStaticLogger } from "../../../logging";
import { ComviaFileSystem } from "../../persistence/ComviaFileSystem";
import type { JumpListTask } from "../../windowManager/jumpList";
import { isJumpListActionType, JUMP_LIST_ACTION_ARGUMENT, type JumpListActionType } from "./JumpListActionType";

const MODULE = "comvia-desktop-utils\\ipcAdapters\\handlers\\jumpListItems.ts";

/** The program that the jump list's tasks start. */
export const EXECUTABLE_NAME = "Dialvo!.UI";

/** One item of `SendJumpListActionItems`, as the main page builds it. */
export interface JumpListActionItem {
  title: string;
  description: string;
  /** icon file name without ".ico" */
  iconName: string;
  action: JumpListActionType;
}

/** An icon name is a plain file name: no folder part, nothing that walks out of the icon folder. */
function isPlainIconName(name: string): boolean {
  return /^[A-Za-z0-9_][A-Za-z0-9_ .-]*$/.test(name) && !name.includes("..");
}

/** The task of one item: the program with "--jumplistaction:<action>", and its icon when the file exists. */
export function mapTaskbarItem(item: JumpListActionItem, applicationPath = ComviaFileSystem.getApplicationPath()): JumpListTask {
  const task: JumpListTask = {
    type: "task",
    title: typeof item.title === "string" ? item.title : "",
    description: typeof item.description === "string" ? item.description : "",
    program: path.join(applicationPath, `${EXECUTABLE_NAME}.exe`),
    args: `${JUMP_LIST_ACTION_ARGUMENT}${item.action}`,
  };
  const iconName = typeof item.iconName === "string" ? item.iconName : "";
  if (!isPlainIconName(iconName)) {
    ComviaStaticLogger.Warn(MODULE, "mapTaskbarItem", `Invalid icon name: ${JSON.stringify(iconName)} -> task without icon`);
    return task;
  }
  const iconPath = path.join(applicationPath, "resources", "icons", `${iconName}.ico`);
  if (!ComviaFileSystem.exists(iconPath)) {
    ComviaStaticLogger.Error(MODULE, "mapTaskbarItem", `Icon file not found: ${iconPath}`);
    return task;
  }
  task.iconPath = iconPath;
  task.iconIndex = 0;
  return task;
}

/**
 * One task per item, in the order of the items. An item whose action is no
 * jump-list action is left out with a warning: the action becomes a start
 * argument of the program, so only the known values may pass.
 */
export function mapJumpListActionItems(items: unknown): JumpListTask[] {
  if (!Array.isArray(items)) {
    ComviaStaticLogger.Warn(MODULE, "mapJumpListActionItems", "Jump list items are no list -> no tasks");
    return [];
  }
  const tasks: JumpListTask[] = [];
  const applicationPath = ComviaFileSystem.getApplicationPath();
  for (const item of items) {
    const action = typeof item === "object" && item !== null ? (item as { action?: unknown }).action : undefined;
    if (!isJumpListActionType(action)) {
      ComviaStaticLogger.Warn(MODULE, "mapJumpListActionItems", `Invalid jump list action: ${JSON.stringify(action) ?? "undefined"} -> item skipped`);
      continue;
    }
    tasks.push(mapTaskbarItem(item as JumpListActionItem, applicationPath));
  }
  return tasks;
}
