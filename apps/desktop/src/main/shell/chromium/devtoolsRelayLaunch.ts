// Managed test runs start Chromium through the DevTools relay, which lets the test harness in over
// a Unix socket in the run's private root instead of a debugging port any local user could open.
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ownPrivateFolder } from "../../files/privateFolder";

export const RELAY_ENGINE_VARIABLE = "TUMEX_DEVTOOLS_RELAY_ENGINE";
export const RELAY_SOCKET_VARIABLE = "TUMEX_DEVTOOLS_RELAY_SOCKET";
const RELAY_NODE_VARIABLE = "TUMEX_DEVTOOLS_RELAY_NODE";
const RELAY_SCRIPT_VARIABLE = "TUMEX_DEVTOOLS_RELAY_SCRIPT";

/** Built beside the host's bundle. */
const RELAY_SCRIPT = new URL("./devtoolsRelay.mjs", import.meta.url);

/** The relay's variables, which it takes out of Chromium's environment. */
export const RELAY_VARIABLES = [
  RELAY_ENGINE_VARIABLE,
  RELAY_SOCKET_VARIABLE,
  RELAY_NODE_VARIABLE,
  RELAY_SCRIPT_VARIABLE,
];

/** The relay's socket in a managed test run: inside its root, which only the test user can enter. */
export const devtoolsRelaySocketPath = (managedRoot: string): string =>
  join(managedRoot, "devtools.sock");

export interface RelayLaunch {
  /** What the automation library starts in Chromium's place, with Chromium's arguments. */
  executablePath: string;
  env: NodeJS.ProcessEnv;
}

/**
 * Writes the launcher into the socket's folder (made owner-only) and answers how to start it.
 * The launcher is a shell script because the library passes Chromium's switches first, which Node
 * would take for its own.
 */
export function prepareRelayLaunch(
  socketPath: string,
  engine: string,
  env: NodeJS.ProcessEnv,
): RelayLaunch {
  const folder = ownPrivateFolder(dirname(socketPath));
  const launcher = join(folder, "devtools-relay");
  writeFileSync(
    launcher,
    `#!/bin/sh\nexec "$${RELAY_NODE_VARIABLE}" "$${RELAY_SCRIPT_VARIABLE}" "$@"\n`,
    { mode: 0o700 },
  );
  return {
    executablePath: launcher,
    env: {
      ...env,
      [RELAY_ENGINE_VARIABLE]: engine,
      [RELAY_SOCKET_VARIABLE]: socketPath,
      [RELAY_NODE_VARIABLE]: process.execPath,
      [RELAY_SCRIPT_VARIABLE]: fileURLToPath(RELAY_SCRIPT),
    },
  };
}
