import { useCallback, useMemo } from "react";
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { NumberStyle } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { joinNameNumber, type NameNumber } from "../../Phonebook/state";

const MODULE = "src\\features\\CallJournal\\state\\useCopyCallInfo.ts";

export const canCopyCallInfo = (name: string | undefined, number: string | undefined): boolean => Boolean(name) || Boolean(number);

export const canCopyCallInfos = (list: readonly Partial<NameNumber>[]): boolean => list.some((e) => canCopyCallInfo(e.name, e.number));

/** "name, number" with the number in its full public form; the number as given when the core cannot convert it. */
export async function formatCallInfo(name: string | undefined, number: string | undefined): Promise<string> {
  if (!number) return joinNameNumber(name, "");
  try {
    const converted = await dialvoHub.request("ConvertNumber", number, NumberStyle.FullPublic);
    return joinNameNumber(name, typeof converted === "string" && converted !== "" ? converted : number);
  } catch (error) {
    ComviaStaticLogger.Debug(MODULE, "formatCallInfo", "Error converting number: " + GetErrorMessage(error));
    return joinNameNumber(name, number);
  }
}

async function writeClipboard(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // The clipboard may be busy or not granted; copying then does nothing.
  }
}

/** Copies entries' names and numbers, one entry per line, the numbers converted one after the other in list order. */
export async function copyCallInfosToClipboard(list: readonly Partial<NameNumber>[]): Promise<void> {
  const lines: string[] = [];
  for (const entry of list) {
    if (canCopyCallInfo(entry.name, entry.number)) lines.push(await formatCallInfo(entry.name, entry.number));
  }
  if (lines.length > 0) await writeClipboard(lines.join("\n"));
}

export interface CopyCallInfo {
  copyCallInfo: (name: string, number: string) => Promise<void>;
  canCopyCallInfo: (name: string, number: string) => boolean;
  copyCallInfos: (list: readonly Partial<NameNumber>[]) => Promise<void>;
  canCopyCallInfos: (list: readonly Partial<NameNumber>[]) => boolean;
}

/** The copy actions of the list pages. */
export function useCopyCallInfo(): CopyCallInfo {
  const copyCallInfo = useCallback(async (name: string, number: string) => {
    if (!canCopyCallInfo(name, number)) return;
    await writeClipboard(await formatCallInfo(name, number));
  }, []);
  return useMemo(() => ({ copyCallInfo, canCopyCallInfo, copyCallInfos: copyCallInfosToClipboard, canCopyCallInfos }), [copyCallInfo]);
}
