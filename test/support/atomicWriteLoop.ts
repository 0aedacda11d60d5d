// Writes a settings file over and over until killed; used to check that a
// crash mid-write never leaves a torn file. Arguments: the file, then "plain"
// to write in place instead (to see the check fail).
import fs from "node:fs";
import { writeFileAtomicSync } from "../../comvia-desktop-utils/persistence/atomicWrite";

const [file, mode] = process.argv.slice(2);
let round = 0;
for (;;) {
  round++;
  const padding = "x".repeat(20000 + ((round * 7919) % 180000));
  const text = JSON.stringify({ traceSettings: { traceLevel: "debug" }, round, padding, end: true }, null, 4);
  if (mode === "plain") fs.writeFileSync(file, text);
  else writeFileAtomicSync(file, text);
  if (round === 1) process.stdout.write("ready\n");
}
