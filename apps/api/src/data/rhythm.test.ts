/*
 * Starts one service for the whole run and checks which rhythm saves it refuses, with the status
 * and message of each. Every test first calls freshSpace, which resets that shared service and
 * hands back a client, a Space, a Goal, a Topic and a builder for save requests. Each table row
 * then bends that setup or the request in one way, and the shared test body sends it and looks at
 * the rhythm afterwards.
 */
import { randomUUID } from "node:crypto";
import type { SaveMeterRequest } from "@tumex/api-client";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestService, type TestService } from "../testing";

// The pages match these refusals word for word.
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/** A Space with a Goal and a Topic, on the learning day 9 October (unless it has none). */
async function freshSpace({ learningDay = true } = {}) {
  await service.reset();
  // The start dates below hang on this clock: on 9 October the 9th and 10th are accepted starts
  // and the 11th is refused.
  await service.clock.set("2026-10-09T12:00:00Z");
  const client = service.client((await service.signIn("maya")).access_token);
  if (learningDay) {
    await client.initializeLearningDaySettings({ timezone: "UTC", request_id: randomUUID() });
  }
  const { id: spaceId } = await client.createSpace({
    title: "Rhythm",
    base_language: "en",
    learning_language: "es",
  });
  const { goal } = await client.createGoal({ spaceId, statement: "Speak every day." });
  const topic = await client.createMotif({
    spaceId,
    id: randomUUID(),
    title: "Greetings",
    description: "Hello and goodbye.",
  });
  // The defaults agree with each other: one beat goes with monthly alignment and one assignment,
  // and revision 0 fits a Space with no meter. The given fields are spread last, so a row
  // overrides only what it is about.
  const save = (fields: Partial<SaveMeterRequest> = {}): SaveMeterRequest => ({
    spaceId,
    id: randomUUID(),
    goal_id: goal.id,
    expected_latest_revision_number: 0,
    effective_from: "2026-10-09",
    kind: "measured",
    beats: 1,
    alignment: "monthly",
    assignments: [topic.id],
    ...fields,
  });
  return { client, spaceId, goal, topic, save };
}

type Case = [
  string,
  (setup: Awaited<ReturnType<typeof freshSpace>>) => Promise<SaveMeterRequest>,
  number,
  string,
];

describe("refused rhythm saves", () => {
  it.each<Case>([
    [
      "a start that is neither today nor tomorrow",
      async ({ save }) => save({ effective_from: "2026-10-11" }),
      409,
      "Learning date changed. Refresh before trying again.",
    ],
    [
      "a stale latest revision",
      async ({ save }) => save({ expected_latest_revision_number: 3 }),
      409,
      "Rhythm changed. Refresh before trying again.",
    ],
    [
      "a pause with no rhythm to pause",
      async ({ save }) => save({ kind: "paused", beats: null, alignment: null, assignments: [] }),
      422,
      "Set a rhythm before pausing it.",
    ],
    [
      "a Topic of another Space",
      async ({ save }) => save({ assignments: [randomUUID()] }),
      422,
      "Topic not found.",
    ],
    [
      "an archived Topic",
      async ({ client, spaceId, topic, save }) => {
        // A new Topic has version 1, so this archive goes through and the default save then names
        // an archived Topic.
        await client.archiveMotif({ spaceId, motifId: topic.id, expected_version: 1 });
        return save();
      },
      422,
      "Topic was archived. Refresh before trying again.",
    ],
    [
      "the Goal after it ended",
      async ({ client, goal, save }) => {
        // The ended Goal can still be found, which is why the row expects 409 and not the 404 of
        // an unknown Goal.
        await client.endGoal({
          goalId: goal.id,
          expected_revision_no: 1,
          end_kind: "abandoned",
          closure_statement: null,
        });
        return save();
      },
      409,
      "Goal has ended. Refresh before trying again.",
    ],
    [
      "a Goal that does not exist",
      async ({ save }) => save({ goal_id: randomUUID() }),
      404,
      "Goal not found.",
    ],
    [
      "seven beats that follow the month",
      async ({ save, topic }) => save({ beats: 7, assignments: Array(7).fill(topic.id) }),
      422,
      "A rhythm has 1 to 7 beats; seven beats follow the week, any other count the month.",
    ],
  ])("refuses %s", async (_name, build, status, message) => {
    const setup = await freshSpace();
    // Some rows change the service while building, so this must finish before the save is sent.
    const request = await build(setup);
    await expect(setup.client.saveMeter(request)).rejects.toMatchObject({ status, message });
    // Nothing was saved before in this Space, so a null latest meter shows that the refused save
    // left no row.
    await expect(setup.client.getRhythm(setup.spaceId)).resolves.toMatchObject({
      latest_meter: null,
    });
  });

  it("refuses every save while the account has no learning day", async () => {
    const { client, spaceId, save } = await freshSpace({ learningDay: false });
    // The request is well formed, so it passes the shape check and fails on the learning day,
    // ahead of the Goal and date checks.
    await expect(client.saveMeter(save())).rejects.toMatchObject({
      status: 422,
      message: "Set the learning day in Time settings first.",
    });
    await expect(client.getRhythm(spaceId)).resolves.toMatchObject({
      learning_date: null,
      next_boundary_at: null,
    });
  });
});
