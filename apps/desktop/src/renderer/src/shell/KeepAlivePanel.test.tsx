/*
 * Checks in a real browser that a tab panel is built late and then kept. Two panels share one
 * parent, and rerendering with another active id switches between them; a typed draft and a count
 * of mounts show whether a panel survived the switch.
 */
import { useEffect, useState } from "react";
import { expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { KeepAlivePanel } from "./KeepAlivePanel";
import "../index.css";

/**
 * Shared by both panels, so the test sets it back to 0 before rendering.
 */
let mounts = 0;
function Counted({ name }: { name: string }) {
  const [draft, setDraft] = useState("");
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <input aria-label={name} value={draft} onChange={(event) => setDraft(event.target.value)} />
  );
}

function Tabs({ active }: { active: string }) {
  return (
    <div className="relative h-40">
      {["first", "second"].map((id) => (
        <KeepAlivePanel key={id} tabId={id} active={active === id}>
          <Counted name={id} />
        </KeepAlivePanel>
      ))}
    </div>
  );
}

it("mounts a panel the first time it is shown, then keeps it hidden and inert", async () => {
  mounts = 0;
  const screen = await render(<Tabs active="first" />);
  expect(document.querySelector("[data-study-tab-panel=second]")).toBeNull();
  await screen.getByRole("textbox", { name: "first" }).fill("kept");

  await screen.rerender(<Tabs active="second" />);
  const first = document.querySelector<HTMLElement>("[data-study-tab-panel=first]")!;
  expect(first.inert).toBe(true);
  expect(first.getAttribute("aria-hidden")).toBe("true");
  expect(getComputedStyle(first).visibility).toBe("hidden");
  expect(getComputedStyle(first).pointerEvents).toBe("none");
  // A role query skips hidden elements, so this says the input left the accessibility tree, though
  // it is still in the DOM.
  await expect.element(screen.getByRole("textbox", { name: "first" })).not.toBeInTheDocument();

  await screen.rerender(<Tabs active="first" />);
  await expect.element(screen.getByRole("textbox", { name: "first" })).toHaveValue("kept");
  // One mount for each panel; a rebuild on the way back would make it 3.
  expect(mounts).toBe(2);
});
