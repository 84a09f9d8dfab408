/*
 * Checks which destinations a search lists, in what order, and that letter case, surrounding
 * spaces and a blank search are handled as the page expects.
 */
import { describe, expect, it } from "vitest";
import { matchingDestinations } from "./destinations";

const ALL = ["general", "languages", "appearance", "chats", "time", "about"];

describe("matchingDestinations", () => {
  it.each([
    ["zoom", ["appearance"]],
    ["学习日", ["time"]],
    ["CHAT", ["chats"]],
    ["  ", ALL],
    ["", ALL],
    [" Device Data ", ["general", "about"]],
    ["lang", ["languages", "chats"]],
    ["xyz", []],
  ])("%o lists %o", (search, listed) => {
    expect(matchingDestinations(search).map((entry) => entry.value)).toEqual(listed);
  });
});
