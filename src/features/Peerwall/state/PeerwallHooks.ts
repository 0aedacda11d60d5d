import { useEffect, useRef } from "react";
import { dialvoHubBack } from "../../../../hub-client/pageHub";
import type { LineDetails } from "../../../../hub-client/records";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { useNavigateToPeerwall } from "../../../app/viewParameters/viewNavigation";
import { useAppSelector } from "../../../store/hooks";
import { selectIsPeerwallRunning, selectPwLocalSettings } from "./PeerwallSelectors";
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

