// Replies that show what a Chat can draw: the "[[code]]" reply holds fenced code in several
// languages (one of them still open for a few deltas), a table, a link and raw HTML; the
// "[[long]]" reply is about 20 KB of prose and ten code blocks, for the speed of long replies.
export type Showcase = "code" | "long";

const fence = (language: string, code: string) => `\`\`\`${language}\n${code}\n\`\`\`\n\n`;

const TYPESCRIPT_LINES = [
  "type Card = { front: string; back: string };",
  "",
  "export function flip(card: Card): Card {",
  "  return { front: card.back, back: card.front };",
  "}",
];

function codeDeltas(): string[] {
  return [
    "Here are the snippets you asked for. The [MDN reference](https://developer.mozilla.org/) has more, ",
    'and <b>raw HTML</b> <img src=x onerror="alert(1)"> stays out of the page.\n\n',
    // This fence streams line by line and closes three deltas after it opened.
    `\`\`\`typescript\n${TYPESCRIPT_LINES.slice(0, 2).join("\n")}\n`,
    `${TYPESCRIPT_LINES.slice(2, 4).join("\n")}\n`,
    `${TYPESCRIPT_LINES.slice(4).join("\n")}\n`,
    "```\n\n",
    fence("python", 'def greet(name: str) -> str:\n    return f"¡Hola, {name}!"'),
    fence("", '{\n  "word": "estación",\n  "gender": "feminine",\n  "plural": "estaciones"\n}'),
    fence("yml", "deck: Travel\ncards:\n  - front: la estación\n    back: the station"),
    fence("kotlin", 'fun main() {\n    println("Hola")\n}'),
    "| Word | Meaning |\n| --- | --- |\n| estación | station |\n| andén | platform |\n\n",
    "Copy any block with the button in its corner.",
  ];
}

const LONG_BLOCKS: ReadonlyArray<readonly [string, (index: number) => string]> = [
  [
    "ts",
    (index) =>
      `export const lesson${index} = {\n  id: "lesson-${index}",\n  words: ["hola", "adiós", "gracias"],\n  review(at: Date): boolean {\n    return at.getDay() % ${index + 2} === 0;\n  },\n};`,
  ],
  [
    "python",
    (index) =>
      `def score_${index}(answers: list[str]) -> float:\n    right = [a for a in answers if a.strip()]\n    return len(right) / max(len(answers), 1)`,
  ],
  [
    "json",
    (index) =>
      `{\n  "deck": "Travel ${index}",\n  "cards": [{ "front": "el tren", "back": "the train" }],\n  "due": ${index}\n}`,
  ],
  [
    "bash",
    (index) =>
      `#!/usr/bin/env bash\nset -euo pipefail\nfor file in notes/${index}/*.md; do\n  wc -w "$file"\ndone`,
  ],
  [
    "sql",
    (index) =>
      `SELECT word, COUNT(*) AS seen\n  FROM observations\n WHERE space_id = ${index}\n GROUP BY word\n ORDER BY seen DESC;`,
  ],
];

const LONG_PARAGRAPH =
  "When you practise a new phrase, say it aloud in a full sentence, then change one word and say it again. " +
  "Small variations teach the pattern faster than repeating the same words, and they show you where the grammar bends. " +
  "Keep a short list of the sentences that felt awkward and return to them tomorrow; what was hard today is often easy after a night's sleep. ";

function longDeltas(): string[] {
  const deltas = [
    "Here is a long walk through ten small programs that support your study habits.\n\n",
  ];
  for (let index = 0; index < 10; index += 1) {
    const [language, code] = LONG_BLOCKS[index % LONG_BLOCKS.length]!;
    deltas.push(`### Step ${index + 1}\n\n`);
    for (let paragraph = 0; paragraph < 5; paragraph += 1)
      deltas.push(`${LONG_PARAGRAPH.trim()}\n\n`);
    deltas.push(fence(language, code(index)));
  }
  deltas.push("That is all ten steps.");
  return deltas;
}

/** The reply's text and the pieces the stream sends, which add up to it. */
export function showcaseReply(showcase: Showcase): { text: string; deltas: string[] } {
  const deltas = showcase === "code" ? codeDeltas() : longDeltas();
  return { text: deltas.join(""), deltas };
}
