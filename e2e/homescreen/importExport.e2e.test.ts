import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import type { RootState } from "../../src/store/rootReducer";
import { countInTrace, pageState, waitForState, waitForTraceCount } from "../startup/support";
import { useDialvoApps } from "../support/app";

// The home screen's export to a file and import from it in the real program, through the
// desktop's file chooser: a stand-in chooser first on the program's PATH records what it
// was asked and answers the file (or the cancel) that the test chose.

const apps = useDialvoApps({ buildTimeoutMs: 240_000 });

const folder = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-import-export-"));
const binFolder = path.join(folder, "bin");
const callsFolder = path.join(folder, "calls");
fs.mkdirSync(binFolder);
fs.mkdirSync(callsFolder);
// Each call's arguments go NUL-separated into a numbered file; the answer and the exit code come from files.
fs.writeFileSync(
  path.join(binFolder, "zenity"),
  `#!/bin/sh
n=$(ls '${callsFolder}' | wc -l)
for arg in "$@"; do printf '%s\\0' "$arg"; done > '${callsFolder}/'$n
cat '${folder}/answer'
exit $(cat '${folder}/exit')
`,
  { mode: 0o755 },
);

afterAll(() => {
  fs.rmSync(folder, { recursive: true, force: true });
});

/** The chooser's next answer: a chosen path, or the user's cancel. */
function chooserAnswers(answer: { path: string } | "cancel"): void {
  fs.writeFileSync(path.join(folder, "answer"), answer === "cancel" ? "" : `${answer.path}\n`);
  fs.writeFileSync(path.join(folder, "exit"), answer === "cancel" ? "1" : "0");
}

function chooserCalls(): string[][] {
  return fs
    .readdirSync(callsFolder)
    .sort((a, b) => Number(a) - Number(b))
    .map((file) => fs.readFileSync(path.join(callsFolder, file), "utf8").split("\0").slice(0, -1));
}

const layoutOf = (state: RootState) => ({
  version: 1,
  widgets: state.homeScreen.widgets,
  sections: state.homeScreen.widgetSections,
  sectionOrder: state.homeScreen.widgetSectionOrder,
});

async function fromMoreMenu(page: Page, entry: "Import" | "Export"): Promise<void> {
  await page.locator(".home_screen_action_buttons").getByRole("button", { name: "More", exact: true }).click();
  await page.locator(".home_screen_more_button_popup").getByText(entry, { exact: true }).click();
}

async function closeResult(page: Page, header: string, content: string): Promise<void> {
  const dialog = page.locator(".app_modal_dialog", { has: page.locator(".notification_dialog_content") });
  await dialog.waitFor({ timeout: 10_000 });
  await expect(dialog.locator(".app_modal_header .title").textContent()).resolves.toBe(header);
  await expect(dialog.locator(".notification_dialog_content").textContent()).resolves.toBe(content);
  await dialog.getByRole("button", { name: "OK", exact: true }).click();
  await dialog.waitFor({ state: "detached", timeout: 10_000 });
}

describe("home screen import and export through the file chooser", () => {
  it("exports the edited layout to a file, imports it again after a change, and a cancelled choice changes nothing", async () => {
    const { dialvo, page } = await apps.start({
      userEnv: { PATH: `${binFolder}${path.delimiter}${process.env.PATH ?? ""}` },
      beforeWhatsNew: (shownPage) => shownPage.setViewportSize({ width: 1600, height: 1000 }),
      whatsNew: { optional: true },
    });
    await page.evaluate(() => {
      window.location.hash = "#/homescreen";
    });
    await page.waitForSelector(".home_screen_view_mode .widget_wrapper_view_mode", { timeout: 20_000 });

    // Edit mode; a new section (it comes first) makes the layout one of this session's.
    await page.locator(".home_screen_action_buttons").getByRole("button", { name: "Settings", exact: true }).click();
    await page.locator(".home_screen_more_button_popup").getByText("Edit", { exact: true }).click();
    await page.waitForSelector(".home_screen_edit_mode .widget_wrapper_edit_mode");
    const before = layoutOf(await pageState(dialvo));
    await page.locator(".home_screen_action_buttons").getByRole("button", { name: "Add section" }).click();
    const withNew = await waitForState(dialvo, (state) => state.homeScreen.widgetSectionOrder, (order) => order.length === before.sectionOrder.length + 1);
    const exported = layoutOf(await pageState(dialvo));

    // Export into a folder that does not exist yet, under a name with a space.
    const file = path.join(folder, "layouts", "home layout.json");
    chooserAnswers({ path: file });
    await fromMoreMenu(page, "Export");
    await closeResult(page, "Export succeeded", "Configuration was exported successfully");
    expect(chooserCalls().at(-1)).toEqual(["--file-selection", "--save", "--confirm-overwrite", "--title=Export homescreen", "--file-filter=JSON Files | *.json"]);
    expect(JSON.parse(fs.readFileSync(file, "utf8"))).toEqual(exported);

    // Another change: the new section goes again.
    await page.locator(`.section_dnd_wrapper[data-section-id="${withNew[0]}"]`).getByRole("button", { name: "Delete section" }).click();
    await waitForState(dialvo, (state) => state.homeScreen.widgetSectionOrder.join(), (order) => order === before.sectionOrder.join());
    const changed = layoutOf(await pageState(dialvo));

    // A cancelled import: no result dialog, the layout stays as it is.
    chooserAnswers("cancel");
    const cancels = countInTrace(dialvo.user, "File dialog canceled");
    await fromMoreMenu(page, "Import");
    await waitForTraceCount(dialvo.user, "File dialog canceled", cancels + 1, 10_000);
    expect(chooserCalls().at(-1)).toEqual(["--file-selection", "--title=Import homescreen", "--file-filter=JSON Files | *.json"]);
    await page.waitForTimeout(300);
    expect(await page.locator(".notification_dialog_content").count()).toBe(0);
    expect(layoutOf(await pageState(dialvo))).toEqual(changed);

    // The import of the exported file brings its layout back; edit mode stays on until Save.
    chooserAnswers({ path: file });
    await fromMoreMenu(page, "Import");
    await closeResult(page, "Import succeeded", "Configuration was imported successfully");
    expect(layoutOf(await pageState(dialvo))).toEqual(exported);
    expect((await pageState(dialvo)).homeScreen.isEditMode).toBe(true);
    await page.waitForSelector(`.section_dnd_wrapper[data-section-id="${withNew[0]}"]`);
    expect(chooserCalls()).toHaveLength(3);
  }, 180_000);
});
