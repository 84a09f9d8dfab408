// What the updater needs of the platform's self-update facility and its built-in updater.
import type { UpdateMetadata } from "./updateFeed";

export interface SelfUpdateConfiguration {
  feedUrl: string;
  /** "latest" reads latest-mac.yml, "staging" reads staging-mac.yml. */
  channel: "latest" | "staging";
  logging: false;
  autoDownload: false;
  autoInstallOnQuit: false;
  allowPrerelease: boolean;
  allowDowngrade: false;
  differentialDownload: false;
}

export interface SelfUpdateEvents {
  onDownloadProgress(percent: number): void;
  onDownloaded(filePath: string): void;
  /** Errors of the facility, including the built-in updater's after the hand-over. */
  onError(error: unknown): void;
  /** The built-in updater has prepared the installation. */
  onReadyToInstall(): void;
  onBeforeQuitForUpdate(): void;
}

export interface SelfUpdateFacility {
  configure(configuration: SelfUpdateConfiguration): void;
  /** Sees every network request of the facility's own session; false cancels it. */
  filterRequests(allow: (address: string) => boolean): void;
  subscribe(events: SelfUpdateEvents): void;
  check(): Promise<{ updateAvailable: boolean; metadata: UpdateMetadata } | null>;
  /** Completes when the archive is on disk (reported through onDownloaded). */
  download(): Promise<void>;
  /** The size on disk of a downloaded archive. */
  fileSize(path: string): Promise<number>;
  /** Hands the archive to the built-in updater, which verifies it and prepares the installation. */
  prepareInstallation(): void;
  quitAndInstall(): void;
}
