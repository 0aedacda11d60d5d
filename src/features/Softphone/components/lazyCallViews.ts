import type { ComponentProps } from "react";
import { lazyView } from "../../../app/ContentRouting/lazyPage";
import type { CallControlArea as Area } from "./CallControlArea";
import type { ConferencePopup as Conference, DtmfPopup as Dtmf, TransferCallPopup as Transfer } from "./linePopups";

const linePopups = () => import("./linePopups");

const callControlArea = lazyView<ComponentProps<typeof Area>>(() => import("./CallControlArea").then((module) => module.CallControlArea));
const transfer = lazyView<ComponentProps<typeof Transfer>>(() => linePopups().then((module) => module.TransferCallPopup));
const conference = lazyView<ComponentProps<typeof Conference>>(() => linePopups().then((module) => module.ConferencePopup));
const dtmf = lazyView<ComponentProps<typeof Dtmf>>(() => linePopups().then((module) => module.DtmfPopup));

/**
 * The softphone's call-control area, shown only while the selected line has a call: its code is
 * loaded with the pages' code after the first page is shown, or at a call before that.
 */
export const CallControlArea = callControlArea.View;

/**
 * A call's transfer, conference and dial-pad popups, shown only when the user opens one: their code
 * is loaded with the pages' code after the first page is shown, or when one is opened before that.
 */
export const TransferCallPopup = transfer.View;
export const ConferencePopup = conference.View;
export const DtmfPopup = dtmf.View;

/** Loads the code of the call's views now, as the page does after its start. */
export function preloadCallViews(): Promise<unknown> {
  return Promise.all([callControlArea.preload(), transfer.preload(), conference.preload(), dtmf.preload()]);
}
