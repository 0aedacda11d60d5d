/** Escapes text for an XML document. */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[c] ?? c);
}

/** Initials of a name: the first letters of the first and the last word. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter((w) => w !== "");
  if (words.length === 0) return "?";
  const first = [...words[0]][0] ?? "";
  const last = words.length > 1 ? ([...words[words.length - 1]][0] ?? "") : "";
  return (first + last).toUpperCase();
}

/** A user picture drawn from the initials on a coloured ground. */
export function avatarSvg(name: string, hue: number): string {
  const h = ((Math.round(hue) % 360) + 360) % 360;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},55%,58%)"/>`,
    `<stop offset="1" stop-color="hsl(${(h + 40) % 360},60%,42%)"/></linearGradient></defs>`,
    '<rect width="96" height="96" fill="url(#g)"/>',
    '<text x="48" y="50" dominant-baseline="middle" text-anchor="middle" font-family="Segoe UI, Arial, sans-serif" ',
    `font-size="38" font-weight="600" fill="#fff">${escapeXml(initialsOf(name))}</text>`,
    "</svg>",
  ].join("");
}
