// Commands the pages send with a fresh command id: the first answer is kept, so the same command
// sent again (a retry after a renewed token, say) is answered the same and acts only once.
import { isoTime, type ServiceClock } from "../clock";
import type { ServiceDatabase } from "../db/database";
import { conflict } from "./refusals";

export interface CommandStore {
  /**
   * Runs the command once per id: a repeat with the same request answers the first answer, one
   * with another request is refused. A command that fails is not kept and may be sent again.
   */
  once<Answer>(accountId: string, commandId: string, request: unknown, run: () => Answer): Answer;
}

export function createCommandStore(db: ServiceDatabase, clock: ServiceClock): CommandStore {
  const findAnswer = db.prepare<[string, string], { fingerprint: string; answer: string }>(
    "SELECT fingerprint, answer FROM command_results WHERE account_id = ? AND command_id = ?",
  );
  const keepAnswer = db.prepare(
    `INSERT INTO command_results (account_id, command_id, fingerprint, answer, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  return {
    once(accountId, commandId, request, run) {
      const fingerprint = JSON.stringify(request);
      return db.transaction(() => {
        const kept = findAnswer.get(accountId, commandId);
        if (kept) {
          if (kept.fingerprint !== fingerprint) {
            throw conflict(
              "command_id_reused",
              "This command id was already used for another request.",
            );
          }
          return JSON.parse(kept.answer);
        }
        const answer = run();
        keepAnswer.run(
          accountId,
          commandId,
          fingerprint,
          JSON.stringify(answer),
          isoTime(clock.now()),
        );
        return answer;
      })();
    },
  };
}
