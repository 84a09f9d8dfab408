/*
 * Pins down how a block's language is chosen and when its fence counts as closed, using tables of
 * short sources. The detector is tested from both sides, with samples it must recognise and near
 * misses it must leave as plain text. The later tables cover declared names, their priority over
 * detection, and the fence rule that holds highlighting back.
 */
import { describe, expect, it } from "vitest";
import { isCodeFenceClosed } from "./codeFence";
import {
  CODE_LANGUAGE_ALIASES,
  codeBlockLanguage,
  detectCodeLanguage,
  languageFromAlias,
} from "./codeLanguages";

describe("the language detector", () => {
  // Several samples fit more than one rule, so the table also fixes the order of the detector's
  // checks: the C# namespace would pass as TypeScript, and the div as XML.
  it.each([
    ['{ "name": "Ana", "age": 3 }', "json"],
    ["  [1, 2, 3]", "json"],
    ['<?xml version="1.0"?>\n<note/>', "xml"],
    ["<!DOCTYPE html>\n<html></html>", "html"],
    ['<DIV class="card">Hi</DIV>', "html"],
    ["<note><to>Ana</to></note>", "xml"],
    ["FROM node:20\nRUN npm ci", "dockerfile"],
    ["public class Main {}", "java"],
    ["class A { public static void main(String[] a) {} }", "java"],
    ["using System;\nclass A {}", "csharp"],
    ["namespace Shop.Orders\n{\n  class Order {}\n}", "csharp"],
    ["#include <iostream>\nint main() {}", "cpp"],
    ["auto v = std::vector<int>{};", "cpp"],
    ["#include <stdio.h>", "c"],
    ["#include <math.h>\nint main(void) {\n  return 0;\n}", "c"],
    ['package main\n\nfunc main() {\n  fmt.Println("hi")\n}', "go"],
    ["fn main() {\n  let mut n = 1;\n}", "rust"],
    ['fn main() {\n  println!("hi");\n}', "rust"],
    ["#!/bin/bash\necho hi", "bash"],
    ["#!/usr/bin/env zsh\necho hi", "bash"],
    ["sudo apt-get install curl", "bash"],
    ["pnpm add react", "bash"],
    ["cd app && npm ci", "bash"],
    ["async def fetch(url):\n    pass", "python"],
    ['print(f"{name}")', "python"],
    ["from pathlib import Path", "python"],
    ["import pandas as pd", "python"],
    ["SELECT id\n  FROM users", "sql"],
    ["interface Card { front: string }\nconst C = () => <Card />;", "tsx"],
    ["const Item = () => <Row />;", "jsx"],
    ["type Id = string;", "typescript"],
    ["const count: number = 1;", "typescript"],
    ["function add(a, b) {\n  return a + b;\n}", "javascript"],
    ["module.exports = {};", "javascript"],
    [".card {\n  color: red;\n}", "css"],
    ["---\ntitle: Notes", "yaml"],
    ["name: tumex\nversion: 1", "yaml"],
    ["Hello there", "plaintext"],
  ])("reads %j as %s", (code, language) => {
    expect(detectCodeLanguage(code)).toBe(language);
  });

  // Most rows hold one half of a rule that needs two, such as a FROM line without a build step.
  // The first column only names the case.
  it.each([
    ["a brace that is not JSON", "{ name: Ana }", "plaintext"],
    ["an opening tag without its closing one", "<note><to>Ana</to>", "plaintext"],
    ["a FROM line without a step", "FROM node:20", "plaintext"],
    ["a header without a main", "#include <string.h>", "plaintext"],
    ["package main without a main", "package main", "plaintext"],
    ["fn main( alone", "fn main() {}", "plaintext"],
    ["a shebang of another shell", "#!/usr/bin/env fish\necho hi", "plaintext"],
    ["select without from", "select one", "plaintext"],
    ["one key: value line", "name: tumex", "plaintext"],
    ["key: value lines beside a brace", "name: tumex\nlist: [1]", "plaintext"],
  ])("keeps %s out", (_case, code, language) => {
    expect(detectCodeLanguage(code)).toBe(language);
  });
});

describe("the language names", () => {
  it("holds 34 names, each leading to a grammar or plain text", () => {
    // Only the count is checked here; that each name leads to a known language is held by the
    // table's type.
    expect(Object.keys(CODE_LANGUAGE_ALIASES)).toHaveLength(34);
  });

  // Names are trimmed and lowercased before the lookup. "constructor" is a property every plain
  // object inherits, so it shows that only the table's own keys count.
  it.each([
    [" YML ", "yaml"],
    ["Shell", "bash"],
    ["cs", "csharp"],
    ["docker", "dockerfile"],
    ["txt", "plaintext"],
    ["kotlin", "plaintext"],
    ["constructor", "plaintext"],
  ])("maps %j to %s", (name, language) => {
    expect(languageFromAlias(name)).toBe(language);
  });

  // A declared name wins over the content, so JSON marked "ts" stays TypeScript. A blank name
  // counts as none and lets detection run, while an unknown one such as "kotlin" gives plain text
  // without a guess.
  it.each([
    ["ts", '{"a": 1}', "typescript"],
    ["  ", '{"a": 1}', "json"],
    [undefined, "print(f'{x}')", "python"],
    ["kotlin", "fun main() {}", "plaintext"],
  ])("a block declared %j holding %j is %s", (declared, code, language) => {
    expect(codeBlockLanguage(declared, code)).toBe(language);
  });
});

describe("the closed-fence rule", () => {
  // A closing fence may be longer than the opening one and may have spaces after it. A shorter
  // one, another character or trailing words leave the block open, and indented code has no fence
  // to wait for.
  it.each([
    ["```ts\nconst a = 1;\n```", true],
    ["   ~~~\nplain\n~~~~", true],
    ["````\ncode\n````  ", true],
    ["    indented code", true],
    ["```ts\nconst a = 1;", false],
    ["```ts\nconst a = 1;\n``", false],
    ["````\ncode\n```", false],
    ["~~~\ncode\n```", false],
    ["```\ncode\n``` not a fence", false],
    ["```ts", false],
  ])("%j is closed: %s", (source, closed) => {
    expect(isCodeFenceClosed(source)).toBe(closed);
  });
});
