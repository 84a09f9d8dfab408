// What a seeded learner finds in their Spaces: a charter, a Goal with Topics and a rhythm, a
// paused rhythm elsewhere, and Observations that came in through the browser extension.
import { createServiceClock } from "../clock";
import type { ServiceDatabase } from "../db/database";
import { createLearningStores } from "../learning/learningStores";
import { createAccountSettingsStore } from "./accountSettings";
import { createLearningDayStore } from "./learningDay";
import type { Occurrence } from "./observations";

/**
 * Both time paths start from this instant: learningStores sets its clock to it, and at() counts
 * minutes from it for the rows and Observations that carry an explicit time. Moving it does not
 * move the effectiveFrom dates of the meters, which are written out as calendar dates and have to
 * be changed with it.
 */
const SEEDED_AT = Date.parse("2025-01-06T09:00:00.000Z");
/**
 * Minutes after the base instant as an ISO string in UTC, so at(95) gives
 * 2025-01-06T10:35:00.000Z.
 */
const at = (minutes: number) => new Date(SEEDED_AT + minutes * 60_000).toISOString();

/**
 * The ids are literals, so they come out the same on each run. The order of the topics matters:
 * seedSpaceContent maps it straight onto the beats of the rhythm.
 */
export const SEEDED_LEARNING = {
  charter: "Hold everyday conversations in Spanish without switching to English.",
  goal: "Order food and ask for directions in Spanish on my trip in March.",
  topics: [
    {
      id: "5d1c0b2a-9f8e-4d7c-8b6a-0e1f2a3b4c01",
      title: "Ordering at a café",
      description: "Asking for drinks and food, and for the bill. Not cooking or recipes.",
    },
    {
      id: "5d1c0b2a-9f8e-4d7c-8b6a-0e1f2a3b4c02",
      title: "Asking for directions",
      description: "Where things are, left and right, near and far. Not public transport.",
    },
    {
      id: "5d1c0b2a-9f8e-4d7c-8b6a-0e1f2a3b4c03",
      title: "Small talk",
      description: "Greetings, the weather and how the day went. Not opinions on the news.",
    },
  ],
  meterId: "7a6b5c4d-3e2f-4a1b-9c8d-7e6f5a4b3c01",
} as const;

/** A Goal whose rhythm the learner paused a week after setting it. */
export const SEEDED_PAUSED_RHYTHM = {
  goal: "Sing three Japanese songs from memory.",
  topic: {
    id: "5d1c0b2a-9f8e-4d7c-8b6a-0e1f2a3b4c11",
    title: "Song lyrics",
    description: "Reading a verse aloud and singing it without the text. Not grammar drills.",
  },
  meterId: "7a6b5c4d-3e2f-4a1b-9c8d-7e6f5a4b3c11",
  pauseId: "7a6b5c4d-3e2f-4a1b-9c8d-7e6f5a4b3c12",
} as const;

/**
 * In both seeded rhythms, assignments holds one entry per beat, with null for a beat that has no
 * Topic. A null rhythm stands for a pause.
 */
type SeedMeter = {
  id: string;
  spaceId: string;
  goalId: string;
  revision: number;
  effectiveFrom: string;
  rhythm: { beats: number; assignments: (string | null)[] } | null;
};

/**
 * Each call builds a fresh clock, and the same clock goes to the learning day store and to the
 * stores around it, so they agree on the time.
 */
function learningStores(db: ServiceDatabase) {
  const clock = createServiceClock();
  // Set before the stores are built, so that nothing they write during seeding can take an earlier
  // reading of the clock.
  clock.set(SEEDED_AT);
  return createLearningStores(db, clock, {
    accountSettings: createAccountSettingsStore(db),
    learningDay: createLearningDayStore(db, clock),
  });
}

// Written directly: a rhythm save needs a learning day, which a seeded account has not set.
function insertMeter(db: ServiceDatabase, meter: SeedMeter): void {
  // A null rhythm is stored as kind paused with null beats, null alignment and an empty JSON
  // array. The revision number doubles as the minute of created_at: revision 1 is stamped 09:01
  // and revision 2 09:02, which keeps creation times in revision order.
  db.prepare(
    `INSERT INTO meters (id, space_id, goal_id, revision_number, effective_from, kind, beats,
       alignment, assignments, request_fingerprint, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'seed', ?)`,
  ).run(
    meter.id,
    meter.spaceId,
    meter.goalId,
    meter.revision,
    meter.effectiveFrom,
    meter.rhythm ? "measured" : "paused",
    meter.rhythm?.beats ?? null,
    meter.rhythm ? "monthly" : null,
    JSON.stringify(meter.rhythm?.assignments ?? []),
    at(meter.revision),
  );
}

/** A Goal with one Topic on a two-beat rhythm, paused from its second week on. */
export function seedPausedRhythm(
  db: ServiceDatabase,
  { accountId, spaceId }: { accountId: string; spaceId: string },
): void {
  const stores = learningStores(db);
  const { goal, topic, meterId, pauseId } = SEEDED_PAUSED_RHYTHM;
  stores.goals.create(accountId, spaceId, goal);
  // The id is read back through current(), so the Goal has to be created first; the assertion
  // relies on that Goal now being the current one.
  const goalId = stores.goals.current(spaceId)!.id;
  stores.rhythm.createMotif(accountId, spaceId, topic.id, topic);
  // Two beats with one Topic: the first beat is assigned to it and the second is left open with
  // null.
  insertMeter(db, {
    id: meterId,
    spaceId,
    goalId,
    revision: 1,
    effectiveFrom: "2025-01-06",
    rhythm: { beats: 2, assignments: [topic.id, null] },
  });
  // The pause is a further revision for the same Goal, not a change to the first row. It takes
  // effect on 2025-01-13, seven days after revision 1.
  insertMeter(db, {
    id: pauseId,
    spaceId,
    goalId,
    revision: 2,
    effectiveFrom: "2025-01-13",
    rhythm: null,
  });
}

/** Fills one learner's Inbox and learning Space. */
export function seedSpaceContent(
  db: ServiceDatabase,
  { accountId, spaceId, inboxId }: { accountId: string; spaceId: string; inboxId: string },
): void {
  const stores = learningStores(db);
  stores.spaces.setIntent(accountId, spaceId, SEEDED_LEARNING.charter, "user");
  stores.goals.create(accountId, spaceId, SEEDED_LEARNING.goal);
  const goal = stores.goals.current(spaceId)!;
  // The Topics are created under their fixed ids before the meter below refers to those ids.
  for (const topic of SEEDED_LEARNING.topics) {
    stores.rhythm.createMotif(accountId, spaceId, topic.id, topic);
  }
  // The three topic ids fill beats 1 to 3 in order. The beat count is a literal, so adding a Topic
  // to the seeded list means raising it as well.
  insertMeter(db, {
    id: SEEDED_LEARNING.meterId,
    spaceId,
    goalId: goal.id,
    revision: 1,
    effectiveFrom: "2025-01-06",
    rhythm: { beats: 3, assignments: SEEDED_LEARNING.topics.map((topic) => topic.id) },
  });

  // The context key depends on the conversation alone, while the point key adds the minute. The
  // messages at 30 and 95 in trip-planning therefore share one context but are two separate
  // points.
  const webChat = (text: string, minutes: number, conversation: string): Occurrence => ({
    spaceId,
    text,
    sourceKind: "extension_web_chat_user_message",
    context: {
      kind: "web_chat",
      key: `web-chat:chatgpt:${conversation}`,
      title: "",
      application: "chatgpt",
    },
    point: { key: `web-chat-message:${conversation}:${minutes}`, application: "chatgpt" },
    at: at(minutes),
  });
  // Takes the Space as an argument, unlike webChat, because one selection goes to the Inbox. The
  // url identifies the context, and url plus minute the point.
  const webPage = (
    space: string,
    text: string,
    minutes: number,
    url: string,
    label: string,
  ): Occurrence => ({
    spaceId: space,
    text,
    sourceKind: "extension_web_selection",
    context: { kind: "web_page", key: `web-page:${url}`, title: label },
    point: { key: `web-selection:${url}:${minutes}`, navigationUrl: url, sourceLabel: label },
    at: at(minutes),
  });
  // Returns a function that builds the result, not the result itself, because that is the form in
  // which change is handed to record below.
  const translated = (text: string) => () => ({
    pronunciations: {},
    translation: { text, language: "en" },
  });

  const { observations } = stores;
  observations.record(webChat("¿Dónde está la estación de tren?", 30, "trip-planning"), {
    change: translated("Where is the train station?"),
  });
  // The same sentence in the same conversation 65 minutes later, this time with a behavior and no
  // change.
  observations.record({
    ...webChat("¿Dónde está la estación de tren?", 95, "trip-planning"),
    behavior: "translation_requested",
  });
  observations.record(
    webPage(
      spaceId,
      "Me gustaría un café con leche, por favor.",
      60,
      "https://www.example.com/cafe-menu",
      "Café menu",
    ),
    { change: translated("I would like a coffee with milk, please.") },
  );
  // Text and url match the selection above, so the context key is the same; minute 62 instead of
  // 60 gives it a point key of its own.
  observations.record({
    ...webPage(
      spaceId,
      "Me gustaría un café con leche, por favor.",
      62,
      "https://www.example.com/cafe-menu",
      "Café menu",
    ),
    behavior: "read_aloud_requested",
  });
  observations.record(webChat("Hace buen tiempo hoy, ¿verdad?", 120, "small-talk"));
  // The one Observation that goes to the Inbox. Its minute, 45, lies before several already
  // recorded, so the order of these calls is not the order of their times.
  observations.record(
    webPage(
      inboxId,
      "A short guide to useful travel phrases",
      45,
      "https://travel.example.org/phrases",
      "Travel phrases",
    ),
  );
}
