import type { ComponentProps } from "react";
import { lazyView } from "../../../app/ContentRouting/lazyPage";
import type { CallControlArea as Area } from "./CallControlArea";

const callControlArea = lazyView<ComponentProps<typeof Area>>(() => import("./CallControlArea").then((module) => module.CallControlArea));

/**
 * The softphone's call-control area, shown only while the selected line has a call: its code is
 * loaded with the pages' code after the first page is shown, or at a call before that.
 */
export const CallControlArea = callControlArea.View;

/** Loads the area's code now, as the page does after its start. */
export const preloadCallControlArea = callControlArea.preload;
