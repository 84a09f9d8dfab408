// The host process: settles the start-up values, makes the Chromium shell on them and starts.
import { readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loadDesktopRuntime } from "../bootstrap/desktopRuntime";
import { createChromiumShell } from "../shell/chromium/chromiumShell";
import { devtoolsRelaySocketPath } from "../shell/chromium/devtoolsRelayLaunch";
import { chromiumExecutablePath } from "../shell/linux/chromiumExecutable.mjs";
import { developmentRendererUrl, isPackaged, loadableAddress, programFolders } from "./buildInfo";
import { startDesktopHost } from "./startDesktopHost";

/** `appPath` is the desktop package's folder. A start-up failure ends the process before any window. */
export async function runDesktopHostProcess(appPath: string): Promise<void> {
  // Every step runs inside the try, so a failure in the settings, the shell or the manifest ends
  // the same way.
  try {
    const folders = programFolders(appPath);
    const env = process.env;
    const runtime = loadDesktopRuntime({
      env,
      isPackaged,
      platform: process.platform,
      appPath: folders.appPath,
      resourcesPath: folders.resourcesPath,
      temporaryFolder: tmpdir(),
    });
    // The shell gets this address only if it is loadable, while the host below gets it unfiltered.
    // That lets the recovery warn about a bad one.
    const developmentPageUrl = developmentRendererUrl(env, isPackaged);
    const shell = createChromiumShell({
      executablePath: chromiumExecutablePath(env),
      productName: runtime.desktopIdentity.productName,
      linuxExecutable: runtime.desktopIdentity.linuxExecutable,
      rendererFolder: folders.rendererFolder,
      initScript: { path: folders.bridgeScript },
      devServerUrl: loadableAddress(developmentPageUrl) ?? undefined,
      argv: process.argv,
      env,
      devtoolsRelaySocket: runtime.managedTestRuntimePaths
        ? devtoolsRelaySocketPath(runtime.managedTestRuntimePaths.root)
        : undefined,
      developerTools: !isPackaged,
    });
    // Reads the file anew on each call and throws if it is missing or not JSON.
    const readPackageManifest = (): unknown =>
      JSON.parse(readFileSync(join(folders.appPath, "package.json"), "utf8"));
    // This first read happens during start-up, so an unreadable manifest stops the process. A
    // version that is absent or not a string only falls back to 0.0.0.
    const { version } = readPackageManifest() as { version?: unknown };
    // Awaited so that a rejected start-up lands in the catch below.
    await startDesktopHost({
      shell,
      runtime,
      program: {
        version: typeof version === "string" ? version : "0.0.0",
        isPackaged,
        readPackageManifest,
      },
      developmentPageUrl,
      env,
    });
  } catch (error) {
    console.error("Desktop start-up failed", error);
    // Ends the process at once with a failure code, even if something already started would keep
    // it running.
    process.exit(1);
  }
}
