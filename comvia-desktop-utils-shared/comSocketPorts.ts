/**
 * The hub ports of the client core as the processes pass them on: the main
 * process reads them from its command line, writes them into the main
 * window's start arguments, and the main window's bridge reads them back.
 * All three apply the one rule of what a port is.
 */

/** The separator of a port list, on the command line and in the start arguments. */
export const PORT_SEPARATOR = ",";

const PORT_PATTERN = /^\d{1,5}$/;

/** Whether a value is a port: a whole number from 1 to 65535. */
export function isComSocketPort(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= 65535;
}

/**
 * The port a piece of a list names: up to five decimal digits (white space
 * around them aside) giving 1 to 65535. Any other piece names no port: NaN.
 */
export function parseComSocketPort(piece: string): number {
  const text = piece.trim();
  const port = PORT_PATTERN.test(text) ? Number(text) : Number.NaN;
  return isComSocketPort(port) ? port : Number.NaN;
}

/** The ports as one text, in order. */
export function writeComSocketPorts(ports: readonly (number | string)[]): string {
  return ports.join(PORT_SEPARATOR);
}

/**
 * The ports of a list text, one per piece and in order: a piece that names no
 * port stays in its place as NaN, so that a reader sees what was wrong. The
 * empty text is the empty list.
 */
export function readComSocketPorts(text: string): number[] {
  return text === "" ? [] : text.split(PORT_SEPARATOR).map(parseComSocketPort);
}
