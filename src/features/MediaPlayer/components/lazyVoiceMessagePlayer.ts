import type { ComponentProps } from "react";
import { lazyView } from "../../../app/ContentRouting/lazyPage";
import type { VoiceMessagePlayer as Player } from "./VoiceMessagePlayer";

/**
 * The softphone's voice-message player, shown only while a message plays, never at start: its code
 * (the player, its volume popup, the output devices) is loaded with the pages' code after the first
 * page is shown, or when a message is played before that.
 */
export const VoiceMessagePlayer = lazyView<ComponentProps<typeof Player>>(() => import("./VoiceMessagePlayer").then((module) => module.VoiceMessagePlayer)).View;
