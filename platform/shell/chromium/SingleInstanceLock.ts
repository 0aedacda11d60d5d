import { createHash } from "node:crypto";
import fs from "node:fs";
import net from "node:net";
import path from "node:path";

/** What a later instance hands to the running one. */
export interface SecondInstanceMessage {
  argv: string[];
  workingDirectory: string;
}

export interface SingleInstanceLockOptions {
  /** the folder of the socket (the user's runtime folder) */
  runtimeDir: string;
  /** what makes the lock the user's and the program's: the program name and its per-user data folder */
  identity: string;
  /** called in the running instance for each later start */
  onSecondInstance: (message: SecondInstanceMessage) => void;
  /** how long a later instance waits for the running one's answer, ms */
  answerTimeoutMs?: number;
  /** the platform name; named pipes on "win32", socket files elsewhere */
  platform?: string;
}

/** The longest path a Unix socket may have on every platform we run on. */
const MAX_SOCKET_PATH = 100;
const DEFAULT_ANSWER_TIMEOUT_MS = 5000;
/** A take-over marker older than this is left over from a crash. */
const STALE_TAKEOVER_MS = 10000;
/** The running instance answers this line once it has handed the arguments on. */
const ACK = "ok";
/** Longest message a later instance may send; anything longer is cut off and ignored. */
const MAX_MESSAGE_BYTES = 1024 * 1024;

/** The socket path of the lock: a named pipe on Windows, a socket file in the runtime folder elsewhere. */
export function lockSocketPath(runtimeDir: string, identity: string, platform: string = process.platform): string {
  const hash = createHash("sha256").update(identity).digest("hex").slice(0, 16);
  if (platform === "win32") return `\\\\.\\pipe\\dialvo-${hash}`;
  const preferred = path.join(runtimeDir, `dialvo-${hash}.sock`);
  if (preferred.length <= MAX_SOCKET_PATH) return preferred;
  return path.join("/tmp", `dialvo-${hash}.sock`);
}

/** Reads one JSON message from the socket, as a later instance sent it. */
function parseMessage(text: string): SecondInstanceMessage | undefined {
  try {
    const value = JSON.parse(text) as unknown;
    if (!value || typeof value !== "object") return undefined;
    const { argv, workingDirectory } = value as Record<string, unknown>;
    if (!Array.isArray(argv) || !argv.every((arg) => typeof arg === "string")) return undefined;
    return { argv: [...argv], workingDirectory: typeof workingDirectory === "string" ? workingDirectory : "" };
  } catch {
    return undefined;
  }
}

type ConnectOutcome = "answered" | "no-listener" | "no-answer";

/**
 * The lock that lets one instance of the program run per user. The running
 * instance listens on a local socket; a later one finds it there, hands over
 * its arguments and is refused. A socket file left behind by a process that
 * died is taken over.
 */
export class SingleInstanceLock {
  readonly socketPath: string;
  private server: net.Server | undefined;
  private readonly answerTimeoutMs: number;
  private readonly platform: string;

  constructor(private readonly options: SingleInstanceLockOptions) {
    this.platform = options.platform ?? process.platform;
    this.socketPath = lockSocketPath(options.runtimeDir, options.identity, this.platform);
    this.answerTimeoutMs = options.answerTimeoutMs ?? DEFAULT_ANSWER_TIMEOUT_MS;
  }

  get isHeld(): boolean {
    return this.server !== undefined;
  }

  /**
   * True: this process holds the lock. False: another instance runs and has
   * received `message` (or did not answer in time and is left alone).
   */
  async acquire(message: SecondInstanceMessage): Promise<boolean> {
    if (this.server) return true;
    let releaseMarker: (() => void) | undefined;
    try {
      for (let attempt = 0; attempt < 5; attempt++) {
        if (await this.listen()) return true;
        if (!this.socketIsOurs()) return false;
        const outcome = await this.handOver(message);
        if (outcome !== "no-listener") return false;
        // Nobody listens behind the socket file: its owner died. Take it over, one start at a time.
        releaseMarker?.();
        releaseMarker = this.takeOverStaleSocket();
        if (!releaseMarker) await delay(50);
      }
      return false;
    } finally {
      releaseMarker?.();
    }
  }

  /** Stops listening and removes the socket file; later starts find no running instance. */
  release(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    if (!server) return Promise.resolve();
    return new Promise((resolve) => server.close(() => resolve()));
  }

  private listen(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      if (this.platform !== "win32") fs.mkdirSync(path.dirname(this.socketPath), { recursive: true, mode: 0o700 });
      const server = net.createServer((socket) => this.serve(socket));
      server.once("error", (error: NodeJS.ErrnoException) => {
        if (error.code === "EADDRINUSE") resolve(false);
        else reject(error);
      });
      server.listen(this.socketPath, () => {
        server.removeAllListeners("error");
        server.on("error", () => {});
        if (this.platform !== "win32") {
          try {
            fs.chmodSync(this.socketPath, 0o600);
          } catch {}
        }
        server.unref();
        this.server = server;
        resolve(true);
      });
    });
  }

  /**
   * Whether the socket file belongs to this user: a later start hands its
   * arguments only to an instance of the same user, never to a socket that
   * another user put in a shared folder.
   */
  private socketIsOurs(): boolean {
    if (this.platform === "win32" || typeof process.getuid !== "function") return true;
    try {
      return fs.lstatSync(this.socketPath).uid === process.getuid();
    } catch {
      return true; // gone meanwhile: the next attempt listens
    }
  }

  /** The running instance's side: one message per connection, answered once it was handed on. */
  private serve(socket: net.Socket): void {
    let received = "";
    let done = false;
    socket.setEncoding("utf8");
    socket.on("error", () => {});
    socket.on("data", (chunk: string) => {
      if (done) return;
      received += chunk;
      if (received.length > MAX_MESSAGE_BYTES) {
        done = true;
        socket.destroy();
        return;
      }
      const end = received.indexOf("\n");
      if (end < 0) return;
      done = true;
      const message = parseMessage(received.slice(0, end));
      if (message) {
        try {
          this.options.onSecondInstance(message);
        } catch {}
      }
      socket.end(`${ACK}\n`);
    });
  }

  /** A later instance's side: hands the arguments to the running instance. */
  private handOver(message: SecondInstanceMessage): Promise<ConnectOutcome> {
    return new Promise((resolve) => {
      let settled = false;
      const finish = (outcome: ConnectOutcome) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        socket.destroy();
        resolve(outcome);
      };
      const socket = net.connect(this.socketPath);
      const timer = setTimeout(() => finish("no-answer"), this.answerTimeoutMs);
      let answer = "";
      socket.setEncoding("utf8");
      socket.on("connect", () => socket.write(`${JSON.stringify(message)}\n`));
      socket.on("data", (chunk: string) => {
        answer += chunk;
        if (answer.includes("\n")) finish("answered");
      });
      socket.on("error", (error: NodeJS.ErrnoException) => {
        finish(error.code === "ECONNREFUSED" || error.code === "ENOENT" ? "no-listener" : "no-answer");
      });
      socket.on("close", () => finish(answer.length > 0 ? "answered" : "no-answer"));
    });
  }

  /**
   * Removes a socket file nobody listens on. A marker file, made exclusively,
   * keeps two starts from removing each other's fresh socket.
   */
  private takeOverStaleSocket(): (() => void) | undefined {
    if (this.platform === "win32") return () => {};
    const marker = `${this.socketPath}.takeover`;
    try {
      const stat = fs.statSync(marker);
      if (Date.now() - stat.mtimeMs > STALE_TAKEOVER_MS) fs.rmSync(marker, { force: true });
    } catch {}
    try {
      fs.closeSync(fs.openSync(marker, "wx"));
    } catch {
      return undefined;
    }
    try {
      fs.rmSync(this.socketPath, { force: true });
    } catch {}
    // Removed once this start listens, or found the socket taken by another.
    return () => fs.rmSync(marker, { force: true });
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
