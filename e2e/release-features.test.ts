/*
 * Compares the feature file beside the compiled host with text computed afresh from the desktop
 * folder and this run's environment, so a build made from different inputs fails here.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { expect, it } from "vitest";
import {
  buildReleaseFeatures,
  releaseFeaturesFileText,
} from "../apps/desktop/scripts/lib/releaseFeatures";
import { workspaceRoot } from "../scripts/lib/prerequisites.mjs";

it("leaves the build channel's release features beside the compiled host", async () => {
  const desktopRoot = join(workspaceRoot, "apps/desktop");
  const written = await readFile(join(desktopRoot, "out/main/release-features.json"), "utf8");
  expect(written).toBe(releaseFeaturesFileText(buildReleaseFeatures(desktopRoot, process.env)));
});
