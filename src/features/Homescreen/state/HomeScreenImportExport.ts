/*
 * Two thunks move the home-screen layout between the store and a JSON file, with dialogs and file
 * access going through `ToMain`. An import runs from dialog to file text to `readImportedLayout`,
 * and the store is touched only at the end, by one dispatch of a configuration the parser
 * accepted. An export takes the opposite path, from the selector through `JSON.stringify` to the
 * file. Both report a `HomeScreenImportExportResult`, or undefined when there is nothing to
 * report, and log their failures instead of throwing them.
 */
import { ToMain } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/ToMain";
import { LoadJsonReturnCode, SaveJsonReturnCode } from "../../../../comvia-desktop-utils-shared/enums";
import { JsonValidator } from "../../../../comvia-desktop-utils-shared/jsonValidator/JsonValidator";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";
import { applyWidgetConfiguration } from "./HomeScreenActions";
import { selectWidgetConfiguration } from "./HomeScreenSelectors";
import { loadConfigurationParser, type ConfigurationParser } from "./configuration/configurationParser";
import type { HomeScreenConfiguration } from "./configuration/WidgetConfigurationTypes";

const MODULE = "src\\features\\Homescreen\\state\\HomeScreenImportExport.ts";

/**
 * ImportSuccess is 0 and therefore falsy, so callers must compare with undefined to recognise a
 * cancelled import, not test for truth.
 */
export enum HomeScreenImportExportResult {
  ImportSuccess = 0,
  ImportInvalidData = 1,
  ExportFileAccessDenied = 2,
  ExportSuccess = 3,
  ImportNoFilepath = 4,
  ImportAccessDenied = 5,
  ImportFileNotFound = 6,
  ExportSaveFileFailed = 7,
  ClientUpdateRequired = 8,
}

const JSON_FILTER = { name: "JSON Files", extensions: ["json"] };

/**
 * Called only once Success is ruled out. Codes without a line of their own, such as
 * InvalidFilepath and InvalidJsonData, end as ImportInvalidData.
 */
function loadFailure(code: LoadJsonReturnCode): HomeScreenImportExportResult {
  if (code === LoadJsonReturnCode.FileNotFound) return HomeScreenImportExportResult.ImportFileNotFound;
  if (code === LoadJsonReturnCode.CouldNotLoadFile) return HomeScreenImportExportResult.ImportAccessDenied;
  return HomeScreenImportExportResult.ImportInvalidData;
}

/**
 * The result of reading a layout file's text: the configuration to apply or
 * why it is refused. A refused file changes nothing.
 */
export function readImportedLayout(
  text: unknown,
  { parseJsonToWidgetConfig, isClientUpdateRequired }: ConfigurationParser,
): { result: HomeScreenImportExportResult; configuration?: HomeScreenConfiguration } {
  // The text is unknown until this check narrows it to a string; empty text is refused without
  // being parsed.
  if (typeof text !== "string" || text === "") {
    ComviaStaticLogger.Error(MODULE, "importHomescreen", "No data found in file -> Import aborted");
    return { result: HomeScreenImportExportResult.ImportInvalidData };
  }
  const data = JsonValidator.parseJsonData(text);
  // Every falsy value is refused here, so a file holding just `null` counts as invalid data.
  if (!data) {
    ComviaStaticLogger.Error(MODULE, "importHomescreen", "Invalid JSON format -> Import aborted");
    return { result: HomeScreenImportExportResult.ImportInvalidData };
  }
  const configuration = parseJsonToWidgetConfig(data);
  if (configuration) return { result: HomeScreenImportExportResult.ImportSuccess, configuration };
  ComviaStaticLogger.Error(MODULE, "importHomescreen", "Invalid configuration in file -> Import aborted");
  // The version is asked about only after the parser gave no configuration. A default layout
  // marked version 2 gives ClientUpdateRequired, while an array such as [1, 2, 3] gives
  // ImportInvalidData.
  return { result: isClientUpdateRequired(data) ? HomeScreenImportExportResult.ClientUpdateRequired : HomeScreenImportExportResult.ImportInvalidData };
}

/**
 * Asks for a layout file and puts its configuration into the home screen
 * (stored only on Save). Undefined: cancelled or the file request failed.
 */
export function importHomescreen(title: string): AppThunk<Promise<HomeScreenImportExportResult | undefined>> {
  return async (dispatch) => {
    ComviaStaticLogger.Debug(MODULE, "onImportHomeScreen", "");
    try {
      const chosen = await ToMain.showOpenDialog({ title, filters: [JSON_FILTER], properties: ["openFile"] });
      if (chosen.canceled) return undefined;
      // Only the first chosen path is used; a missing or empty list gives undefined and ends in
      // ImportNoFilepath.
      const path = chosen.filePaths?.[0];
      if (!path) {
        ComviaStaticLogger.Error(MODULE, "importHomescreen", "No file path returned -> Import aborted");
        return HomeScreenImportExportResult.ImportNoFilepath;
      }
      const loaded = await ToMain.loadJsonFromFile(path);
      if (loaded.returnCode !== LoadJsonReturnCode.Success) {
        // Indexing the enum by its number gives the member's name, which makes the log readable.
        ComviaStaticLogger.Error(MODULE, "importHomescreen", `Error loading file: ${LoadJsonReturnCode[loaded.returnCode]} -> Import aborted`);
        return loadFailure(loaded.returnCode);
      }
      // The parser is loaded only after the file was read successfully, so cancelled and failed
      // requests don't wait for it.
      const { result, configuration } = readImportedLayout(loaded.json, await loadConfigurationParser());
      // A configuration is present only together with ImportSuccess, so each refusal passes by
      // this line and leaves the layout alone.
      if (configuration) dispatch(applyWidgetConfiguration(configuration));
      return result;
    } catch (error) {
      // This also catches a failing parser load or dispatch. The caller can't tell these from a
      // cancelled dialog; only the log shows the difference.
      ComviaStaticLogger.Error(MODULE, "onImportHomeScreen", `Import failed: ${String(error)}`);
      return undefined;
    }
  };
}

/** Writes the home screen's configuration, unsaved edits included, to a file the user chooses. */
export function exportHomescreen(title: string): AppThunk<Promise<HomeScreenImportExportResult | undefined>> {
  return async (_dispatch, getState) => {
    ComviaStaticLogger.Debug(MODULE, "onExportHomeScreen", "");
    try {
      const chosen = await ToMain.showSaveDialog({ title, filters: [JSON_FILTER], properties: ["createDirectory", "showOverwriteConfirmation"] });
      if (chosen.canceled) return undefined;
      if (!chosen.filePath) {
        ComviaStaticLogger.Error(MODULE, "exportHomescreen", "No file path returned -> Export aborted");
        return HomeScreenImportExportResult.ExportSaveFileFailed;
      }
      // The state is read after the dialog has closed, so the file holds the layout as it is at
      // that moment, not as it was when the export began.
      const code = await ToMain.saveJsonToFile(JSON.stringify(selectWidgetConfiguration(getState())), chosen.filePath);
      if (code === SaveJsonReturnCode.Success) {
        ComviaStaticLogger.Info(MODULE, "exportHomescreen", "Export homescreen successfully");
        return HomeScreenImportExportResult.ExportSuccess;
      }
      ComviaStaticLogger.Error(MODULE, "exportHomescreen", `Error saving file: ${SaveJsonReturnCode[code]} -> Export aborted`);
      // Failing to create the directory or write the file is reported as denied access, any other
      // code as a failed save.
      return code === SaveJsonReturnCode.CouldNotCreateDirectory || code === SaveJsonReturnCode.CouldNotWriteFile
        ? HomeScreenImportExportResult.ExportFileAccessDenied
        : HomeScreenImportExportResult.ExportSaveFileFailed;
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "onExportHomeScreen", `Export failed: ${String(error)}`);
      // Unlike the import, an exception here gives a result, so undefined from an export means
      // cancelled and nothing else.
      return HomeScreenImportExportResult.ExportSaveFileFailed;
    }
  };
}
