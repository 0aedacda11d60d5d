import type { CDPSession, Page } from "playwright-core";
import type { ShellImage, ShellInput, ShellMessageSender, ShellPageOptions, ShellRectangle, ShellWindowOptions } from "../Shell";
import { createCancellableEvent } from "../ShellEmitter";
import { destroyedError, ShellPageState, ShellWindowState } from "../ShellWindowState";
import { BRIDGE_WORLD_NAME, type PageMessage } from "./page/pageProtocol";
import { stopNetworkReports } from "./networkReports";
import { interceptionPatterns, originPattern, type PageFileAnswer, type PageFileRequest } from "./pageFiles";

/** A browser page opened for a window, with its CDP session and browser window id. */
export interface OpenedTarget {
  page: Page;
  cdp: CDPSession;
  browserWindowId: number;
}

/** What a window and its page need of the shell that made them. */
export interface ChromiumWindowHost {
  readonly headless: boolean;
  /** opens the browser page of a new window (launching the browser first when needed) */
  openTarget(window: ChromiumWindow): Promise<OpenedTarget>;
  /** resolves once the program's own origins have their rights in the browser */
  pageRoutes(): Promise<void>;
  /** the origins whose requests the program answers itself (from a folder of its own) */
  servedOrigins(): readonly string[];
  /** the answer to a request of a page for one of those origins */
  answerServedRequest(origin: string, request: PageFileRequest): Promise<PageFileAnswer>;
  /** the scripts that run in every frame of the page before its own code: the page's world, the bridge's world */
  pageScripts(page: ChromiumPage): Promise<{ mainWorld: string; bridgeWorld: string }>;
  /** the binding of the bridge's world, and its receiver of messages and replies */
  readonly bindingName: string;
  readonly receiverName: string;
  onWindowFocused(window: ChromiumWindow): void;
  onWindowClosed(window: ChromiumWindow): void;
  /** a one-way message or request of a page, for the main side's messaging */
  onPageMessage(sender: ShellMessageSender, message: Extract<PageMessage, { kind: "send" | "invoke" }>): unknown;
  defaultMaximizedBounds(): ShellRectangle;
  /** the colour scheme that new pages follow (`null`: the system's) */
  colorScheme(): "light" | "dark" | null;
  log(level: "error" | "warn" | "info" | "debug", method: string, message: string): void;
}

/** A value as JSON can carry it (what cannot be carried becomes null). */
function toJson(value: unknown): unknown {
  try {
    const text = JSON.stringify(value);
    return text === undefined ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/** What the browser tells of a request it holds for the program to answer (Fetch.requestPaused). */
interface PausedRequest {
  requestId: string;
  request: { url: string; method: string };
  frameId: string;
  resourceType: string;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message.split("\n")[0] : String(error);
}

/**
 * The page of a Chromium window. Commands take effect in the local state at
 * once and reach the browser in their order through one queue, so the main
 * process never waits on the browser and sees the same order of events as
 * with any other backend.
 */
export class ChromiumPage extends ShellPageState<ChromiumWindow> {
  /** the browser page, once opened */
  target: OpenedTarget | undefined;

  private devToolsTargetId: string | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private opened: Promise<OpenedTarget> | undefined;
  /** set while the page is navigated by the main process itself */
  private ownNavigation = false;
  private mainFrameId = "";
  private readonly frameUrls = new Map<string, string>();
  /** per CDP session of the page and its frames of other sites: bridge world (execution context id) -> frame id */
  private readonly sessions = new Map<CDPSession, Map<number, string>>();
  private readonly frameTargets = new WeakMap<object, string>();
  private scripts: { mainWorld: string; bridgeWorld: string } | undefined;
  /** the sessions that hold the requests for the served origins, each with whether it is the page's own */
  private readonly interceptingSessions = new Map<CDPSession, boolean>();

  constructor(
    id: number,
    options: ShellPageOptions,
    private readonly host: ChromiumWindowHost,
  ) {
    super(id, options);
  }

  send(channel: string, ...args: unknown[]): void {
    this.alive();
    const payload = toJson(args);
    this.enqueue("send", async (target) => {
      const contextId = this.topBridgeContext();
      if (contextId === undefined) {
        this.host.log("debug", "send", `Page ${this.id} has no bridge world -> '${channel}' dropped`);
        return;
      }
      await target.cdp.send("Runtime.callFunctionOn", {
        executionContextId: contextId,
        functionDeclaration: `function (channel, args) { const r = globalThis[${JSON.stringify(this.host.receiverName)}]; if (r) r.deliver(channel, args); }`,
        arguments: [{ value: channel }, { value: payload }],
      });
    });
  }

  loadURL(url: string): Promise<void> {
    this.alive();
    return this.enqueue(
      "loadURL",
      async (target) => {
        await this.host.pageRoutes();
        this.ownNavigation = true;
        try {
          await target.page.goto(url, { waitUntil: "load", timeout: 0 });
        } finally {
          this.ownNavigation = false;
        }
        this.url = target.page.url();
        this.emit("did-finish-load");
      },
      true,
    );
  }

  openDevTools(): void {
    this.alive();
    if (this.devToolsOpen) return;
    this.devToolsOpen = true;
    this.enqueue("openDevTools", async (target) => {
      if (this.host.headless) {
        this.host.log("info", "openDevTools", "Developer tools are not shown in a headless browser");
        return;
      }
      const info = (await target.cdp.send("Target.getTargetInfo")) as { targetInfo: { targetId: string } };
      const opened = (await target.cdp.send("Target.openDevTools" as never, { targetId: info.targetInfo.targetId } as never)) as { targetId?: string };
      this.devToolsTargetId = opened?.targetId;
    });
  }

  closeDevTools(): void {
    this.alive();
    if (!this.devToolsOpen) return;
    this.devToolsOpen = false;
    const devTools = this.devToolsTargetId;
    this.devToolsTargetId = undefined;
    if (devTools) this.enqueue("closeDevTools", (target) => target.cdp.send("Target.closeTarget", { targetId: devTools }));
  }

  protected zoomChanged(): void {
    this.enqueue("setZoomFactor", (target) => this.applyZoom(target.page));
  }

  /** Holds the requests for every origin served now in each of the page's sessions (an origin served later included). */
  interceptServedOrigins(): void {
    for (const cdp of this.interceptingSessions.keys()) {
      this.interceptionCommand(cdp).catch((error: unknown) => this.host.log("debug", "intercept", `Page ${this.id}: ${describe(error)}`));
    }
  }

  // ----- backend side -----

  /** Opens the browser page (once) and prepares it: the page script, and the page's own events. */
  open(): Promise<OpenedTarget> {
    if (!this.opened) {
      this.opened = (async () => {
        const window = this.window;
        if (!window) throw new Error("The page has no window");
        // The page's scripts are bundled while the browser starts.
        const scripts = this.host.pageScripts(this);
        scripts.catch(() => {});
        const target = await this.host.openTarget(window);
        this.scripts = await scripts;
        if (this.destroyed) {
          await target.page.close().catch(() => {});
          throw destroyedError();
        }
        this.target = target;
        await Promise.all([
          this.prepareWorlds(target),
          stopNetworkReports(target.page).then(
            (stopped) => {
              if (!stopped) this.host.log("debug", "open", `Page ${this.id}: the browser driver's network reports could not be stopped`);
            },
            (error: unknown) => this.host.log("debug", "open", `Page ${this.id}: stopping the browser driver's network reports failed: ${describe(error)}`),
          ),
        ]);
        const scheme = this.host.colorScheme();
        if (scheme) await target.page.emulateMedia({ colorScheme: scheme });
        target.page.on("framenavigated", (frame) => {
          if (frame === target.page.mainFrame()) this.url = frame.url();
          // A page loaded from a file, and a frame of another site (a web extension), get a renderer of
          // their own, which knows nothing of the colour scheme set before: it is set again for each.
          const current = this.host.colorScheme();
          if (current) target.page.emulateMedia({ colorScheme: current }).catch(() => {});
        });
        target.page.on("domcontentloaded", () => {
          if (this.zoomFactor !== 1) this.applyZoom(target.page).catch(() => {});
        });
        target.page.on("close", () => window.browserClosed());
        target.page.on("crash", () => this.host.log("error", "crash", `Page ${this.id} crashed`));
        target.page.on("pageerror", (error) => this.host.log("warn", "pageerror", `Page ${this.id}: ${describe(error)}`));
        target.page.on("console", (message) => {
          if (message.type() === "error") this.host.log("debug", "console", `Page ${this.id}: ${message.text()}`);
        });
        return target;
      })();
      this.opened.catch(() => {});
    }
    return this.opened;
  }

  /** A message of one of the page's frames, from the binding of its bridge world. */
  receive(frameId: string, message: PageMessage): unknown {
    if (this.destroyed || !this.target) return undefined;
    const isTopFrame = frameId === this.mainFrameId;
    const frameUrl = this.frameUrls.get(frameId) ?? "";
    const frame = { url: () => frameUrl };
    switch (message.kind) {
      case "send":
      case "invoke":
        return this.host.onPageMessage(
          {
            page: this,
            pageId: this.id,
            windowId: this.window && !this.window.isDestroyed() ? this.window.id : -1,
            isTopFrame,
            frameUrl: frame.url(),
          },
          message,
        );
      case "input":
        this.focusedFrame = { isMainFrame: isTopFrame, url: frame.url() };
        this.emit("before-input-event", createCancellableEvent(), { ...message.input } satisfies ShellInput);
        return undefined;
      case "wheel":
        this.emit("zoom-changed", createCancellableEvent(), message.direction === "in" ? "in" : "out");
        return undefined;
      case "focus":
        this.focusedFrame = { isMainFrame: isTopFrame, url: frame.url() };
        return undefined;
      case "windowFocus":
        if (isTopFrame) this.window?.browserFocusChanged(message.focused === true);
        return undefined;
      case "navigate":
        if (isTopFrame) this.onNavigationRequest(String(message.url));
        return undefined;
      case "windowOpen":
        this.onWindowOpenRequest(String(message.url));
        return undefined;
      case "bridgeReady":
        if (isTopFrame) this.host.log("debug", "bridgeReady", `Bridge ready in page ${this.id}`);
        return undefined;
      case "bridgeFailed":
        if (isTopFrame) this.host.log("error", "bridgeFailed", `Bridge of page ${this.id} failed: ${String(message.message)}`);
        return undefined;
      default:
        return undefined;
    }
  }

  /** A window the page opened by other means (a form, a script of a frame): refused as any other. */
  onPopup(url: string): void {
    this.onWindowOpenRequest(url);
  }

  /** Closes the browser page after every queued command. */
  closeTarget(): void {
    this.queue = this.queue
      .then(() => this.opened)
      .then((target) => target?.page.close({ runBeforeUnload: false }))
      .catch(() => {});
  }

  /**
   * The bridge's world in every frame: the binding exists only there, the
   * page's world gets its side of the bridge, both before the page's scripts.
   * Frames of another site run in a process of their own and get the same
   * through a session of their own.
   */
  private async prepareWorlds(target: OpenedTarget): Promise<void> {
    const frameTree = (await target.cdp.send("Page.getFrameTree")) as { frameTree: { frame: { id: string; url: string } } };
    this.mainFrameId = frameTree.frameTree.frame.id;
    this.frameUrls.set(this.mainFrameId, frameTree.frameTree.frame.url);
    await this.attachWorlds(target.cdp, true);
    target.page.on("framenavigated", (frame) => {
      if (frame !== target.page.mainFrame()) void this.attachFrameSession(target, frame);
    });
  }

  private async attachFrameSession(target: OpenedTarget, frame: import("playwright-core").Frame): Promise<void> {
    let cdp: CDPSession;
    try {
      cdp = await target.page.context().newCDPSession(frame);
    } catch {
      return; // a frame in the page's own process: the page's session serves it
    }
    try {
      const info = (await cdp.send("Target.getTargetInfo")) as { targetInfo: { targetId: string } };
      if (this.frameTargets.get(frame) === info.targetInfo.targetId) {
        await cdp.detach().catch(() => {});
        return;
      }
      this.frameTargets.set(frame, info.targetInfo.targetId);
      const tree = (await cdp.send("Page.getFrameTree")) as { frameTree: { frame: { id: string; url: string } } };
      this.frameUrls.set(tree.frameTree.frame.id, tree.frameTree.frame.url);
      await this.attachWorlds(cdp, false);
    } catch (error) {
      this.host.log("debug", "attachFrameSession", `Page ${this.id}: frame ${frame.url()}: ${describe(error)}`);
    }
  }

  private async attachWorlds(cdp: CDPSession, isPageSession: boolean): Promise<void> {
    const scripts = this.scripts;
    if (!scripts || this.destroyed) return;
    const worlds = new Map<number, string>();
    this.sessions.set(cdp, worlds);
    cdp.on("Page.frameNavigated", (event: { frame: { id: string; parentId?: string; url: string } }) => {
      this.frameUrls.set(event.frame.id, event.frame.url);
      if (isPageSession && !event.frame.parentId) this.mainFrameId = event.frame.id;
    });
    cdp.on("Page.frameDetached", (event: { frameId: string }) => {
      if (event.frameId !== this.mainFrameId) this.frameUrls.delete(event.frameId);
    });
    cdp.on("Runtime.executionContextCreated", (event: { context: { id: number; name: string; auxData?: { frameId?: string } } }) => {
      const { context } = event;
      if (context.name === BRIDGE_WORLD_NAME && context.auxData?.frameId) worlds.set(context.id, context.auxData.frameId);
    });
    cdp.on("Runtime.executionContextDestroyed", (event: { executionContextId: number }) => worlds.delete(event.executionContextId));
    cdp.on("Runtime.executionContextsCleared", () => worlds.clear());
    cdp.on("Runtime.bindingCalled", (event: { name: string; payload: string; executionContextId: number }) => {
      if (event.name === this.host.bindingName) void this.onBindingCalled(cdp, worlds, event.payload, event.executionContextId);
    });
    cdp.on("Fetch.requestPaused", (event: PausedRequest) => {
      this.onRequestPaused(cdp, isPageSession, event).catch((error: unknown) => this.host.log("warn", "requestPaused", `Page ${this.id}: ${describe(error)}`));
    });
    this.interceptingSessions.set(cdp, isPageSession);
    // Sent at once: the browser handles a session's commands in their order, without a round trip each.
    await Promise.all([
      this.interceptionCommand(cdp),
      cdp.send("Page.enable"),
      cdp.send("Runtime.enable"),
      cdp.send("Runtime.addBinding", { name: this.host.bindingName, executionContextName: BRIDGE_WORLD_NAME } as never),
      cdp.send("Page.addScriptToEvaluateOnNewDocument", { source: scripts.mainWorld, runImmediately: !isPageSession } as never),
      cdp.send("Page.addScriptToEvaluateOnNewDocument", { source: scripts.bridgeWorld, worldName: BRIDGE_WORLD_NAME, runImmediately: !isPageSession } as never),
    ]);
  }

  /**
   * The browser holds the requests for the served origins, of every kind, for this process to
   * answer, and only those: every other request (the hub's, a web extension's, a picture's) goes
   * on at once, without a round trip through this process.
   */
  private interceptionCommand(cdp: CDPSession): Promise<unknown> {
    const origins = this.host.servedOrigins();
    if (origins.length === 0) return cdp.send("Fetch.disable");
    return cdp.send("Fetch.enable", { patterns: interceptionPatterns(origins).map((urlPattern) => ({ urlPattern, requestStage: "Request" })) } as never);
  }

  /**
   * A held request: answered from the served folder. Its kind and frame tell what the answer may
   * be: only the page's top frame gets a page of the origin, only the origin's own page a local picture.
   */
  private async onRequestPaused(cdp: CDPSession, isPageSession: boolean, event: PausedRequest): Promise<void> {
    const { requestId, request } = event;
    const origin = this.host.servedOrigins().find((candidate) => originPattern(candidate).test(request.url));
    if (this.destroyed || origin === undefined) {
      // Held by a pattern wider than the origin's own addresses: it goes on to the network.
      await cdp.send("Fetch.continueRequest", { requestId }).catch(() => {});
      return;
    }
    const isTopFrame = isPageSession && event.frameId === this.mainFrameId;
    const isDocument = event.resourceType === "Document";
    let fromProgramPage = false;
    try {
      fromProgramPage = !isDocument && isTopFrame && new URL(this.frameUrls.get(event.frameId) ?? "").origin === origin;
    } catch {
      // A frame of no address yet: not one of the origin's pages.
    }
    const answer = await this.host.answerServedRequest(origin, { method: request.method, url: request.url, subframeDocument: isDocument && !isTopFrame, fromProgramPage });
    await cdp
      .send("Fetch.fulfillRequest", {
        requestId,
        responseCode: answer.status,
        responseHeaders: Object.entries(answer.headers).map(([name, value]) => ({ name, value })),
        body: answer.body.toString("base64"),
      } as never)
      .catch(() => {});
  }

  /** A call of the binding: answered in the world it came from; a world this page did not make gets nothing. */
  private async onBindingCalled(cdp: CDPSession, worlds: Map<number, string>, payload: string, contextId: number): Promise<void> {
    const frameId = worlds.get(contextId);
    if (frameId === undefined) {
      this.host.log("warn", "receive", `Page ${this.id}: a message from a script world of no frame of this page -> ignored`);
      return;
    }
    let seq: number;
    let message: PageMessage;
    try {
      const parsed = JSON.parse(payload) as { seq: number; message: PageMessage };
      seq = Number(parsed.seq);
      message = parsed.message;
      if (!message || typeof message !== "object") throw new Error("no message");
    } catch {
      this.host.log("warn", "receive", `Page ${this.id}: unreadable message -> ignored`);
      return;
    }
    let ok = true;
    let value: unknown;
    try {
      value = await this.receive(frameId, message);
    } catch (error) {
      ok = false;
      value = error === undefined || error === null ? null : error instanceof Error ? error.message : String(error);
    }
    // Only a request gets an answer (the page waits for no other).
    if (this.destroyed || message.kind !== "invoke") return;
    await cdp
      .send("Runtime.callFunctionOn", {
        executionContextId: contextId,
        functionDeclaration: `function (seq, ok, value) { const r = globalThis[${JSON.stringify(this.host.receiverName)}]; if (r) r.reply(seq, ok, value); }`,
        arguments: [{ value: seq }, { value: ok }, value === undefined ? {} : { value: toJson(value) }],
      })
      .catch(() => {});
  }

  /** The bridge world of the top frame (always in the page's own session). */
  private topBridgeContext(): number | undefined {
    const worlds = this.target ? this.sessions.get(this.target.cdp) : undefined;
    for (const [contextId, frameId] of worlds ?? []) if (frameId === this.mainFrameId) return contextId;
    return undefined;
  }

  private onNavigationRequest(url: string): void {
    if (this.ownNavigation) return;
    const event = createCancellableEvent();
    this.emit("will-navigate", event, url);
    if (event.defaultPrevented) return;
    this.loadURL(url).catch((error: unknown) => this.host.log("warn", "navigate", `Navigation to ${url} failed: ${describe(error)}`));
  }

  private onWindowOpenRequest(url: string): void {
    const answer = this.windowOpenHandler ? this.windowOpenHandler({ url }) : { action: "deny" as const };
    if (answer.action === "allow") this.host.log("warn", "windowOpen", `Pages cannot open windows of their own -> refused: ${url}`);
  }

  private async applyZoom(page: Page): Promise<void> {
    const factor = this.zoomFactor;
    await page.mainFrame().evaluate((value) => {
      document.documentElement.style.zoom = value === 1 ? "" : String(value);
    }, factor);
  }

  /** Runs a browser command after the page is open and after every earlier command. */
  private enqueue(method: string, command: (target: OpenedTarget) => Promise<unknown>, propagate = false): Promise<void> {
    const run = this.queue.then(async () => {
      const target = await this.open();
      if (this.destroyed) throw destroyedError();
      await command(target);
    });
    this.queue = run.catch((error: unknown) => {
      if (!this.destroyed) this.host.log("warn", method, `Page ${this.id}: ${describe(error)}`);
    });
    return propagate ? run : run.catch(() => {});
  }
}

type BrowserWindowState = "normal" | "minimized" | "maximized" | "fullscreen";

interface BrowserBounds {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  windowState?: BrowserWindowState;
}

/**
 * A window of the Chromium backend: one browser page in a browser window of
 * its own. The window's state is kept here and mirrored to the browser over
 * CDP; changes the user makes in a visible browser window are read back.
 */
export class ChromiumWindow extends ShellWindowState<ChromiumPage> {
  private syncScheduled = false;
  private syncing: Promise<void> = Promise.resolve();
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  /** set once the browser has closed the page by itself */
  private browserPageClosed = false;

  constructor(
    id: number,
    page: ChromiumPage,
    options: ShellWindowOptions,
    private readonly host: ChromiumWindowHost,
  ) {
    super(id, page, options);
    this.bounds = this.withinMinimumSize(this.bounds);
    this.normalBounds = { ...this.bounds };
    page.window = this;
    page
      .open()
      .then(() => {
        this.scheduleSync();
        if (!host.headless) this.startPolling();
      })
      .catch((error: unknown) => {
        if (!this.destroyed) {
          host.log("error", "open", `Window ${id} could not be opened: ${describe(error)}`);
          this.openFailed = true;
          this.finish();
        }
      });
  }

  /** Browser windows of this backend have no menu bar of their own. */
  removeMenu(): void {
    this.alive();
  }

  override setOverlayIcon(image: ShellImage | null, description: string): void {
    super.setOverlayIcon(image, description);
    this.host.log("info", "setOverlayIcon", image ? `Overlay icon of window ${this.id}: ${image.path} (${description})` : `Overlay icon of window ${this.id} removed`);
  }

  // ----- backend side -----

  /** Whether the window ended because its page could not be opened. */
  openFailed = false;

  /** The browser closed the page by itself (the user closed a visible window, or the browser ended). */
  browserClosed(): void {
    if (this.destroyed) return;
    const event = createCancellableEvent();
    this.emit("close", event);
    if (event.defaultPrevented) this.host.log("warn", "close", `Window ${this.id} was closed by the browser; its close cannot be held back`);
    this.browserPageClosed = true;
    this.finish();
  }

  /** The page's top frame reports whether its document has the focus. */
  browserFocusChanged(focused: boolean): void {
    if (this.destroyed) return;
    if (focused) this.takeFocus(false);
    else this.loseFocus();
  }

  /** Resolves when the browser window shows the state asked for so far. */
  async settled(): Promise<void> {
    await this.page.open().catch(() => {});
    while (this.syncScheduled) await new Promise((resolve) => setTimeout(resolve, 1));
    await this.syncing;
  }

  protected maximizedBounds(): ShellRectangle {
    return this.host.defaultMaximizedBounds();
  }

  protected focusing(raise: boolean): void {
    this.host.onWindowFocused(this);
    if (raise) this.page.target?.page.bringToFront().catch(() => {});
  }

  protected closed(): void {
    this.host.onWindowClosed(this);
  }

  protected override stateChanged(): void {
    this.scheduleSync();
  }

  protected override finish(): void {
    if (!this.destroyed && this.pollTimer) clearInterval(this.pollTimer);
    super.finish();
  }

  /** The browser page goes with the window, unless the browser closed it first. */
  protected override released(): void {
    if (!this.browserPageClosed) this.page.closeTarget();
  }

  /** The browser window's state for the window's state: a hidden window is minimized where it could be seen. */
  private desiredBrowserState(): BrowserBounds {
    if (!this.visible) {
      return this.host.headless ? { windowState: "normal", ...this.toBrowserBounds(this.normalBounds) } : { windowState: "minimized" };
    }
    if (this.minimized) return { windowState: "minimized" };
    if (this.maximized) return { windowState: "maximized" };
    return { windowState: "normal", ...this.toBrowserBounds(this.normalBounds) };
  }

  private toBrowserBounds(bounds: ShellRectangle): BrowserBounds {
    return { left: Math.round(bounds.x), top: Math.round(bounds.y), width: Math.round(bounds.width), height: Math.round(bounds.height) };
  }

  /** Mirrors the state to the browser once the current burst of commands is over. */
  private scheduleSync(): void {
    if (this.syncScheduled || this.destroyed || !this.page.target) return;
    this.syncScheduled = true;
    queueMicrotask(() => {
      this.syncScheduled = false;
      this.syncing = this.syncing.then(() => this.syncToBrowser()).catch((error: unknown) => {
        if (!this.destroyed) this.host.log("warn", "syncToBrowser", `Window ${this.id}: ${describe(error)}`);
      });
    });
  }

  private async syncToBrowser(): Promise<void> {
    const target = this.page.target;
    if (this.destroyed || !target) return;
    const desired = this.desiredBrowserState();
    const { bounds: current } = (await target.cdp.send("Browser.getWindowBounds", { windowId: target.browserWindowId })) as { bounds: BrowserBounds };
    const setBounds = (bounds: BrowserBounds) => target.cdp.send("Browser.setWindowBounds", { windowId: target.browserWindowId, bounds });
    if (desired.windowState !== current.windowState && current.windowState !== "normal") await setBounds({ windowState: "normal" });
    if (desired.windowState === "normal") {
      const { windowState: _state, ...size } = desired;
      if (size.left !== current.left || size.top !== current.top || size.width !== current.width || size.height !== current.height || current.windowState !== "normal") {
        await setBounds(size);
      }
    } else if (desired.windowState !== current.windowState) {
      await setBounds({ windowState: desired.windowState });
    }
  }

  /** Reads back what the user did to a visible browser window. */
  private startPolling(): void {
    this.pollTimer = setInterval(() => {
      if (this.syncScheduled || this.destroyed) return;
      this.syncing = this.syncing.then(() => this.readBack()).catch(() => {});
    }, 1000);
    this.pollTimer.unref?.();
  }

  private async readBack(): Promise<void> {
    const target = this.page.target;
    if (this.destroyed || !target || !this.visible) return;
    const { bounds } = (await target.cdp.send("Browser.getWindowBounds", { windowId: target.browserWindowId })) as { bounds: BrowserBounds };
    if (this.destroyed || this.syncScheduled || !this.visible) return;
    const state = bounds.windowState ?? "normal";
    if (state === "minimized" && !this.minimized) {
      this.minimized = true;
      this.emit("minimize");
      this.loseFocus();
    } else if (state !== "minimized" && this.minimized) {
      this.minimized = false;
      this.emit("restore");
    }
    if (state === "maximized" && !this.maximized) {
      this.maximized = true;
      this.emit("maximize");
    } else if (state === "normal" && this.maximized) {
      this.maximized = false;
      this.emit("unmaximize");
    }
    if (state === "minimized") return;
    const read = { x: bounds.left ?? this.bounds.x, y: bounds.top ?? this.bounds.y, width: bounds.width ?? this.bounds.width, height: bounds.height ?? this.bounds.height };
    // The browser window knows no minimum size: a smaller normal window is set back to it.
    const next = state === "normal" ? this.withinMinimumSize(read) : read;
    if (next.width !== read.width || next.height !== read.height) {
      this.host.log("debug", "readBack", `Window ${this.id}: ${read.width}x${read.height} is below the minimum size, set to ${next.width}x${next.height}`);
      this.scheduleSync();
    }
    const moved = next.x !== this.bounds.x || next.y !== this.bounds.y;
    const resized = next.width !== this.bounds.width || next.height !== this.bounds.height;
    this.bounds = next;
    if (state === "normal") this.normalBounds = { ...next };
    if (moved) this.emit("move");
    if (resized) this.emit("resize");
  }
}
