import type { ShellJumpListCategory, ShellJumpListItem } from "../../platform/shell/Shell";

/** One task of the taskbar jump list: a start of the program with arguments. */
export interface JumpListTask {
  type: "task";
  title: string;
  description: string;
  program: string;
  args: string;
  iconPath?: string;
  iconIndex?: number;
}

/** A category of the jump list; the program uses one of type "tasks". */
export interface JumpListCategory {
  type: "tasks" | "frequent" | "recent" | "custom";
  name?: string;
  items?: JumpListTask[];
}

/**
 * The program's categories as the shell's jump list. "frequent" and "recent"
 * are the system's own lists and carry no items; a "tasks" or "custom"
 * category without items is left out.
 */
export function mapTaskBarListCategories(categories: readonly JumpListCategory[]): ShellJumpListCategory[] {
  const mapped: ShellJumpListCategory[] = [];
  for (const category of categories ?? []) {
    if (!category || typeof category !== "object") continue;
    if (category.type === "frequent" || category.type === "recent") {
      mapped.push({ type: category.type });
      continue;
    }
    const items: ShellJumpListItem[] = (category.items ?? []).map((task) => {
      const item: ShellJumpListItem = {
        type: "task",
        title: task.title,
        description: task.description,
        program: task.program,
        args: task.args,
      };
      if (task.iconPath !== undefined) {
        item.iconPath = task.iconPath;
        item.iconIndex = task.iconIndex ?? 0;
      }
      return item;
    });
    if (items.length === 0) continue;
    mapped.push(category.name !== undefined ? { type: category.type, name: category.name, items } : { type: category.type, items });
  }
  return mapped;
}
