// The history lists' name for the list texts of the table kit.
export { ListTextProvider as HistoryTextProvider, useListText as useHistoryText, type ListTranslate as HistoryTranslate } from "../../../components/table/listText";
