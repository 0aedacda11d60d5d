// A debugging connection of a benchmark's own to one page of the running
// program, with nothing enabled but what it asks: unlike a test driver's, it
// hears of none of the page's network traffic, so the page does not report
// its socket frames to it while a figure is measured.
import fs from "node:fs";
import path from "node:path";
import WebSocket from "ws";

/** The browser's address for the debugging connection of the page at `pageUrl`. */
export async function pageDebuggerUrl(user: { local: string }, pageUrl: string): Promise<string> {
  const activePort = path.join(user.local, "Brevant", "Dialvo!", "Profile", "DevToolsActivePort");
  const browserPort = fs.readFileSync(activePort, "utf8").split("\n")[0];
  const targets = (await (await fetch(`http://127.0.0.1:${browserPort}/json/list`)).json()) as Array<{ type: string; url: string; webSocketDebuggerUrl: string }>;
  const target = targets.find((t) => t.type === "page" && t.url.startsWith(pageUrl));
  if (!target) throw new Error(`the browser lists no page ${pageUrl}`);
  return target.webSocketDebuggerUrl;
}

export interface PageSession {
  /** Sends one protocol command and gives its result. */
  send<T = unknown>(method: string, params?: object): Promise<T>;
  /** The value of an expression in the page, awaited when it is a promise. */
  evaluate<T>(expression: string): Promise<T>;
  close(): void;
}

export async function openPageSession(debuggerUrl: string): Promise<PageSession> {
  const socket = new WebSocket(debuggerUrl, { perMessageDeflate: false, maxPayload: 512 * 1024 * 1024 });
  await new Promise<void>((resolve, reject) => {
    socket.once("open", () => resolve());
    socket.once("error", reject);
  });
  let lastId = 0;
  const answers = new Map<number, { resolve(result: unknown): void; reject(error: Error): void }>();
  socket.on("message", (data) => {
    const reply = JSON.parse(String(data)) as { id?: number; result?: unknown; error?: { message: string } };
    if (reply.id === undefined) return;
    const answer = answers.get(reply.id);
    answers.delete(reply.id);
    if (reply.error) answer?.reject(new Error(reply.error.message));
    else answer?.resolve(reply.result);
  });
  socket.on("close", () => {
    for (const answer of answers.values()) answer.reject(new Error("the page's debugging connection closed"));
    answers.clear();
  });
  const send = <T>(method: string, params: object = {}) =>
    new Promise<T>((resolve, reject) => {
      const id = ++lastId;
      answers.set(id, { resolve: resolve as (result: unknown) => void, reject });
      socket.send(JSON.stringify({ id, method, params }));
    });
  const evaluate = async <T>(expression: string): Promise<T> => {
    const reply = await send<{ result: { value?: unknown }; exceptionDetails?: { text: string; exception?: { description?: string } } }>("Runtime.evaluate", {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (reply.exceptionDetails) throw new Error(`in the page: ${reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text}`);
    return reply.result.value as T;
  };
  return { send, evaluate, close: () => socket.close() };
}
