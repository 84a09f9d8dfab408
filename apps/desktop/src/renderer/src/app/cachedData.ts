// The two removals of this device's cached data: what the page root asks and says for each.
import type { DesktopApi } from "../../../shared/bridge/desktopApi";

/**
 * Keys the table below, where a kind without an entry fails to compile.
 */
export type CachedDataKind = "cached_media" | "account_data";

export const CANCEL = "Cancel";
export const REMOVE = "Remove";

/**
 * The question comes before the removal, and one of `removed` or `failed` after it. `failureLog`
 * is separate wording for the log.
 */
export const CACHED_DATA_REMOVALS: Record<
  CachedDataKind,
  {
    title: string;
    question: string;
    removed: string;
    failed: string;
    failureLog: string;
    /**
     * Takes the settings namespace as an argument, so this table loads without a bridge. The
     * promise is handed back as it is, so a rejection is the caller's to handle.
     */
    remove: (settings: DesktopApi["settings"]) => Promise<void>;
  }
> = {
  cached_media: {
    title: "Remove cached media?",
    question: "Remove cached media for this account from this device?",
    removed: "Cached media removed.",
    failed: "Could not remove cached media.",
    failureLog: "Failed to remove cached media",
    remove: (settings) => settings.removeCachedMedia(),
  },
  account_data: {
    title: "Remove account data?",
    question:
      "Remove all cached learning data for this account from this device? This does not delete server data.",
    removed: "Account data removed from this device.",
    failed: "Could not remove account data from this device.",
    failureLog: "Failed to remove account device data",
    remove: (settings) => settings.removeAccountDeviceData(),
  },
};
