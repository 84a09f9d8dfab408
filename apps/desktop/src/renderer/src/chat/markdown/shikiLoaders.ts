// The highlighter's pieces as chunks of the program's own bundle, loaded by dynamic import on
// first need: the JavaScript regular-expression engine (no WebAssembly), both themes, and each
// grammar on its own.
import type { LanguageRegistration } from "shiki/core";
import type { CodeGrammar } from "./codeLanguages";
import type { HighlighterLoaders } from "./highlighterSession";

type GrammarModule = Promise<{ default: LanguageRegistration[] }>;

const GRAMMAR_MODULES: Record<CodeGrammar, () => GrammarModule> = {
  typescript: () => import("shiki/langs/typescript.mjs"),
  tsx: () => import("shiki/langs/tsx.mjs"),
  javascript: () => import("shiki/langs/javascript.mjs"),
  jsx: () => import("shiki/langs/jsx.mjs"),
  json: () => import("shiki/langs/json.mjs"),
  bash: () => import("shiki/langs/bash.mjs"),
  python: () => import("shiki/langs/python.mjs"),
  html: () => import("shiki/langs/html.mjs"),
  xml: () => import("shiki/langs/xml.mjs"),
  css: () => import("shiki/langs/css.mjs"),
  markdown: () => import("shiki/langs/markdown.mjs"),
  yaml: () => import("shiki/langs/yaml.mjs"),
  sql: () => import("shiki/langs/sql.mjs"),
  java: () => import("shiki/langs/java.mjs"),
  c: () => import("shiki/langs/c.mjs"),
  cpp: () => import("shiki/langs/cpp.mjs"),
  csharp: () => import("shiki/langs/csharp.mjs"),
  go: () => import("shiki/langs/go.mjs"),
  rust: () => import("shiki/langs/rust.mjs"),
  dockerfile: () => import("shiki/langs/dockerfile.mjs"),
};

/**
 * Past this a line's remainder stays uncoloured. The default (half a second of wall-clock time,
 * grammar compilation included) left first blocks half-coloured on a busy machine; this runs in
 * the worker, so a slow line delays only its own block.
 */
const LINE_TIME_LIMIT_MS = 3000;

export const CODE_THEMES = { light: "vitesse-light", dark: "vitesse-dark" } as const;

export const shikiLoaders: HighlighterLoaders<LanguageRegistration[]> = {
  async createCore() {
    const [{ createHighlighterCore }, { createJavaScriptRegexEngine }] = await Promise.all([
      import("shiki/core"),
      import("shiki/engine/javascript"),
    ]);
    const highlighter = await createHighlighterCore({
      themes: [import("shiki/themes/vitesse-light.mjs"), import("shiki/themes/vitesse-dark.mjs")],
      langs: [],
      engine: createJavaScriptRegexEngine(),
    });
    return {
      loadGrammar: (grammar) => highlighter.loadLanguage(grammar),
      // Both themes become colour variables and neither is the default: the page's appearance
      // picks one in the stylesheet.
      highlight: (code, grammar) =>
        highlighter.codeToHast(code, {
          lang: grammar,
          themes: CODE_THEMES,
          defaultColor: false,
          tokenizeTimeLimit: LINE_TIME_LIMIT_MS,
        }),
    };
  },
  grammar: async (name) => (await GRAMMAR_MODULES[name]()).default,
};
