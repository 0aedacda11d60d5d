import { PAGE_ORIGIN } from "../comvia-desktop-utils-shared/pageOrigin";
import { DialvoRequest, UserPermission } from "../hub-client";
import { ComviaStaticLogger } from "../logging/ComviaStaticLogger";
import { createDemoControl, type DemoControl } from "./control";
import { drawnAvatar } from "./media/avatar";
import { startMediaServer, type MediaServer } from "./media/mediaServer";
import { DemoModel } from "./model/DemoModel";
import { CoreRequestError } from "./model/errors";
import { createCoreHandlers } from "./model/handlers";
import type { Scheduler } from "./model/scheduler";
import type { DatasetName } from "./model/types";
import { HubError, isAdmittedOrigin, startHubServer, type HubHandler, type HubServer } from "./server";

const MODULE = "core-sim\\startDemoCore.ts";

/** The version of the demo core reported in its version record. */
export const DEMO_CORE_VERSION = "10.2.0 (demo core)";

export interface StartDemoCoreOptions {
  /** Hub port; 0 picks a free one. */
  port: number;
  dataset?: DatasetName;
  seed?: number;
  /** Timers of the simulation; the wall clock by default. */
  scheduler?: Scheduler;
  /** Multiplies the simulation's delays (ring-back, answer, presence drift); 1 is the pace for people. */
  timeScale?: number;
  /** Whether colleagues' presence changes by itself (default true). */
  presenceDrift?: boolean;
  permissions?: readonly UserPermission[];
  /** Hub interface version of the version record (default the one the UI needs). */
  interfaceVersion?: number;
  /** Addresses of the hub (both loopback addresses by default). */
  hosts?: string[];
  /** Port of the demo core's own file server (audio, pictures, web extensions); 0 picks a free one. */
  mediaPort?: number;
  installedLanguage?: string;
  messagingAvailable?: boolean;
  peerwallRunning?: boolean;
  /** Calls for the user and calls ringing elsewhere arrive by themselves now and then (default false). */
  activity?: boolean;
  /** The office board in the static area beside the pages instead of on a page of its own (default false). */
  staticBoard?: boolean;
}

export interface DemoCore {
  readonly port: number;
  /** Port of the file server behind the links of voice messages, recordings, pictures and web extensions. */
  readonly mediaPort: number;
  readonly server: HubServer;
  readonly control: DemoControl;
  readonly model: DemoModel;
  close(): Promise<void>;
}

/** Turns a refusal of the model into the hub's error answer; anything else is a fault of the demo core. */
function toHubHandler(name: string, handler: (args: readonly unknown[]) => unknown): HubHandler {
  const refuse = (error: unknown): never => {
    if (error instanceof CoreRequestError) {
      ComviaStaticLogger.Info(MODULE, "request", `${name} refused: ${error.message}`);
      throw new HubError(error.message);
    }
    const text = error instanceof Error ? error.message : String(error);
    ComviaStaticLogger.Error(MODULE, "request", `${name} failed: ${text}`);
    throw new HubError(`${name} failed in the demo core: ${text}`);
  };
  return (args) => {
    ComviaStaticLogger.Debug(MODULE, "request", name);
    try {
      const result = handler(Array.isArray(args) ? args : []);
      if (result instanceof Promise) return result.catch(refuse);
      return result;
    } catch (error) {
      return refuse(error);
    }
  };
}

/** The requests that change which origins the hub admits: only the program's own pages (or a local program) may send them. */
const ORIGIN_REQUESTS: ReadonlySet<string> = new Set([DialvoRequest.EnableWebExtensionOrigin, DialvoRequest.DisableWebExtensionOrigin]);

function fromOwnPages(name: string, handler: HubHandler): HubHandler {
  return (args, ctx) => {
    if (ctx.origin !== undefined && ctx.origin !== PAGE_ORIGIN) {
      ComviaStaticLogger.Warn(MODULE, "request", `${name} refused: sent from ${ctx.origin}`);
      throw new HubError(`${name}: only the program's own pages may change the admitted origins`);
    }
    return handler(args, ctx);
  };
}

/**
 * Starts the demo client core: the hub with every request and event of the
 * catalogue over a simulated small-office PBX, and its own file server for
 * voice messages, recordings, user pictures and web-extension pages.
 */
export async function startDemoCore(options: StartDemoCoreOptions): Promise<DemoCore> {
  let model: DemoModel | undefined;
  let server: HubServer | undefined;
  // A colleague's drawn picture stays the same: each is drawn once, when first asked for.
  const drawnPictures = new Map<string, ReturnType<typeof drawnAvatar>>();
  const media: MediaServer = await startMediaServer(
    {
      voiceMessage: (fileId) => model?.voiceBox.audio(fileId),
      recording: (id) => model?.recordings.audio(id),
      avatar: (siteId, userId) => {
        const c = model?.directory.find(userId, siteId);
        if (!model || !c || !model.directory.hasPicture(c)) return undefined;
        const uploaded = c.userId === model.directory.ownUserId ? model.directory.uploadedPicture() : undefined;
        if (uploaded) return { bytes: uploaded.bytes, contentType: uploaded.contentType, cacheable: true };
        const key = `${siteId}-${userId}`;
        let drawn = drawnPictures.get(key);
        if (!drawn) {
          drawn = drawnAvatar(c.name, c.hue);
          drawnPictures.set(key, drawn);
        }
        return { ...drawn, cacheable: true };
      },
      colleagueNames: () => model?.directory.colleagues.map((c) => c.name) ?? [],
    },
    options.mediaPort ?? 0,
  );
  try {
    const m = new DemoModel({
      dataset: options.dataset,
      seed: options.seed,
      scheduler: options.scheduler,
      timeScale: options.timeScale,
      presenceDrift: options.presenceDrift,
      permissions: options.permissions,
      installedLanguage: options.installedLanguage,
      messagingAvailable: options.messagingAvailable,
      peerwallRunning: options.peerwallRunning,
      activity: options.activity,
      staticBoard: options.staticBoard,
      links: media.links,
    });
    model = m;
    const table = createCoreHandlers(m, {
      shutdown: () => server?.broadcast("shutdown"),
      originDisabled: (origin) => void server?.closeConnectionsFrom(origin),
    });
    const handlers: Record<string, HubHandler> = {};
    for (const [name, handler] of Object.entries(table)) {
      const hub = toHubHandler(name, handler as (args: readonly unknown[]) => unknown);
      handlers[name] = ORIGIN_REQUESTS.has(name) ? fromOwnPages(name, hub) : hub;
    }
    const s = await startHubServer({
      port: options.port,
      hosts: options.hosts,
      handlers,
      // The program's own pages and the origins enabled for web extensions that use the SDK.
      admitsOrigin: (origin) => isAdmittedOrigin(origin, m.asked.enabledOrigins),
      interfaceVersion: options.interfaceVersion,
      versionInfo: { dialvoVersion: DEMO_CORE_VERSION },
    });
    server = s;
    m.setSink((event, args) => s.broadcast(event, ...args));
    const control = createDemoControl(m, s);
    ComviaStaticLogger.Info(
      MODULE,
      "startDemoCore",
      `Demo core (${m.data.dataset}, seed ${m.data.seed}) listening on port ${s.port}, files on port ${media.port}`,
    );
    let closed = false;
    return {
      port: s.port,
      mediaPort: media.port,
      server: s,
      control,
      model: m,
      close: async () => {
        if (closed) return;
        closed = true;
        m.dispose();
        await s.close();
        await media.close();
      },
    };
  } catch (error) {
    model?.dispose();
    await media.close();
    throw error;
  }
}
