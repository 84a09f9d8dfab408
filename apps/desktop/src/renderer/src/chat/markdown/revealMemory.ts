// What a Markdown part remembers between renders to tell new words from those already shown.

export type RevealMemory = {
  content: string;
  /** Source offset where the words not yet shown begin. */
  revealFrom: number;
  /** Once a part has streamed it stays split into words, so its spans never jump. */
  splitting: boolean;
};

export function initialRevealMemory(content: string, streaming: boolean): RevealMemory {
  return { content, revealFrom: 0, splitting: streaming };
}

/** The memory for the next content: only text appended to what was shown counts as new. */
export function nextRevealMemory(
  memory: RevealMemory,
  content: string,
  streaming: boolean,
): RevealMemory {
  const splitting = memory.splitting || streaming;
  if (memory.content === content)
    return splitting === memory.splitting ? memory : { ...memory, splitting };
  const revealFrom = content.startsWith(memory.content) ? memory.content.length : content.length;
  return { content, revealFrom, splitting };
}
