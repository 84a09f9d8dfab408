// The New Space form's rules beyond what the Hub's state holds: when it may be sent, and its counters.
import type { CreateSpaceInput } from "../../../../shared/records/spaces";
import { SPACE_TITLE_MAX_LENGTH, STATEMENT_MAX_LENGTH } from "../../spaces/public";
import { newSpaceInput, type NewSpaceFields } from "../hubState";

/** The create request, or null while the form is incomplete or another operation runs. */
export function submittableSpace(
  fields: NewSpaceFields,
  pending: boolean,
): CreateSpaceInput | null {
  return pending ? null : newSpaceInput(fields);
}

export const titleCounter = (title: string) => `${title.length}/${SPACE_TITLE_MAX_LENGTH}`;
export const charterCounter = (charter: string) => `${charter.length}/${STATEMENT_MAX_LENGTH}`;
