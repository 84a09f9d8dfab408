// Every live window of the host, with the Space windows also found by page, by id and by Space.
// Bridge calls are matched to their window by the calling page, never by what they send.
import type { WindowKind } from "../../shared/windows";
import type { PageIdentity } from "../shell/messaging";
import type { ShellWindow } from "../shell/shell";

export interface DesktopWindowRecord {
  /** A fresh UUID, or the saved id of a restored window. */
  readonly id: string;
  readonly kind: WindowKind;
  readonly pageId: string;
  /** Null for the Learning Hub. */
  readonly spaceId: string | null;
  /** Changed only by the window's own study-session update. */
  studySessionId: string | null;
  readonly window: ShellWindow;
  lastActiveAt: number;
}

export const SPACE_UNAVAILABLE_MESSAGE = "This Space is unavailable from this window.";
export const STUDY_SESSION_UNAVAILABLE_MESSAGE =
  "This Study Session is unavailable from this window.";

export interface WindowRegistryDeps {
  now(): number;
  isApplicationQuitting(): boolean;
  scheduleWindowRestoreCheckpoint(): void;
  deleteWindowRestoreRecord(windowId: string): void;
  dropRestoredWindowPendingReady(windowId: string): void;
  sendImmersiveModeChanged(pageId: string, fullScreen: boolean): void;
}

function isLive(record: DesktopWindowRecord): boolean {
  return !record.window.isDestroyed();
}

export class WindowRegistry {
  readonly #deps: WindowRegistryDeps;
  readonly #desktopWindowsById = new Map<string, DesktopWindowRecord>();
  readonly #spaceWindowsBySender = new Map<string, DesktopWindowRecord>();
  readonly #spaceWindowsById = new Map<string, DesktopWindowRecord>();
  readonly #spaceWindowIdsBySpace = new Map<string, Set<string>>();
  readonly #topologyListeners = new Set<() => void>();
  #lastSpaceWindowActivityAt = 0;

  constructor(deps: WindowRegistryDeps) {
    this.#deps = deps;
  }

  // The activity clock: strictly increasing, also within one millisecond.

  nextSpaceWindowActivityAt(): number {
    this.#lastSpaceWindowActivityAt = Math.max(
      this.#deps.now(),
      this.#lastSpaceWindowActivityAt + 1,
    );
    return this.#lastSpaceWindowActivityAt;
  }

  /** A restored window keeps its saved time, and later stamps come after it. */
  restoredWindowActivityAt(saved: unknown): number {
    if (typeof saved === "number" && Number.isFinite(saved) && saved >= 0) {
      this.#lastSpaceWindowActivityAt = Math.max(this.#lastSpaceWindowActivityAt, saved);
      return saved;
    }
    return this.nextSpaceWindowActivityAt();
  }

  markSpaceWindowActive(record: DesktopWindowRecord): void {
    if (!isLive(record)) return;
    record.lastActiveAt = this.nextSpaceWindowActivityAt();
    this.#deps.scheduleWindowRestoreCheckpoint();
  }

  // Registration.

  registerDesktopWindowRecord(record: DesktopWindowRecord): void {
    this.#desktopWindowsById.set(record.id, record);
    this.#announceTopology();
    const { window } = record;
    const schedule = () => this.#deps.scheduleWindowRestoreCheckpoint();
    window.on("focus", () => {
      record.lastActiveAt = this.nextSpaceWindowActivityAt();
      schedule();
    });
    for (const event of ["move", "resize", "maximize", "unmaximize"] as const) {
      window.on(event, schedule);
    }
    window.on("enter-full-screen", () => {
      this.#deps.sendImmersiveModeChanged(record.pageId, true);
      schedule();
    });
    window.on("leave-full-screen", () => {
      this.#deps.sendImmersiveModeChanged(record.pageId, false);
      schedule();
    });
    schedule();
  }

  unregisterDesktopWindowRecord(record: DesktopWindowRecord): void {
    this.#desktopWindowsById.delete(record.id);
    this.#announceTopology();
    this.#deps.dropRestoredWindowPendingReady(record.id);
    // Windows closed by a quit keep their records, so they come back at the next start.
    if (!this.#deps.isApplicationQuitting()) this.#deps.deleteWindowRestoreRecord(record.id);
  }

  registerSpaceWindowRecord(record: DesktopWindowRecord): void {
    if (record.spaceId === null) throw new Error("A Space window needs its Space.");
    this.#spaceWindowsBySender.set(record.pageId, record);
    this.#spaceWindowsById.set(record.id, record);
    let ids = this.#spaceWindowIdsBySpace.get(record.spaceId);
    if (!ids) this.#spaceWindowIdsBySpace.set(record.spaceId, (ids = new Set()));
    ids.add(record.id);
  }

  unregisterSpaceWindowRecord(record: DesktopWindowRecord): void {
    if (this.#spaceWindowsBySender.get(record.pageId) === record) {
      this.#spaceWindowsBySender.delete(record.pageId);
    }
    if (this.#spaceWindowsById.get(record.id) === record) this.#spaceWindowsById.delete(record.id);
    if (record.spaceId === null) return;
    const ids = this.#spaceWindowIdsBySpace.get(record.spaceId);
    ids?.delete(record.id);
    if (ids?.size === 0) this.#spaceWindowIdsBySpace.delete(record.spaceId);
  }

  /** Called synchronously, without arguments, on every registration and removal. */
  onDesktopWindowTopologyChanged(listener: () => void): () => void {
    const entry = () => listener();
    this.#topologyListeners.add(entry);
    return () => void this.#topologyListeners.delete(entry);
  }

  #announceTopology(): void {
    for (const listener of [...this.#topologyListeners]) {
      try {
        listener();
      } catch (error) {
        console.error("A window topology listener failed", error);
      }
    }
  }

  // Lookups.

  /** Every registered window, the Learning Hub too, live or not. */
  desktopWindowRecords(): DesktopWindowRecord[] {
    return [...this.#desktopWindowsById.values()];
  }

  registeredSpaceWindowRecords(spaceId: string): DesktopWindowRecord[] {
    const ids = this.#spaceWindowIdsBySpace.get(spaceId);
    if (!ids) return [];
    return [...ids].flatMap((id) => this.#spaceWindowsById.get(id) ?? []);
  }

  activeSpaceWindowRecords(): DesktopWindowRecord[] {
    return [...this.#spaceWindowsById.values()].filter(isLive);
  }

  mostRecentSpaceWindow(
    records: readonly DesktopWindowRecord[],
    spaceId: string,
  ): DesktopWindowRecord | null {
    let latest: DesktopWindowRecord | null = null;
    for (const record of records) {
      if (record.spaceId !== spaceId || !isLive(record)) continue;
      if (!latest || record.lastActiveAt > latest.lastActiveAt) latest = record;
    }
    return latest;
  }

  sessionOwnerWindow(
    records: readonly DesktopWindowRecord[],
    studySessionId: string | null | undefined,
  ): DesktopWindowRecord | null {
    if (!studySessionId) return null;
    return (
      records.find((record) => record.studySessionId === studySessionId && isLive(record)) ?? null
    );
  }

  /** The caller's own Space window, for operations only a Space window may ask for. */
  requireSpaceWindowRecord(caller: PageIdentity): DesktopWindowRecord {
    const record = this.#spaceWindowsBySender.get(caller.pageId);
    if (!record || !isLive(record)) throw new Error(STUDY_SESSION_UNAVAILABLE_MESSAGE);
    return record;
  }

  /** Passes only for a live window of that very Space. */
  assertSpaceWindowSender(caller: PageIdentity, spaceId: unknown): DesktopWindowRecord {
    const record = this.#spaceWindowsBySender.get(caller.pageId);
    if (!record || !isLive(record) || typeof spaceId !== "string" || record.spaceId !== spaceId) {
      throw new Error(SPACE_UNAVAILABLE_MESSAGE);
    }
    return record;
  }

  hasOnlyHubWindows(): boolean {
    const live = [...this.#desktopWindowsById.values()].filter(isLive);
    return live.length > 0 && live.every((record) => record.kind === "learning_hub");
  }
}
