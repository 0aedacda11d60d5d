import { useCallback, useEffect, useMemo, useRef } from "react";
import { dialvoHubBack } from "../../../../hub-client/pageHub";
import type { LineDetails, PeerwallContact } from "../../../../hub-client/records";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { useNavigateToPeerwall } from "../../../app/viewParameters/viewNavigation";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { invokeDatevClick } from "./PeerwallActions";
import { selectIsDatevActionAvailable, selectIsPeerwallRunning, selectPwLocalSettings } from "./PeerwallSelectors";
import { useDial } from "../../Softphone/state";
import { contactField, getContactBestNumber, isHttpUrl } from "./PeerwallUtils";
import type { PwAutoSearchSettings } from "./peerwallSlice";

const MODULE = "src\\features\\Peerwall\\state\\PeerwallHooks.ts";

/** Why a call does not open the Peerwall page, or nothing when it does. */
export function getAutoSearchSkipReason(line: Partial<LineDetails>, settings: PwAutoSearchSettings): string | undefined {
  if (!line.peerNumber) return "No peer number";
  if (!settings.autoSearchEnabled) return "Auto search is disabled";
  const trigger = line.isIncomingCall
    ? line.isExternalCall
      ? settings.searchOnIncomingExternalCalls
      : settings.searchOnIncomingInternalCalls
    : line.isExternalCall
      ? settings.searchOnOutgoingExternalCalls
      : settings.searchOnOutgoingInternalCalls;
  if (!trigger) return `No search for ${line.isIncomingCall ? "incoming" : "outgoing"} ${line.isExternalCall ? "external" : "internal"} calls`;
  return undefined;
}

/**
 * The automatic search: while the contact board runs, every line-details
 * event of a call that the auto-search settings select opens the Peerwall
 * page with the caller's number as its search text. Mounted once.
 */
export function usePWAutoSearch(): void {
  const isRunning = useAppSelector(selectIsPeerwallRunning);
  const settings = useAppSelector(selectPwLocalSettings);
  const { navigateToPeerwall } = useNavigateToPeerwall();
  // The navigation changes with the route; the subscription should not.
  const navigate = useRef(navigateToPeerwall);
  navigate.current = navigateToPeerwall;

  useEffect(() => {
    if (!isRunning) return;
    const onLineDetailsChanged = (line: LineDetails) => {
      const reason = getAutoSearchSkipReason(line ?? {}, settings);
      if (reason) {
        ComviaStaticLogger.Debug(MODULE, "skipCallHandling", `${reason} (Line: ${String(line?.lineId)})`);
        return;
      }
      ComviaStaticLogger.Info(MODULE, "usePWAutoSearch", `Show Peerwall page for call (Line: ${line.lineId}, Number: ${line.peerNumber})`);
      navigate.current({ searchString: line.peerNumber });
    };
    dialvoHubBack.on("lineDetailsChanged", onLineDetailsChanged);
    return () => dialvoHubBack.off("lineDetailsChanged", onLineDetailsChanged);
  }, [isRunning, settings]);
}

/** Schemes a contact link may open; anything else (script, file or app links) stays closed. */
const isOpenableUrl = (url: string): boolean => isHttpUrl(url) || url.startsWith("mailto:");

function openContactUrl(url: string): void {
  if (!isOpenableUrl(url)) {
    ComviaStaticLogger.Warn(MODULE, "openContactUrl", "Refusing to open a contact link that is not a web or mail address");
    return;
  }
  window.open(url, "_blank", "noopener");
}

export interface PeerwallEntryActions {
  canDial: boolean;
  onDial: () => void;
  outgoingExtension: string;
  datevClickAvailable: boolean;
  onDatevClick: () => void;
  hasContactUrl1: boolean;
  hasContactUrl2: boolean;
  hasContactUrl3: boolean;
  contactUrl1Label: string;
  contactUrl2Label: string;
  contactUrl3Label: string;
  onContactUrl1: () => void;
  onContactUrl2: () => void;
  onContactUrl3: () => void;
}

const LINK_FIELDS = [
  ["contactURL", "contactURLDescription"],
  ["contactURL2", "contactURLDescription2"],
  ["contactURL3", "contactURLDescription3"],
] as const;

/** The actions of a contact-board row: dial its best number, the DATEV assignment and its three links. */
export function usePeerwallEntryActions(contact: PeerwallContact): PeerwallEntryActions {
  const dispatch = useAppDispatch();
  const { canDial: lineCanDial, onDialNumber, outgoingExtension } = useDial();
  const bestNumber = getContactBestNumber(contact);
  const canDial = lineCanDial && bestNumber !== "";
  const onDial = useCallback(() => {
    if (canDial) void onDialNumber(bestNumber);
  }, [canDial, onDialNumber, bestNumber]);
  const entryId = contactField(contact, "entryID");
  const datevClickAvailable = useAppSelector(selectIsDatevActionAvailable) && entryId !== "";
  const onDatevClick = useCallback(() => {
    if (datevClickAvailable) void dispatch(invokeDatevClick(entryId));
  }, [datevClickAvailable, dispatch, entryId]);

  const links = useMemo(
    () =>
      LINK_FIELDS.map(([urlField, labelField]) => {
        const url = contactField(contact, urlField);
        return { present: url !== "", label: contactField(contact, labelField) || url, open: () => url !== "" && openContactUrl(url) };
      }),
    [contact],
  );

  return {
    canDial,
    onDial,
    outgoingExtension,
    datevClickAvailable,
    onDatevClick,
    hasContactUrl1: links[0].present,
    hasContactUrl2: links[1].present,
    hasContactUrl3: links[2].present,
    contactUrl1Label: links[0].label,
    contactUrl2Label: links[1].label,
    contactUrl3Label: links[2].label,
    onContactUrl1: links[0].open,
    onContactUrl2: links[1].open,
    onContactUrl3: links[2].open,
  };
}
