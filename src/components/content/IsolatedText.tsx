import type { ReactNode } from "react";
import { withoutBidiControls } from "../../../comvia-desktop-utils-shared/bidiText";
import "../styles/kit.css";

/**
 * A name or other text from the client core inside the page's own text: in an
 * element of its own that the browser isolates, without explicit bidirectional
 * controls, so it can neither reorder itself ("report\u202Egnp.exe") nor what
 * stands around it.
 */
export function IsolatedText({ text, className }: { text: string; className?: string }): ReactNode {
  return <bdi className={className}>{withoutBidiControls(text)}</bdi>;
}
