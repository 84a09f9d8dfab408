// What is fixed when the program is built, and where its files lie.
import { join } from "node:path";

/** Set to true by the release packaging; a build without it is a development build. */
declare const DESKTOP_PACKAGED_BUILD: boolean | undefined;

export const isPackaged = typeof DESKTOP_PACKAGED_BUILD !== "undefined" && DESKTOP_PACKAGED_BUILD;

/** In a development build, the pages come from this address instead of the built folder. */
export const DEVELOPMENT_RENDERER_URL_VARIABLE = "TUMEX_DESKTOP_DEV_RENDERER_URL";

export interface ProgramFolders {
  /** The desktop package: the folder of the application's own files. */
  appPath: string;
  resourcesPath: string;
  rendererFolder: string;
  bridgeScript: string;
}

export function programFolders(appPath: string): ProgramFolders {
  return {
    appPath,
    resourcesPath: join(appPath, "resources"),
    rendererFolder: join(appPath, "out", "renderer"),
    bridgeScript: join(appPath, "out", "bridge", "bridge.js"),
  };
}

/** The development page address, or null in a packaged build or when none is set. */
export function developmentRendererUrl(
  env: Readonly<Record<string, string | undefined>>,
  packaged: boolean,
): string | null {
  return packaged ? null : env[DEVELOPMENT_RENDERER_URL_VARIABLE]?.trim() || null;
}

/** An address the windows can load; anything else is left to the recovery to warn about. */
export function loadableAddress(address: string | null): string | null {
  if (!address) return null;
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:" ? address : null;
  } catch {
    return null;
  }
}
