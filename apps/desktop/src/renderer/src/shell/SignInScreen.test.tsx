/*
 * Checks which texts the sign-in screen shows and which presses it lets through in each state of a
 * sign-in. Each test renders the screen with spies as its actions; the first also rerenders it
 * with a new state, as the host would cause. Only that test needs fake timers, for the 800 ms
 * guard, and they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Locator } from "vitest/browser";
import { renderPage } from "../testing/renderPage";
import { SignInScreen, type SignInScreenProps } from "./SignInScreen";

/** A click dispatched in the page itself, so it runs on the test's fake clock. */
function press(button: Locator) {
  (button.element() as HTMLElement).click();
}

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Props come last, so a test can replace any default. The spies returned are the default ones.
 */
async function signInScreen(props: Partial<SignInScreenProps> = {}) {
  const actions = { onContinue: vi.fn(), onCancel: vi.fn() };
  const screen = await renderPage(
    <SignInScreen reason="signed_out" signIn={undefined} {...actions} {...props} />,
  );
  return { screen, ...actions };
}

describe("SignInScreen", () => {
  it("starts one sign-in for two presses within 800 ms and keeps the idle texts meanwhile", async () => {
    const { screen, onContinue } = await signInScreen();
    // Installed before the first press, so the guard's timer lands on the fake clock.
    vi.useFakeTimers();
    const main = screen.getByRole("button", { name: "Continue in browser" });
    press(main);
    press(main);
    expect(onContinue).toHaveBeenCalledTimes(1);
    // The host already reports the browser open; the press guard still holds the first texts.
    await screen.rerender(
      <SignInScreen
        reason="signed_out"
        signIn="waiting"
        onContinue={onContinue}
        onCancel={() => {}}
      />,
    );
    await expect.element(screen.getByRole("heading")).toHaveTextContent("Sign in to Tumex");
    // The button is marked by `aria-disabled`, and a DOM click still reaches a button so marked;
    // the second press has to be dropped by the guard itself.
    expect(main.element().getAttribute("aria-disabled")).toBe("true");

    // 799 ms keeps the first texts and one more ends the guard, which lets the waiting state
    // through.
    await vi.advanceTimersByTimeAsync(799);
    await expect.element(screen.getByRole("heading")).toHaveTextContent("Sign in to Tumex");
    await vi.advanceTimersByTimeAsync(1);
    await expect
      .element(screen.getByRole("heading"))
      .toHaveTextContent("Complete sign-in in your browser");
    await expect.element(screen.getByRole("status")).toHaveTextContent("Waiting for sign-in…");
    press(screen.getByRole("button", { name: "Open browser again" }));
    // One call from the first pair of presses and one from this button.
    expect(onContinue).toHaveBeenCalledTimes(2);
  });

  it("tries a failed sign-in again at once, without the guard", async () => {
    const { screen, onContinue } = await signInScreen({ signIn: "failed" });
    await expect
      .element(screen.getByRole("heading"))
      .toHaveTextContent("Couldn't complete sign-in");
    await expect.element(screen.getByRole("alert")).toHaveTextContent("Please try again.");
    const retry = screen.getByRole("button", { name: "Try again" });
    press(retry);
    press(retry);
    // Both presses count here, unlike the pair on the idle screen.
    expect(onContinue).toHaveBeenCalledTimes(2);
    expect(retry.element().hasAttribute("aria-disabled")).toBe(false);
  });

  it("does nothing while the code is exchanged", async () => {
    const { screen, onContinue, onCancel } = await signInScreen({ signIn: "exchanging" });
    await expect.element(screen.getByRole("button", { name: "Open browser again" })).toBeDisabled();
    await expect.element(screen.getByRole("button", { name: "Cancel sign-in" })).toBeDisabled();
    // A click on a natively disabled button sends no event, so neither action can run.
    press(screen.getByRole("button", { name: "Open browser again" }));
    press(screen.getByRole("button", { name: "Cancel sign-in" }));
    expect(onContinue).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("cancels a sign-in that waits for the browser, and keeps the native menu off its buttons", async () => {
    const { screen, onCancel } = await signInScreen({ signIn: "waiting" });
    await screen.getByRole("button", { name: "Cancel sign-in" }).click();
    expect(onCancel).toHaveBeenCalledTimes(1);
    // It must be cancelable, or `defaultPrevented` would stay false whatever a handler did;
    // bubbling lets a handler on an ancestor see it.
    const menu = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
    screen.getByRole("button", { name: "Open browser again" }).element().dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
  });

  it("says why a session ended", async () => {
    // No sign-in is under way here, so the status line is free to give the reason the session
    // ended.
    const { screen } = await signInScreen({ reason: "session_expired" });
    await expect
      .element(screen.getByRole("status"))
      .toHaveTextContent("Your session has expired. Sign in again to continue.");
    await expect
      .element(screen.getByText("You'll return to Tumex after signing in."))
      .toBeVisible();
  });
});
