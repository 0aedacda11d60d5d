/*
 * These tests dispatch the real import and export thunks on a real app store, with the four file
 * functions of `ToMain` replaced by mocks. Each test first sets what the dialog and the file layer
 * answer, then checks the returned result code and the layout read back through
 * `selectWidgetConfiguration`. The mocks are shared by the whole module, so they are reset and
 * given working dialog answers before each test. The last test joins both directions by feeding
 * the exported text to an import.
 */
import { LoadJsonReturnCode, SaveJsonReturnCode } from "../../../../comvia-desktop-utils-shared/enums";
import { createAppStore } from "../../../store/appStore";
import { applyWidgetConfiguration } from "./HomeScreenActions";
import { exportHomescreen, HomeScreenImportExportResult as R, importHomescreen } from "./HomeScreenImportExport";
import { selectWidgetConfiguration } from "./HomeScreenSelectors";
import { getDefaultWidgetConfiguration } from "./configuration/DefaultWidgetConfiguration";

/**
 * Vitest moves `vi.mock` above the imports, so its factory may run before ordinary constants have
 * a value. `vi.hoisted` moves this object up as well, which lets the factory use it.
 */
const toMain = vi.hoisted(() => ({
  showOpenDialog: vi.fn(),
  showSaveDialog: vi.fn(),
  loadJsonFromFile: vi.fn(),
  saveJsonToFile: vi.fn(),
}));
vi.mock("../../../../comvia-desktop-utils-renderer/ipcAdapters/ToMain", () => ({ ToMain: toMain }));

/**
 * A small layout that agrees with itself: widget F names section S, S lists F, and S is in the
 * order.
 */
const CURRENT = {
  version: 1,
  widgets: { F: { type: 4, version: 1, sharedConfig: { widgetId: "F", sectionId: "S" }, widgetConfig: {} } },
  sections: { S: { sectionId: "S", type: 0, version: 1, sectionConfig: { widgetOrder: ["F"] } } },
  sectionOrder: ["S"],
} as const;

/**
 * The store gets a clone, so CURRENT stays a separate object to compare with. The cast is needed
 * because `as const` makes CURRENT readonly.
 */
function storeWithCurrentLayout() {
  const store = createAppStore();
  store.dispatch(applyWidgetConfiguration(structuredClone(CURRENT) as never));
  return store;
}

/**
 * A depth of 2 gives "[[]]": valid JSON whose only difficulty is its nesting.
 */
function deeplyNested(depth: number): string {
  return "[".repeat(depth) + "]".repeat(depth);
}

beforeEach(() => {
  // The reset also removes answers set by an earlier test, so the dialog answers must come after
  // it. The load and save mocks get none here; a test that reaches them sets its own.
  vi.resetAllMocks();
  toMain.showOpenDialog.mockResolvedValue({ canceled: false, filePaths: ["/home/user/layout.json"] });
  toMain.showSaveDialog.mockResolvedValue({ canceled: false, filePath: "/home/user/layout.json" });
});

describe("importing a layout file", () => {
  const ok = (json: string) => ({ returnCode: LoadJsonReturnCode.Success, json });
  const defaultText = JSON.stringify(getDefaultWidgetConfiguration());

  // Each row gives a name, the dialog's answer, the file layer's answer and the expected result.
  // An undefined dialog keeps the successful one from `beforeEach`; the first row needs no file
  // answer because it ends before loading.
  it.each([
    ["no path returned", { canceled: false, filePaths: [] }, undefined, R.ImportNoFilepath],
    ["file not found", undefined, { returnCode: LoadJsonReturnCode.FileNotFound }, R.ImportFileNotFound],
    ["file not readable", undefined, { returnCode: LoadJsonReturnCode.CouldNotLoadFile }, R.ImportAccessDenied],
    ["invalid path", undefined, { returnCode: LoadJsonReturnCode.InvalidFilepath }, R.ImportInvalidData],
    ["not JSON (file layer)", undefined, { returnCode: LoadJsonReturnCode.InvalidJsonData }, R.ImportInvalidData],
    ["empty text", undefined, ok(""), R.ImportInvalidData],
    ["not JSON", undefined, ok("{ widgets: "), R.ImportInvalidData],
    ["JSON null", undefined, ok("null"), R.ImportInvalidData],
    ["another kind of file (an array)", undefined, ok("[1, 2, 3]"), R.ImportInvalidData],
    ["another kind of file (a web-extension configuration)", undefined, ok(JSON.stringify({ id: "1", name: "Calendar", url: "https://x" })), R.ImportInvalidData],
    ["a newer version", undefined, ok(JSON.stringify({ ...getDefaultWidgetConfiguration(), version: 2 })), R.ClientUpdateRequired],
    ["a current widget that breaks its schema", undefined, ok(defaultText.replace('"count":5', '"count":25')), R.ImportInvalidData],
    ["nested far too deep", undefined, ok(deeplyNested(200_000)), R.ImportInvalidData],
  ])("%s: refused with its result, the layout stays as it was", async (_name, dialog, loaded, expected) => {
    if (dialog) toMain.showOpenDialog.mockResolvedValue(dialog);
    toMain.loadJsonFromFile.mockResolvedValue(loaded);
    const store = storeWithCurrentLayout();
    // Taken before the import, so a refusal that still changed part of the layout would show as a
    // difference.
    const before = selectWidgetConfiguration(store.getState());
    await expect(store.dispatch(importHomescreen("Import homescreen"))).resolves.toBe(expected);
    expect(selectWidgetConfiguration(store.getState())).toEqual(before);
  });

  it("a cancelled dialog and a failed file request end silently and change nothing", async () => {
    const store = storeWithCurrentLayout();
    // The cancellation holds for one call only. The second import gets the default dialog answer
    // again and so reaches the rejected file request.
    toMain.showOpenDialog.mockResolvedValueOnce({ canceled: true, filePaths: [] });
    await expect(store.dispatch(importHomescreen("t"))).resolves.toBeUndefined();
    toMain.loadJsonFromFile.mockRejectedValueOnce(new Error("gone"));
    await expect(store.dispatch(importHomescreen("t"))).resolves.toBeUndefined();
    expect(selectWidgetConfiguration(store.getState())).toEqual(CURRENT);
  });

  it("a valid file replaces the layout, the file dialog asking for JSON files", async () => {
    toMain.loadJsonFromFile.mockResolvedValue(ok(defaultText));
    const store = storeWithCurrentLayout();
    await expect(store.dispatch(importHomescreen("Import homescreen"))).resolves.toBe(R.ImportSuccess);
    expect(selectWidgetConfiguration(store.getState())).toEqual(getDefaultWidgetConfiguration());
    // The title reaches the dialog unchanged.
    expect(toMain.showOpenDialog).toHaveBeenCalledWith({ title: "Import homescreen", filters: [{ name: "JSON Files", extensions: ["json"] }], properties: ["openFile"] });
  });
});

describe("exporting the layout", () => {
  // The two codes for a directory or file that could not be written count as denied access; the
  // other failures share one general result.
  it.each([
    [SaveJsonReturnCode.Success, R.ExportSuccess],
    [SaveJsonReturnCode.CouldNotCreateDirectory, R.ExportFileAccessDenied],
    [SaveJsonReturnCode.CouldNotWriteFile, R.ExportFileAccessDenied],
    [SaveJsonReturnCode.FileNotFound, R.ExportSaveFileFailed],
    [SaveJsonReturnCode.InvalidFilepath, R.ExportSaveFileFailed],
    [SaveJsonReturnCode.InvalidJsonData, R.ExportSaveFileFailed],
  ])("file layer code %s gives %s", async (code, expected) => {
    toMain.saveJsonToFile.mockResolvedValue(code);
    const store = storeWithCurrentLayout();
    await expect(store.dispatch(exportHomescreen("Export homescreen"))).resolves.toBe(expected);
    // This compares text, so key order matters too: version, widgets, sections, sectionOrder, as
    // the selector builds them.
    expect(toMain.saveJsonToFile).toHaveBeenCalledWith(JSON.stringify(CURRENT), "/home/user/layout.json");
  });

  it("no path is a failed save; a cancelled dialog writes nothing", async () => {
    const store = storeWithCurrentLayout();
    toMain.showSaveDialog.mockResolvedValueOnce({ canceled: false });
    await expect(store.dispatch(exportHomescreen("t"))).resolves.toBe(R.ExportSaveFileFailed);
    toMain.showSaveDialog.mockResolvedValueOnce({ canceled: true });
    await expect(store.dispatch(exportHomescreen("t"))).resolves.toBeUndefined();
    // Checked after both attempts, so neither the missing path nor the cancellation may reach the
    // file layer.
    expect(toMain.saveJsonToFile).not.toHaveBeenCalled();
  });

  it("the exported text imports as the same layout", async () => {
    toMain.saveJsonToFile.mockResolvedValue(SaveJsonReturnCode.Success);
    const source = storeWithCurrentLayout();
    await source.dispatch(exportHomescreen("t"));
    const written = toMain.saveJsonToFile.mock.calls[0][0] as string;
    toMain.loadJsonFromFile.mockResolvedValue({ returnCode: LoadJsonReturnCode.Success, json: written });
    // The target never receives CURRENT directly, so an equal layout has to come from the imported
    // text.
    const target = createAppStore();
    await expect(target.dispatch(importHomescreen("t"))).resolves.toBe(R.ImportSuccess);
    expect(selectWidgetConfiguration(target.getState())).toEqual(selectWidgetConfiguration(source.getState()));
  });
});
