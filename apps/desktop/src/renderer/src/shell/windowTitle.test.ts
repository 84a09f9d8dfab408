/*
 * Checks the title a window's page composes from its kind, the active tab, the Space and whether
 * Settings is shown, one table row for each combination.
 */
import { describe, expect, it } from "vitest";
import { shellWindowTitle, type ShellTitleInput } from "./windowTitle";

const space: ShellTitleInput = {
  windowKind: "space_view",
  settingsShown: false,
  activeTabTitle: null,
  spaceTitle: "French",
};
/**
 * Differs from the Space input in its kind and its missing Space title.
 */
const hub: ShellTitleInput = { ...space, windowKind: "learning_hub", spaceTitle: null };

describe("the page's title", () => {
  // Empty and null parts drop out before joining, so activeTabTitle "" with spaceTitle null gives
  // "" and no stray separator.
  it.each<[string, ShellTitleInput, string]>([
    ["a Chat tab", { ...space, activeTabTitle: "Grammar" }, "Grammar – French"],
    ["the Overview", space, "French"],
    [
      "Settings in a Space window",
      { ...space, activeTabTitle: "Grammar", settingsShown: true },
      "Settings – French",
    ],
    ["a Space window without a title", { ...space, spaceTitle: null, activeTabTitle: "" }, ""],
    ["the Hub", hub, ""],
    ["Settings in the Hub", { ...hub, settingsShown: true }, "Settings"],
  ])("%s", (_case, input, title) => expect(shellWindowTitle(input)).toBe(title));
});
