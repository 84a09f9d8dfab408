// `npm start`: installs what is missing, builds, and runs the local development service on
// loopback with the desktop host against it on the dev channel. Ctrl+C ends everything.
import { runDevelopment } from "./lib/development.mjs";
import { ensurePrerequisites, workspaceRoot } from "./lib/prerequisites.mjs";
import { mustRun, npmCommand } from "./lib/run.mjs";

// openbox: windows on a private display get a frame, maximise and go full screen; dbus and
// gnome-keyring: a private Secret Service where the session has none.
await ensurePrerequisites({
  system: [
    "chromium",
    "xvfb",
    "xauth",
    "xdg-utils",
    "openbox",
    "x11-utils",
    "dbus",
    "gnome-keyring",
  ],
});
await mustRun(npmCommand, ["run", "--silent", "build"], { cwd: workspaceRoot });
await runDevelopment();
