/*
 * Browser tests that render the whole DesktopShell as the Learning Hub window and judge it from
 * outside: by accessible roles and names, by the document title and by the calls its bridge has
 * recorded. A test sets the bridge's answers first, then renders, then acts as a user would.
 * Several change the answers midway with bridge.handle or push events with bridge.emit, so the
 * order of those steps is part of what is tested. Results that arrive later are polled for, while
 * checks that something did not happen come after a step that shows the window has moved on, or
 * after a short pause.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import type { DesktopPreferences } from "../../../shared/records/desktop";
import {
  aServiceFailure,
  aSignedInStatus,
  aSpace,
  aSpaceView,
  someDesktopPreferences,
} from "../testing/records";
import { renderPage } from "../testing/renderPage";
import { signedInBridge } from "../testing/signedInBridge";
import { DesktopShell } from "./DesktopShell";

/**
 * The second Space takes its id and title from aSpace's defaults, and tests below rely on them: it
 * is listed as "Spanish conversation" and a rename sends "space-1".
 */
const HUB_DIRECTORY = aSpaceView([
  aSpace({ id: "inbox", kind: "inbox", title: "Inbox", learning_language: null }),
  aSpace({ attention_state: "in_focus" }),
]);

// Wide enough for the sidebar to dock.
beforeEach(() => page.viewport(1100, 720));

/**
 * Builds a signed-in bridge with just the answers these tests vary. homeGetStarted defaults to a
 * decided value, so only tests that pass "undecided" set off the Get started decision.
 */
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
      // Echoes the patch over the starting preferences without storing it. From "undecided", a
      // patch to "done" is answered with "done", yet another getDesktopPreferences would still say
      // "undecided".
      updateDesktopPreferences: async (patch) =>
        someDesktopPreferences({ homeGetStarted, ...patch }),
    },
    learning: {
      getSpaceView: async () => HUB_DIRECTORY,
      // The cast lets a test pass objects holding only the fields it cares about, such as an id
      // and an object_type. The null cursor makes this the last page.
      listSpaceObjects: async () => ({ objects: objects as never[], next_cursor: null }),
    },
  }).bridge;
}

/**
 * Keeps the argument list of each recorded call with that name, in call order. No call gives [],
 * while one call without arguments gives [[]], so the two cannot be confused in an assertion.
 */
const callsOf = (bridge: ReturnType<typeof hubWindow>, name: string) =>
  bridge.calls.filter(([called]) => called === name).map(([, args]) => args);

describe("the Learning Hub window", () => {
  it("switches surfaces from its sidebar, names the window after each, and keeps Home built", async () => {
    const screen = await renderPage(<DesktopShell />, { bridge: hubWindow() });
    // Looks the element up again on every call, so comparing it with an earlier result shows
    // whether Home was rebuilt in between.
    const home = () => document.querySelector<HTMLElement>("[data-slot=hub-home]");
    await expect.poll(() => document.title).toBe("Home – Learning Hub");
    const homeElement = home();

    for (const [name, title] of [
      ["Spaces", "Spaces – Learning Hub"],
      ["Objects", "Objects – Learning Hub"],
      ["Observations", "Observations – Learning Hub"],
    ] as const) {
      // The exact match matters because a name is otherwise matched as a substring, and other
      // buttons can contain the word, as "New Space" and "Spaces" nearly do.
      await screen.getByRole("button", { name, exact: true }).click();
      await expect.poll(() => document.title).toBe(title);
      await expect
        .element(screen.getByRole("button", { name, exact: true }))
        .toHaveAttribute("aria-current", "page");
      // The same DOM node proves Home was hidden and not unmounted, so whatever state it holds
      // outlives a visit to another surface.
      expect(home()).toBe(homeElement);
      // If Home were missing, the optional call would give undefined, which is not false, so this
      // also fails when the element is gone.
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
    // A locator is resolved each time it is used, so this one serves both rounds of opening the
    // menu.
    const account = screen.getByRole("button", { name: "Account menu for Maya Chen" });
    const askToLogOut = async () => {
      await account.click();
      await screen.getByRole("menuitem", { name: "Log out" }).click();
    };

    await askToLogOut();
    const dialog = screen.getByRole("alertdialog", { name: "Log out?" });
    // Text content joins the title, the description and the buttons without spaces. The tail
    // "CancelLog out" therefore also checks that Cancel comes first in the DOM.
    await expect
      .element(dialog)
      .toHaveTextContent(
        "Log out?Signed in as Maya ChenTumex will close open Space windows and return the Hub to the login screen.CancelLog out",
      );
    // Enter goes to whichever element has focus, so the test must see focus on Cancel before it
    // presses the key. This is what makes a hasty Enter harmless for the user.
    await expect.element(dialog.getByRole("button", { name: "Cancel" })).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    await expect.element(dialog).not.toBeInTheDocument();
    expect(callsOf(bridge, "auth.logout")).toEqual([]);

    await askToLogOut();
    await dialog.getByRole("button", { name: "Log out" }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    // One call with no arguments. The cancelled first round added nothing, or there would be two
    // entries.
    expect(callsOf(bridge, "auth.logout")).toEqual([[]]);
  });

  it("opens Settings from the account menu and gives focus back to the account button", async () => {
    const screen = await renderPage(<DesktopShell />, { bridge: hubWindow() });
    const account = screen.getByRole("button", { name: "Account menu for Maya Chen" });
    await account.click();
    await screen.getByRole("menuitem", { name: "Settings" }).click();
    await expect.poll(() => document.title).toBe("Settings");
    await screen.getByRole("button", { name: "Back to app" }).click();
    // The menu item that was clicked closed along with its menu, so focus has to land on the
    // button that opened the menu.
    await expect.element(account).toHaveFocus();
    await expect.poll(() => document.title).toBe("Home – Learning Hub");
  });
});

describe("Space operations from the Hub's dialogs", () => {
  it("renames a Space with the trimmed name, and a refused delete says why in a toast", async () => {
    // Keeps the error output of the refused delete out of the test log. It is restored at the end
    // so that later tests get the real console back.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const bridge = hubWindow();
    // Adds the two operations before rendering. The delete rejects with a service failure whose
    // message is the sentence the toast has to show.
    bridge.handle({
      learning: {
        renameSpace: async ({ spaceId, title }) => aSpace({ id: spaceId, title }),
        deleteSpace: async () => {
          throw aServiceFailure(409, "This Space still holds Chats.");
        },
      },
    });
    const screen = await renderPage(<DesktopShell />, { bridge });
    // Finds the Space by its old title both times, even after the rename. That works because
    // getSpaceView goes on answering with HUB_DIRECTORY, where the title never changes.
    const chooseAction = async (name: string) => {
      await screen.getByRole("button", { name: "Actions for Spanish conversation" }).click();
      await screen.getByRole("menuitem", { name, exact: true }).click();
    };
    await screen.getByRole("button", { name: "Spaces", exact: true }).click();

    await chooseAction("Rename");
    const rename = screen.getByRole("dialog", { name: "Rename Space" });
    // The blanks at both ends are the point of this input: the call checked below must carry the
    // name without them.
    await rename.getByRole("textbox", { name: "Name" }).fill(" Spanish with friends ");
    await rename.getByRole("button", { name: "Save" }).click();
    await expect.element(rename).not.toBeInTheDocument();
    expect(callsOf(bridge, "learning.renameSpace")).toEqual([
      [{ spaceId: "space-1", title: "Spanish with friends" }],
    ]);

    await chooseAction("Delete");
    await screen.getByRole("alertdialog").getByRole("button", { name: "Delete Space" }).click();
    await expect.element(screen.getByText("This Space still holds Chats.")).toBeVisible();
    // The Space still exists after a refused delete, so a window showing it must not be closed.
    expect(callsOf(bridge, "window.closeSpaceView")).toEqual([]);
    error.mockRestore();
  });
});

describe("the Get started decision", () => {
  // Counts only the writes that carry homeGetStarted, so saving some other preference does not
  // disturb the "written once" checks.
  const written = (bridge: ReturnType<typeof hubWindow>) =>
    callsOf(bridge, "settings.updateDesktopPreferences").filter(
      ([patch]) => (patch as Partial<DesktopPreferences>).homeGetStarted !== undefined,
    );

  // The answer to the object list decides the value: an empty list leads to "showing", a list with
  // one conversation leads to "done".
  it.each([
    ["no Chat", "showing", []],
    ["a Chat", "done", [{ id: "chat-1", object_type: "conversation" }]],
  ])("for an account with %s is written once as %s", async (_case, decided, objects) => {
    const bridge = hubWindow({ homeGetStarted: "undecided", objects });
    const screen = await renderPage(<DesktopShell />, { bridge });
    // Comparing the whole list, and not just its last entry, is what catches a second write.
    await vi.waitFor(() => expect(written(bridge)).toEqual([[{ homeGetStarted: decided }]]));
    // A limit of 1 is enough, since the question is only whether the account has a Chat and not
    // how many.
    expect(callsOf(bridge, "learning.listSpaceObjects")).toEqual([
      [{ state: "active", objectType: "conversation", limit: 1 }],
    ]);

    // A later read of the same answer, as on a focus, writes nothing more.
    await screen.queryClient.refetchQueries({ queryKey: ["objects", "account-has-chat"] });
    // Nothing signals that a write did not happen, so the test gives a stray one 50 ms to show up
    // before it counts.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(written(bridge)).toHaveLength(1);
  });

  // Two separate reasons to stay quiet: the decision exists already, or it is still open but the
  // window is offline. The const assertions keep the literal types that hubWindow's options ask
  // for.
  it.each([
    ["already decided", { homeGetStarted: "showing" as const }],
    ["offline", { homeGetStarted: "undecided" as const, offline: true }],
  ])("asks nothing when %s", async (_case, options) => {
    const bridge = hubWindow(options);
    const screen = await renderPage(<DesktopShell />, { bridge });
    await expect.element(screen.getByRole("navigation", { name: "Learning Hub" })).toBeVisible();
    // Waits until the Spaces have been asked for, which shows that startup has got as far as
    // reading data. Without this, the empty lists below would pass before the window had done
    // anything.
    await vi.waitFor(() => expect(callsOf(bridge, "learning.getSpaceView")).not.toEqual([]));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(callsOf(bridge, "learning.listSpaceObjects")).toEqual([]);
    expect(written(bridge)).toEqual([]);
  });

  it("says once per failure when the Spaces cannot be read again, and not for an outage", async () => {
    const bridge = hubWindow();
    bridge.handle({ softwareUpdate: { recordHubWarning: async () => {} } });
    const warnings = () => callsOf(bridge, "softwareUpdate.recordHubWarning");
    // Installs the new answer first and only then announces changed data, because the announcement
    // is what triggers the read. The other way round, the read could still get the old answer.
    const reads = (answer: () => Promise<typeof HUB_DIRECTORY>) => {
      bridge.handle({ learning: { getSpaceView: answer } });
      bridge.emit("learning", "onServerDataInvalidated", {
        reason: "data_changed",
        resources: ["spaces"],
      });
    };
    // A function, so each read gets a rejection of its own, including the one made by "Try again".
    const failing = () => Promise.reject(new Error("Bad gateway"));
    const screen = await renderPage(<DesktopShell />, { bridge });
    const inbox = screen.getByRole("button", { name: "Inbox", exact: true });
    // The first read has to succeed, because the notice under test is about Spaces that were read
    // once and cannot be read again.
    await expect.element(inbox).toBeVisible();
    const notice = screen.getByRole("alert").filter({ hasText: "Can't reach Tumex right now" });

    reads(failing);
    await expect.element(notice).toBeVisible();
    // A failed refresh keeps the list that was already loaded on screen.
    await expect.element(inbox).toBeVisible();
    await notice.getByRole("button", { name: "Try again" }).click();
    await expect.element(notice.getByRole("button", { name: "Try again" })).toBeEnabled();
    // The retry failed as well but belongs to the same failure, so the count stays at one.
    expect(warnings()).toEqual([["refresh_failed"]]);

    // A good read ends the first failure. The next failing read then counts as a new one, which
    // takes the number of warnings from 1 to 2.
    reads(async () => HUB_DIRECTORY);
    await expect.element(notice).not.toBeInTheDocument();
    reads(failing);
    await expect.element(notice).toBeVisible();
    expect(warnings()).toHaveLength(2);

    // A read that fails during an outage is the outage's: nothing more once the host is back.
    const offline = aSignedInStatus({
      offline: true,
      reason: "offline",
      connectionRecovery: "automatic",
    });
    bridge.emit("auth", "onStatusChanged", offline);
    await expect.element(notice).not.toBeInTheDocument();
    reads(async () => HUB_DIRECTORY);
    reads(failing);
    // Lets the failing read settle while the window is still offline. If the connection came back
    // sooner, the failure could land online and be counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    bridge.emit("auth", "onStatusChanged", aSignedInStatus());
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect.element(notice).not.toBeInTheDocument();
    // Still the two warnings from before the outage: the failed read was not reported late when
    // the connection returned.
    expect(warnings()).toHaveLength(2);
  });
});

describe("New Space from the Spaces surface", () => {
  it("opens with the last created Space's languages, keeps a refused create's fields, and closes once created", async () => {
    // The createSpace handler reads this flag on each call, so flipping it turns the refusal into
    // a success without installing a new handler.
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
    // The stored codes "es" and "pt" appear as the languages' own names, which shows that the
    // dialog was filled from the preferences.
    await expect
      .element(dialog.getByRole("combobox", { name: "Base language" }))
      .toHaveTextContent("Español");
    await expect
      .element(dialog.getByRole("combobox", { name: "Learning language" }))
      .toHaveTextContent("Português");
    await dialog.getByRole("textbox", { name: "Space name" }).fill("Lectura");

    await dialog.getByRole("button", { name: "Create Space" }).click();
    // The alert's title and its text run together without a space, as text content has no
    // separators.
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
    // The same input twice, once for the refused attempt and once for the retry, so the languages
    // survived the refusal as well as the name. Fields the user left alone are sent as null and
    // not omitted.
    expect(callsOf(bridge, "learning.createSpace")).toEqual([[input], [input]]);
    // The window opens with the id that the service gave the new Space, and only once, since the
    // refused attempt had no Space to open.
    expect(callsOf(bridge, "window.openSpaceView")).toEqual([
      [{ spaceId: "space-new", spaceTitle: "Lectura" }],
    ]);
    expect(failures).toHaveBeenCalledWith("Failed to create Space", expect.any(Error));
    failures.mockRestore();
  });

  it("creates a Space from Home's chooser: it becomes the Home Space and opens no window", async () => {
    // Stands in for the service's stored list. getSpaceView builds its answer from the current
    // value, so a read after the create includes the new Space.
    let spaces = HUB_DIRECTORY.spaces;
    const { bridge } = signedInBridge({
      auth: { getStatus: async () => aSignedInStatus(), getAvatar: async () => null },
      settings: {
        getDesktopPreferences: async () => someDesktopPreferences({ homeGetStarted: "done" }),
        updateDesktopPreferences: async (patch) => someDesktopPreferences(patch),
      },
      learning: {
        getSpaceView: async () => aSpaceView(spaces),
        createSpace: async (input) => {
          const created = aSpace({
            id: "space-new",
            title: input.title,
            attention_state: "in_focus",
          });
          // Makes a new array, because pushing would change HUB_DIRECTORY, which the other tests
          // share.
          spaces = [...spaces, created];
          return created;
        },
      },
      window: {
        openLearningHub: async () => {},
        closeCurrent: async () => {},
        getImmersiveMode: async () => false,
        openSpaceView: async () => {},
      },
    });
    const screen = await renderPage(<DesktopShell />, { bridge });
    const chip = screen.getByRole("combobox", { name: "Change the Space for this chat" });
    await expect.element(chip).toHaveTextContent("Inbox");
    await chip.click();
    await screen.getByRole("option", { name: "New Space" }).click();
    const dialog = screen.getByRole("dialog", { name: "New Space" });
    await dialog.getByRole("textbox", { name: "Space name" }).fill("Lectura");
    await dialog.getByRole("button", { name: "Create Space" }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    // The chip moves from "Inbox" to the new Space by itself, with no second choice from the user.
    await expect.element(chip).toHaveTextContent("Lectura");
    // This is the difference from the Spaces surface, where the same dialog opens a window for the
    // Space it created.
    expect(callsOf(bridge, "window.openSpaceView")).toEqual([]);
    await expect.poll(() => document.title).toBe("Home – Learning Hub");
  });
});
