import { beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import type { DesktopPreferences } from "../../../shared/records/desktop";
import { aSignedInStatus, aSpace, aSpaceView, someDesktopPreferences } from "../testing/records";
import { renderPage } from "../testing/renderPage";
import { signedInBridge } from "../testing/signedInBridge";
import { DesktopShell } from "./DesktopShell";

const HUB_DIRECTORY = aSpaceView([
  aSpace({ id: "inbox", kind: "inbox", title: "Inbox", learning_language: null }),
  aSpace({ attention_state: "in_focus" }),
]);

// Wide enough for the sidebar to dock.
beforeEach(() => page.viewport(1100, 720));

function hubWindow({
  homeGetStarted = "done",
  offline = false,
  objects = [] as unknown[],
}: {
  homeGetStarted?: DesktopPreferences["homeGetStarted"];
  offline?: boolean;
  objects?: unknown[];
} = {}) {
  return signedInBridge({
    auth: {
      getStatus: async () => aSignedInStatus({ offline }),
      getAvatar: async () => null,
      logout: async () => {},
    },
    settings: {
      getDesktopPreferences: async () => someDesktopPreferences({ homeGetStarted }),
      updateDesktopPreferences: async (patch) =>
        someDesktopPreferences({ homeGetStarted, ...patch }),
    },
    learning: {
      getSpaceView: async () => HUB_DIRECTORY,
      listSpaceObjects: async () => ({ objects: objects as never[], next_cursor: null }),
    },
  }).bridge;
}

const callsOf = (bridge: ReturnType<typeof hubWindow>, name: string) =>
  bridge.calls.filter(([called]) => called === name).map(([, args]) => args);

describe("the Learning Hub window", () => {
  it("switches surfaces from its sidebar, names the window after each, and keeps Home built", async () => {
    const screen = await renderPage(<DesktopShell />, { bridge: hubWindow() });
    const home = () => document.querySelector<HTMLElement>("[data-slot=hub-home]");
    await expect.poll(() => document.title).toBe("Home – Learning Hub");
    const homeElement = home();

    for (const [name, title] of [
      ["Spaces", "Spaces – Learning Hub"],
      ["Objects", "Objects – Learning Hub"],
      ["Observations", "Observations – Learning Hub"],
    ] as const) {
      await screen.getByRole("button", { name, exact: true }).click();
      await expect.poll(() => document.title).toBe(title);
      await expect
        .element(screen.getByRole("button", { name, exact: true }))
        .toHaveAttribute("aria-current", "page");
      expect(home()).toBe(homeElement);
      expect(home()?.checkVisibility()).toBe(false);
    }
    await screen.getByRole("button", { name: "Home", exact: true }).click();
    await expect.poll(() => document.title).toBe("Home – Learning Hub");
    expect(home()).toBe(homeElement);
    expect(home()?.checkVisibility()).toBe(true);
  });

  it("asks before logging out, Cancel first, and logs out once confirmed", async () => {
    const bridge = hubWindow();
    const screen = await renderPage(<DesktopShell />, { bridge });
    const account = screen.getByRole("button", { name: "Account menu for Maya Chen" });
    const askToLogOut = async () => {
      await account.click();
      await screen.getByRole("menuitem", { name: "Log out" }).click();
    };

    await askToLogOut();
    const dialog = screen.getByRole("alertdialog", { name: "Log out?" });
    await expect
      .element(dialog)
      .toHaveTextContent(
        "Log out?Signed in as Maya ChenTumex will close open Space windows and return the Hub to the login screen.CancelLog out",
      );
    await expect.element(dialog.getByRole("button", { name: "Cancel" })).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    await expect.element(dialog).not.toBeInTheDocument();
    expect(callsOf(bridge, "auth.logout")).toEqual([]);

    await askToLogOut();
    await dialog.getByRole("button", { name: "Log out" }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(callsOf(bridge, "auth.logout")).toEqual([[]]);
  });

  it("opens Settings from the account menu and gives focus back to the account button", async () => {
    const screen = await renderPage(<DesktopShell />, { bridge: hubWindow() });
    const account = screen.getByRole("button", { name: "Account menu for Maya Chen" });
    await account.click();
    await screen.getByRole("menuitem", { name: "Settings" }).click();
    await expect.poll(() => document.title).toBe("Settings");
    await screen.getByRole("button", { name: "Back to app" }).click();
    await expect.element(account).toHaveFocus();
    await expect.poll(() => document.title).toBe("Home – Learning Hub");
  });
});

describe("the Get started decision", () => {
  const written = (bridge: ReturnType<typeof hubWindow>) =>
    callsOf(bridge, "settings.updateDesktopPreferences").filter(
      ([patch]) => (patch as Partial<DesktopPreferences>).homeGetStarted !== undefined,
    );

  it.each([
    ["no Chat", [], "showing"],
    ["a Chat", [{ id: "chat-1", object_type: "conversation" }], "done"],
  ])("for an account with %s is written once as %s", async (_case, objects, decided) => {
    const bridge = hubWindow({ homeGetStarted: "undecided", objects });
    const screen = await renderPage(<DesktopShell />, { bridge });
    await vi.waitFor(() => expect(written(bridge)).toEqual([[{ homeGetStarted: decided }]]));
    expect(callsOf(bridge, "learning.listSpaceObjects")).toEqual([
      [{ state: "active", objectType: "conversation", limit: 1 }],
    ]);

    // A later read of the same answer, as on a focus, writes nothing more.
    await screen.queryClient.refetchQueries({ queryKey: ["objects", "account-has-chat"] });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(written(bridge)).toHaveLength(1);
  });

  it.each([
    ["already decided", { homeGetStarted: "showing" as const }],
    ["offline", { homeGetStarted: "undecided" as const, offline: true }],
  ])("asks nothing when %s", async (_case, options) => {
    const bridge = hubWindow(options);
    const screen = await renderPage(<DesktopShell />, { bridge });
    await expect.element(screen.getByRole("navigation", { name: "Learning Hub" })).toBeVisible();
    await vi.waitFor(() => expect(callsOf(bridge, "learning.getSpaceView")).not.toEqual([]));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(callsOf(bridge, "learning.listSpaceObjects")).toEqual([]);
    expect(written(bridge)).toEqual([]);
  });
});

describe("New Space from the Spaces surface", () => {
  it("opens with the last created Space's languages, keeps a refused create's fields, and closes once created", async () => {
    let refuse = true;
    const { bridge } = signedInBridge({
      auth: { getStatus: async () => aSignedInStatus(), getAvatar: async () => null },
      settings: {
        getDesktopPreferences: async () =>
          someDesktopPreferences({
            homeGetStarted: "done",
            lastCreatedSpaceBaseLanguage: "es",
            lastCreatedSpaceLearningLanguage: "pt",
          }),
        updateDesktopPreferences: async (patch) => someDesktopPreferences(patch),
      },
      learning: {
        getSpaceView: async () => HUB_DIRECTORY,
        createSpace: async (input) => {
          if (refuse) throw new Error("Service unavailable");
          return aSpace({ id: "space-new", title: input.title });
        },
      },
      window: {
        openLearningHub: async () => {},
        closeCurrent: async () => {},
        getImmersiveMode: async () => false,
        openSpaceView: async () => {},
      },
    });
    const failures = vi.spyOn(console, "error").mockImplementation(() => {});
    const screen = await renderPage(<DesktopShell />, { bridge });
    await screen.getByRole("button", { name: "Spaces", exact: true }).click();
    await screen.getByRole("button", { name: "New Space" }).click();
    const dialog = screen.getByRole("dialog", { name: "New Space" });
    await expect
      .element(dialog.getByRole("combobox", { name: "Base language" }))
      .toHaveTextContent("Español");
    await expect
      .element(dialog.getByRole("combobox", { name: "Learning language" }))
      .toHaveTextContent("Português");
    await dialog.getByRole("textbox", { name: "Space name" }).fill("Lectura");

    await dialog.getByRole("button", { name: "Create Space" }).click();
    await expect
      .element(dialog.getByRole("alert"))
      .toHaveTextContent(
        "Couldn’t create the SpaceYour details are still here. Select Create Space to try again.",
      );
    await expect
      .element(dialog.getByRole("textbox", { name: "Space name" }))
      .toHaveValue("Lectura");

    refuse = false;
    await dialog.getByRole("button", { name: "Create Space" }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    const input = {
      title: "Lectura",
      base_language: "es",
      learning_language: "pt",
      charter: null,
      learning_context: null,
    };
    expect(callsOf(bridge, "learning.createSpace")).toEqual([[input], [input]]);
    expect(callsOf(bridge, "window.openSpaceView")).toEqual([
      [{ spaceId: "space-new", spaceTitle: "Lectura" }],
    ]);
    expect(failures).toHaveBeenCalledWith("Failed to create Space", expect.any(Error));
    failures.mockRestore();
  });
});
