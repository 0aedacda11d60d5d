export { JumpListActionType, isJumpListActionType } from "../../../comvia-desktop-utils-shared/jumpListActions";

/** The argument prefix of a jump-list task's start of the program. */
export const JUMP_LIST_ACTION_ARGUMENT = "--jumplistaction:";
