// The highlighter behind every code block of the page: made once on first use (a failure clears
// it so the next use tries again), with no grammar until a block needs one; each grammar is
// loaded once and its load is shared by the requests that wait for it.
import type { Root } from "hast";
import type { CodeGrammar } from "./codeLanguages";

/** The part of the highlighter a session drives. */
export interface HighlighterCore<Grammar> {
  loadGrammar(grammar: Grammar): Promise<void>;
  highlight(code: string, grammar: CodeGrammar): Root;
}

export interface HighlighterLoaders<Grammar> {
  createCore(): Promise<HighlighterCore<Grammar>>;
  grammar(name: CodeGrammar): Promise<Grammar>;
}

export interface HighlighterSession {
  highlight(grammar: CodeGrammar, code: string): Promise<Root>;
}

export function createHighlighterSession<Grammar>(
  loaders: HighlighterLoaders<Grammar>,
): HighlighterSession {
  let core: Promise<HighlighterCore<Grammar>> | null = null;
  const grammars = new Map<CodeGrammar, Promise<void>>();

  const ensureCore = () => {
    if (!core) {
      core = loaders.createCore();
      core.catch(() => {
        core = null;
        grammars.clear();
      });
    }
    return core;
  };

  const ensureGrammar = (highlighter: HighlighterCore<Grammar>, name: CodeGrammar) => {
    let loaded = grammars.get(name);
    if (!loaded) {
      loaded = loaders.grammar(name).then((grammar) => highlighter.loadGrammar(grammar));
      grammars.set(name, loaded);
      loaded.catch(() => {
        if (grammars.get(name) === loaded) grammars.delete(name);
      });
    }
    return loaded;
  };

  return {
    async highlight(grammar, code) {
      const highlighter = await ensureCore();
      await ensureGrammar(highlighter, grammar);
      return highlighter.highlight(code, grammar);
    },
  };
}
