import { memo, useEffect, useState } from "react";

/** How long a newly streamed word keeps its fade-in class. */
export const WORD_REVEAL_MS = 150;

export const WORD_REVEAL_CLASS = "chat-stream-word";

/** The words of one commit still to end their fade; null once that commit's effects have run. */
let revealedTogether: Set<() => void> | null = null;

/**
 * Calls `end` once the fade is over. The words a reveal brings end together, on one timer and in
 * one render: a timer each made a render and a commit per word.
 */
function afterFade(end: () => void): () => void {
  let group = revealedTogether;
  if (group === null) {
    const words = new Set<() => void>();
    group = revealedTogether = words;
    queueMicrotask(() => {
      if (revealedTogether === words) revealedTogether = null;
    });
    setTimeout(() => {
      for (const ended of words) ended();
    }, WORD_REVEAL_MS);
  }
  group.add(end);
  return () => void group.delete(end);
}

/** Emoji and flags keep their own colours whatever the text colour is. */
const COLOUR_GLYPHS = /[\p{Extended_Pictographic}\p{Regional_Indicator}]/u;

type RevealedWordProps = { text: string; fresh: boolean };

/** One word of a streamed part; a word that arrived new fades in once, then stays as it is. */
export const RevealedWord = memo(function RevealedWord({ text, fresh }: RevealedWordProps) {
  const [revealing, setRevealing] = useState(fresh);
  useEffect(() => (revealing ? afterFade(() => setRevealing(false)) : undefined), [revealing]);
  return (
    <span
      className={revealing ? WORD_REVEAL_CLASS : undefined}
      data-colour-glyphs={revealing && COLOUR_GLYPHS.test(text) ? "" : undefined}
    >
      {text}
    </span>
  );
});
