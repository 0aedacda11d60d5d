/*
 * Pins the shared module's names and numbers, so that an accidental change to them fails here. The
 * channel tests take the five catalogues as plain objects, compare their sizes and look for texts
 * used twice. The export test fixes the list of run-time names the index offers, and the remaining
 * tests fix enumeration numbers and the behaviour of `copyWindowSettings`. Adding or removing a
 * channel or an export on purpose means changing the expected value here too.
 */
import { describe, expect, it } from "vitest";
import * as shared from "./index";
import {
  FromMainEvent, FromRendererEvent, FromRendererInvokeEvent, FromRendererInvokePromiseEvent, ManagedWindowIpcEvent,
  copyWindowSettings, LoadJsonReturnCode, SaveJsonReturnCode, UpdaterErrorReason, AppThemeMode, ResolutionMode, WindowVisibility,
} from "./index";

describe("channel catalogue", () => {
  const catalogues = { FromRendererEvent, FromRendererInvokeEvent, FromRendererInvokePromiseEvent, FromMainEvent, ManagedWindowIpcEvent };

  it("has the documented number of channels", () => {
    expect(Object.keys(FromRendererEvent)).toHaveLength(33);
    expect(Object.keys(FromRendererInvokeEvent)).toHaveLength(5);
    expect(Object.keys(FromRendererInvokePromiseEvent)).toHaveLength(2);
    expect(Object.keys(FromMainEvent)).toHaveLength(17);
    expect(Object.keys(ManagedWindowIpcEvent)).toHaveLength(7);
  });

  it("no two channels share their text, within or across catalogues", () => {
    // All texts go into one list, 33 + 5 + 2 + 17 + 7 = 64 of them; one repeated text would leave
    // the set at 63 and fail.
    const texts = Object.values(catalogues).flatMap((c) => Object.values(c));
    expect(new Set(texts).size).toBe(texts.length);
  });

  // A name may stand in both catalogues, but by the test above its two texts must still differ.
  it("names some channels in both directions", () => {
    for (const name of ["LogLevelChanged", "LanguageChanged", "ConnectionDialogStateChanged"]) {
      expect(name in FromRendererEvent && name in FromMainEvent).toBe(true);
    }
  });

  it("the index exports exactly the shared names", () => {
    // Types leave no key at run time, so only values are listed. The default sort puts capitals
    // before small letters, hence `copyWindowSettings` after `ZoomMode`.
    expect(Object.keys(shared).sort()).toEqual([
      "AppThemeMode", "FromMainEvent", "FromRendererEvent", "FromRendererInvokeEvent", "FromRendererInvokePromiseEvent",
      "GlobalShortcut", "JsonValidator", "LoadJsonReturnCode", "ManagedWindowIpcEvent", "ResolutionMode", "SaveJsonReturnCode",
      "SystemThemeMode", "UpdaterErrorReason", "WindowResolution", "WindowVisibility", "ZoomMode", "copyWindowSettings",
      "releaseNotesSchema",
    ]);
  });
});

describe("enumerations", () => {
  it("keeps the two file return codes in their own orders", () => {
    // `InvalidFilepath` is 1 when loading but 2 when saving, so a code means nothing without
    // knowing which operation returned it.
    expect(LoadJsonReturnCode.InvalidFilepath).toBe(1);
    expect(SaveJsonReturnCode.InvalidFilepath).toBe(2);
    expect(LoadJsonReturnCode.InvalidJsonData).toBe(4);
    expect(SaveJsonReturnCode.CouldNotWriteFile).toBe(5);
    expect(UpdaterErrorReason.ChecksumMissmatch).toBe(2);
    expect(UpdaterErrorReason.QuitAndInstallUpdateFailed).toBe(9);
  });
});

describe("copyWindowSettings", () => {
  it("copies the eight fields only and detaches the copy", () => {
    const source = {
      x: 1, y: 2, width: 800, height: 600, visibility: WindowVisibility.Maximized, themeMode: AppThemeMode.Dark,
      resolutionMode: ResolutionMode.UHD, zoomFactor: 1.25, extra: "dropped",
    };
    const copy = copyWindowSettings(source);
    // `extra` must be gone, and the plain numbers also pin `Maximized` as 3, `Dark` as 2 and `UHD`
    // as 2.
    expect(copy).toEqual({ x: 1, y: 2, width: 800, height: 600, visibility: 3, themeMode: 2, resolutionMode: 2, zoomFactor: 1.25 });
    copy.x = 99;
    expect(source.x).toBe(1);
  });
});
