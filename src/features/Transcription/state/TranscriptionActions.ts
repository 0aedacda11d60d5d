import DOMPurify from "dompurify";
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { NumberStyle } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { buildMailtoLink } from "../../Environment/state";

const MODULE = "src\\features\\Transcription\\state\\TranscriptionActions.ts";

/** The number in its full public form; the empty text when the core gives none or fails (logged). */
export async function convertToFullPublicNumber(number: string): Promise<string> {
  if (!number) return "";
  try {
    const converted = await dialvoHub.request("ConvertNumber", number, NumberStyle.FullPublic);
    return typeof converted === "string" ? converted : "";
  } catch (error) {
    ComviaStaticLogger.Debug(MODULE, "convertNumber", "ConvertNumber failed with error: " + GetErrorMessage(error));
    return "";
  }
}

/**
 * The transcription as plain text: every tag goes (and with script and style
 * elements their content), and character references are read once, so
 * "&amp;" shows as "&". The result is only ever shown as text.
 */
export function toPlainTranscriptionText(text: string): string {
  if (typeof text !== "string" || text === "") return "";
  const withoutMarkup = DOMPurify.sanitize(text, { ALLOWED_TAGS: [], ALLOWED_ATTR: [], KEEP_CONTENT: true });
  const parsed = new DOMParser().parseFromString(`<!doctype html><body>${withoutMarkup}`, "text/html");
  return parsed.body.textContent ?? "";
}

export interface TranscriptionMail {
  recipient: string;
  subject: string;
  bodyLines: string[];
}

/** The mail link of a transcription: the lines joined by line feeds. */
export function buildTranscriptionMailLink(mail: TranscriptionMail): string {
  return buildMailtoLink(mail.recipient, mail.subject, mail.bodyLines.join("\n"));
}
