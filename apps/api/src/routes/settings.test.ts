/*
 * Tests the learning-day functions directly and the settings operations through a real client
 * against a test service. The service starts once, but each test begins with a reset and a fresh
 * sign-in, so row versions can be written as fixed numbers starting at 1. Where time matters, the
 * test sets the service's clock itself. Most write tests follow one pattern: change a setting,
 * check the new version, then repeat with an old version or a bad value and expect a refusal.
 */
import { randomUUID } from "node:crypto";
import { ApiError, type TumexApiClient } from "@tumex/api-client";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { learningDate, nextLearningDayBoundary } from "../data/learningDayTime";
import { startTestService, type TestService } from "../testing";

let service: TestService;
let client: TumexApiClient;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// The client is made anew after the reset, because its token comes from the sign-in that follows
// it.
beforeEach(async () => {
  await service.reset();
  client = service.client((await service.signIn("maya")).access_token);
});

/**
 * Turns an expected rejection into the error itself. If the call succeeds, the resolved value is
 * not an ApiError and the test fails here rather than passing unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.catch((caught: unknown) => caught);
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe("learning days in a time zone", () => {
  const at = (iso: string) => Date.parse(iso);
  // Each row gives a moment, zone and start hour, then the expected date and next boundary. In the
  // Tokyo row 20:30 UTC is 05:30 on the 11th, past the start at 4, so the date is the 11th; the
  // day ends at 04:00 on the 12th, which is 19:00 UTC on the 11th. In the New York row the clock
  // is already at UTC-4, so the next 04:00 is 08:00 UTC.
  it.each([
    [
      "before the day starts it is still the previous day",
      "2026-03-10T03:30:00Z",
      "UTC",
      4,
      "2026-03-09",
      "2026-03-10T04:00:00.000Z",
    ],
    [
      "after the day starts it is that day",
      "2026-03-10T04:00:00Z",
      "UTC",
      4,
      "2026-03-10",
      "2026-03-11T04:00:00.000Z",
    ],
    [
      "the zone's own clock decides",
      "2026-03-10T20:30:00Z",
      "Asia/Tokyo",
      4,
      "2026-03-11",
      "2026-03-11T19:00:00.000Z",
    ],
    [
      "a day across a clock change is 23 hours long",
      "2026-03-08T12:00:00Z",
      "America/New_York",
      4,
      "2026-03-08",
      "2026-03-09T08:00:00.000Z",
    ],
  ])("%s", (_name, now, zone, hour, date, boundary) => {
    expect(learningDate(at(now), zone, hour)).toBe(date);
    expect(new Date(nextLearningDayBoundary(at(now), zone, hour)).toISOString()).toBe(boundary);
  });
});

describe("learning-day settings", () => {
  it("starts unset, initialises once, and keeps a change pending until the day ends", async () => {
    // Noon UTC is 13:00 in Paris, well inside the learning day of 10 March. That day ends at 04:00
    // Paris time, the 03:00 UTC seen in the boundary below.
    await service.clock.set("2026-03-10T12:00:00Z");
    const unset = await client.getLearningDaySettings();
    expect(unset).toMatchObject({
      current: null,
      latest: null,
      pending: null,
      learning_date: null,
    });

    // No start hour is sent, so the 4 in the answer is the default.
    const first = await client.initializeLearningDaySettings({
      timezone: "Europe/Paris",
      request_id: randomUUID(),
    });
    // Another zone and another request id still return the first settings: initialising a second
    // time changes nothing.
    const again = await client.initializeLearningDaySettings({
      timezone: "Asia/Tokyo",
      request_id: randomUUID(),
    });
    expect(again).toEqual(first);
    expect(first).toMatchObject({
      current: { timezone: "Europe/Paris", day_start_hour: 4 },
      latest: { timezone: "Europe/Paris", day_start_hour: 4, revision_number: 1 },
      learning_date: "2026-03-10",
      next_boundary_at: "2026-03-11T03:00:00.000Z",
    });

    // Kept in a variable because the same id is sent again below to replay the write.
    const requestId = randomUUID();
    const change = {
      timezone: "Asia/Tokyo",
      day_start_hour: 6,
      expected_revision_number: 1,
      request_id: requestId,
    };
    const changed = await client.updateLearningDaySettings(change);
    // The new settings are already the latest revision, but the current ones stay on Paris time
    // until the running day ends, which is when the pending entry takes effect.
    expect(changed).toMatchObject({
      current: { timezone: "Europe/Paris", day_start_hour: 4 },
      latest: { timezone: "Asia/Tokyo", day_start_hour: 6, revision_number: 2 },
      pending: { effective_from: "2026-03-11T03:00:00.000Z", timezone: "Asia/Tokyo" },
    });
    // The same request again is the same write, not a stale one.
    await expect(client.updateLearningDaySettings(change)).resolves.toEqual(changed);
    // Only the request id differs from the replay above. As a new write it still expects revision
    // 1 while the latest is 2, so it is refused.
    const stale = await failure(
      client.updateLearningDaySettings({ ...change, request_id: randomUUID() }),
    );
    expect(stale).toMatchObject({ status: 409, code: "stale_revision" });

    // Set to exactly the boundary, which shows that the change applies from that instant and not
    // just after it. It is noon in Tokyo then, past the new start at 6, so the date is the 11th.
    await service.clock.set("2026-03-11T03:00:00Z");
    expect(await client.getLearningDaySettings()).toMatchObject({
      current: { timezone: "Asia/Tokyo", day_start_hour: 6 },
      pending: null,
      learning_date: "2026-03-11",
    });
  });

  it("refuses an unknown time zone and a change before initialisation", async () => {
    const bad = await failure(
      client.initializeLearningDaySettings({ timezone: "Mars/Olympus", request_id: randomUUID() }),
    );
    expect(bad.status).toBe(422);
    // Revision 1 is what a first change would expect, but nothing has been initialised after the
    // reset, so the answer is a conflict and not a validation error.
    const early = await failure(
      client.updateLearningDaySettings({
        timezone: "UTC",
        day_start_hour: 0,
        expected_revision_number: 1,
        request_id: randomUUID(),
      }),
    );
    expect(early).toMatchObject({ status: 409, code: "learning_day_not_initialized" });
  });
});

describe("account language defaults", () => {
  it("share one row version, and a write with an old one changes nothing", async () => {
    const reply = await client.getUserReplyLanguageSettings();
    expect(reply).toEqual({
      local: "auto",
      effective: "auto",
      inherited_effective: null,
      source: "default",
      execution_constraint: null,
      row_version: 1,
    });
    // Writes only the expression setting; the translation setting read next must also show version
    // 2, because the version belongs to the whole set.
    const written = await client.updateUserAutoExpressionSettings({
      value: "on",
      expectedRowVersion: 1,
    });
    expect(written).toMatchObject({ local: "on", effective: "on", source: "user", row_version: 2 });
    expect((await client.getUserAutoTranslationSettings()).row_version).toBe(2);

    // Version 1 was valid for this setting when it was read, but the expression write has since
    // used it up. The read afterwards confirms that the refused value was not stored.
    const stale = await failure(
      client.updateUserReplyLanguageSettings({ value: "base", expectedRowVersion: 1 }),
    );
    expect(stale).toMatchObject({ status: 409, code: "stale_row_version" });
    expect((await client.getUserReplyLanguageSettings()).local).toBe("auto");
  });

  it("keeps the translation pair on the account, so the Inbox answers it", async () => {
    const before = await client.getCaptureLanguagesSettings();
    expect(before).toEqual({
      pair: { read: "en", learn: "es" },
      working_languages: [],
      row_version: 1,
    });
    // The repeated "fr" is dropped while the order is kept, and a null learning language is
    // accepted.
    const after = await client.updateCaptureLanguagesSettings({
      pair: { read: "de", learn: null },
      workingLanguages: ["fr", "fr", "ja"],
      expectedRowVersion: 1,
    });
    expect(after).toEqual({
      pair: { read: "de", learn: null },
      working_languages: ["fr", "ja"],
      row_version: 2,
    });
    // The Inbox must show the new pair although only the account's settings were written.
    const inbox = (await client.listSpaces()).spaces.find((space) => space.kind === "inbox");
    expect(inbox).toMatchObject({ base_language: "de", learning_language: null });
    // Expects version 2, the current one, so the refusal can only be due to the unsupported
    // language.
    const unsupported = await failure(
      client.updateCaptureLanguagesSettings({
        pair: { read: "tlh", learn: null },
        workingLanguages: [],
        expectedRowVersion: 2,
      }),
    );
    expect(unsupported.status).toBe(422);
  });
});

describe("text-tool limit and plan", () => {
  it.each([200, 1200, 2000])("accepts %s", async (limit) => {
    expect(await client.updateTextToolLimitSettings({ limit, expectedRowVersion: 1 })).toEqual({
      limit,
      row_version: 2,
    });
  });

  // The value 1100 lies between accepted limits, so the rule is more than a lowest and a highest
  // value. Version 1 is current after the reset, which rules out a stale write as the cause.
  it.each([0, 150, 2200, 1100])("refuses %s", async (limit) => {
    expect(
      (await failure(client.updateTextToolLimitSettings({ limit, expectedRowVersion: 1 }))).status,
    ).toBe(422);
  });

  it("names each account's plan", async () => {
    expect(await client.getServiceAccess()).toEqual({ plan: "go" });
    // A second client with its own token shows that plan and limit are read per account; this
    // account has never written a limit, so 2000 at version 1 is the starting value.
    const daniel = service.client((await service.signIn("daniel")).access_token);
    expect(await daniel.getServiceAccess()).toEqual({ plan: "free" });
    expect(await daniel.getTextToolLimitSettings()).toEqual({ limit: 2000, row_version: 1 });
  });
});
