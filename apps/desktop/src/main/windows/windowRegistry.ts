// Every live window of the host, with the activity clock that orders them.
import type { WindowKind } from "../../shared/windows";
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

export interface WindowRegistryDeps {
  now(): number;
  isApplicationQuitting(): boolean;
  scheduleWindowRestoreCheckpoint(): void;
  deleteWindowRestoreRecord(windowId: string): void;
  dropRestoredWindowPendingReady(windowId: string): void;
}

function isLive(record: DesktopWindowRecord): boolean {
  return !record.window.isDestroyed();
}

export class WindowRegistry {
  readonly #deps: WindowRegistryDeps;
  readonly #desktopWindowsById = new Map<string, DesktopWindowRecord>();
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
    for (const event of [
      "move",
      "resize",
      "maximize",
      "unmaximize",
      "enter-full-screen",
      "leave-full-screen",
    ] as const) {
      window.on(event, schedule);
    }
    schedule();
  }

  unregisterDesktopWindowRecord(record: DesktopWindowRecord): void {
    this.#desktopWindowsById.delete(record.id);
    this.#announceTopology();
    this.#deps.dropRestoredWindowPendingReady(record.id);
    // Windows closed by a quit keep their records, so they come back at the next start.
    if (!this.#deps.isApplicationQuitting()) this.#deps.deleteWindowRestoreRecord(record.id);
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

  hasOnlyHubWindows(): boolean {
    const live = [...this.#desktopWindowsById.values()].filter(isLive);
    return live.length > 0 && live.every((record) => record.kind === "learning_hub");
  }
}
