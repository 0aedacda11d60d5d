import fs from "node:fs";
import path from "node:path";
import { getShell } from "../../../platform/shell/currentShell";

/**
 * Which files the page may save to or load from: those that a file dialog of
 * this program returned in this run, and those in the current user's
 * documents folder. Anything else the page names is refused, so that a page
 * cannot read or overwrite files of its own choosing.
 */
export class FileAccess {
  private readonly granted = new Set<string>();
  private documentsFolder: string | undefined;

  constructor(private readonly caseInsensitive = process.platform === "win32") {}

  /** The user's documents folder; "Documents" in the home folder unless start-up names another. */
  setDocumentsFolder(folder: string | undefined): void {
    this.documentsFolder = folder;
  }

  getDocumentsFolder(): string | undefined {
    if (this.documentsFolder !== undefined) return this.documentsFolder;
    try {
      const home = getShell().app.getPath("home");
      return home ? path.join(home, "Documents") : undefined;
    } catch {
      return undefined;
    }
  }

  /** A path that a dialog returned. */
  grant(filePath: unknown): void {
    if (typeof filePath === "string" && filePath !== "") this.granted.add(this.key(filePath));
  }

  /** Paths that an open dialog returned (nothing when it was cancelled). */
  grantDialogResult(result: { canceled?: boolean; filePaths?: unknown; filePath?: unknown } | undefined): void {
    if (!result || result.canceled) return;
    if (Array.isArray(result.filePaths)) for (const filePath of result.filePaths) this.grant(filePath);
    this.grant(result.filePath);
  }

  isAllowed(filePath: unknown): filePath is string {
    if (typeof filePath !== "string" || filePath === "" || filePath.includes("\0")) return false;
    if (this.granted.has(this.key(filePath))) return true;
    return this.isInDocuments(filePath);
  }

  private isInDocuments(filePath: string): boolean {
    const documents = this.getDocumentsFolder();
    if (!documents) return false;
    const root = realPathOfExisting(path.resolve(documents));
    const target = realPathOfExisting(path.resolve(filePath));
    const relative = path.relative(this.fold(root), this.fold(target));
    return relative !== "" && !relative.startsWith("..") && !path.isAbsolute(relative);
  }

  private key(filePath: string): string {
    return this.fold(path.resolve(filePath));
  }

  private fold(text: string): string {
    return this.caseInsensitive ? text.toLowerCase() : text;
  }
}

/**
 * The path with links resolved as far as it exists: the deepest existing
 * folder is resolved and the rest appended, so that a link inside the
 * documents folder that points elsewhere does not count as inside.
 */
function realPathOfExisting(resolved: string): string {
  let existing = resolved;
  const rest: string[] = [];
  for (;;) {
    try {
      const real = fs.realpathSync.native(existing);
      return rest.length === 0 ? real : path.join(real, ...rest.reverse());
    } catch {
      const parent = path.dirname(existing);
      if (parent === existing) return resolved;
      rest.push(path.basename(existing));
      existing = parent;
    }
  }
}
