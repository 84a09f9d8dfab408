/*
 * Renders the Move or Copy dialog in a page and drives it by role and visible text, as a user
 * would. The targets come from the real moveTargetSpaces rather than a hand-written list, so the
 * tests cover that filter and the form together. One case follows a choice through to onSubmit,
 * the other covers an empty target list.
 */
import { describe, expect, it, vi } from "vitest";
import { renderPage } from "../testing/renderPage";
import { MoveToSpaceDialog } from "./MoveToSpaceDialog";
import { moveTargetSpaces } from "./useChatMove";

const CHAT = { id: "chat-1", title: "Playa" };
const SPACES = [
  { id: "spanish", kind: "learning", title: "Spanish" },
  { id: "inbox", kind: "inbox", title: "My inbox" },
  { id: "french", kind: "learning", title: "French" },
];

describe("the Move or Copy form", () => {
  it("offers every other Space, the first chosen, and submits the chosen one", async () => {
    const onSubmit = vi.fn();
    const screen = await renderPage(
      <MoveToSpaceDialog
        description="The Chat keeps its messages and marks."
        item={CHAT}
        targets={moveTargetSpaces(SPACES, "spanish")}
        onCancel={() => {}}
        onSubmit={onSubmit}
      />,
    );
    await expect.element(screen.getByRole("dialog", { name: "Move “Playa”" })).toBeVisible();
    // The fixture titles this Space "My inbox", yet "Inbox" is expected: the form prints the
    // target's title, so that label comes from moveTargetSpaces.
    await expect
      .element(screen.getByRole("combobox", { name: "Space" }))
      .toHaveTextContent("Inbox");
    await screen.getByRole("combobox", { name: "Space" }).click();
    await screen.getByRole("option", { name: "French" }).click();
    await screen.getByRole("button", { name: "Move" }).click();
    expect(onSubmit).toHaveBeenCalledWith(CHAT, { id: "french", title: "French" });
  });

  it("says there is nowhere to move with one Space only, and cannot submit", async () => {
    const onCancel = vi.fn();
    // The one Space passed in is the one the Chat is already in, so the target list is empty.
    const screen = await renderPage(
      <MoveToSpaceDialog
        description="The Chat keeps its messages and marks."
        item={CHAT}
        mode="copy"
        targets={moveTargetSpaces(SPACES.slice(0, 1), "spanish")}
        onCancel={onCancel}
        onSubmit={() => {}}
      />,
    );
    await expect.element(screen.getByRole("dialog", { name: "Copy “Playa”" })).toBeVisible();
    await expect.element(screen.getByText("There is no other Space to move to.")).toBeVisible();
    await expect.element(screen.getByRole("button", { name: "Copy" })).toBeDisabled();
    await screen.getByRole("button", { name: "Cancel" }).click();
    expect(onCancel).toHaveBeenCalled();
  });
});
