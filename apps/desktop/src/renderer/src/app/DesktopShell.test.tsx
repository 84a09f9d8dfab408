import { describe, expect, it, vi } from "vitest";
import { fakeBridge } from "../testing/fakeBridge";
import { anAuthStatus, aSignedInStatus } from "../testing/records";
import { renderPage } from "../testing/renderPage";
import { DesktopShell } from "./DesktopShell";

describe("the sign-in gate", () => {
  it("shows an inert frame while the session is restored, then the sign-in screen, then the workspace", async () => {
    const bridge = fakeBridge({ auth: { getStatus: () => new Promise(() => {}) } });
    const screen = await renderPage(<DesktopShell />, { bridge });
    await expect.element(screen.getByRole("status")).toHaveTextContent("Restoring session…");
    expect(document.querySelector("[data-slot=restoring-session]")?.getAttribute("aria-busy")).toBe(
      "true",
    );
    expect(screen.getByRole("button").elements()).toHaveLength(0);

    bridge.emit("auth", "onStatusChanged", anAuthStatus({ reason: "session_expired" }));
    await expect
      .element(screen.getByRole("status"))
      .toHaveTextContent("Your session has expired. Sign in again to continue.");

    bridge.emit("auth", "onStatusChanged", aSignedInStatus());
    await expect.element(screen.getByRole("heading")).not.toBeInTheDocument();
    await expect.element(screen.getByRole("main")).toHaveAttribute("data-slot", "workspace");
  });

  it("starts and cancels the browser sign-in through the host", async () => {
    const bridge = fakeBridge({
      auth: {
        getStatus: async () => anAuthStatus(),
        openWebLogin: async () => {},
        cancelWebLogin: async () => {},
      },
    });
    const screen = await renderPage(<DesktopShell />, { bridge });
    await screen.getByRole("button", { name: "Continue in browser" }).click();
    expect(bridge.calls).toContainEqual(["auth.openWebLogin", []]);
    bridge.emit("auth", "onStatusChanged", anAuthStatus({ signIn: "waiting" }));
    await screen.getByRole("button", { name: "Cancel sign-in" }).click();
    expect(bridge.calls).toContainEqual(["auth.cancelWebLogin", []]);
  });

  it("shows the failure when the host cannot open the browser", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const bridge = fakeBridge({
      auth: {
        getStatus: async () => anAuthStatus(),
        openWebLogin: async () => {
          throw new Error("no browser");
        },
      },
    });
    const screen = await renderPage(<DesktopShell />, { bridge });
    await screen.getByRole("button", { name: "Continue in browser" }).click();
    await expect
      .element(screen.getByRole("heading"))
      .toHaveTextContent("Couldn't complete sign-in");
    expect(error).toHaveBeenCalledWith("Failed to invoke Desktop Web login", expect.any(Error));
    error.mockRestore();
  });

  it.each([
    ["the status cannot be read", fakeBridge({}), true],
    ["the bridge has no auth namespace", fakeBridge({}, { without: ["auth"] }), false],
  ])("shows the sign-in screen when %s", async (_case, bridge, logged) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const screen = await renderPage(<DesktopShell />, { bridge });
    await expect.element(screen.getByRole("heading", { name: "Sign in to Tumex" })).toBeVisible();
    expect(error.mock.calls.some(([line]) => line === "Failed to load Desktop auth status")).toBe(
      logged,
    );
    error.mockRestore();
  });
});
