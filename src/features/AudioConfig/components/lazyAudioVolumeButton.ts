import type { ComponentProps } from "react";
import { lazyView } from "../../../app/ContentRouting/lazyPage";
import type { AudioVolumeButton as Button } from "./AudioVolumeButton";

/**
 * The call-control area's volume button shows only during a call: its code (with the volume
 * popup) is loaded with the pages' code after the first page is shown, or at a call before that.
 */
export const AudioVolumeButton = lazyView<ComponentProps<typeof Button>>(() => import("./AudioVolumeButton").then((module) => module.AudioVolumeButton)).View;
