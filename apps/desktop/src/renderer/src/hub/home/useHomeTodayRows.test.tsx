/*
 * Runs the hook inside a rendered probe component against a fake bridge, so the real queries fire
 * and their calls can be counted. Each test supplies its own getRhythm, polls the latest state the
 * probe has stored, then checks which Space ids were asked for. Polling is needed because the
 * queries settle after the first render.
 */
import { describe, expect, it } from "vitest";
import type { Space } from "../../../../shared/records/spaces";
import type { RhythmState } from "../../goals/public";
import { deferred } from "../../testing/deferred";
import { fakeBridge } from "../../testing/fakeBridge";
import { aSpace } from "../../testing/records";
import { renderPage } from "../../testing/renderPage";
import { aMeter, aPause, aRhythmState } from "../../testing/rhythmRecords";
import { aLearningDay } from "../../testing/settingsRecords";
import { useHomeTodayRows, type HomeTodayState } from "./useHomeTodayRows";

/**
 * Only the Inbox is not a learning Space, so three of the four choices are asked. Italian is on
 * hold and is still asked.
 */
const INBOX = aSpace({ id: "inbox", kind: "inbox", title: "Inbox", learning_language: null });
const SPANISH = aSpace({ id: "spanish", title: "Spanish", attention_state: "in_focus" });
const GERMAN = aSpace({ id: "german", title: "German", attention_state: "in_focus" });
const ITALIAN = aSpace({ id: "italian", title: "Italian", attention_state: "on_hold" });
const CHOICES = [INBOX, SPANISH, GERMAN, ITALIAN];

const BEAT = aRhythmState([aMeter({ revision_number: 1, effective_from: "2026-10-01" })]);
const PAUSED = aRhythmState([
  aMeter({ revision_number: 1, effective_from: "2026-10-01" }),
  aPause(2, "2026-10-10"),
]);

/**
 * Returns live handles rather than a snapshot: held.today changes with each render of the probe,
 * and asked() reads the bridge's call log anew each time.
 */
async function renderToday(
  getRhythm: (spaceId: string) => Promise<RhythmState>,
  { offline = false, choices = CHOICES }: { offline?: boolean; choices?: Space[] } = {},
) {
  const bridge = fakeBridge({
    settings: { getLearningDaySettings: async () => aLearningDay() },
    learning: { getRhythm },
  });
  const held: { today: HomeTodayState | null } = { today: null };
  // A hook can only run inside a component, so this one renders nothing and just passes the result
  // out.
  function Probe() {
    held.today = useHomeTodayRows(choices, offline);
    return null;
  }
  await renderPage(<Probe />, { bridge });
  const asked = () =>
    bridge.calls.filter(([name]) => name === "learning.getRhythm").map(([, args]) => args[0]);
  return { held, asked };
}

/**
 * Cuts a ready state down to pairs of id and kind. Other states pass through whole, so a failed
 * comparison shows which state it was.
 */
const shownRows = (today: HomeTodayState | null) =>
  today?.kind === "ready" ? today.rows.map(({ space, entry }) => [space.id, entry.kind]) : today;

describe("today's rhythm on Home", () => {
  it("asks nothing while offline", async () => {
    const { held, asked } = await renderToday(async () => BEAT, { offline: true });
    await expect.poll(() => held.today).toEqual({ kind: "offline" });
    expect(asked()).toEqual([]);
  });

  it("loads, then lists the learning Spaces with an entry today in choice order", async () => {
    // Held open so that German stays pending after the other two can answer, which keeps the view
    // at loading until the test resolves it.
    const german = deferred<RhythmState>();
    const answers: Record<string, () => Promise<RhythmState>> = {
      spanish: async () => BEAT,
      german: () => german.promise,
      italian: async () => PAUSED,
    };
    const { held, asked } = await renderToday((spaceId) => answers[spaceId]!());
    await expect.poll(() => held.today?.kind).toBe("loading");
    german.resolve(aRhythmState([], { goal: null }));
    await expect
      .poll(() => shownRows(held.today))
      .toEqual([
        ["spanish", expect.stringMatching(/^(beat|rest)$/)],
        ["italian", "paused"],
      ]);
    // Sorted because the order of the requests is not part of the rule. The Inbox must be absent.
    expect(asked().sort()).toEqual(["german", "italian", "spanish"]);
  });

  it("fails when one of three reads fails, and its retry asks only that one again", async () => {
    let germanFails = true;
    const { held, asked } = await renderToday(async (spaceId) => {
      if (spaceId === "german" && germanFails) throw new Error("The service is unavailable.");
      return spaceId === "italian" ? PAUSED : BEAT;
    });
    await expect.poll(() => held.today?.kind).toBe("failed");
    // Exactly three calls also means the failed read was not repeated on its own, and slice(3)
    // below depends on that count.
    expect(asked()).toHaveLength(3);

    // Must change before retry is called, or the second German read would fail as well.
    germanFails = false;
    if (held.today?.kind === "failed") held.today.retry();
    await expect.poll(() => held.today?.kind).toBe("ready");
    // Skips the first three calls, so what remains is what the retry asked for: German alone.
    expect(asked().slice(3)).toEqual(["german"]);
  });
});
