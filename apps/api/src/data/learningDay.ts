// The account's learning day: its time zone and the hour it starts. A change made during a
// learning day takes effect when that day ends, so a day is never cut short or stretched.
import type { LearningDaySettingsRecord } from "@tumex/api-client";
import type { ServiceClock } from "../clock";
import type { ServiceDatabase } from "../db/database";
import { ServiceError, invalidRequest } from "../errors";
import { isTimeZone, learningDate, nextLearningDayBoundary } from "./learningDayTime";

/** Where a new account's learning day starts before the learner chooses. */
export const DEFAULT_DAY_START_HOUR = 4;

/**
 * The current_ fields are in force now and the latest_ fields are what was last chosen; they can
 * differ while a change is pending. The pending time is in epoch milliseconds, and null means
 * nothing is waiting.
 */
interface LearningDayRow {
  current_timezone: string;
  current_day_start_hour: number;
  latest_timezone: string;
  latest_day_start_hour: number;
  revision_number: number;
  pending_effective_from: number | null;
  last_request_id: string | null;
}

export interface LearningDayStore {
  read(accountId: string): LearningDaySettingsRecord;
  initialize(
    accountId: string,
    input: { timezone: string; request_id: string },
  ): LearningDaySettingsRecord;
  update(
    accountId: string,
    input: {
      timezone: string;
      day_start_hour: number;
      expected_revision_number: number;
      request_id: string;
    },
  ): LearningDaySettingsRecord;
}

/**
 * Runs before anything is written, so initialize and update cannot store a zone name that
 * isTimeZone refuses.
 */
function requireTimeZone(name: string): void {
  if (!isTimeZone(name)) throw invalidRequest("timezone is not a known time zone.");
}

export function createLearningDayStore(db: ServiceDatabase, clock: ServiceClock): LearningDayStore {
  const readRow = db.prepare<[string], LearningDayRow>(
    "SELECT * FROM learning_day_settings WHERE account_id = ?",
  );
  // Makes the latest choice current and clears the pending mark in one statement. Running it again
  // changes nothing, since the mark is then null.
  const promote = db.prepare(
    `UPDATE learning_day_settings SET current_timezone = latest_timezone,
       current_day_start_hour = latest_day_start_hour, pending_effective_from = NULL
     WHERE account_id = ? AND pending_effective_from IS NOT NULL AND pending_effective_from <= ?`,
  );

  /** The row with a pending change applied once its time has come. */
  function currentRow(accountId: string): LearningDayRow | undefined {
    promote.run(accountId, clock.now());
    return readRow.get(accountId);
  }

  function answer(accountId: string): LearningDaySettingsRecord {
    const now = clock.now();
    const row = currentRow(accountId);
    // An account that was never initialised gets nulls and the server time, not an error.
    if (!row) {
      return {
        current: null,
        latest: null,
        pending: null,
        learning_date: null,
        next_boundary_at: null,
        server_time: new Date(now).toISOString(),
      };
    }
    const zone = row.current_timezone;
    const hour = row.current_day_start_hour;
    // The learning date and next boundary follow the settings in force, so a pending change does
    // not show in them before it takes effect.
    return {
      current: { timezone: zone, day_start_hour: hour },
      latest: {
        timezone: row.latest_timezone,
        day_start_hour: row.latest_day_start_hour,
        revision_number: row.revision_number,
      },
      pending:
        row.pending_effective_from === null
          ? null
          : {
              effective_from: new Date(row.pending_effective_from).toISOString(),
              timezone: row.latest_timezone,
            },
      learning_date: learningDate(now, zone, hour),
      next_boundary_at: new Date(nextLearningDayBoundary(now, zone, hour)).toISOString(),
      server_time: new Date(now).toISOString(),
    };
  }

  return {
    read: answer,
    // Current and latest start out equal, at revision 1 and with nothing pending, so the first
    // settings apply at once. The caller gets the stored settings back, which may not be the ones
    // it sent.
    initialize(accountId, input) {
      requireTimeZone(input.timezone);
      // A second initialisation (another device, or a retry) keeps what the first one set.
      db.prepare(
        `INSERT OR IGNORE INTO learning_day_settings (account_id, current_timezone, current_day_start_hour,
           latest_timezone, latest_day_start_hour, revision_number, last_request_id)
         VALUES (?, ?, ?, ?, ?, 1, ?)`,
      ).run(
        accountId,
        input.timezone,
        DEFAULT_DAY_START_HOUR,
        input.timezone,
        DEFAULT_DAY_START_HOUR,
        input.request_id,
      );
      return answer(accountId);
    },
    update(accountId, input) {
      requireTimeZone(input.timezone);
      db.transaction(() => {
        // Reading through currentRow applies a change that has come due before a new one is laid
        // over it. Otherwise the overdue choice would be overwritten without ever having been in
        // force.
        const row = currentRow(accountId);
        if (!row) {
          throw new ServiceError(
            409,
            "learning_day_not_initialized",
            "The learning day is not set yet.",
          );
        }
        // A repeat of the last request leaves the row alone, and the caller still gets the normal
        // answer below. This stands before the revision check because the first attempt already
        // raised the number, so the repeat would look stale. Only the most recent request id is
        // remembered.
        if (row.last_request_id === input.request_id) return;
        if (row.revision_number !== input.expected_revision_number) {
          throw new ServiceError(
            409,
            "stale_revision",
            "The learning day changed since it was read.",
          );
        }
        // The boundary is worked out from the settings in force, not the new ones, so the running
        // day ends when it was going to. In UTC with start hour 4, a change made at 10:00 on 9
        // October waits until 04:00 on 10 October.
        const effectiveFrom = nextLearningDayBoundary(
          clock.now(),
          row.current_timezone,
          row.current_day_start_hour,
        );
        // Only the latest_ fields change here. A second change before the boundary replaces the
        // first one, which then never takes effect.
        db.prepare(
          `UPDATE learning_day_settings SET latest_timezone = ?, latest_day_start_hour = ?,
             revision_number = revision_number + 1, pending_effective_from = ?, last_request_id = ?
           WHERE account_id = ?`,
        ).run(input.timezone, input.day_start_hour, effectiveFrom, input.request_id, accountId);
      })();
      return answer(accountId);
    },
  };
}
