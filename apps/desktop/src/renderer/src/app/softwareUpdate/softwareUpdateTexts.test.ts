/*
 * Checks the status line for each update phase against its literal wording, so a change to a text
 * constant shows up here.
 */
import { describe, expect, it } from "vitest";
import type { SoftwareUpdateState } from "../../../../shared/records/desktop";
import { softwareUpdateStatusText } from "./softwareUpdateTexts";

describe("softwareUpdateStatusText", () => {
  // Idle reads the same as checking. The error row keeps its outer spaces to pin that the host's
  // message is passed on untrimmed.
  it.each<[SoftwareUpdateState, string]>([
    [{ phase: "idle" }, "Checking for updates…"],
    [{ phase: "checking" }, "Checking for updates…"],
    [{ phase: "current" }, "Tumex is up to date."],
    [{ phase: "available", version: "2.4.0" }, "Update available"],
    [{ phase: "downloading", progress: 40 }, "Downloading update…"],
    [{ phase: "verifying" }, "Verifying update…"],
    [{ phase: "restarting" }, "Restarting Tumex…"],
    [
      { phase: "error", operation: "download", message: "  The disk is full. " },
      "  The disk is full. ",
    ],
  ])("%o reads %o", (state, text) => expect(softwareUpdateStatusText(state)).toBe(text));
});
