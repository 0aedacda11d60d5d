/*
 * Drives the skin loader and the theme manager through a fake colour scheme and a fake bridge, and
 * checks which skin is requested, when, and what the main process is told. Both classes keep their
 * state in statics, so the shared setup installs fresh fakes and then resets them before each
 * test. The debounce tests run on fake timers with LoadSkin replaced by a spy. The last block uses
 * real timers and lets the request travel to a demo core.
 */
import { FromRendererEvent } from "../../../comvia-desktop-utils-shared/channels";
import { AppThemeMode, ResolutionMode, WindowResolution } from "../../../comvia-desktop-utils-shared/enums";
import { IpcRendererInternal } from "../../../comvia-desktop-utils-renderer/ipcAdapters/IpcRendererInternal";
import { FakeIpcBridge } from "../../../test/support/FakeBridge";
import { SkinType } from "../../../hub-client/enums";
import { dialvoHub } from "../../../hub-client/pageHub";
import { captureLogs, type MemoryLogger } from "../../../test/support/captureLogs";
import { connectDialvoHubToDemoCore } from "../../../test/support/demoCore";
import { DialvoSkinLoader } from "./DialvoSkinLoader";
import { ThemeManager } from "./ThemeManager";
import { spyOnRequest } from "../../../test/support/spyOnRequest";

/** A colour-scheme query whose answer the test sets, and which tells its listeners. */
class FakeColorScheme {
  dark = false;
  /**
   * One set serves every query object handed out, so a listener added through one can be removed
   * through another, and adding the same function twice keeps one entry.
   */
  private readonly listeners = new Set<(event: { matches: boolean }) => void>();
  /**
   * An arrow property, because the function is stubbed as a global and later bound to globalThis;
   * it still reads this instance. The matches value is fixed when the query is made, so code that
   * wants the current scheme has to query again.
   */
  matchMedia = (query: string) => ({
    media: query,
    matches: this.dark,
    addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => this.listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => this.listeners.delete(listener),
  });
  /** The main process applied another theme source, or the system changed. */
  change(dark: boolean): void {
    // Set before the listeners run, so that one which queries the scheme at once gets the new
    // value.
    this.dark = dark;
    for (const listener of this.listeners) listener({ matches: dark });
  }
}

let scheme: FakeColorScheme;
let bridge: FakeIpcBridge;
let logs: MemoryLogger;
/**
 * Assigned by the tests that replace LoadSkin; the demo core test leaves it alone.
 */
let loadSkin: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  logs = captureLogs();
  scheme = new FakeColorScheme();
  vi.stubGlobal("matchMedia", scheme.matchMedia);
  bridge = new FakeIpcBridge();
  IpcRendererInternal.addIpcImpl(bridge);
  // Takes the listener off the query that the previous test may have left registered. The loader's
  // reset after it also cancels a skin request still waiting in the debounce, which could
  // otherwise reach into this test.
  ThemeManager.reset();
  DialvoSkinLoader.reset();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("skin choice and the debounced request", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    loadSkin = spyOnRequest(dialvoHub, "LoadSkin").mockResolvedValue(undefined);
  });

  // UHD is the one resolution with its own skins. With AutoDetect and SD measured, the preferred
  // resolution is SD, which is not UHD, so a dark scheme gives HD_Dark. With nothing measured the
  // loader falls back to HD. An explicit mode wins over the measured value in the last two rows.
  it.each([
    { label: "AutoDetect before the main process answered", dark: false, mode: ResolutionMode.AutoDetect, measured: undefined, skin: SkinType.HD_Light },
    { label: "AutoDetect with SD measured", dark: true, mode: ResolutionMode.AutoDetect, measured: WindowResolution.SD, skin: SkinType.HD_Dark },
    { label: "AutoDetect with UHD measured", dark: false, mode: ResolutionMode.AutoDetect, measured: WindowResolution.UHD, skin: SkinType.UHD_Light },
    { label: "HD chosen on a UHD screen", dark: true, mode: ResolutionMode.HD, measured: WindowResolution.UHD, skin: SkinType.HD_Dark },
    { label: "UHD chosen on an SD screen", dark: true, mode: ResolutionMode.UHD, measured: WindowResolution.SD, skin: SkinType.UHD_Dark },
  ])("$label: $skin", ({ dark, mode, measured, skin }) => {
    scheme.dark = dark;
    DialvoSkinLoader.setResolutionMode(mode);
    // Left out for the first row, so that the loader keeps the undefined value from its reset.
    if (measured !== undefined) DialvoSkinLoader.setAutoDetectResolution(measured);
    DialvoSkinLoader.setDialvoSkin();
    vi.advanceTimersByTime(50);
    expect(loadSkin.mock.calls).toEqual([[skin]]);
  });

  it("sends one request at most 50 ms after the first call of a burst", () => {
    DialvoSkinLoader.setDialvoSkin();
    vi.advanceTimersByTime(10);
    DialvoSkinLoader.setDialvoSkin();
    vi.advanceTimersByTime(10);
    DialvoSkinLoader.setDialvoSkin();
    // The clock now stands at 10 + 10 + 29 = 49 ms after the first call, and one more millisecond
    // releases the request. A debounce without a maximum wait would count from the last call at 20
    // ms and send at 70 ms.
    vi.advanceTimersByTime(29);
    expect(loadSkin).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(loadSkin).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(200);
    expect(loadSkin).toHaveBeenCalledTimes(1);
  });

  it("keeps a burst of steady calls to one request per 50 ms", () => {
    // Twenty calls at 0, 10, up to 190 ms. Requests are due at about 50, 100, 150 and 200 ms,
    // which makes four; the upper bound leaves room for one more at the edge. Without the maximum
    // wait, the steady calls would hold everything back to a single request after the last one.
    for (let t = 0; t < 200; t += 10) {
      DialvoSkinLoader.setDialvoSkin();
      vi.advanceTimersByTime(10);
    }
    vi.advanceTimersByTime(100);
    expect(loadSkin.mock.calls.length).toBeGreaterThanOrEqual(4);
    expect(loadSkin.mock.calls.length).toBeLessThanOrEqual(5);
  });

  it("reads the colour scheme when the request goes out, not when it was queued", () => {
    DialvoSkinLoader.setDialvoSkin();
    // The queued call carries no argument, so the scheme is evaluated when the timer fires: light
    // at the call, dark 50 ms later, and HD_Dark is sent.
    scheme.dark = true;
    vi.advanceTimersByTime(50);
    expect(loadSkin.mock.calls).toEqual([[SkinType.HD_Dark]]);
  });

  it("puts the window's own colours in the scheme of the skin it asks for", () => {
    // Has just the part of a document that the loader writes to. The theme is set before the
    // request is awaited, so it can be checked right after the synchronous timer advance.
    const root = { dataset: {} as Record<string, string> };
    vi.stubGlobal("document", { documentElement: root });
    scheme.dark = true;
    DialvoSkinLoader.setDialvoSkin();
    vi.advanceTimersByTime(50);
    expect(root.dataset.theme).toBe("dark");
    scheme.dark = false;
    DialvoSkinLoader.setDialvoSkin();
    vi.advanceTimersByTime(50);
    expect(root.dataset.theme).toBe("light");
  });

  it("three theme changes within 20 ms of the colour scheme lead to one request, with the last scheme", () => {
    // Registers the change listener; without it the fake scheme would have nobody to tell. The
    // callback can be passed bare because setDialvoSkin does not use this.
    DialvoSkinLoader.initializeTheming();
    ThemeManager.setOnColorSchemeChanged(DialvoSkinLoader.setDialvoSkin);
    scheme.change(true);
    vi.advanceTimersByTime(10);
    scheme.change(false);
    vi.advanceTimersByTime(10);
    scheme.change(true);
    vi.advanceTimersByTime(50);
    expect(loadSkin.mock.calls).toEqual([[SkinType.HD_Dark]]);
    // Each change is handled and logged, dark at 0 and 20 ms and light at 10 ms; the merging into
    // one request happens later, in the debounce.
    expect(logs.find("System theme changed to dark")).toHaveLength(2);
  });

  it("logs a failed request", async () => {
    loadSkin.mockRejectedValueOnce(new Error("no skin"));
    DialvoSkinLoader.setDialvoSkin();
    // The error is logged after the rejected promise settles. The async advance lets those promise
    // callbacks run; the synchronous one would return before the log entry exists.
    await vi.advanceTimersByTimeAsync(50);
    expect(logs.find("Failed to load skin type 'HD_Light', error: no skin")).toHaveLength(1);
  });
});

describe("theme and resolution modes", () => {
  it("reports both choices to the main process and queues a skin", () => {
    vi.useFakeTimers();
    loadSkin = spyOnRequest(dialvoHub, "LoadSkin").mockResolvedValue(undefined);
    DialvoSkinLoader.setAppThemeAndResolution(AppThemeMode.Dark, ResolutionMode.UHD);
    // The theme mode goes out before the resolution mode, and the comparison fixes that order.
    expect(bridge.sent).toEqual([
      { channel: FromRendererEvent.SetAppThemeMode, args: [AppThemeMode.Dark] },
      { channel: FromRendererEvent.SetResolutionMode, args: [ResolutionMode.UHD] },
    ]);
    expect([DialvoSkinLoader.getAppThemeMode(), DialvoSkinLoader.getResolutionMode()]).toEqual([AppThemeMode.Dark, ResolutionMode.UHD]);
    // The two setters only store and report their mode. The combined method queues the skin once,
    // after both are stored, so the request is built from the new pair.
    vi.advanceTimersByTime(50);
    expect(loadSkin).toHaveBeenCalledTimes(1);
  });

  it.each([
    { label: "the start values", start: { appThemeMode: AppThemeMode.Light, resolutionMode: ResolutionMode.HD }, theme: AppThemeMode.Light, resolution: ResolutionMode.HD },
    { label: "no start values", start: {}, theme: AppThemeMode.System, resolution: ResolutionMode.AutoDetect },
    { label: "start values out of range", start: { appThemeMode: 7, resolutionMode: "uhd" }, theme: AppThemeMode.System, resolution: ResolutionMode.AutoDetect },
  ])("initialising takes $label", ({ start, theme, resolution }) => {
    // The loader finds its start values as globals of the window. Stubbing them this way lets the
    // shared teardown remove them again.
    for (const [key, value] of Object.entries(start)) vi.stubGlobal(key, value);
    DialvoSkinLoader.initializeTheming();
    expect([DialvoSkinLoader.getAppThemeMode(), DialvoSkinLoader.getResolutionMode()]).toEqual([theme, resolution]);
  });

  it("ignores a measured resolution that is none", () => {
    // The cast gets a number past the type check that the enum does not contain. Since the reset
    // left nothing measured, HD here is the fallback and shows that 9 was not stored.
    DialvoSkinLoader.setAutoDetectResolution(9 as WindowResolution);
    expect(DialvoSkinLoader.getAutoDetectResolution()).toBe(WindowResolution.HD);
  });

  it("watches the colour scheme once", () => {
    ThemeManager.initThemeMediaQuery();
    ThemeManager.initThemeMediaQuery();
    expect(logs.find("Theme media query already initialized")).toHaveLength(1);
  });
});

describe("against the demo core", () => {
  it("the core receives the skin", async () => {
    const hub = await connectDialvoHubToDemoCore();
    try {
      scheme.dark = true;
      DialvoSkinLoader.setAutoDetectResolution(WindowResolution.UHD);
      DialvoSkinLoader.setDialvoSkin();
      // Real time passes here: the 50 ms debounce plus the way to the core, hence the polling.
      // Dark with UHD measured under the default AutoDetect mode gives UHD_Dark.
      await vi.waitFor(() => expect(hub.core.control.asked.skins).toEqual([SkinType.UHD_Dark]), { timeout: 5000 });
    } finally {
      await hub.close();
    }
  });
});
