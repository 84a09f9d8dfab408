/*
 * Pins how recap text splits: a lone line break stays inside its paragraph, a CRLF pair counts as
 * one break, and empty text gives an empty list.
 */
import { expect, it } from "vitest";
import { recapParagraphs } from "./recap";

it.each([
  ["one line", ["one line"]],
  ["first\nstill first", ["first\nstill first"]],
  ["a\n\nb\n\n\nc", ["a", "b", "c"]],
  ["a\r\n\r\nb", ["a", "b"]],
  ["\n\n  a  \n\n\n\n", ["a"]],
  ["", []],
])("splits %j into %j", (text, paragraphs) => {
  expect(recapParagraphs(text)).toEqual(paragraphs);
});
