// What a page tries against the client core's hub, as the text of a function that a page or a
// frame runs with the hub's port and that resolves with what happened.
import { dialvoHubPath } from "../../hub-client/wireConstants";

export interface HubProbeOutcome {
  /** a negotiate request that may read its answer */
  negotiate: string;
  /** a request whose answer the page cannot read, but which the core would act on */
  blindRequest: string;
  /** a web socket with the handshake and a request for the logged-in user */
  socket: string;
}

/** The attempts, as the text of a script that runs in a page or frame and reports its outcome. */
export const HUB_PROBE = `async (port) => {
  const hub = "http://127.0.0.1:" + port + ${JSON.stringify(dialvoHubPath)};
  const out = {};
  try {
    const r = await fetch(hub + "/negotiate?negotiateVersion=1", { method: "POST", credentials: "include" });
    out.negotiate = "answered " + r.status;
  } catch { out.negotiate = "failed"; }
  try {
    await fetch(hub + "/negotiate?negotiateVersion=1", { method: "POST", mode: "no-cors", body: "x" });
    out.blindRequest = "sent";
  } catch { out.blindRequest = "failed"; }
  out.socket = await new Promise((resolve) => {
    let ws;
    try { ws = new WebSocket(hub.replace("http:", "ws:")); } catch { resolve("failed"); return; }
    ws.onopen = () => ws.send('{"protocol":"json","version":1}\\u001e{"type":1,"invocationId":"1","target":"GetLoggedInUser","arguments":[]}\\u001e');
    ws.onmessage = (event) => { if (String(event.data).includes('"invocationId":"1"')) { resolve(String(event.data).includes('"result"') ? "answered" : "error"); ws.close(); } };
    ws.onerror = () => resolve("failed");
    setTimeout(() => resolve("no answer"), 5000);
  });
  return out;
}`;

/** What a refused page sees: no answer, no socket (a request it cannot read goes out, and is refused). */
export const HUB_REFUSED: HubProbeOutcome = { negotiate: "failed", blindRequest: "sent", socket: "failed" };

/** What an admitted page sees. */
export const HUB_ADMITTED: HubProbeOutcome = { negotiate: "answered 200", blindRequest: "sent", socket: "answered" };
