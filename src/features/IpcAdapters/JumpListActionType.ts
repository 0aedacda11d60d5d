import type { JumpListActionType } from "../../../comvia-desktop-utils-shared/jumpListActions";

export { JumpListActionType, isJumpListActionType } from "../../../comvia-desktop-utils-shared/jumpListActions";

/** One entry of the jump list as the page sends it. */
export interface JumpListItem {
  title: string;
  iconName: string;
  description: string;
  action: JumpListActionType;
}
