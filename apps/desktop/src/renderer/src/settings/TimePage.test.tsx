/*
 * Drives the time settings page in a real browser against a fake bridge whose handlers stand in
 * for the host. Every test runs with the browser's time zone set to Asia/Tokyo, so the device zone
 * and the offsets shown do not depend on the machine. The tests read the result from two sides:
 * the text and roles on screen, and the calls recorded in `bridge.calls`, where each entry is a
 * name followed by its argument list. Together they cover listing and searching zones, keyboard
 * choice, saving, a refused save and a failed first read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cdp, page, userEvent } from "vitest/browser";
import type { LearningDayUpdate } from "../../../shared/records/settings";
import { fakeBridge } from "../testing/fakeBridge";
import { renderPage } from "../testing/renderPage";
import { aLearningDay } from "../testing/settingsRecords";
import { TimePage } from "./TimePage";

/**
 * Overrides the zone through the DevTools protocol, which changes what the page's own Date and
 * Intl report. It has to be in place before the page renders, because the page reads the device
 * zone once, on mount.
 */
const deviceZone = (timezoneId: string) =>
  cdp().send("Emulation.setTimezoneOverride", { timezoneId });

beforeEach(() => deviceZone("Asia/Tokyo"));
afterEach(() => deviceZone(""));

/**
 * How many times the record was asked for, which tells a re-read apart from a mere re-render.
 */
const reads = (bridge: ReturnType<typeof fakeBridge>) =>
  bridge.calls.filter(([name]) => name === "settings.getLearningDaySettings").length;

describe("TimePage", () => {
  it("lists the device's zone first and searches the others", async () => {
    const bridge = fakeBridge({
      settings: {
        // `current` feeds the "Currently in use" line, while `latest` feeds the two controls; both
        // are given here so that each can be checked.
        getLearningDaySettings: async () =>
          aLearningDay({
            current: { timezone: "Asia/Tokyo", day_start_hour: 4 },
            latest: { timezone: "Asia/Tokyo", day_start_hour: 4, revision_number: 2 },
          }),
      },
    });
    const screen = await renderPage(<TimePage title="Time" />, { bridge });
    const trigger = screen.getByRole("combobox", { name: "Time zone", exact: true });
    await expect.element(trigger).toHaveTextContent("Tokyo · UTC+09:00");
    await expect.element(screen.getByText("Currently in use: Asia/Tokyo · 04:00.")).toBeVisible();
    await expect.element(screen.getByText("Learning day: 2026-12-31.")).toBeVisible();

    await trigger.click();
    const search = page.getByRole("combobox", { name: "Search time zones" });
    await expect.element(search).toHaveFocus();
    await expect
      .element(search)
      .toHaveAttribute("placeholder", "Search city, region or time zone…");
    // The device's row is expected first, and its second line carries the device note after the
    // zone's id.
    const first = page.getByRole("option").first();
    await expect
      .element(first)
      .toHaveTextContent("Tokyo, JapanUTC+09:00Asia/Tokyo · Device time zone");

    // Filled, not typed: each key filters the few hundred zones again, which a busy machine
    // stretches past the test's time.
    await userEvent.fill(search, "上海");
    // There is no `first()` here: the locator must resolve to a single option, so this also proves
    // that the search for the Chinese name left one row.
    await expect
      .element(page.getByRole("option"))
      .toHaveTextContent("Shanghai, ChinaUTC+08:00Asia/Shanghai");
    await userEvent.fill(search, "atlantis");
    await expect.element(page.getByText("No matching time zones.")).toBeVisible();
  });

  it("opens at the saved zone far down the list, mounting only the rows in view", async () => {
    const bridge = fakeBridge({
      settings: {
        // The saved zone differs from the device's, so the list has to open away from its top.
        getLearningDaySettings: async () =>
          aLearningDay({
            latest: { timezone: "Europe/Zurich", day_start_hour: 4, revision_number: 2 },
          }),
        updateLearningDaySettings: async (input: LearningDayUpdate) =>
          aLearningDay({
            latest: { timezone: input.timezone, day_start_hour: 4, revision_number: 3 },
          }),
      },
    });
    const screen = await renderPage(<TimePage title="Time" />, { bridge });
    const trigger = screen.getByRole("combobox", { name: "Time zone", exact: true });
    // Zurich is at +01:00 in winter and +02:00 in summer, and the page uses today's date, so
    // either offset must pass.
    await expect.element(trigger).toHaveTextContent(/^Zurich · UTC\+0[12]:00$/);

    await trigger.click();
    const search = page.getByRole("combobox", { name: "Search time zones" });
    // Wholly in view: the list clips rows scrolled past its edges.
    const expectHighlightedInView = async (name: string) => {
      // Rows outside the view may not be mounted at all, so finding the row by name already
      // requires the list to have scrolled to it.
      const row = page.getByRole("option", { name });
      await expect.element(row).toHaveAttribute("data-highlighted");
      await expect.element(row).toBeInViewport({ ratio: 1 });
      // Keyboard focus stays in the search box while the highlight moves; assistive technology
      // learns the active row from this attribute, so it must name the row's id.
      expect(search.element().getAttribute("aria-activedescendant")).toBe(row.element().id);
    };
    await expectHighlightedInView("Zurich, Switzerland");
    const rows = page.getByRole("option").elements();
    // Few rows are mounted, yet each one must announce the size of the whole list: under 40
    // elements here, against a set size above 400.
    expect(rows.length).toBeLessThan(40);
    expect(Number(rows[0]!.ariaSetSize)).toBeGreaterThan(400);

    // The last zone wraps round to the device's, at the top.
    await userEvent.keyboard("{ArrowDown}");
    await expectHighlightedInView("Tokyo, Japan");
    await userEvent.keyboard("{Enter}");
    await expect.element(trigger).toHaveTextContent("Tokyo · UTC+09:00");
    // Each recorded call is [name, [input]], hence the nested destructuring below. The exact
    // one-element list shows that moving the highlight saved nothing and that Enter saved once.
    const updates = bridge.calls.filter(([name]) => name === "settings.updateLearningDaySettings");
    expect(updates.map(([, [input]]) => (input as LearningDayUpdate).timezone)).toEqual([
      "Asia/Tokyo",
    ]);
  });

  it("saves a new start hour with the revision read and a fresh request, and shows it", async () => {
    // The fake counts up from 2, so its answer carries revision 3, a number that cannot be
    // confused with the revision 1 the page read and must send.
    let revision = 2;
    const bridge = fakeBridge({
      settings: {
        getLearningDaySettings: async () => aLearningDay(),
        updateLearningDaySettings: async (input: LearningDayUpdate) => {
          revision += 1;
          return aLearningDay({
            latest: {
              timezone: input.timezone,
              day_start_hour: input.day_start_hour,
              revision_number: revision,
            },
            pending: { effective_from: "2026-12-31T19:00:00.000Z", timezone: input.timezone },
          });
        },
      },
    });
    const screen = await renderPage(<TimePage title="Time" />, { bridge });
    const hour = screen.getByRole("combobox", { name: "Day starts at" });
    await expect.element(hour).toHaveTextContent("04:00");
    // The hour already in use sends nothing.
    await hour.click();
    // Equal to the saved hour, so `needsLearningDaySave` should hold it back; the exact call list
    // at the end would show a second entry if it did not.
    await page.getByRole("option", { name: "04:00" }).click();
    await hour.click();
    await page.getByRole("option", { name: "06:00" }).click();
    await expect
      .element(screen.getByText("Before 06:00, it is still the previous learning day."))
      .toBeVisible();
    // The pending instant 2026-12-31T19:00Z plus nine hours is Jan 1, 04:00. Both halves of the
    // sentence agree because the zone stays Asia/Tokyo and only the hour changes.
    await expect
      .element(
        screen.getByText(
          "Scheduled for Jan 1, 04:00 GMT+9. At that moment: Jan 1, 04:00 GMT+9 in your new time zone.",
        ),
      )
      .toBeVisible();
    const updates = bridge.calls.filter(([name]) => name === "settings.updateLearningDaySettings");
    // The request id is random, so only its shape is checked: 36 characters of hex digits and
    // hyphens, as in a UUID.
    expect(updates).toEqual([
      [
        "settings.updateLearningDaySettings",
        [
          {
            timezone: "Asia/Tokyo",
            day_start_hour: 6,
            expected_revision_number: 1,
            request_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
          },
        ],
      ],
    ]);
  });

  it("after a refused save says so and reads the saved values once more", async () => {
    const bridge = fakeBridge({
      settings: {
        getLearningDaySettings: async () => aLearningDay(),
        // Rejects with a status of 409, the HTTP code for a conflict, as when another save has
        // already moved the revision.
        updateLearningDaySettings: async () => {
          throw Object.assign(new Error("The learning day changed since it was read."), {
            status: 409,
          });
        },
      },
    });
    const screen = await renderPage(<TimePage title="Time" />, { bridge });
    const hour = screen.getByRole("combobox", { name: "Day starts at" });
    // The control is enabled only once a record has arrived and no fetch is running, so waiting
    // for it makes the count of one below dependable.
    await expect.element(hour).toBeEnabled();
    expect(reads(bridge)).toBe(1);
    await hour.click();
    await page.getByRole("option", { name: "07:00" }).click();
    await expect
      .element(page.getByText("Could not save learning-day settings. Refreshing the saved values."))
      .toBeVisible();
    // Once the save has failed, the select stops showing the chosen 07:00 and falls back to the
    // saved hour.
    await expect.element(hour).toHaveTextContent("04:00");
    await expect.element(hour).toBeEnabled();
    // One read on mount and one after the refusal; a higher count would mean the page keeps
    // re-reading.
    expect(reads(bridge)).toBe(2);
  });

  it("shows a failed first read with Retry, which starts a new initialisation", async () => {
    // Makes only the first initialisation fail, so that Retry meets a host that answers.
    let attempts = 0;
    const bridge = fakeBridge({
      settings: {
        // Both halves null stand for an account with no learning day yet, which leads the page to
        // initialise one from the device's zone.
        getLearningDaySettings: async () => aLearningDay({ current: null, latest: null }),
        initializeLearningDaySettings: async () => {
          attempts += 1;
          if (attempts === 1) throw new Error("offline");
          return aLearningDay();
        },
      },
    });
    const screen = await renderPage(<TimePage title="Time" />, { bridge });
    await expect
      .element(screen.getByRole("alert"))
      .toHaveTextContent("Could not load learning-day settings.");
    await expect
      .element(screen.getByRole("combobox", { name: "Time zone", exact: true }))
      .toHaveTextContent("Loading…");
    // With no record there is no hour to put into the description, so the row asks for a choice
    // instead.
    await expect.element(screen.getByText("Choose a whole-hour start.")).toBeVisible();
    await screen.getByRole("button", { name: "Retry" }).click();
    await expect
      .element(screen.getByRole("combobox", { name: "Time zone", exact: true }))
      .toHaveTextContent("Tokyo · UTC+09:00");
    const ids = bridge.calls
      .filter(([name]) => name === "settings.initializeLearningDaySettings")
      .map(([, [input]]) => input as { timezone: string; request_id: string });
    // Both attempts send the same zone but different request ids: a set of the two ids keeps both,
    // so Retry did not reuse the first request.
    expect(ids.map((input) => input.timezone)).toEqual(["Asia/Tokyo", "Asia/Tokyo"]);
    expect(new Set(ids.map((input) => input.request_id)).size).toBe(2);
  });
});
