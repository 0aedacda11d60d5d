import type { ComponentProps } from "react";
import { lazyView } from "../../../app/ContentRouting/lazyPage";
import type { SoftphoneVoiceMessagePlayer as Player } from "./SoftphoneVoiceMessagePlayer";

/**
 * The softphone's player shows only while a voice message plays, never at start: its code (the
 * player, its volume popup, the output devices) is loaded with the pages' code after the first
 * page is shown, or when a message is played before that.
 */
export const SoftphoneVoiceMessagePlayer = lazyView<ComponentProps<typeof Player>>(() =>
  import("./SoftphoneVoiceMessagePlayer").then((module) => module.SoftphoneVoiceMessagePlayer),
).View;
