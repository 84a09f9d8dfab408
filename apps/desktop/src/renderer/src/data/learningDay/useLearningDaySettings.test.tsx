/*
 * Mounts a small reader of the hook on a fake bridge and checks two things: that an account
 * without a learning day is initialised once for two readers, and that later reads follow the
 * service's boundaries on a faked clock. The bridge's recorded calls and a read counter are the
 * evidence, and the rendered date shows that the answers reached the page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeBridge } from "../../testing/fakeBridge";
import { renderPage } from "../../testing/renderPage";
import { aLearningDay } from "../../testing/settingsRecords";
import { useLearningDaySettings } from "./useLearningDaySettings";

function LearningDate() {
  const { data } = useLearningDaySettings();
  return <p>{data ? `Day ${data.learning_date}` : "Nothing yet"}</p>;
}

const START = Date.parse("2026-12-31T12:00:00.000Z");
const at = (offsetMs: number) => new Date(START + offsetMs).toISOString();

// Runs after a failed test too, so a faked clock does not carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("useLearningDaySettings", () => {
  it("initialises an account without a learning day once for two readers, in the device's zone", async () => {
    let initialized = false;
    const bridge = fakeBridge({
      settings: {
        // The answer follows the flag, so a read made after the initialisation finds a learning
        // day and has no reason to initialise again.
        getLearningDaySettings: async () =>
          initialized ? aLearningDay() : aLearningDay({ current: null, latest: null }),
        initializeLearningDaySettings: async () => {
          initialized = true;
          return aLearningDay();
        },
      },
    });
    const screen = await renderPage(
      <>
        <LearningDate />
        <LearningDate />
      </>,
      { bridge },
    );
    await expect.element(screen.getByText("Day 2026-12-31").first()).toBeVisible();
    expect(screen.getByText("Day 2026-12-31").elements()).toHaveLength(2);
    const initializations = bridge.calls.filter(
      ([name]) => name === "settings.initializeLearningDaySettings",
    );
    // The request id is random for each attempt, so only its shape is matched: 36 characters, hex
    // digits or hyphens.
    expect(initializations).toEqual([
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
  });

  it("reads once per distinct boundary, a second apart at least, and not again for a repeated one", async () => {
    // Only these three are faked; other timing functions, such as `requestAnimationFrame`, stay
    // real.
    vi.useFakeTimers({ now: START, toFake: ["setTimeout", "clearTimeout", "Date"] });
    const answers = [
      aLearningDay({ next_boundary_at: at(60_000), server_time: at(0) }),
      // Just past the first boundary the service names the next one only 200 ms away...
      aLearningDay({
        next_boundary_at: at(60_250),
        server_time: at(60_050),
        learning_date: "2027-01-01",
      }),
      // ...and then repeats it after it has passed.
      aLearningDay({
        next_boundary_at: at(60_250),
        server_time: at(61_050),
        learning_date: "2027-01-01",
      }),
    ];
    let reads = 0;
    const bridge = fakeBridge({
      settings: {
        // Past the end the last answer is given again, so an unwanted fourth read would succeed
        // and show only in the counter.
        getLearningDaySettings: async () => answers[Math.min(reads++, answers.length - 1)]!,
      },
    });
    const screen = await renderPage(<LearningDate />, { bridge });
    await vi.advanceTimersByTimeAsync(0);
    expect(reads).toBe(1);

    // The first boundary is 60,000 ms away and the margin adds 50, so nothing is read at 60,049
    // and the second read comes one millisecond later.
    await vi.advanceTimersByTimeAsync(60_049);
    expect(reads).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads).toBe(2);

    // The second boundary is 250 ms away, but the floor holds the read back to a second.
    await vi.advanceTimersByTimeAsync(999);
    expect(reads).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    // The third read falls at 60,050 + 1,000 = 61,050 ms, which is the service time its answer
    // carries.
    expect(reads).toBe(3);

    // The boundary at 60,250 was already planned once, so its repetition sets no timer and a whole
    // hour passes without a read.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(reads).toBe(3);
    await expect.element(screen.getByText("Day 2027-01-01")).toBeVisible();
  });
});
