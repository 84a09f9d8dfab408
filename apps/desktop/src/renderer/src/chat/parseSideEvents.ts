// The text-operation events a chat stream carries beside its turns: an unsaved result of a
// message's translation or expression, and how an automatic operation on a message is going.
import {
  parseEphemeralTextResult,
  type EphemeralTextResult,
  type OperationAttempt,
} from "../text/public";
import { TEXT_OPERATION_FAILED } from "./chatTexts";
import { fieldRules } from "./fieldRules";

const { text, record } = fieldRules;

export interface EphemeralResultEvent {
  messageId: string;
  result: EphemeralTextResult;
}

export interface OperationStatusEvent {
  messageId: string;
  turnId: string;
  attempt: OperationAttempt;
}

/** "ephemeral_translation" and "ephemeral_expression". */
export function parseEphemeralResultEvent(data: unknown): EphemeralResultEvent {
  const wire = record(data);
  return {
    messageId: text(wire.message_id),
    result: parseEphemeralTextResult(wire),
  };
}

/** "translation_status" and "expression_status". */
export function parseOperationStatusEvent(data: unknown): OperationStatusEvent {
  const wire = record(data);
  const turnId = text(wire.turn_id);
  return {
    messageId: text(wire.message_id),
    turnId,
    attempt:
      wire.state === "failed"
        ? {
            state: "failed",
            message: typeof wire.message === "string" ? wire.message : TEXT_OPERATION_FAILED,
          }
        : { state: "running", turnId },
  };
}
