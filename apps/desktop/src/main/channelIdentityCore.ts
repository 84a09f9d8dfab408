// The release channels and what each one is called on the system. The release tooling imports
// this module too, so it depends on nothing of the shell.

export const DESKTOP_CHANNELS = ["dev", "staging", "stable"] as const;
export type DesktopChannel = (typeof DESKTOP_CHANNELS)[number];

export const AUTH_CALLBACK_PATH = "/auth/callback";

export interface DesktopChannelIdentity {
  channel: DesktopChannel;
  /** Also the sign-in callback scheme and the application user-model identity. */
  appId: string;
  /** Names the user-data folder and ends window titles. */
  productName: string;
  publicClientId: string;
  /** Relative to the program's root folder; null means the default application icon. */
  icon: string | null;
  linuxExecutable: string;
  callbackScheme: string;
  redirectUri: string;
}

const STABLE_APP_ID = "com.tumex.desktop";

type ChannelValues = Omit<DesktopChannelIdentity, "channel" | "callbackScheme" | "redirectUri">;

const IDENTITIES: Readonly<Record<DesktopChannel, ChannelValues>> = {
  stable: {
    appId: STABLE_APP_ID,
    productName: "Tumex",
    publicClientId: "tumex-desktop",
    icon: null,
    linuxExecutable: "tumex",
  },
  staging: {
    appId: `${STABLE_APP_ID}.staging`,
    productName: "Tumex Staging",
    publicClientId: "tumex-desktop-staging",
    icon: "build/channels/staging/icon.png",
    linuxExecutable: "tumex-staging",
  },
  dev: {
    appId: `${STABLE_APP_ID}.dev`,
    productName: "Tumex Dev",
    publicClientId: "tumex-desktop-dev",
    icon: "build/channels/dev/icon.png",
    linuxExecutable: "tumex-dev",
  },
};

/** Letter case counts: "Stable" is no channel. */
export function isDesktopChannel(value: unknown): value is DesktopChannel {
  return typeof value === "string" && (DESKTOP_CHANNELS as readonly string[]).includes(value);
}

export function desktopChannelIdentity(channel: unknown): DesktopChannelIdentity {
  if (!isDesktopChannel(channel)) {
    throw new Error(
      `Desktop channel must be one of ${DESKTOP_CHANNELS.join(", ")}; received ${jsonText(channel)}.`,
    );
  }
  const { appId, productName, publicClientId, icon, linuxExecutable } = IDENTITIES[channel];
  return {
    channel,
    appId,
    productName,
    publicClientId,
    icon,
    linuxExecutable,
    callbackScheme: appId,
    redirectUri: `${appId}:${AUTH_CALLBACK_PATH}`,
  };
}

/** The value as JSON text for a message; values JSON cannot write still get named. */
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
