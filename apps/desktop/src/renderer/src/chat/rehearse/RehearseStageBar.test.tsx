/*
 * Renders the stage bar from views computed by the real rehearseStageView, so the stage rules and
 * the markup are tested together. The helpers build three stages and wrap them in a Chat; each
 * test then changes only the fields it is about. Covered are the list, the advance button with its
 * single use, the cases that hide it, and the finished notice.
 */
import { describe, expect, it, vi } from "vitest";
import { aChat, aTurn } from "../../testing/chatRecords";
import { renderPage } from "../../testing/renderPage";
import type { ChatStage } from "../chatRecords";
import { rehearseStageView } from "./rehearseStages";
import { RehearseStageBar } from "./RehearseStageBar";

/**
 * The overrides are spread last, so they win over the planned defaults. The ordinal is the place
 * in the array and the id equals the kind, which makes the stage after talk simply "polish".
 */
const stages = (
  talk: Partial<ChatStage>,
  polish: Partial<ChatStage> = {},
  wrapUp: Partial<ChatStage> = {},
): ChatStage[] =>
  (
    [
      ["talk", 3, talk],
      ["polish", 6, polish],
      ["wrap_up", 1, wrapUp],
    ] as const
  ).map(([kind, turnLimit, overrides], ordinal) => ({
    id: kind,
    kind,
    ordinal,
    status: "planned",
    turnLimit,
    turnCount: 0,
    closedBy: null,
    ...overrides,
  }));

/**
 * The mode is fixed to rehearse, so the view is never null here. A stage's turnCount comes from
 * its overrides, not from the turns, so the running turn does not change any count.
 */
const viewOf = (chatStages: ChatStage[], running = false) =>
  rehearseStageView(
    aChat({
      mode: "rehearse",
      stages: chatStages,
      turns: running ? [aTurn({ status: "running" })] : [],
    }),
  )!;

describe("the stage bar", () => {
  it("lists the stages with the open one current and its turns counted", async () => {
    const view = viewOf(stages({ status: "closed" }, { status: "open", turnCount: 2 }));
    const screen = await renderPage(<RehearseStageBar view={view} onAdvance={() => {}} />);
    const list = screen.getByRole("list", { name: "Rehearse stages" });
    // Text content runs together without spaces. Only the open stage adds its count, and the check
    // mark of the closed talk stage adds no text.
    await expect.element(list).toHaveTextContent("TalkPolish2 / 6Wrap-up");
    await expect
      .element(screen.getByRole("listitem").nth(1))
      .toHaveAttribute("aria-current", "step");
    await expect.element(screen.getByText("This rehearsal is finished.")).not.toBeInTheDocument();
  });

  it.each<[string, ChatStage[], string]>([
    ["talk with a turn", stages({ status: "open", turnCount: 1 }), "End talk"],
    [
      "polish with a turn",
      stages({ status: "closed" }, { status: "open", turnCount: 1 }),
      "Go to wrap-up",
    ],
  ])("%s offers %s, which opens the next stage once", async (_case, chatStages, label) => {
    const onAdvance = vi.fn();
    const view = viewOf(chatStages);
    const screen = await renderPage(<RehearseStageBar view={view} onAdvance={onAdvance} />);
    const button = screen.getByRole("button", { name: label });
    await button.click();
    expect(onAdvance).toHaveBeenCalledExactlyOnceWith(view.next!.id);
    // The view prop has not changed, so the button is still drawn; it is the bar's own memory of
    // the request that disables it.
    await expect.element(button).toBeDisabled();
  });

  // Each row breaks one condition for the button: no turn taken, 3 of 3 turns used, or a reply
  // still running.
  it.each<[string, ChatStage[], boolean]>([
    ["no turn yet", stages({ status: "open" }), false],
    ["a full stage", stages({ status: "open", turnCount: 3 }), false],
    ["a running reply", stages({ status: "open", turnCount: 1 }), true],
  ])("offers no advance with %s", async (_case, chatStages, running) => {
    const screen = await renderPage(
      <RehearseStageBar view={viewOf(chatStages, running)} onAdvance={() => {}} />,
    );
    await expect.element(screen.getByRole("list", { name: "Rehearse stages" })).toBeVisible();
    await expect.element(screen.getByRole("button")).not.toBeInTheDocument();
  });

  it("tells a finished rehearsal, with the recap when one can be opened", async () => {
    const onOpenRecap = vi.fn();
    const finished = viewOf(
      stages({ status: "closed" }, { status: "closed" }, { status: "closed" }),
    );
    const screen = await renderPage(<RehearseStageBar view={finished} onOpenRecap={onOpenRecap} />);
    await expect.element(screen.getByText("This rehearsal is finished.")).toBeVisible();
    await expect
      .element(screen.getByText("You can still read it and work with its text."))
      .toBeVisible();
    await expect.element(screen.getByRole("list")).not.toBeInTheDocument();
    await screen.getByRole("button", { name: "Recap" }).click();
    expect(onOpenRecap).toHaveBeenCalledOnce();
  });

  it("shows an empty list, not the finished notice, before the stages arrive", async () => {
    const screen = await renderPage(<RehearseStageBar view={viewOf([])} />);
    // An empty list has nothing to see, so the test asks for its presence and not its visibility.
    await expect.element(screen.getByRole("list", { name: "Rehearse stages" })).toBeInTheDocument();
    await expect.element(screen.getByText("This rehearsal is finished.")).not.toBeInTheDocument();
  });
});
