import { GetErrorMessage } from "../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { Localizer } from "../../utils/localization/Localizer";

const MODULE = "src\\app\\hubEvents\\DialvoLanguageSync.ts";

/** Tells the client core the UI language: on every change and after every connection. */
export class DialvoLanguageSync {
  private static started = false;

  static start(): void {
    if (DialvoLanguageSync.started) return;
    DialvoLanguageSync.started = true;
    Localizer.onLanguageChanged(DialvoLanguageSync.push);
  }

  static pushCurrentLanguage(): void {
    DialvoLanguageSync.push();
  }

  /** A failure only logs: the core keeps the language it had. */
  static push = (): void => {
    const language = Localizer.GetLanguage();
    let request: Promise<unknown>;
    try {
      request = Promise.resolve(dialvoHub.request("SetLanguage", language));
    } catch (error) {
      request = Promise.reject(error);
    }
    request.catch((error: unknown) => {
      ComviaStaticLogger.Info(MODULE, "push", `Could not tell Dialvo about language '${language}': ${GetErrorMessage(error)}`);
    });
  };
}
