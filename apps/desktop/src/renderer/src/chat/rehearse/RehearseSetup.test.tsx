/*
 * Mounts the talk-turn control in a page with a parent that holds its value, so a click travels
 * out through the change callback and returns as a new prop. One test walks to the upper limit and
 * checks the polish label on the way; the other tells pointer clicks from key presses.
 */
import { useState } from "react";
import { expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { renderPage } from "../../testing/renderPage";
import { RehearseSetup } from "./RehearseSetup";

function Harness({ start, onPointerStep }: { start: number; onPointerStep: () => void }) {
  // RehearseSetup keeps no count of its own, so without this state the shown number would never
  // move.
  const [talkTurns, setTalkTurns] = useState(start);
  return (
    <RehearseSetup
      talkTurns={talkTurns}
      onTalkTurnsChange={setTalkTurns}
      onPointerStep={onPointerStep}
    />
  );
}

it("steps the talk turns between 3 and 10 and labels the polish stage", async () => {
  const screen = await renderPage(<Harness start={9} onPointerStep={() => {}} />);
  const more = screen.getByRole("button", { name: "More talk turns" });
  await expect.element(screen.getByText("Polish: up to 18 turns")).toBeVisible();
  await more.click();
  await expect.element(screen.getByRole("status")).toHaveTextContent("10");
  await expect.element(screen.getByText("Polish: up to 20 turns")).toBeVisible();
  await expect.element(more).toBeDisabled();
  await expect.element(screen.getByText("Talk → Polish → Wrap-up")).toBeVisible();
});

it("reports a pointer step, and not a keyboard one", async () => {
  const onPointerStep = vi.fn();
  const screen = await renderPage(<Harness start={4} onPointerStep={onPointerStep} />);
  const fewer = screen.getByRole("button", { name: "Fewer talk turns" });
  await fewer.click();
  expect(onPointerStep).toHaveBeenCalledOnce();
  await expect.element(fewer).toBeDisabled();
  await screen.getByRole("button", { name: "More talk turns" }).click();
  // The click before left the focus on the plus button, so Enter presses it again: 4 goes to 3,
  // back to 4, then to 5, while the pointer callback stays at two calls.
  await userEvent.keyboard("{Enter}");
  await expect.element(screen.getByRole("status")).toHaveTextContent("5");
  expect(onPointerStep).toHaveBeenCalledTimes(2);
  await expect.element(screen.getByText("Polish: up to 10 turns")).toBeVisible();
});
