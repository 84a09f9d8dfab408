/*
 * Drives useRhythm through a small probe component against a fake bridge, whose handlers stand in
 * for the service and count or fail its calls. The cases cover when the rhythm is read again, how
 * the learning day is put in place before it, and what readers see when an answer is malformed.
 * Each probe turns the query's result into one line of text, so the checks look at the page for
 * what readers get and at the call record for what the service was asked. The timed case runs on
 * faked timers, the others on real time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeBridge } from "../testing/fakeBridge";
import { renderPage } from "../testing/renderPage";
import { aMeter, aRhythmState } from "../testing/rhythmRecords";
import { aLearningDay } from "../testing/settingsRecords";
import { useRhythm } from "./rhythmQuery";
import type { RhythmState } from "./rhythmState";

/**
 * The error is tested before the data, so a failed read shows its message even if an earlier
 * answer is still cached. The Space id leads the text so that two probes on one page can be told
 * apart.
 */
function RhythmProbe({ spaceId }: { spaceId: string }) {
  const { data, error } = useRhythm(spaceId);
  if (error) return <p>{`${spaceId}: ${error.message}`}</p>;
  return <p>{data ? `${spaceId}: on ${data.learning_date}` : `${spaceId}: reading`}</p>;
}

const START = Date.parse("2026-10-20T10:00:00.000Z");
/**
 * Gives a moment relative to START as an ISO string: at(-10_000) is 09:59:50 and at(20_000) is
 * 10:00:20 on the same day.
 */
const at = (offsetMs: number) => new Date(START + offsetMs).toISOString();
const rhythmReads = (calls: [string, unknown[]][]) =>
  calls.filter(([name]) => name === "learning.getRhythm").length;

// Hands real timers back even when the timed case fails midway; the cases after it wait by polling
// and would otherwise stand still.
afterEach(() => {
  vi.useRealTimers();
});

describe("the rhythm query", () => {
  it("reads again just past the boundary on the service's clock, once for all its readers", async () => {
    // Date is faked along with the timers, so the page's clock starts exactly at START and moves
    // on just as far as the test advances it.
    vi.useFakeTimers({
      now: START,
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
    });
    // The service's clock runs 10 s behind the page's: its boundary is 30 s after its own time.
    const answers: RhythmState[] = [
      aRhythmState([], { next_boundary_at: at(20_000), server_time: at(-10_000) }),
      aRhythmState([], { next_boundary_at: at(20_000), server_time: at(-5_000) }),
      aRhythmState([], {
        learning_date: "2026-10-21",
        next_boundary_at: null,
        server_time: at(30_100),
      }),
    ];
    // Counts the service reads and picks the answer for each; once the list runs out, the last
    // answer is repeated.
    let reads = 0;
    const bridge = fakeBridge({
      settings: { getLearningDaySettings: async () => aLearningDay() },
      learning: { getRhythm: async () => answers[Math.min(reads++, answers.length - 1)]! },
    });
    const screen = await renderPage(
      <>
        <RhythmProbe spaceId="s1" />
        <RhythmProbe spaceId="s1" />
      </>,
      { bridge },
    );
    // Advancing by nothing lets the pending promises settle. Both probes have mounted by then, and
    // they share one read because they use the same query key.
    await vi.advanceTimersByTimeAsync(0);
    expect(reads).toBe(1);

    // A read in between that names the same boundary leaves the timed read where it was.
    await vi.advanceTimersByTimeAsync(5_000);
    await screen.queryClient.refetchQueries({ queryKey: ["spaces", "rhythm", "s1"] });
    expect(reads).toBe(2);

    // The second answer came at 5 s and puts the boundary 25 s after its server time, so the read
    // is due 50 ms past that: 5,000 + 25,050 = 30,050 ms. One millisecond earlier nothing has been
    // read. Timing by the page's own clock would have read at about 20 s instead.
    await vi.advanceTimersByTimeAsync(25_049);
    expect(reads).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads).toBe(3);

    // The new answer names no boundary: nothing more is timed.
    await vi.advanceTimersByTimeAsync(86_400_000);
    expect(reads).toBe(3);
    expect(screen.getByText("s1: on 2026-10-21").elements()).toHaveLength(2);
  });

  it("shares one learning-day initialisation between Spaces, and tries it again after a failure", async () => {
    let initialized = false;
    let failInitialisation = true;
    const bridge = fakeBridge({
      settings: {
        // The learning day stays unset until an initialisation succeeds, which is what makes the
        // rhythm's read ask for one.
        getLearningDaySettings: async () =>
          initialized ? aLearningDay() : aLearningDay({ current: null, latest: null }),
        initializeLearningDaySettings: async () => {
          if (failInitialisation) throw new Error("The service is unavailable.");
          initialized = true;
          return aLearningDay();
        },
      },
      learning: { getRhythm: async () => aRhythmState([]) },
    });
    const screen = await renderPage(
      <>
        <RhythmProbe spaceId="s1" />
        <RhythmProbe spaceId="s2" />
      </>,
      { bridge },
    );
    await expect.element(screen.getByText("s1: The service is unavailable.")).toBeVisible();
    await expect.element(screen.getByText("s2: The service is unavailable.")).toBeVisible();
    const initialisations = () =>
      bridge.calls.filter(([name]) => name === "settings.initializeLearningDaySettings");
    // One entry for two Spaces: both wait on the same learning-day fetch, and so on the same
    // initialisation.
    expect(initialisations()).toEqual([
      [
        "settings.initializeLearningDaySettings",
        [
          {
            timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
            request_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
          },
        ],
      ],
    ]);
    // The learning day comes first in fetchRhythm, so its failure ends the read before the rhythm
    // is asked for.
    expect(rhythmReads(bridge.calls)).toBe(0);

    failInitialisation = false;
    // The key without a Space id matches the queries of both Spaces, so both are read again.
    await screen.queryClient.refetchQueries({ queryKey: ["spaces", "rhythm"] });
    await expect.element(screen.getByText("s1: on 2026-10-20")).toBeVisible();
    await expect.element(screen.getByText("s2: on 2026-10-20")).toBeVisible();
    // The total is the failed attempt plus one shared new one, not one more for each Space.
    expect(initialisations()).toHaveLength(2);
    const [first, second] = initialisations().map(([, [input]]) => input as { request_id: string });
    // A new attempt carries its own request id rather than repeating that of the failed one.
    expect(first!.request_id).not.toBe(second!.request_id);
    expect(rhythmReads(bridge.calls)).toBe(2);

    // With a learning day in place no initialisation comes first.
    await screen.queryClient.refetchQueries({ queryKey: ["spaces", "rhythm"] });
    expect(initialisations()).toHaveLength(2);
    expect(rhythmReads(bridge.calls)).toBe(4);
  });

  it("fails the read of a malformed measured entry instead of handing it to its readers", async () => {
    // With beats null, measuredConfiguration throws while fetchRhythm normalises the answer, so
    // the query fails and the probe shows the message.
    const broken = aMeter({ revision_number: 1, effective_from: "2026-10-01", beats: null });
    const bridge = fakeBridge({
      settings: { getLearningDaySettings: async () => aLearningDay() },
      learning: { getRhythm: async () => aRhythmState([broken]) },
    });
    const screen = await renderPage(<RhythmProbe spaceId="s1" />, { bridge });
    await expect
      .element(screen.getByText("s1: No measured configuration is available."))
      .toBeVisible();
  });
});
