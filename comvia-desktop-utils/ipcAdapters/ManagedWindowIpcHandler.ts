import type { ManagedWindowIpcEvent } from "../../comvia-desktop-utils-shared/channels";
import { IpcMainInternal, type IpcMainSenderHandler } from "./internal/IpcMainInternal";

/** The pop-out window commands, which need to know which page sent them. */
export class ManagedWindowIpcHandler {
  /** Listens on the channel; the handler gets the sender first, then the message's arguments. */
  static subscribe(channel: ManagedWindowIpcEvent, handler: IpcMainSenderHandler): void {
    IpcMainInternal.getInstance().subscribeWithSender(channel, handler);
  }

  /** Removes every listener of the channel. */
  static unsubscribe(channel: ManagedWindowIpcEvent): void {
    IpcMainInternal.getInstance().unsubscribeWithSender(channel);
  }
}
