import {
  CtiState,
  DialvoEvent,
  PresenceStatus,
  PrivateEvent,
  QuotaHandlingMode,
  UserDataChangedFlags,
  type NotificationCall,
  type VoiceMessage,
} from "../hub-client";
import type { HubServer, HubServerControl } from "./server";
import type { AskedLog } from "./model/context";
import type { DemoModel } from "./model/DemoModel";
import { CoreRequestError } from "./model/errors";
import type { IncomingCallOptions, IncomingCallResult, NotificationCallOptions } from "./model/telephony";

/** Events that `emitBurst` can send. */
export type BurstEvent = "userPresenceChanged" | "lineDetailsChanged" | "userDataChanged";

/**
 * What tests, benchmarks and a presenter can do with a running demo core
 * besides what the page asks through the hub: raise calls, move presence,
 * end calls from the far side, send event bursts, and read back what the
 * page asked for.
 */
export interface DemoControl extends HubServerControl {
  /** A call for the user (or a group of theirs) arrives; see `IncomingCallOptions`. */
  raiseIncomingCall(options?: IncomingCallOptions): IncomingCallResult;
  /** A colleague's phone rings with a call the user may pick up. */
  raiseNotificationCall(options?: NotificationCallOptions): NotificationCall;
  /** The notification call stops ringing (answered elsewhere); false when it was not ringing. */
  endNotificationCall(callRefId: number): boolean;
  /** The far end hangs up the call on the line (or a ringing caller gives up). */
  hangUpFarSide(lineIndex: number): void;
  setColleaguePresence(userId: number, status: PresenceStatus, statusText?: string): void;
  setCtiState(state: CtiState): void;
  /** The core's link to the PBX server goes down or comes back. */
  setPbxConnection(up: boolean): void;
  /** Tells the connected UI to shut down, as the core does when it closes. */
  shutdownUi(): void;
  popUpApp(): void;
  /** A caller leaves a voice message (transcribed a few seconds later). */
  leaveVoiceMessage(options?: { name?: string; number?: string; groupId?: number; seconds?: number }): VoiceMessage;
  setQuota(maxMb: number, mode?: QuotaHandlingMode): void;
  setUnreadChatMessages(count: number): void;
  /** Puts a colleague behind a speed dial, as the core's own speed-dial dialog would. */
  assignSpeedDial(index: number, userId: number): void;
  changeRecordingPath(): void;
  /** The administrator gives the user more or fewer lines (only idle lines can go). */
  setLineCount(count: number): void;
  /** A colleague's chat identity changes. */
  changeChatUser(userId: number, chatUserId: string): void;
  /** Sends `count` events back to back; gives the number sent. */
  emitBurst(count: number, event?: BurstEvent): number;
  /** Every `Dial` the page sent, in order. */
  dialled(): AskedLog["dialled"];
  /** Every dialog of the core the page asked to open, in order. */
  openedDialogs(): AskedLog["dialogs"];
  /** Everything else the page asked for (DTMF, transfers, skins, languages, windows, chats, DATEV, origins). */
  readonly asked: AskedLog;
}

export function createDemoControl(model: DemoModel, server: HubServer): DemoControl {
  const sc = server.control;
  const colleague = (userId: number) => {
    const c = model.directory.colleagues.find((x) => x.userId === userId);
    if (!c) throw new CoreRequestError(`there is no user ${userId}`);
    return c;
  };
  return {
    setInterfaceVersion: (v) => sc.setInterfaceVersion(v),
    dropAllConnections: () => sc.dropAllConnections(),
    failRequest: (name, message, times) => sc.failRequest(name, message, times),
    delayRequest: (name, ms) => sc.delayRequest(name, ms),
    clearFaults: () => sc.clearFaults(),
    invocationCount: (name) => sc.invocationCount(name),
    connectionCount: () => sc.connectionCount(),

    raiseIncomingCall: (options) => model.telephony.raiseIncoming(options),
    raiseNotificationCall: (options) => model.telephony.raiseNotificationCall(options),
    endNotificationCall: (callRefId) => model.telephony.endNotificationCall(callRefId),
    hangUpFarSide: (lineIndex) => model.telephony.hangUpFarSide("hangUpFarSide", lineIndex),
    setColleaguePresence: (userId, status, statusText) => {
      const c = colleague(userId);
      if (c.userId === model.directory.ownUserId) model.directory.setPreferredStatus(status);
      else model.directory.setPresence(c, status, statusText);
    },
    setCtiState: (state) => model.settings.setCtiState(state),
    setPbxConnection: (up) => server.broadcast(PrivateEvent.ServerConnectionStateChanged, up),
    shutdownUi: () => server.broadcast(PrivateEvent.Shutdown),
    popUpApp: () => model.ctx.emit(DialvoEvent.PopUpApp),
    leaveVoiceMessage: (o = {}) =>
      model.voiceBox.leaveMessage(o.name ?? "Petra Albers", o.number ?? "+49 231 5550142", o.groupId ?? -1, o.seconds ?? 8),
    setQuota: (maxMb, mode = QuotaHandlingMode.Manual) => model.voiceBox.setQuota(maxMb, mode),
    setUnreadChatMessages: (count) => {
      model.directory.unreadChatMessages = count;
      model.directory.refreshUnreadChat();
    },
    assignSpeedDial: (index, userId) => {
      model.speedDials.assignUser(index, colleague(userId));
    },
    changeRecordingPath: () => model.recordings.changePath(),
    setLineCount: (count) => model.telephony.setLineCount(count),
    changeChatUser: (userId, chatUserId) => {
      model.directory.changeChatUser(colleague(userId), chatUserId);
    },
    emitBurst: (count, event = "userPresenceChanged") => {
      const people = model.directory.colleagues;
      const lines = model.telephony.records();
      for (let i = 0; i < count; i++) {
        if (event === "userPresenceChanged") {
          const c = people[i % people.length];
          model.ctx.emit(DialvoEvent.UserPresenceChanged, {
            userId: c.userId, siteId: c.siteId, presenceStatus: i % 2 === 0 ? PresenceStatus.Away : c.presenceStatus, statusText: c.statusText,
          });
        } else if (event === "lineDetailsChanged") {
          model.ctx.emit(DialvoEvent.LineDetailsChanged, lines[i % lines.length]);
        } else {
          model.ctx.emit(DialvoEvent.UserDataChanged, UserDataChangedFlags.UnknownChange);
        }
      }
      // Leave everyone as the core knows them.
      if (event === "userPresenceChanged") for (const c of people.slice(0, count)) model.ctx.emit(DialvoEvent.UserPresenceChanged, model.directory.presenceOf(c));
      return count;
    },
    dialled: () => model.asked.dialled,
    openedDialogs: () => model.asked.dialogs,
    asked: model.asked,
  };
}
