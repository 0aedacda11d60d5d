// The kit's icons, each without a fixed size and in the current text colour. They are kept in two
// modules so that the icons of lists, tables and forms load with the pages that show them; this
// module only names both (the bundler reads it lazily, see vite.config.ts).
export * from "./baseIcons";
export * from "./listIcons";
export { ALL_ICONS } from "./iconGallery";
