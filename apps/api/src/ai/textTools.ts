// The scripted AI behind the text tools: deterministic translations, expression suggestions and
// pronunciations, so the same text always gets the same answer.
import type { PronunciationRecord } from "@tumex/api-client";
import { LANGUAGE_NAMES } from "../data/languages";

// A small glossary from English, enough for seeded and typed examples to read naturally.
const GLOSSARY: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  es: {
    hello: "hola",
    good: "buenos",
    morning: "días",
    thank: "gracias",
    thanks: "gracias",
    you: "tú",
    please: "por favor",
    where: "dónde",
    is: "está",
    the: "el",
    station: "estación",
    i: "yo",
    would: "quisiera",
    like: "gustar",
    coffee: "café",
    water: "agua",
    yes: "sí",
    no: "no",
  },
  fr: {
    hello: "bonjour",
    good: "bon",
    morning: "matin",
    thank: "merci",
    thanks: "merci",
    you: "vous",
    please: "s'il vous plaît",
    where: "où",
    is: "est",
    the: "la",
    station: "gare",
    coffee: "café",
    water: "eau",
    yes: "oui",
    no: "non",
  },
  de: {
    hello: "hallo",
    good: "guten",
    morning: "Morgen",
    thank: "danke",
    thanks: "danke",
    you: "du",
    please: "bitte",
    where: "wo",
    is: "ist",
    the: "der",
    station: "Bahnhof",
    coffee: "Kaffee",
    water: "Wasser",
    yes: "ja",
    no: "nein",
  },
  en: {
    hola: "hello",
    gracias: "thank you",
    dónde: "where",
    está: "is",
    estación: "station",
    café: "coffee",
    agua: "water",
    sí: "yes",
    buenos: "good",
    días: "morning",
    bonjour: "hello",
    merci: "thank you",
    danke: "thank you",
    bitte: "please",
  },
};

/**
 * Splits into words as well as the spaces and punctuation between them, the latter with isWordLike
 * false, so joining the segments gives the text back unchanged.
 */
const words = new Intl.Segmenter("en", { granularity: "word" });

/**
 * Replaces word by word and keeps everything between the words: "Hello, station!" to "es" gives
 * "hola, estación!". Words the glossary lacks stay as they are. If no word was found, or the
 * language has no glossary, the whole text comes back behind the language's name, or its code when
 * it has no name.
 */
export function translateText(text: string, targetLanguage: string): string {
  const glossary = GLOSSARY[targetLanguage] ?? {};
  let changed = false;
  const translated = [...words.segment(text)]
    .map(({ segment, isWordLike }) => {
      const found = isWordLike ? glossary[segment.toLowerCase()] : undefined;
      if (!found) return segment;
      changed = true;
      return found;
    })
    .join("");
  return changed ? translated : `${LANGUAGE_NAMES[targetLanguage] ?? targetLanguage}: ${text}`;
}

/** The text as a careful writer would put it: tidy spacing, a capital, "I", a closing stop. */
export function suggestExpression(text: string): string {
  let tidy = text.replace(/\s+/gu, " ").trim().replace(/\bi\b/g, "I");
  tidy = tidy.charAt(0).toLocaleUpperCase() + tidy.slice(1);
  // A stop is added only after a letter or digit: "Really?" keeps its own ending, and empty text
  // stays empty.
  if (/[\p{L}\p{N}]$/u.test(tidy)) tidy += ".";
  return tidy;
}

/**
 * An unknown language, null included, falls through to "ipa", the one scheme for which pronounce
 * writes readings.
 */
function pronunciationScheme(language: string | null): PronunciationRecord["scheme"] {
  switch (language) {
    case "zh":
      return "pinyin";
    case "ja":
      return "furigana";
    case "ko":
    case "hi":
    case "ar":
      return "other";
    default:
      return "ipa";
  }
}

/**
 * Drops blank segments but keeps punctuation without a reading. With "ipa", "Hello, you" gives
 * Hello with /hello/, a bare comma, and you with /you/; under the other schemes the words carry no
 * reading either.
 */
export function pronounce(text: string, language: string | null): PronunciationRecord {
  const scheme = pronunciationScheme(language);
  const segments = [...words.segment(text)]
    .filter(({ segment }) => segment.trim() !== "")
    .map(({ segment, isWordLike }) =>
      isWordLike && scheme === "ipa"
        ? { text: segment, reading: `/${segment.toLocaleLowerCase()}/` }
        : { text: segment },
    );
  return { scheme, segments };
}
