/**
 * Holds one modality for the whole module, keyboard at first; setters overwrite it and readers get
 * the latest value.
 */
export type InputModality = "keyboard" | "pointer";

let modality: InputModality = "keyboard";

export function setKeyboardModality(): void {
  modality = "keyboard";
}

export function setPointerModality(): void {
  modality = "pointer";
}

export function getInputModality(): InputModality {
  return modality;
}

export function isKeyboardModality(): boolean {
  return modality === "keyboard";
}
