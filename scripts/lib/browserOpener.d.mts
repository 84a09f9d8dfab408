type Environment = Readonly<Record<string, string | undefined>>;

export interface BrowserOpener {
  /** Laid over a process's environment: PATH with the opener first; none when not root. */
  readonly env: Readonly<Record<string, string>>;
  /** The browser's profile folder; null when the system's own xdg-open is used. */
  readonly profile: string | null;
  /** Ends the browser running on the profile, and removes a temporary folder. */
  stop(): Promise<void>;
}

/** The pid of the Chromium that holds the profile, from the lock it keeps there; else null. */
export declare function profileBrowser(profile: string): number | null;

export declare function ensureBrowserOpener(
  folder: string | undefined,
  options?: { uid?: number; env?: Environment },
): BrowserOpener;
