/*
 * Renders the whole Home surface over a fake bridge and checks the greeting, the composer and the
 * panels under it. One helper supplies default props and mock handlers, and each test overrides
 * only what it is about. Later prop changes go through the returned update function, which keeps
 * the component mounted, so its state carries over as it would in the window.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import type { Space } from "../../../../shared/records/spaces";
import { fakeBridge } from "../../testing/fakeBridge";
import { aSpace } from "../../testing/records";
import { renderPage } from "../../testing/renderPage";
import { anAutoExpression, anAutoTranslation, aReplyLanguage } from "../../testing/settingsRecords";
import { HomeSurface, type HomeSurfaceProps } from "./HomeSurface";

/**
 * Inbox has no learning language, which makes it the Space where Rehearse is unavailable.
 */
const INBOX = aSpace({ id: "inbox", kind: "inbox", title: "Inbox", learning_language: null });
const SPANISH = aSpace({
  id: "spanish",
  title: "Spanish conversation",
  attention_state: "in_focus",
});

afterEach(() => {
  // Runs after failing tests too, so the faked intervals of the greeting test cannot leak into the
  // next one.
  vi.useRealTimers();
});

/**
 * Answers the three reads of a Space's language settings with fixtures.
 */
function settingsBridge() {
  return fakeBridge({
    learning: {
      getSpaceReplyLanguage: async () => aReplyLanguage(),
      getSpaceAutoTranslation: async () => anAutoTranslation(),
      getSpaceAutoExpression: async () => anAutoExpression(),
    },
  });
}

/**
 * Props are spread after the handlers, so an override wins. A test that passes its own onSend must
 * watch that one, because the returned onSend is then never called.
 */
async function renderHome(props: Partial<HomeSurfaceProps> = {}) {
  const handlers = {
    onChooseSpace: vi.fn(),
    onCloseGetStarted: vi.fn(),
    onCreateSpace: vi.fn(),
    onModeChosen: vi.fn(),
    onOpenSpace: vi.fn(),
    onResumeStudySession: vi.fn(),
    onSend: vi.fn(async () => ({ accepted: true, failureNotice: null })),
  };
  const base: HomeSurfaceProps = {
    active: true,
    choices: [INBOX, SPANISH],
    homeSpace: INBOX,
    getStartedShowing: false,
    initialMode: "explore",
    offline: false,
    pending: false,
    continueCard: null,
    today: { kind: "ready", rows: [] },
    ...handlers,
    ...props,
  };
  const screen = await renderPage(<HomeSurface {...base} />, { bridge: settingsBridge() });
  // Starts from the base props each time, not from the previous update: a prop changed in one
  // update falls back to its base value in the next unless it is passed again.
  const update = (next: Partial<HomeSurfaceProps>) =>
    screen.rerender(<HomeSurface {...base} {...next} />);
  return Object.assign(screen, handlers, { update });
}

const field = () => page.getByRole("textbox", { name: "Message" });
const modeChip = () => page.getByRole("button", { name: "Chat mode" });

describe("Home's greeting", () => {
  it("is computed again on becoming active, every minute, on focus and on visibility change", async () => {
    // Only the interval functions are faked. Timeouts stay real, so the polling assertions can
    // still wait.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // Months count from 0, so 5 is June. The time is thirty seconds before noon, still morning.
    let clock = new Date(2026, 5, 1, 11, 59, 30);
    const now = () => clock;
    const screen = await renderHome({ active: false, now });
    const greeting = () => document.querySelector("header p")?.textContent;
    expect(greeting()).toBe("Good morning 👋");

    clock = new Date(2026, 5, 1, 12, 0, 0);
    // Two minutes would bring two ticks if the timer ran, but an inactive Home must keep the old
    // greeting.
    vi.advanceTimersByTime(120_000);
    expect(greeting()).toBe("Good morning 👋");
    // No time is advanced here, so the new greeting can only come from becoming active.
    await screen.update({ active: true, now });
    await expect.poll(greeting).toBe("Good afternoon 👋");

    clock = new Date(2026, 5, 1, 18, 0, 0);
    // One faked minute is one tick, which picks up the clock moved to 18:00.
    vi.advanceTimersByTime(60_000);
    await expect.poll(greeting).toBe("Good evening 👋");

    clock = new Date(2026, 5, 2, 6, 0, 0);
    // The faked interval stands still from here on, so this change must come from the focus event,
    // and the next one from the visibility event.
    window.dispatchEvent(new Event("focus"));
    await expect.poll(greeting).toBe("Good morning 👋");

    clock = new Date(2026, 5, 2, 13, 0, 0);
    document.dispatchEvent(new Event("visibilitychange"));
    await expect.poll(greeting).toBe("Good afternoon 👋");
  });
});

describe("Home's composer", () => {
  it("takes focus, sends to the Home Space's window with the mode and the chips' choices, and clears", async () => {
    const screen = await renderHome({ homeSpace: SPANISH });
    await expect.element(field()).toHaveFocus();
    await screen.getByRole("button", { name: "Automatic translation" }).click();
    // One press has to end in "off", so the switch is expected to start out on.
    await screen.getByRole("switch", { name: "Translate automatically" }).click();
    await field().fill("¿Qué tal?");
    await screen.getByRole("button", { name: "Send message" }).click();
    // The composer waits for pending setting writes before it calls onSend, so the call may come
    // after the click has returned.
    await vi.waitFor(() =>
      expect(screen.onSend).toHaveBeenCalledWith(SPANISH, {
        content: "¿Qué tal?",
        mode: "explore",
        initialSettings: expect.objectContaining({ auto_translation: "off" }),
      }),
    );
    // The field clears because the mock reports the message as accepted.
    await expect.element(field()).toHaveValue("");
  });

  // The two refusals arise in different places: offline is turned down inside the composer before
  // onSend is called, while the other comes back as onSend's own result.
  it.each([
    [
      "offline",
      { offline: true },
      "You are offline. Messages can be sent once you are back online.",
    ],
    [
      "the Space's window did not open",
      {
        onSend: async () => ({ accepted: false, failureNotice: "Couldn’t open Inbox. Try again." }),
      },
      "Couldn’t open Inbox. Try again.",
    ],
  ] as const)("keeps the text with the notice when %s", async (_case, props, notice) => {
    const screen = await renderHome(props);
    await field().fill("Hola");
    await screen.getByRole("button", { name: "Send message" }).click();
    // Offline, the placeholder carries the same sentence, so the notice is looked up by its alert
    // role.
    await expect.element(screen.getByRole("alert")).toHaveTextContent(notice);
    await expect.element(field()).toHaveValue("Hola");
  });

  it("offers Rehearse only in a Space with a learning language, and keeps it for when one is chosen again", async () => {
    // "unknown" is not a mode, so this also checks that a bad stored value falls back to Explore.
    const screen = await renderHome({ homeSpace: SPANISH, initialMode: "unknown" });
    await expect.element(modeChip()).toHaveTextContent("Explore");
    await modeChip().click();
    await screen.getByRole("radio", { name: /Rehearse/ }).click();
    expect(screen.onModeChosen).toHaveBeenCalledWith("rehearse");
    await expect.element(modeChip()).toHaveTextContent("Rehearse");
    await expect.element(field()).toHaveAttribute("placeholder", "Say something in Spanish...");

    // Only the Space changes. The surface still holds "rehearse" as the choice, while the chip
    // shows the mode in effect, Explore.
    await screen.update({ homeSpace: INBOX });
    await expect.element(modeChip()).toHaveTextContent("Explore");
    await modeChip().click();
    await expect.element(screen.getByRole("radio", { name: /Rehearse/ })).toBeDisabled();
    await expect.element(screen.getByText("Only available in Spaces you create.")).toBeVisible();
    await expect
      .element(screen.getByText("A Chat keeps its mode once the first Message is sent."))
      .toBeVisible();

    // Rehearse returns without another press, which shows that the choice was kept and not
    // overwritten.
    await screen.update({ homeSpace: SPANISH });
    await expect.element(modeChip()).toHaveTextContent("Rehearse");
  });
});

describe("what Home offers next", () => {
  // A paused rhythm is enough to give today's panel one row for the Space.
  const rows = (space: Space) => [{ space, entry: { kind: "paused" } as const }];

  it("shows Get started in place of today's rhythm, and closes it", async () => {
    // Today has a row ready, so its absence below is due to Get started and not to an empty list.
    const screen = await renderHome({
      getStartedShowing: true,
      today: { kind: "ready", rows: rows(SPANISH) },
    });
    const panel = screen.getByRole("region", { name: "Get started" });
    await expect
      .element(panel)
      .toHaveTextContent(/1Send a message.*2Select a sentence.*3Find it in Observations/);
    expect(document.querySelector("[aria-label='Today rhythm']")).toBeNull();
    await panel.getByRole("button", { name: "Hide Get started" }).click();
    expect(screen.onCloseGetStarted).toHaveBeenCalledOnce();
  });

  it("resumes the latest Study Session and opens a Space from today's rhythm", async () => {
    // Get started is off in the base props, so the Continue card and today's rhythm show together.
    const screen = await renderHome({
      continueCard: { space: SPANISH, tabCount: 2, activeTabTitle: "Grammar" },
      today: { kind: "ready", rows: rows(SPANISH) },
    });
    const card = screen.getByRole("region", { name: "Continue" });
    await expect.element(card).toHaveTextContent("Study Session · Grammar · 2 tabs");
    await card.getByRole("button", { name: "Resume" }).click();
    expect(screen.onResumeStudySession).toHaveBeenCalledOnce();

    const today = screen.getByRole("region", { name: "Today rhythm" });
    // Text content joins neighbouring elements without spaces, hence "PausedSpanish": the group
    // heading runs straight into the row's title.
    await expect.element(today).toHaveTextContent(/PausedSpanish conversationRhythm paused/);
    await today.getByRole("button", { name: "Open Spanish conversation" }).click();
    expect(screen.onOpenSpace).toHaveBeenCalledWith(SPANISH);
  });

  it("retries today's rhythm from its failure, and says when nothing is set", async () => {
    const retry = vi.fn();
    const screen = await renderHome({ today: { kind: "failed", retry } });
    await expect.element(screen.getByText("Couldn’t load today’s rhythms.")).toBeVisible();
    await screen.getByRole("button", { name: "Try again" }).click();
    expect(retry).toHaveBeenCalledOnce();

    // Moves the mounted surface from failed to ready with no rows, so the empty text has to
    // replace the error.
    await screen.update({ today: { kind: "ready", rows: [] } });
    await expect
      .element(screen.getByRole("region", { name: "Today rhythm" }))
      .toHaveTextContent("No rhythm yetSet one on a Space’s Goal page to see it here.");
  });
});
