export * from "./placements";
export { focusInitiallyOnce, resetFocusInitiallyOnce } from "./focusInitiallyOnce";
export { mailtoLink, isWebUrl } from "./mailLink";
export { ContactDetailRow, type ContactDetailRowProps, type ContactDetailKind } from "./ContactDetailRows";
export { DatevButton, type DatevButtonProps } from "./ContactBoardButtons";
