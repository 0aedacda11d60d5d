// The popups of a call, loaded together when one is first opened (see lazyLinePopups).
export { ConferencePopup } from "./ConferencePopup";
export { DtmfPopup } from "./DtmfPopup";
export { TransferCallPopup } from "./TransferCallPopup";
