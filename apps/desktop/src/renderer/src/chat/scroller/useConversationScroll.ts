// What a conversation view tells its scroller: the message to keep at the top and where to open.
import { useState } from "react";
import type { ChatTurn } from "../chatRecords";
import type { ConversationRow } from "../conversationRows";
import {
  initialAnchorRecord,
  lastLearnerRow,
  nextAnchorRecord,
  type AnchorRecord,
} from "./anchorRecord";
import type { DefaultScrollPosition } from "./MessageScrollerProvider";

export interface ConversationScroll {
  anchor: AnchorRecord;
  defaultPosition: DefaultScrollPosition;
}

export function useConversationScroll(
  rows: readonly ConversationRow[],
  turns: readonly ChatTurn[],
  /** The view was opened to show one message. */
  locating: boolean,
): ConversationScroll {
  const last = lastLearnerRow(rows, turns);
  const [record, setRecord] = useState(() => initialAnchorRecord(last));
  const [startedEmpty] = useState(rows.length === 0);
  const [defaultPosition] = useState<DefaultScrollPosition>(
    locating || startedEmpty ? "start" : "end",
  );
  const anchor = nextAnchorRecord(record, last);
  if (anchor !== record) setRecord(anchor);
  return { anchor, defaultPosition };
}
