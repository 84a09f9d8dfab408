// A Space's Goal, Topics and rhythm.
import type { rhythmRoutes } from "@tumex/api-client";
import type { GroupHandlerFactory } from "./register";

export const rhythmHandlers: GroupHandlerFactory<typeof rhythmRoutes> = ({
  spaces,
  goals,
  rhythm,
}) => ({
  // Read by Space id; the Motif writes below also pass the Space id, while ending, replacing and
  // revising a Goal use only the Goal's id.
  getRhythm: ({ account, params }) => rhythm.state(account.id, params.spaceId),
  saveMeter: ({ account, params, body }) => ({
    saved_meter: rhythm.saveMeter(account.id, params.spaceId, body),
  }),
  // The new Motif's id is chosen by the caller and sent in the body, whereas later changes take it
  // from the path.
  createMotif: ({ account, params, body }) =>
    rhythm.createMotif(account.id, params.spaceId, body.id, body),
  updateMotif: ({ account, params, body }) =>
    rhythm.updateMotif(account.id, params.spaceId, params.motifId, body),
  // Archiving and restoring send only the version the caller last saw.
  archiveMotif: ({ account, params, body }) =>
    rhythm.archiveMotif(account.id, params.spaceId, params.motifId, body.expected_version),
  restoreMotif: ({ account, params, body }) =>
    rhythm.restoreMotif(account.id, params.spaceId, params.motifId, body.expected_version),
  getCurrentGoal: ({ account, params }) => {
    // The result is not used. `goals.current` receives no account id, so this call is the one
    // place where the account and the Space are matched, and it must stay before the read.
    spaces.get(account.id, params.spaceId);
    return { goal: goals.current(params.spaceId) };
  },
  createGoal: ({ account, params, body }) => ({
    goal: goals.create(account.id, params.spaceId, body.statement),
  }),
  endGoal: ({ account, params, body }) => ({ goal: goals.end(account.id, params.goalId, body) }),
  replaceGoal: ({ account, params, body }) => goals.replace(account.id, params.goalId, body),
  reviseGoalStatement: ({ account, params, body }) => ({
    goal: goals.revise(account.id, params.goalId, body),
  }),
});
