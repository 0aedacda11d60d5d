// The actions of a row of the contact board, apart from the hooks the page's start runs: they load
// with the contact board.
import { useCallback, useMemo } from "react";
import type { PeerwallContact } from "../../../../hub-client/records";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { useDial } from "../../Softphone/state";
import { invokeDatevClick } from "./PeerwallActions";
import { selectIsDatevActionAvailable } from "./PeerwallSelectors";
import { contactField, getContactBestNumber, isHttpUrl } from "./PeerwallUtils";

// The log lines keep the tag of the module that has always written them.
const MODULE = "src\\features\\Peerwall\\state\\PeerwallHooks.ts";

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
