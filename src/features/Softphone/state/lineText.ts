import { useTranslation } from "react-i18next";
import { useAppSelector } from "../../../store/hooks";
import { selectLineById, type LineRecord } from "../../LineSelection/state";

/** A line's name: its configured label, or "Line" and its number counted from 1. */
export function getLineLabel(line: Pick<LineRecord, "label"> | undefined, lineId: number, lineWord: string): string {
  const label = typeof line?.label === "string" ? line.label.trim() : "";
  return label !== "" ? label : `${lineWord} ${lineId + 1}`;
}

export function useLineLabel(lineId: number): string {
  const { t } = useTranslation();
  const line = useAppSelector(selectLineById(lineId));
  return getLineLabel(line, lineId, t("ui:line_item:line"));
}

/** The other party: name and number joined by ", ", or whichever is there. */
export function getPeerText(line: Pick<LineRecord, "peerName" | "peerNumber"> | undefined): string {
  const name = typeof line?.peerName === "string" ? line.peerName.trim() : "";
  const number = typeof line?.peerNumber === "string" ? line.peerNumber.trim() : "";
  if (name !== "" && number !== "") return `${name}, ${number}`;
  return name || number;
}
