/*
 * Checks how ViewErrorBoundary replaces failing children with an alert and what its "Try again"
 * button leads to. One test recovers from a rejected lazy import by making a new lazy component;
 * the other retries without mending anything and expects the alert again.
 */
import { lazy, Suspense, useState, type ComponentType } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { ViewErrorBoundary } from "./view-error-boundary";
import "./test-styles.css";

function GoalView() {
  return <h1>Goal</h1>;
}

/** A view module whose first import fails, as a chunk does while the app is being updated. */
function flakyModule() {
  // The count belongs to one flakyModule() call, so each loader made here fails once: call 1
  // rejects, call 2 and later ones resolve.
  let imports = 0;
  return () => {
    imports += 1;
    return imports === 1
      ? Promise.reject(new Error("Failed to fetch dynamically imported module"))
      : Promise.resolve({ default: GoalView as ComponentType });
  };
}

describe("ViewErrorBoundary", () => {
  // Puts the real console.error back, so that its silencing does not reach the next test.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("stands in for a view whose import failed, and shows it after 'Try again' loads it anew", async () => {
    // React reports every caught error on the console; that noise is expected here.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const load = vi.fn(flakyModule());
    function Shell() {
      // React's lazy keeps a rejected import, so rendering the same component again would only
      // throw the same error. The retry therefore stores a new one, which calls load again.
      const [View, setView] = useState(() => lazy(load));
      return (
        <ViewErrorBoundary onRetry={() => setView(() => lazy(load))}>
          <Suspense fallback={<p>Loading…</p>}>
            <View />
          </Suspense>
        </ViewErrorBoundary>
      );
    }
    const screen = await render(<Shell />);

    const alert = screen.getByRole("alert");
    await expect.element(alert).toHaveTextContent("Could not load this view.");
    await screen.getByRole("button", { name: "Try again" }).click();

    await expect.element(screen.getByRole("heading", { name: "Goal" })).toBeVisible();
    expect(screen.getByRole("alert").query()).toBeNull();
    // One call for the failed import and one for the retry; the renders in between add none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("shows its children while nothing fails, and fails again when the retry fails too", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    let broken = false;
    function Chart() {
      if (broken) throw new Error("no data");
      return <p>Chart</p>;
    }
    const onRetry = vi.fn();
    const screen = await render(
      <ViewErrorBoundary onRetry={onRetry}>
        <Chart />
      </ViewErrorBoundary>,
    );
    await expect.element(screen.getByText("Chart")).toBeVisible();

    // React does not see this plain variable change; Chart throws only once the rerender below
    // runs it again.
    broken = true;
    await screen.rerender(
      <ViewErrorBoundary onRetry={onRetry}>
        <Chart />
      </ViewErrorBoundary>,
    );
    await expect.element(screen.getByText("Could not load this view.")).toBeVisible();
    await screen.getByRole("button", { name: "Try again" }).click();
    expect(onRetry).toHaveBeenCalledOnce();
    // The spy leaves broken set, so clearing the failed state renders Chart, which throws and
    // brings the alert back.
    await expect.element(screen.getByText("Could not load this view.")).toBeVisible();
  });
});
