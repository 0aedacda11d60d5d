/*
 * Lints one-line samples against the project's own ESLint configuration to pin down which folder
 * may import from which. Each sample goes through boundaryMessages, which keeps only the messages
 * of the two boundary rules. The first table then expects exactly one message with the right
 * reason, the second expects none. One ESLint instance serves all the samples and takes its folder
 * from process.cwd(), so the run has to start where the configuration is found.
 */
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

// Lints a one-line sample as if it stood at the given path, with the project's own configuration.
const eslint = new ESLint({ cwd: process.cwd() });
async function boundaryMessages(filePath: string, code: string): Promise<string[]> {
  // The text goes to ESLint directly and nothing is written to disk. The path decides which
  // configuration applies and what the relative import resolves against: from
  // src/components/buttons/Sample.tsx, "../../features/Softphone" means src/features/Softphone.
  const [result] = await eslint.lintText(code + "\nexport {};\n", { filePath });
  // The samples import names they don't use, so other rules may report them as well; those reports
  // must not count here.
  return result.messages.filter((m) => m.ruleId === "dialvo/import-boundaries" || m.ruleId === "no-restricted-imports").map((m) => m.message);
}

describe("page-side import boundaries", () => {
  // Columns are the row's name, the pretended path, the import and a pattern for the reason. The
  // patterns match the wording of the rules' messages, so rewording a message means changing its
  // rows here.
  it.each([
    ["kit takes a feature", "src/components/buttons/Sample.tsx", 'import { useDial } from "../../features/Softphone";', /UI kit knows no feature/],
    ["kit takes the store", "src/components/table/Sample.tsx", 'import { useAppSelector } from "../../store/hooks";', /UI kit knows no feature/],
    ["kit takes the page start-up", "src/components/inputs/Sample.tsx", 'import { x } from "../../entrypoints/StartupShared";', /UI kit knows no feature/],
    ["feature takes another feature's internals", "src/features/Phonebook/state/Sample.ts", 'import { pushAlert } from "../../Alert/state/AlertActions";', /through its surfaces/],
    ["app frame takes a feature's internals", "src/app/appLayout/Sample.tsx", 'import { useCti } from "../../features/ActionButtons/state/useCti";', /through its surfaces/],
    ["kit takes the app frame", "src/components/table/Sample.tsx", 'import { usePaginationParams } from "../../app/viewParameters";', /UI kit knows no feature/],
    ["a util takes a feature", "src/utils/localStorage/Sample.ts", 'import { x } from "../../features/Homescreen/state";', /src\/utils holds leaves/],
    ["a util takes the store", "src/utils/theming/Sample.ts", 'import { appStore } from "../../store/appStore";', /src\/utils holds leaves/],
    ["feature takes another feature's index", "src/features/Phonebook/components/Sample.tsx", 'import { pushAlert } from "../../Alert";', /has no index/],
    ["app frame takes a feature's index", "src/app/appLayout/Sample.tsx", 'import { useCti } from "../../features/ActionButtons/index";', /has no index/],
    ["state takes another feature's views", "src/features/Phonebook/state/Sample.ts", 'import { AlertBar } from "../../Alert/views";', /imports no view/],
    ["a state surface takes its own views", "src/features/Phonebook/state.ts", 'export { PhonebookList } from "./components/PhonebookList";', /imports no view/],
    ["state takes a .tsx file", "src/features/Phonebook/state/Sample.ts", 'import { ModalRoot } from "../../../components/modal/ModalRoot";', /imports no view/],
    ["the store takes a feature's views", "src/store/Sample.ts", 'import { AlertBar } from "../features/Alert/views";', /imports no view/],
    ["view takes the hub singleton", "src/features/Softphone/components/Sample.tsx", 'import { dialvoHub } from "../../../../hub-client/pageHub";', /hub client directly/],
    ["view takes page-to-main messaging", "src/features/Softphone/components/Sample.tsx", 'import { ToMain } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/ToMain";', /main process directly/],
    ["page code takes main-process code", "src/features/Softphone/state/Sample.ts", 'import { x } from "../../../../comvia-desktop-utils/windowManager/WindowManager";', /Page code may not import main-process code/],
  ])("refuses: %s", async (_name, file, code, reason) => {
    const messages = await boundaryMessages(file, code);
    // Exactly one message: an import that both rules reported, or one rule twice, would fail here,
    // and the next line can rely on messages[0] being the whole answer.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(reason);
  });

  // Counterparts of the refusals, often one detail apart, so that a rule that refuses too much
  // fails too. For Phonebook's state, "../../Alert/state" passes where
  // "../../Alert/state/AlertActions" is refused, and "../../Alert/views" passes once it is an
  // `import type`.
  it.each([
    ["feature takes another feature's state", "src/features/Phonebook/state/Sample.ts", 'import { pushAlert } from "../../Alert/state";'],
    ["feature takes its own internals", "src/features/Softphone/components/Sample.tsx", 'import { useDial } from "../state/useDial";'],
    ["app frame takes a feature's state", "src/app/appLayout/Sample.tsx", 'import { useCti } from "../../features/ActionButtons/state";'],
    ["view takes another feature's views", "src/features/Phonebook/components/Sample.tsx", 'import { AlertBar } from "../../Alert/views";'],
    ["app frame takes a feature's views", "src/app/appLayout/Sample.tsx", 'import { AlertBar } from "../../features/Alert/views";'],
    ["state takes a view's type only", "src/features/Phonebook/state/Sample.ts", 'import type { AlertBarProps } from "../../Alert/views";'],
    ["a view surface takes its components", "src/features/Phonebook/views.ts", 'export { PhonebookList } from "./components/PhonebookList";'],
    ["view takes the core's enumerations", "src/features/Softphone/components/Sample.tsx", 'import { LineState } from "../../../../hub-client/enums";'],
    ["view takes a hub type only", "src/features/Softphone/components/Sample.tsx", 'import type { DialvoHub } from "../../../../hub-client/DialvoHub";'],
    ["kit takes the kit", "src/components/table/Sample.tsx", 'import { cx } from "../common/classNames";'],
  ])("admits: %s", async (_name, file, code) => {
    // Comparing with an empty list instead of checking a length makes a failure print the messages
    // that came unexpectedly.
    expect(await boundaryMessages(file, code)).toEqual([]);
  });
});
