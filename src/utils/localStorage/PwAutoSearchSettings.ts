/** When the Peerwall contact search runs by itself; kept in the page's local storage. */
export interface PwAutoSearchSettings {
  autoSearchEnabled: boolean;
  searchOnIncomingInternalCalls: boolean;
  searchOnIncomingExternalCalls: boolean;
  searchOnOutgoingInternalCalls: boolean;
  searchOnOutgoingExternalCalls: boolean;
}

export const PW_AUTO_SEARCH_SETTINGS_FIELDS = [
  "autoSearchEnabled",
  "searchOnIncomingInternalCalls",
  "searchOnIncomingExternalCalls",
  "searchOnOutgoingInternalCalls",
  "searchOnOutgoingExternalCalls",
] as const satisfies readonly (keyof PwAutoSearchSettings)[];

/** The four flags of the older stored form. */
export const PW_LEGACY_SETTINGS_FIELDS = [
  "searchOnIncomingCalls",
  "searchOnOutgoingCalls",
  "searchOnExternalCalls",
  "searchOnInternalCalls",
] as const;

/** A new record of the defaults. */
export function getDefaultPwAutoSearchSettings(): PwAutoSearchSettings {
  return {
    autoSearchEnabled: false,
    searchOnIncomingInternalCalls: false,
    searchOnIncomingExternalCalls: true,
    searchOnOutgoingInternalCalls: false,
    searchOnOutgoingExternalCalls: true,
  };
}
