// Nobody waits on these: the host reports how they went as its next state, so a rejected call
// (a broken bridge, a host that went away) is only logged, never left unhandled.

export const CHECK_FAILED = "Failed to check for updates";
export const DOWNLOAD_FAILED = "Failed to start the update download";

export function startCheck(check: () => Promise<void>): void {
  check().catch((error: unknown) => console.error(CHECK_FAILED, error));
}

export function startDownload(downloadAndRestart: () => Promise<void>): void {
  downloadAndRestart().catch((error: unknown) => console.error(DOWNLOAD_FAILED, error));
}
