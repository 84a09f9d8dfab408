// Which grammar draws a code block: the fence's own language when it names one, else a guess
// from the code, both mapped through the names the highlighter knows.

/** The grammars that can be loaded on demand; "plaintext" needs none. */
export const CODE_GRAMMARS = [
  "typescript",
  "tsx",
  "javascript",
  "jsx",
  "json",
  "bash",
  "python",
  "html",
  "xml",
  "css",
  "markdown",
  "yaml",
  "sql",
  "java",
  "c",
  "cpp",
  "csharp",
  "go",
  "rust",
  "dockerfile",
] as const;

/**
 * Derived from the list, so adding a grammar there extends both types.
 */
export type CodeGrammar = (typeof CODE_GRAMMARS)[number];
export type CodeLanguage = CodeGrammar | "plaintext";

/**
 * Keys must be lowercase, because the lookup lowercases the name first. Each detector result needs
 * a key here too, since detected names take the same lookup.
 */
export const CODE_LANGUAGE_ALIASES: Readonly<Record<string, CodeLanguage>> = {
  bash: "bash",
  c: "c",
  cpp: "cpp",
  css: "css",
  csharp: "csharp",
  cs: "csharp",
  docker: "dockerfile",
  dockerfile: "dockerfile",
  go: "go",
  html: "html",
  javascript: "javascript",
  js: "javascript",
  java: "java",
  json: "json",
  jsx: "jsx",
  markdown: "markdown",
  md: "markdown",
  plaintext: "plaintext",
  text: "plaintext",
  txt: "plaintext",
  py: "python",
  python: "python",
  rust: "rust",
  rs: "rust",
  sh: "bash",
  shell: "bash",
  zsh: "bash",
  sql: "sql",
  ts: "typescript",
  typescript: "typescript",
  tsx: "tsx",
  xml: "xml",
  yaml: "yaml",
  yml: "yaml",
};

export function languageFromAlias(name: string): CodeLanguage {
  const key = name.trim().toLowerCase();
  // The own-key check keeps inherited names out: "constructor" would otherwise return a function
  // instead of a language.
  return Object.hasOwn(CODE_LANGUAGE_ALIASES, key) ? CODE_LANGUAGE_ALIASES[key]! : "plaintext";
}

function parsesAsJson(code: string): boolean {
  try {
    JSON.parse(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * The word boundary makes the whole tag name count, so a longer name that merely begins like one
 * of these does not match.
 */
const HTML_START =
  /^(?:<!doctype\s+html|<(?:html|head|body|div|span|section|main|article|nav|header|footer|form|input|button|script|style)\b)/i;
/**
 * The back-reference requires the last closing tag to repeat the first tag's name, with nothing
 * after it.
 */
const SINGLE_ELEMENT = /^<([A-Za-z][\w:.-]*)\b[^>]*>[\s\S]*<\/\1\s*>$/;
/**
 * Case matters here, so a lowercase "from" in SQL or Python does not count.
 */
const DOCKER_FROM = /^FROM\s+\S+/m;
const DOCKER_STEP = /^(?:RUN|COPY|ADD|ENTRYPOINT|CMD|WORKDIR|ENV|EXPOSE)\b/m;
const JAVA = /public\s+class\s+\w+|public\s+static\s+void\s+main\s*\(/;
const CSHARP_USING = /^\s*using\s+System\s*;/m;
const CSHARP_NAMESPACE = /^\s*namespace\s+[\w.]+/m;
const CLASS = /\bclass\s+\w+/;
const CPP = /#include\s*<iostream>|\bstd::\w+/;
const C_STDIO = /#include\s*<stdio\.h>/;
const C_HEADER = /#include\s*<(?:stdlib|string|math)\.h>/;
const C_MAIN = /\bint\s+main\s*\([^)]*\)\s*\{/;
const GO_PACKAGE = /^\s*package\s+main\b/m;
const GO_MAIN = /\bfunc\s+main\s*\(|\bfmt\.Print(?:ln|f)?\s*\(/;
const RUST_MAIN = /\bfn\s+main\s*\(/;
const RUST_BODY = /\blet\s+mut\b|^\s*use\s+std::|\bprintln!\s*\(/m;
const SHELL =
  /^#!\s*\/(?:usr\/)?bin\/(?:env\s+)?(?:bash|sh|zsh)\b|^\s*(?:sudo\s+)?apt-get\s|^\s*(?:npm\s+install|pnpm\s+(?:add|install)|yarn\s+(?:add|install))\b|&&\s*(?:sudo\s+)?(?:apt|apt-get|npm|pnpm|yarn)\b/m;
/**
 * Only forms that are distinctive count: print needs an f-string, and a bare import needs one of
 * the listed packages, so "import os" alone is not enough.
 */
const PYTHON =
  /^\s*(?:async\s+)?def\s+\w+\s*\(|\bprint\s*\(\s*f["']|^\s*from\s+[\w.]+\s+import\b|^\s*import\s+(?:numpy|pandas|torch|tensorflow|sklearn)\b/m;
const SQL = /\bselect\b[\s\S]*\bfrom\b/i;
const TYPED =
  /^\s*(?:export\s+)?(?:declare\s+)?(?:interface|type|enum|namespace)\s+[A-Za-z_$][\w$]*|\b(?:const|let|var)\s+[A-Za-z_$][\w$]*\s*:\s*[A-Za-z_$[{(]/m;
const SCRIPT =
  /\bfunction\s+[A-Za-z_$][\w$]*\s*\(|\b(?:const|let|var)\s+[A-Za-z_$][\w$]*\s*=|=>|\brequire\s*\(|\bmodule\.exports\b|^\s*import\s[\s\S]*?\sfrom\s/m;
const CAPITAL_TAG = /<[A-Z][\w.]*[\s/>]/;
/**
 * Needs text before the brace and at least one property ended by a semicolon inside it.
 */
const CSS = /[^{}\s][^{}]*\{[^{}]*[\w-]+\s*:\s*[^;{}]+;[^{}]*\}/;
/**
 * The g flag lets match return all the pairs for counting. With test it would carry a position
 * over from one call to the next.
 */
const YAML_PAIR = /^\s*[\w-]+\s*:\s+\S/gm;

/** The language a code block without a declared one most likely holds. */
export function detectCodeLanguage(source: string): string {
  // Patterns anchored to the start of the text would miss indented code such as "  [1, 2, 3]"
  // without this trim.
  const code = source.trimStart();
  // The first rule that matches wins, so the order is part of the result: distinctive formats come
  // first and the broad script, CSS and YAML patterns last.
  if (/^[{[]/.test(code) && parsesAsJson(code)) return "json";
  if (/^<\?xml\b/i.test(code)) return "xml";
  if (HTML_START.test(code)) return "html";
  // Must follow the HTML check, because a complete div is also a single element.
  if (SINGLE_ELEMENT.test(code.trimEnd())) return "xml";
  if (DOCKER_FROM.test(code) && DOCKER_STEP.test(code)) return "dockerfile";
  if (JAVA.test(code)) return "java";
  // Must come before the TypeScript check, whose pattern also accepts a namespace line.
  if (CSHARP_USING.test(code) || (CSHARP_NAMESPACE.test(code) && CLASS.test(code))) return "csharp";
  if (CPP.test(code)) return "cpp";
  if (C_STDIO.test(code) || (C_HEADER.test(code) && C_MAIN.test(code))) return "c";
  if (GO_PACKAGE.test(code) && GO_MAIN.test(code)) return "go";
  if (RUST_MAIN.test(code) && RUST_BODY.test(code)) return "rust";
  if (SHELL.test(code)) return "bash";
  if (PYTHON.test(code)) return "python";
  if (SQL.test(code)) return "sql";
  // The three results are combined below. "interface Card { front: string }" followed by "const C
  // = () => <Card />;" matches all three, so the typed pair is tested first and gives tsx rather
  // than jsx.
  const typed = TYPED.test(code);
  const script = SCRIPT.test(code);
  const tag = CAPITAL_TAG.test(code);
  if (typed && tag) return "tsx";
  if (script && tag) return "jsx";
  if (typed) return "typescript";
  if (script) return "javascript";
  if (CSS.test(code)) return "css";
  // Brackets rule YAML out because other code also holds "key: value" lines. One such pair is too
  // weak a sign, so it takes two, or a line of three dashes.
  if (
    !/[{}[\]]/.test(code) &&
    (/^---\s*$/m.test(code) || (code.match(YAML_PAIR)?.length ?? 0) >= 2)
  )
    return "yaml";
  return "plaintext";
}

/** The block's language: the declared one when it is not blank, else the detected one. */
export function codeBlockLanguage(declared: string | undefined, code: string): CodeLanguage {
  const name = declared?.trim();
  // An unknown declared name is not replaced by a guess. A detected name is a plain string to the
  // type checker, so one without a key in the table would silently become plain text.
  return languageFromAlias(name ? name : detectCodeLanguage(code));
}
