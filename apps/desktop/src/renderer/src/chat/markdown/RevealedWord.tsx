import { memo, useEffect, useState } from "react";

/** How long a newly streamed word keeps its fade-in class. */
export const WORD_REVEAL_MS = 150;

export const WORD_REVEAL_CLASS = "chat-stream-word";

type RevealedWordProps = { text: string; fresh: boolean };

/** One word of a streamed part; a word that arrived new fades in once, then stays as it is. */
export const RevealedWord = memo(function RevealedWord({ text, fresh }: RevealedWordProps) {
  const [revealing, setRevealing] = useState(fresh);
  useEffect(() => {
    if (!revealing) return;
    const timer = setTimeout(() => setRevealing(false), WORD_REVEAL_MS);
    return () => clearTimeout(timer);
  }, [revealing]);
  return <span className={revealing ? WORD_REVEAL_CLASS : undefined}>{text}</span>;
});
