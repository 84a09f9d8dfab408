// `npm start`: installs what is missing, builds, and runs the local development service on
// loopback with the desktop host against it on the dev channel. Ctrl+C ends everything.
import { runDevelopment } from "./lib/development.mjs";
import {
  DESKTOP_SYSTEM_PACKAGES,
  ensurePrerequisites,
  workspaceRoot,
} from "./lib/prerequisites.mjs";
import { mustRun, npmCommand } from "./lib/run.mjs";

await ensurePrerequisites({ system: DESKTOP_SYSTEM_PACKAGES });
await mustRun(npmCommand, ["run", "--silent", "build"], { cwd: workspaceRoot });
await runDevelopment();
