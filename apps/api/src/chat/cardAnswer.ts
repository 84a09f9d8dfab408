// A learner's answer to a question of a practice card: checked against the card's options and the
// attempts left, saved with the rule's assessment, and streamed as the two items and the notice.
import { chatStreamEvent, type ChatCardAnswerStreamBody } from "@tumex/api-client";
import type { ChatRow, ChatStore } from "../data/chats";
import { invalidRequest, ServiceError } from "../errors";
import { CHAT_SCENARIOS, type ChatScenario } from "./scenarios";
import { assessmentItem, interactionItem } from "./chatItems";
import { assessAnswer, type ScriptedAssessment } from "./scriptedAi";
import type { EventSink, PreparedStream } from "./turnStream";

/**
 * Describes just the fields read here. The stored card is cast to this shape without a check at
 * run time, so the optional fields need a fallback wherever they are used.
 */
type CardQuestion = { id: string; answer_kind?: string; options?: Array<{ id: string }> };

/**
 * Has the same fields as the result of assessAnswer, so the code below can take either one. The
 * verdict "unavailable" is also what a later answer looks for when it counts the attempts used.
 */
const UNASSESSED: Omit<ScriptedAssessment, "verdict"> & { verdict: "unavailable" } = {
  verdict: "unavailable",
  feedback: "This answer could not be assessed right now. Give it again in a moment.",
  rubric: [],
  references: [],
};

/**
 * Works in two phases. An unknown card or question throws here, before a stream exists; once run
 * has started, a refusal goes out as an error event in the stream instead.
 */
export function prepareCardAnswer(
  { store, now }: { store: ChatStore; now: () => string },
  chat: ChatRow,
  cardPartId: string,
  body: ChatCardAnswerStreamBody,
  scenario: ChatScenario,
): PreparedStream {
  const found = store.findCard(chat.id, cardPartId);
  if (!found) throw new ServiceError(404, "card_not_found", "This card does not exist.");
  // A card whose questions are not an array is treated as having none, so the request ends in the
  // "no such question" error below.
  const questions = Array.isArray(found.card.questions)
    ? (found.card.questions as CardQuestion[])
    : [];
  const question = questions.find((candidate) => candidate.id === body.question_id);
  if (!question) throw invalidRequest("This card has no such question.");
  const turnId = found.turn.id;

  // Ends the stream with one error event. Each use comes before the first addItem, so a refused
  // answer leaves nothing saved and uses up no attempt.
  const refuse = (sink: EventSink, message: string, code: string) =>
    sink.send(chatStreamEvent("error", { message, code }));

  return {
    run: async (sink) => {
      if (scenario === CHAT_SCENARIOS.answerFail) {
        return refuse(sink, "The answer could not be saved.", "CARD_ANSWER_NOT_SAVED");
      }
      // A card without a numeric limit allows a single attempt per question.
      const maxAttempts = typeof found.card.max_attempts === "number" ? found.card.max_attempts : 1;
      // An answer that could not be assessed does not use up an attempt.
      const unassessed = new Set(
        found.turn.items.flatMap((item) =>
          item.kind === "assessment" && item.assessment.verdict === "unavailable"
            ? [item.assessment.interaction_item_id]
            : [],
        ),
      );
      // Attempts are counted per card part and question, and only for answers, not for other
      // interactions. With a limit of 2 and two earlier answers, one of them unassessed, the count
      // is 1, so one more answer is accepted.
      const attempts = found.turn.items.filter(
        (item) =>
          item.kind === "interaction" &&
          item.card_part_id === cardPartId &&
          item.interaction.question_id === body.question_id &&
          item.interaction.action === "answer" &&
          !unassessed.has(item.id),
      ).length;
      // A question without options yields an empty set: any selected id is then refused, while an
      // empty selection, as with a purely written answer, passes.
      const known = new Set((question.options ?? []).map((option) => option.id));
      if (body.selected.some((id) => !known.has(id))) {
        return refuse(
          sink,
          "This answer does not match the card's options.",
          "CARD_ANSWER_INVALID",
        );
      }
      if (attempts >= maxAttempts) {
        return refuse(sink, "No attempts are left for this question.", "CARD_ATTEMPTS_EXHAUSTED");
      }
      // The answer is saved before it is assessed, because the assessment has to refer to the id
      // of the stored item. The stored item is also the one sent to the client.
      const interaction = store.addItem(
        interactionItem(turnId, cardPartId, {
          action: "answer",
          question_id: body.question_id,
          selected: body.selected,
          text: body.text,
        }),
        body.text,
      );
      sink.send(
        chatStreamEvent("item.completed", {
          turn_id: turnId,
          item_key: `interaction-${interaction.id}`,
          item: interaction,
        }),
      );
      // A question that is missing from the answer key gets an empty list of correct answers.
      const correct = found.answerKey[body.question_id] ?? [];
      const { verdict, feedback, rubric, references } =
        scenario === CHAT_SCENARIOS.assessUnavailable
          ? UNASSESSED
          : assessAnswer(question, correct, body.selected, body.text);
      // The attempt number is the count of earlier assessed answers plus one. After a first answer
      // that came back "unavailable" as attempt 1, the next answer is attempt 1 again, since the
      // unassessed one is left out of the count.
      const assessment = store.addItem(
        assessmentItem(turnId, cardPartId, {
          interaction_item_id: interaction.id,
          question_id: body.question_id,
          verdict,
          policy: "rule",
          // A written answer's accepted words are not options, and stay with the service.
          correct_option_ids: question.answer_kind === "text" ? [] : correct,
          feedback,
          rubric,
          references,
          attempt: attempts + 1,
          max_attempts: maxAttempts,
        }),
        null,
      );
      sink.send(
        chatStreamEvent("item.completed", {
          turn_id: turnId,
          item_key: `assessment-${assessment.id}`,
          item: assessment,
        }),
      );
      // The Chat's activity time moves only once both items are stored. The "card.answered" notice
      // goes last, so a client that receives it has already been sent the answer and its
      // assessment.
      store.touch(chat.id, now());
      sink.send(
        chatStreamEvent("card.answered", {
          card_part_id: cardPartId,
          question_id: body.question_id,
        }),
      );
    },
  };
}
