// A Space's Goal: at most one current at a time, its statement revised under a revision number
// that every write must name.
import { randomUUID } from "node:crypto";
import type { Goal } from "@tumex/api-client";
import { isoTime, type ServiceClock } from "../clock";
import type { ServiceDatabase } from "../db/database";
import { conflict, notFound, staleWrite, unprocessable } from "./refusals";
import type { SpaceStore } from "./spaces";

/**
 * Messages for the three refusals of currentGoal, which guards revise, end and replace.
 */
export const GOAL_NOT_FOUND = "Goal not found.";
export const GOAL_ENDED = "Goal has ended. Refresh before trying again.";
export const GOAL_CHANGED = "Goal changed. Refresh before trying again.";

export interface GoalStore {
  /**
   * Takes no account id, so the caller must already have settled that the Space belongs to the
   * account.
   */
  current(spaceId: string): Goal | null;
  /** The account's Goal with that id, in any state. */
  find(accountId: string, goalId: string): Goal | null;
  create(accountId: string, spaceId: string, statement: string): Goal;
  revise(
    accountId: string,
    goalId: string,
    revision: { revision_id: string; expected_revision_no: number; statement: string },
  ): Goal;
  end(
    accountId: string,
    goalId: string,
    end: {
      expected_revision_no: number;
      end_kind: "completed" | "abandoned";
      closure_statement: string | null;
    },
  ): Goal;
  replace(
    accountId: string,
    goalId: string,
    replacement: {
      expected_revision_no: number;
      statement: string;
      closure_statement: string | null;
    },
  ): { goal: Goal; previous_goal: Goal };
}

export function createGoalStore(
  db: ServiceDatabase,
  clock: ServiceClock,
  spaces: SpaceStore,
): GoalStore {
  // Each column carries the g prefix because findRow joins spaces, where a bare id would be
  // ambiguous.
  const columns = `g.id, g.space_id, g.statement, g.statement_revision_no, g.status,
    g.closure_statement, g.created_at, g.updated_at, g.ended_at`;
  const currentRow = db.prepare<[string], Goal>(
    `SELECT ${columns} FROM goals g WHERE g.space_id = ? AND g.status = 'current'`,
  );
  // A Goal has no account of its own in this query; it belongs to an account through its Space.
  const findRow = db.prepare<[string, string], Goal>(
    `SELECT ${columns} FROM goals g JOIN spaces s ON s.id = g.space_id
     WHERE s.account_id = ? AND g.id = ?`,
  );
  const insertGoal = db.prepare(
    `INSERT INTO goals (id, space_id, status, statement, statement_revision_no, created_at, updated_at)
     VALUES (?, ?, 'current', ?, 1, ?, ?)`,
  );
  const insertRevision = db.prepare(
    `INSERT INTO goal_statement_revisions (goal_id, revision_no, revision_id, statement, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const revisionById = db
    .prepare<[string, string], number>(
      "SELECT 1 FROM goal_statement_revisions WHERE goal_id = ? AND revision_id = ?",
    )
    .pluck();
  const updateStatement = db.prepare(
    "UPDATE goals SET statement = ?, statement_revision_no = ?, updated_at = ? WHERE id = ?",
  );
  // Closing also raises the revision number, without adding a row to the statement history. A Goal
  // ended at revision 3 shows 4 afterwards, while its last recorded statement is still 3.
  const closeGoal = db.prepare(
    `UPDATE goals SET status = ?, closure_statement = ?, ended_at = ?, updated_at = ?,
       statement_revision_no = statement_revision_no + 1 WHERE id = ?`,
  );

  const now = () => isoTime(clock.now());

  // The common check before a write. The ended state is tested before the revision because closing
  // raises the number too: a writer holding the old number learns that the Goal has ended, not
  // merely that it changed.
  function currentGoal(accountId: string, goalId: string, expectedRevision: number): Goal {
    const goal = findRow.get(accountId, goalId);
    if (!goal) throw notFound(GOAL_NOT_FOUND);
    if (goal.status !== "current") throw conflict("goal_ended", GOAL_ENDED);
    if (goal.statement_revision_no !== expectedRevision) throw staleWrite(GOAL_CHANGED);
    return goal;
  }

  // Writes the Goal together with revision 1 of its statement. That first revision has a null
  // revision_id, which no retry in revise can match. Returns the new Goal's id.
  function start(spaceId: string, statement: string, at: string): string {
    const id = randomUUID();
    insertGoal.run(id, spaceId, statement, at, at);
    insertRevision.run(id, 1, null, statement, at);
    return id;
  }

  return {
    current: (spaceId) => currentRow.get(spaceId) ?? null,
    find: (accountId, goalId) => findRow.get(accountId, goalId) ?? null,
    create(accountId, spaceId, statement) {
      const space = spaces.get(accountId, spaceId);
      if (space.kind === "inbox")
        throw unprocessable("inbox_unsupported", "The Inbox has no Goal.");
      // Keeps the rule of one current Goal per Space. Changing an existing one goes through
      // replace, which closes it first.
      if (currentRow.get(spaceId)) {
        throw conflict("goal_exists", "This Space already has a current Goal.");
      }
      const id = start(spaceId, statement, now());
      spaces.touch(spaceId);
      return findRow.get(accountId, id)!;
    },
    revise(accountId, goalId, { revision_id, expected_revision_no, statement }) {
      // The same revision id tried again is the same edit, already made.
      if (revisionById.get(goalId, revision_id)) {
        const goal = findRow.get(accountId, goalId);
        if (goal) return goal;
      }
      const goal = currentGoal(accountId, goalId, expected_revision_no);
      const revisionNo = goal.statement_revision_no + 1;
      const at = now();
      // The statement on the Goal and its history row share one number, so they are written
      // together or not at all.
      db.transaction(() => {
        updateStatement.run(statement, revisionNo, at, goalId);
        insertRevision.run(goalId, revisionNo, revision_id, statement, at);
      })();
      return findRow.get(accountId, goalId)!;
    },
    end(accountId, goalId, { expected_revision_no, end_kind, closure_statement }) {
      currentGoal(accountId, goalId, expected_revision_no);
      const at = now();
      // The end_kind becomes the Goal's status directly. An empty closure statement is stored as
      // null, the same as none given.
      closeGoal.run(end_kind, closure_statement || null, at, at, goalId);
      return findRow.get(accountId, goalId)!;
    },
    replace(accountId, goalId, { expected_revision_no, statement, closure_statement }) {
      const previous = currentGoal(accountId, goalId, expected_revision_no);
      const at = now();
      // The old Goal is closed before the new one is inserted, so the Space does not hold two
      // current Goals at any step. If the insert fails, the old Goal stays open.
      const id = db.transaction(() => {
        closeGoal.run("replaced", closure_statement || null, at, at, goalId);
        // The new Goal goes into the old one's Space and starts again at revision 1.
        return start(previous.space_id, statement, at);
      })();
      return { goal: findRow.get(accountId, id)!, previous_goal: findRow.get(accountId, goalId)! };
    },
  };
}
