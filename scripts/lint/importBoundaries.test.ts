import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

// Lints a one-line sample as if it stood at the given path, with the project's own configuration.
const eslint = new ESLint({ cwd: process.cwd() });
async function boundaryMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code + "\nexport {};\n", { filePath });
  return result.messages.filter((m) => m.ruleId === "dialvo/import-boundaries" || m.ruleId === "no-restricted-imports").map((m) => m.message);
}

describe("page-side import boundaries", () => {
  it.each([
    ["kit takes a feature", "src/components/buttons/Sample.tsx", 'import { useDial } from "../../features/Softphone";', /UI kit knows no feature/],
    ["kit takes the store", "src/components/table/Sample.tsx", 'import { useAppSelector } from "../../store/hooks";', /UI kit knows no feature/],
    ["kit takes the page start-up", "src/components/inputs/Sample.tsx", 'import { x } from "../../entrypoints/StartupShared";', /UI kit knows no feature/],
    ["feature takes another feature's internals", "src/features/Phonebook/state/Sample.ts", 'import { pushAlert } from "../../Alert/state/AlertActions";', /through its index\.ts/],
    ["app frame takes a feature's internals", "src/components/appLayout/Sample.tsx", 'import { useCti } from "../../features/ActionButtons/state/useCti";', /through its index\.ts/],
    ["view takes the hub singleton", "src/features/Softphone/components/Sample.tsx", 'import { dialvoHub } from "../../../../hub-client/pageHub";', /hub client directly/],
    ["view takes page-to-main messaging", "src/features/Softphone/components/Sample.tsx", 'import { ToMain } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/ToMain";', /main process directly/],
    ["page code takes main-process code", "src/features/Softphone/state/Sample.ts", 'import { x } from "../../../../comvia-desktop-utils/windowManager/WindowManager";', /Page code may not import main-process code/],
  ])("refuses: %s", async (_name, file, code, reason) => {
    const messages = await boundaryMessages(file, code);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(reason);
  });

  it.each([
    ["feature takes another feature's index", "src/features/Phonebook/state/Sample.ts", 'import { pushAlert } from "../../Alert";'],
    ["feature takes its own internals", "src/features/Softphone/components/Sample.tsx", 'import { useDial } from "../state/useDial";'],
    ["app frame takes a feature's index", "src/components/appLayout/Sample.tsx", 'import { useCti } from "../../features/ActionButtons";'],
    ["view takes the core's enumerations", "src/features/Softphone/components/Sample.tsx", 'import { LineState } from "../../../../hub-client/enums";'],
    ["view takes a hub type only", "src/features/Softphone/components/Sample.tsx", 'import type { DialvoHub } from "../../../../hub-client/DialvoHub";'],
    ["kit takes the kit", "src/components/table/Sample.tsx", 'import { cx } from "../common/classNames";'],
  ])("admits: %s", async (_name, file, code) => {
    expect(await boundaryMessages(file, code)).toEqual([]);
  });
});
