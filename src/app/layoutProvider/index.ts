export { LayoutProvider, HOMESCREEN_MAX_COLUMN_COUNT_MIN, HOMESCREEN_MAX_COLUMN_COUNT_MAX } from "./LayoutProvider";
