// Once for the whole end-to-end run: a display (Xvfb when none is set) with a window manager,
// shared by every test file, so no file can take it away from another.
import { ensureDisplay } from "../../scripts/lib/display.mjs";
import { ensureWindowManager } from "../../scripts/lib/windowManager.mjs";

export default async function setup(): Promise<() => void> {
  // A display set from outside may carry other runs too; their window manager must outlive this one.
  const shared = process.env.DISPLAY !== undefined;
  const display = await ensureDisplay();
  Object.assign(process.env, display.env);
  const stopManager = await ensureWindowManager(display.env, {
    shared,
    // Every test that waits for a window to be maximised fails from then on: this says why.
    onEnded: (how) =>
      console.error(`The window manager of ${display.display} ended during the run (${how}).`),
  });
  return () => {
    stopManager();
    display.stop();
  };
}
