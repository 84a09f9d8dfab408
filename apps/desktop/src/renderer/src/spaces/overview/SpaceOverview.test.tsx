/*
 * Browser tests that render the Space Overview against a fake bridge and check what a user would
 * see. Each test picks its reads through `bridgeWith`, renders through `renderOverview`, and then
 * queries a card by its region name or calls back through the mock handlers merged into the
 * returned screen. The first suite covers the cards in their read states, the second the page
 * around them: header, Inbox variant, layout, loading and error views, and the composer. Reads
 * that hang, fail or switch partway stand for slow and broken connections.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import type { ObservationPage } from "../../../../shared/records/observations";
import type { Space } from "../../../../shared/records/spaces";
import type { RhythmState } from "../../goals/public";
import { fakeBridge, type FakeBridgeHandlers } from "../../testing/fakeBridge";
import { aSpace } from "../../testing/records";
import { renderPage } from "../../testing/renderPage";
import { aMeter, aRhythmState, CAFE_TOPIC } from "../../testing/rhythmRecords";
import {
  aLearningDay,
  anAutoExpression,
  anAutoTranslation,
  aReplyLanguage,
} from "../../testing/settingsRecords";
import { SpaceOverview, type SpaceOverviewProps } from "./SpaceOverview";

// The table test restores the clock itself as its last steps, but a failed assertion would skip
// that; this keeps a fixed date from leaking into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Never settles, which holds a card in its loading state for as long as the test runs.
 */
const never = () => new Promise<never>(() => {});
/**
 * Typed as a promise of `never`, so it can take the place of either read whatever that read
 * returns.
 */
const failing = async (): Promise<never> => {
  throw new Error("The service is unavailable.");
};

/** On 2026-10-20, the 20th of a four-beat month, beat 4 holds the café Topic. */
const READY_RHYTHM = aRhythmState([
  aMeter({
    revision_number: 1,
    effective_from: "2026-10-01",
    assignments: [null, null, null, CAFE_TOPIC],
  }),
]);
/**
 * No meters and no goal: the read succeeds but has nothing to show, which is a different case from
 * a failed read.
 */
const EMPTY_RHYTHM = aRhythmState([], { goal: null });
/**
 * Created on 19 October 2026 at 09:00 UTC, 25 hours before the clock set in the table test, which
 * is why that row expects "Yesterday".
 */
const OBSERVATIONS = {
  observations: [
    { id: "o1", original_text: "¿Dónde está la estación?", created_at: "2026-10-19T09:00:00Z" },
  ],
  next_cursor: null,
};

type Reads = {
  rhythm: () => Promise<RhythmState>;
  observations: () => Promise<ObservationPage>;
};

/**
 * `more` is spread after the default learning handlers, so a handler given there replaces the
 * default of the same name. The learning group is the only one it can change.
 */
function bridgeWith(reads: Reads, more: FakeBridgeHandlers["learning"] = {}) {
  return fakeBridge({
    settings: { getLearningDaySettings: async () => aLearningDay() },
    learning: {
      getRhythm: reads.rhythm,
      listObservations: reads.observations,
      // The composer's setting chips sit on the same page as the cards, so their three settings
      // need answers here even in tests about cards alone.
      getSpaceReplyLanguage: async () => aReplyLanguage(),
      getSpaceAutoTranslation: async () => anAutoTranslation(),
      getSpaceAutoExpression: async () => anAutoExpression(),
      ...more,
    },
  });
}

/**
 * The default bridge answers both reads at once with ready data, so a test names only what differs
 * from a working, online Space.
 */
async function renderOverview(
  bridge = bridgeWith({ rhythm: async () => READY_RHYTHM, observations: async () => OBSERVATIONS }),
  props: Partial<SpaceOverviewProps> & { space?: Space | null } = {},
) {
  // Undefined and null mean different things here: leaving `space` out gives an in-focus Space,
  // while an explicit null reaches the component as a Space that is not there yet. A `??` would
  // merge the two.
  const space = props.space === undefined ? aSpace({ attention_state: "in_focus" }) : props.space;
  const handlers = {
    onCreateChat: vi.fn(async () => ({ accepted: true, failureNotice: null })),
    onOpenGoal: vi.fn(),
    onOpenObservations: vi.fn(),
    onOpenSettings: vi.fn(),
    onRetry: vi.fn(),
  };
  // Later attributes win. `props` may replace the defaults and the mock handlers, and `space`
  // comes last so that an undefined one in `props` cannot overwrite the Space chosen above.
  const screen = await renderPage(
    <SpaceOverview
      active
      error={null}
      offline={false}
      spaceName={space?.title ?? null}
      {...handlers}
      {...props}
      space={space}
    />,
    { bridge },
  );
  // Puts the mocks on the screen object, so a test can write `screen.onOpenGoal`. They are the
  // mocks made here, even where `props` passed a different handler.
  return Object.assign(screen, handlers);
}

/**
 * A `section` element with an accessible name has the region role, so a card is found by its
 * `aria-label`. Scoping to it matters because cards repeat texts such as "Try again".
 */
const section = (screen: Awaited<ReturnType<typeof renderOverview>>, name: string) =>
  screen.getByRole("region", { name });

describe("the Space Overview's cards", () => {
  type CardCase = [string, Reads | "offline", Record<string, string[]>];
  // Each case holds a name, the reads or the word "offline", and the texts expected in each card,
  // keyed by region name.
  const cases: CardCase[] = [
    [
      "offline",
      "offline",
      {
        Goal: ["The Goal can’t load while you are offline."],
        "Today rhythm": ["Today rhythm can’t load while you are offline."],
        "Recent Observations": ["Recent Observations can’t load while you are offline."],
      },
    ],
    [
      "first read failed",
      { rhythm: failing, observations: failing },
      {
        Goal: ["Couldn’t load the Goal.", "Try again"],
        "Today rhythm": ["Couldn’t load today’s rhythm.", "Try again"],
        "Recent Observations": ["Couldn’t load recent Observations.", "Try again"],
      },
    ],
    [
      "empty",
      {
        rhythm: async () => EMPTY_RHYTHM,
        observations: async () => ({ observations: [], next_cursor: null }),
      },
      {
        Goal: ["No Goal yet", "Set one on the Goal page."],
        "Today rhythm": ["No rhythm yet", "Set one on the Goal page to see today here."],
        "Recent Observations": [
          "Nothing recorded yet",
          "Your messages and selected text in this Space are kept here.",
        ],
      },
    ],
    [
      "ready",
      { rhythm: async () => READY_RHYTHM, observations: async () => OBSERVATIONS },
      {
        Goal: ["Order food in Spanish."],
        "Today rhythm": ["Beat 4", "Ordering at a café", "Drinks and the bill."],
        "Recent Observations": ["¿Dónde está la estación?", "Yesterday"],
      },
    ],
  ];

  it.each(cases)("%s", async (_case, reads, expected) => {
    // The "offline" marker is not a set of reads, so hanging ones are put in its place; they
    // should not be called at all, as the end of the test checks.
    const offline = reads === "offline";
    const bridge = offline ? bridgeWith({ rhythm: never, observations: never }) : bridgeWith(reads);
    // Set before rendering, because the beat and the relative day are worked out from the current
    // date. Without fake timers turned on this changes only the date, so the polling assertions
    // below keep running in real time.
    vi.setSystemTime(new Date("2026-10-20T10:00:00Z"));
    const screen = await renderOverview(bridge, { offline });
    for (const [card, texts] of Object.entries(expected)) {
      for (const text of texts) {
        // Exact matching makes the whole text count, so a longer sentence that merely contains the
        // expected words does not pass.
        await expect.element(section(screen, card).getByText(text, { exact: true })).toBeVisible();
      }
    }
    vi.useRealTimers();
    if (offline) {
      // Other bridge calls are allowed offline. The "learning." prefix also takes in the
      // composer's setting reads, so this covers more than the cards.
      const reads = bridge.calls.filter(
        ([name]) => name.startsWith("learning.") || name.startsWith("settings.getLearningDay"),
      );
      expect(reads).toEqual([]);
    }
  });

  it("keeps each card's place while it loads", async () => {
    const screen = await renderOverview(bridgeWith({ rhythm: never, observations: never }));
    for (const card of ["Goal", "Today rhythm", "Recent Observations"]) {
      // Checks presence and not visibility, since the skeleton takes up its space invisibly until
      // the read turns out slow.
      await expect
        .element(
          section(screen, card).element().querySelector<HTMLElement>("[data-slot=card-skeleton]"),
        )
        .toBeInTheDocument();
    }
  });

  it("keeps a card's data with a notice when a refresh fails", async () => {
    // The handlers look at this flag on each call, so one bridge can answer first, then fail, then
    // answer again.
    let fail = false;
    const bridge = bridgeWith({
      rhythm: async () => (fail ? failing() : READY_RHYTHM),
      observations: async () => (fail ? failing() : OBSERVATIONS),
    });
    const screen = await renderOverview(bridge);
    await expect.element(section(screen, "Goal").getByText("Order food in Spanish.")).toBeVisible();
    await expect
      .element(section(screen, "Recent Observations").getByText("¿Dónde está la estación?"))
      .toBeVisible();

    // Flipped only after both reads are on screen; a failure before that would be a failed first
    // read, which shows the failed text in place of data.
    fail = true;
    // `refetchQueries` resolves by default even when the queries fail, so the test goes on to look
    // for the notices.
    await screen.queryClient.refetchQueries();
    for (const card of ["Goal", "Today rhythm", "Recent Observations"]) {
      await expect.element(section(screen, card).getByText("Couldn’t refresh.")).toBeVisible();
    }
    await expect.element(section(screen, "Goal").getByText("Order food in Spanish.")).toBeVisible();

    // Must come before the click, or the retry would fail again and the notice would stay.
    fail = false;
    await section(screen, "Goal").getByRole("button", { name: "Try again" }).click();
    await expect
      .element(section(screen, "Goal").getByText("Couldn’t refresh."))
      .not.toBeInTheDocument();
  });

  it("offers the Goal and all Observations once they are there", async () => {
    const screen = await renderOverview();
    await section(screen, "Goal").getByRole("button", { name: "Open Goal" }).click();
    await section(screen, "Today rhythm")
      .getByRole("button", { name: "Open Goal from Today rhythm" })
      .click();
    await screen.getByRole("button", { name: "View all Observations" }).click();
    // Twice, because the Goal card and the Today rhythm card lead to the same handler: one click
    // from each.
    expect(screen.onOpenGoal).toHaveBeenCalledTimes(2);
    expect(screen.onOpenObservations).toHaveBeenCalledOnce();
  });

  it("says a day of the paused rhythm is paused", async () => {
    // Two revisions: one running from 1 October, and a paused one from 10 October that carries no
    // beats, alignment or assignments.
    const paused = aRhythmState([
      aMeter({ revision_number: 1, effective_from: "2026-10-01" }),
      aMeter({
        revision_number: 2,
        effective_from: "2026-10-10",
        kind: "paused",
        beats: null,
        alignment: null,
        assignments: [],
      }),
    ]);
    const screen = await renderOverview(
      bridgeWith({ rhythm: async () => paused, observations: async () => OBSERVATIONS }),
    );
    await expect.element(section(screen, "Today rhythm").getByText("Rhythm paused")).toBeVisible();
    // Exact, because a loose search for "Paused" ignores case and would also match "Rhythm
    // paused".
    await expect
      .element(section(screen, "Today rhythm").getByText("Paused", { exact: true }))
      .toBeVisible();
  });
});

describe("the Space Overview", () => {
  it("heads a learning Space with its status line and offers its settings and three modes", async () => {
    const screen = await renderOverview();
    await expect
      .element(screen.getByRole("heading", { name: "Spanish conversation" }))
      .toBeVisible();
    await expect.element(screen.getByText("In focus")).toBeVisible();
    await expect.element(screen.getByText("EN · ES")).toBeVisible();
    // `elements()` reads the page once without retrying, so it relies on the awaited assertions
    // above to know the page has rendered. Comparing the array checks the order as well as the
    // names.
    expect(
      screen
        .getByRole("tablist", { name: "Chat mode" })
        .getByRole("tab")
        .elements()
        .map((tab) => tab.textContent),
    ).toEqual(["Explore", "Debrief", "Rehearse"]);
    await expect
      .element(screen.getByRole("tab", { name: "Explore" }))
      .toHaveAttribute("aria-selected", "true");
    await screen.getByRole("button", { name: "Space Settings" }).click();
    expect(screen.onOpenSettings).toHaveBeenCalledOnce();
    await expect.element(section(screen, "Charter").getByText("No charter yet")).toBeVisible();
  });

  // For an Inbox the Rehearse tab is left out altogether, whereas another Space without a learning
  // language keeps it disabled.
  it("shows the Inbox narrow, with Explore and Debrief only and no learning cards", async () => {
    const inbox = aSpace({
      kind: "inbox",
      title: "Inbox",
      base_language: "",
      learning_language: null,
    });
    const screen = await renderOverview(undefined, { space: inbox });
    await expect.element(screen.getByRole("heading", { name: "Inbox" })).toBeVisible();
    expect(
      screen
        .getByRole("tab")
        .elements()
        .map((tab) => tab.textContent),
    ).toEqual(["Explore", "Debrief"]);
    // An absence check passes trivially on an empty page, so it has meaning only after the heading
    // has been awaited.
    for (const card of ["Charter", "Goal", "Today rhythm"]) {
      expect(screen.getByRole("region", { name: card }).elements()).toHaveLength(0);
    }
    await expect.element(section(screen, "Recent Observations")).toBeVisible();
    const pane = document.querySelector<HTMLElement>("[data-slot=document-flow-pane]")!;
    // The width choice ends up as a custom property on the pane, so the test reads that property
    // and does not measure pixels.
    expect(pane.style.getPropertyValue("--measure")).toBe("var(--page-narrow)");
  });

  it("disables Rehearse with its reason in a Space without a learning language", async () => {
    // Only the learning language is taken away; the Space is not an Inbox, so the tab is still
    // there to be disabled.
    const screen = await renderOverview(undefined, { space: aSpace({ learning_language: null }) });
    const rehearse = screen.getByRole("tab", { name: "Rehearse" });
    await expect.element(rehearse).toBeDisabled();
    // A disabled tab takes no pointer: the reason shows over what holds it.
    await userEvent.hover(rehearse.element().parentElement!);
    await expect.element(page.getByText("Only available in Spaces you create.")).toBeVisible();
  });

  // The two widths lie on either side of the 720 px threshold in the component: 600 stays below
  // it, and 1200 leaves room for page padding around the measured grid.
  it.each([
    [600, "stacked"],
    [1200, "columns"],
  ])("at %i px lays the cards out %s", async (width, layout) => {
    await page.viewport(width, 800);
    const screen = await renderOverview();
    await expect
      .element(screen.getByRole("heading", { name: "Spanish conversation" }))
      .toBeVisible();
    // Polled, since the heading can be visible before the measured layout has settled.
    await vi.waitFor(() =>
      expect(document.querySelector("[data-slot=overview-columns]")).toHaveAttribute(
        "data-layout",
        layout,
      ),
    );
  });

  it("says it is loading until the Space is there", async () => {
    const loading = await renderOverview(undefined, { space: null });
    await expect.element(loading.getByRole("status")).toHaveTextContent("Loading Space…");
  });

  // With no Space to show, the error text itself becomes the alert; compare the next test, where a
  // Space is present and a fixed line is shown.
  it("offers a retry when the Space could not be read", async () => {
    const failed = await renderOverview(undefined, {
      space: null,
      error: "Could not load Spaces.",
    });
    await expect.element(failed.getByRole("alert")).toHaveTextContent("Could not load Spaces.");
    await failed.getByRole("button", { name: "Try again" }).click();
    expect(failed.onRetry).toHaveBeenCalledOnce();
  });

  it("keeps the Space shown with a line to retry when a later read of it failed", async () => {
    const screen = await renderOverview(undefined, { error: "Could not load Spaces." });
    await expect.element(screen.getByText("Couldn’t refresh this Space.")).toBeVisible();
    // The header's notice comes before the composer and cards in the document, so the first match
    // is the one that retries the Space.
    await screen.getByRole("button", { name: "Try again" }).first().click();
    expect(screen.onRetry).toHaveBeenCalledOnce();
  });

  // Clicking a tab is a pointer choice, so focus should move on to the text field; the placeholder
  // then shows that the mode changed with it.
  it("puts focus in the composer when a pointer chooses a mode, and starts the Chat in it", async () => {
    const screen = await renderOverview();
    const field = screen.getByRole("textbox", { name: "Message" });
    await expect.element(field).toHaveAttribute("placeholder", "Ask a language question...");
    await screen.getByRole("tab", { name: "Debrief" }).click();
    await expect.element(field).toHaveFocus();
    await expect
      .element(field)
      .toHaveAttribute("placeholder", "What would you like to look back on?");
    await field.fill("What did I get wrong last week?");
    await screen.getByRole("button", { name: "Send message" }).click();
    // The last argument is null because no chip was touched, so there are no initial settings to
    // send.
    await vi.waitFor(() =>
      expect(screen.onCreateChat).toHaveBeenCalledWith(
        "What did I get wrong last week?",
        "debrief",
        null,
      ),
    );
    // The mock accepts the message, and only then is the field expected to empty; the offline test
    // below shows the opposite outcome.
    await expect.element(field).toHaveValue("");
  });

  it("sends the choices made in its chips with the first message", async () => {
    const screen = await renderOverview();
    await screen.getByRole("button", { name: "Automatic translation" }).click();
    const translate = screen.getByRole("switch", { name: "Translate automatically" });
    await translate.click();
    // Closes the chip's popup, and the next line waits until the switch is gone so that the open
    // popup cannot get in the way of typing.
    await userEvent.keyboard("{Escape}");
    await expect.element(translate).not.toBeInTheDocument();
    await screen.getByRole("textbox", { name: "Message" }).fill("Hola");
    await screen.getByRole("button", { name: "Send message" }).click();
    // Checks only the setting that was switched; `objectContaining` leaves the other fields of the
    // settings open.
    await vi.waitFor(() =>
      expect(screen.onCreateChat).toHaveBeenCalledWith(
        "Hola",
        "explore",
        expect.objectContaining({ auto_translation: "off" }),
      ),
    );
  });

  it("refuses to send while offline and keeps the text with the notice", async () => {
    const screen = await renderOverview(undefined, { offline: true });
    const field = screen.getByRole("textbox", { name: "Message" });
    await expect
      .element(field)
      .toHaveAttribute(
        "placeholder",
        "You are offline. Messages can be sent once you are back online.",
      );
    await field.fill("Hola");
    await screen.getByRole("button", { name: "Send message" }).click();
    await expect
      .element(screen.getByRole("alert"))
      .toHaveTextContent("You are offline. Messages can be sent once you are back online.");
    // A refused send must not lose what was typed, so the text has to survive together with the
    // alert.
    await expect.element(field).toHaveValue("Hola");
    expect(screen.onCreateChat).not.toHaveBeenCalled();
  });
});
