import type { ComponentProps } from "react";
import { lazyView } from "../../../app/ContentRouting/lazyPage";
import type { ConferencePopup as Conference, DtmfPopup as Dtmf, TransferCallPopup as Transfer } from "./linePopups";

const linePopups = () => import("./linePopups");

const transfer = lazyView<ComponentProps<typeof Transfer>>(() => linePopups().then((module) => module.TransferCallPopup));
const conference = lazyView<ComponentProps<typeof Conference>>(() => linePopups().then((module) => module.ConferencePopup));
const dtmf = lazyView<ComponentProps<typeof Dtmf>>(() => linePopups().then((module) => module.DtmfPopup));

/**
 * A call's transfer, conference and dial-pad popups, shown only when the user opens one: their code
 * is loaded with the pages' code after the first page is shown, or when one is opened before that.
 */
export const TransferCallPopup = transfer.View;
export const ConferencePopup = conference.View;
export const DtmfPopup = dtmf.View;

/** Loads the popups' code now, as the page does after its start. */
export function preloadLinePopups(): Promise<unknown> {
  return Promise.all([transfer.preload(), conference.preload(), dtmf.preload()]);
}
