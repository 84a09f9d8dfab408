import { Languages, PanelRight, PenLine } from "lucide-react";
import { ActionButton } from "./ActionButton";
import { OPEN_MESSAGE_PANEL, REWRITE_MESSAGE, TRANSLATE_MESSAGE } from "./rowTexts";

export type MessageTool = "translate" | "expression";

type MessageToolButtonsProps = {
  /** The too-long notice when the message is over the text-tool limit, else null. */
  tooLong: string | null;
  onMessageTool: (tool: MessageTool | null) => void;
};

/** The text tools of a learner message: translate, rewrite, or open its panel. */
export function MessageToolButtons({ tooLong, onMessageTool }: MessageToolButtonsProps) {
  return (
    <>
      <ActionButton
        label={TRANSLATE_MESSAGE}
        tooltip={tooLong ?? TRANSLATE_MESSAGE}
        icon={<Languages />}
        unavailable={tooLong !== null}
        onClick={() => onMessageTool("translate")}
      />
      <ActionButton
        label={REWRITE_MESSAGE}
        tooltip={tooLong ?? REWRITE_MESSAGE}
        icon={<PenLine />}
        unavailable={tooLong !== null}
        onClick={() => onMessageTool("expression")}
      />
      <ActionButton
        label={OPEN_MESSAGE_PANEL}
        tooltip={OPEN_MESSAGE_PANEL}
        icon={<PanelRight />}
        onClick={() => onMessageTool(null)}
      />
    </>
  );
}
