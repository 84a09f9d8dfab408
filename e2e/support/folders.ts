// Removing a test's folders. Chromium's helper processes outlive its browser by a moment and can
// still write into a profile then, so a removal that meets a folder filling up tries again.
import { rmSync } from "node:fs";

export function removeFolder(path: string): void {
  rmSync(path, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
}
