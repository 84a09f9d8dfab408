// Many Chats, Materials and Decks at once, dealt out over an account's Spaces, for the tests and
// benchmarks that page through the catalogue of every Space.
import { randomUUID } from "node:crypto";
import { emptyChatWriter } from "../chat/chatSeeds";
import { createServiceClock } from "../clock";
import type { ServiceDatabase } from "../db/database";
import { insertDocument } from "./documents";
import { createSpaceStore } from "./spaces";

export interface CatalogueSeedRequest {
  accountId: string;
  count: number;
}

const KINDS = ["conversation", "material", "deck"] as const;
const TITLES = { conversation: "Seeded Chat", material: "Seeded Material", deck: "Seeded Deck" };

/**
 * Adds `count` objects, Chats, Materials and Decks in turn, each Space of the account getting the
 * next one, a minute apart and older than `now`; all in one transaction. Answers how many were
 * added, or undefined when there is no such account.
 */
export function seedCatalogueObjects(
  db: ServiceDatabase,
  { accountId, count }: CatalogueSeedRequest,
  now: number,
): number | undefined {
  const spaces = createSpaceStore(db, createServiceClock()).listForAccount(accountId);
  if (spaces.length === 0) return undefined;
  const addChat = emptyChatWriter(db);
  const insertRevision = db.prepare(
    `INSERT INTO material_revisions (id, material_id, revision_number, created_at)
     VALUES (?, ?, 1, ?)`,
  );
  const insertMaterial = db.prepare(
    `INSERT INTO materials (id, space_object_id, account_id, space_id, kind, title,
       current_revision_id, created_at, updated_at) VALUES (?, ?, ?, ?, 'document', ?, ?, ?, ?)`,
  );
  const insertDeck = db.prepare(
    `INSERT INTO decks (id, space_object_id, account_id, space_id, title, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  db.transaction(() => {
    for (let index = 0; index < count; index += 1) {
      const kind = KINDS[index % KINDS.length]!;
      const spaceId = spaces[index % spaces.length]!.id;
      const title = `${TITLES[kind]} ${index + 1}`;
      const at = new Date(now - (count - index) * 60_000).toISOString();
      const id = randomUUID();
      if (kind === "conversation") {
        addChat({ id, accountId, spaceId, title, at, pinned: false });
      } else if (kind === "material") {
        const revisionId = randomUUID();
        insertRevision.run(revisionId, id, at);
        insertMaterial.run(id, randomUUID(), accountId, spaceId, title, revisionId, at, at);
        insertDocument(db, { materialId: id, texts: [`${title}.`], at });
      } else {
        insertDeck.run(id, randomUUID(), accountId, spaceId, title, at, at);
      }
    }
  })();
  return count;
}
