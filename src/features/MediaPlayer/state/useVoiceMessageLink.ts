import { useEffect, useState } from "react";
import { fetchVoiceMessageLink } from "./mediaPlaybackActions";

/**
 * The playable link of the voice-message file shown now. The link is asked
 * again whenever the file changes; an answer that arrives after the file
 * changed, or after the player went away, is dropped, so a late link never
 * starts a message the user no longer selected.
 */
export function useVoiceMessageLink(fileId: string): string {
  const [answer, setAnswer] = useState<{ fileId: string; link: string }>({ fileId: "", link: "" });
  useEffect(() => {
    if (!fileId) return;
    let current = true;
    void fetchVoiceMessageLink(fileId).then((link) => {
      if (current) setAnswer({ fileId, link });
    });
    return () => {
      current = false;
    };
  }, [fileId]);
  // Until the answer for this file is in, no link: never the previous file's.
  return fileId !== "" && answer.fileId === fileId ? answer.link : "";
}
