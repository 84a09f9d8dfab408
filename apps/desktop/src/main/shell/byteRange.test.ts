/*
 * Checks both header readings as tables, where each row runs as a test of its own. The first table
 * goes from a Range header and a file size to the bytes to send, or null when it cannot be
 * answered; the second goes from a Content-Range to the size of a file it covers whole.
 */
import { describe, expect, it } from "vitest";
import { completeRangeSize, resolveMediaRange } from "./byteRange";

describe("resolveMediaRange", () => {
  // Numbers must be exact: 9007199254740991, the largest safe integer, is lowered to 199 as an
  // end, while one more gives null as start, end or suffix length. A suffix longer than the file
  // still works: "bytes=-500" of 200 starts at max(0, 200 - 500) = 0.
  it.each([
    { value: undefined, total: 200, range: { start: 0, end: 199, partial: false } },
    { value: "", total: 200, range: { start: 0, end: 199, partial: false } },
    { value: "bytes=0-", total: 200, range: { start: 0, end: 199, partial: true } },
    { value: "  bytes=10-19\t", total: 200, range: { start: 10, end: 19, partial: true } },
    { value: "bytes=150-999", total: 200, range: { start: 150, end: 199, partial: true } },
    { value: "bytes=199-199", total: 200, range: { start: 199, end: 199, partial: true } },
    { value: "bytes=-500", total: 200, range: { start: 0, end: 199, partial: true } },
    { value: "bytes=-50", total: 200, range: { start: 150, end: 199, partial: true } },
    { value: "bytes=007-8", total: 200, range: { start: 7, end: 8, partial: true } },
    { value: "bytes=10-5", total: 200, range: null },
    { value: "bytes=-0", total: 200, range: null },
    { value: "bytes=-", total: 200, range: null },
    { value: "bytes=0-1,5-6", total: 200, range: null },
    { value: "bytes=200-", total: 200, range: null },
    { value: "bytes=500-600", total: 200, range: null },
    { value: "bytes = 0-1", total: 200, range: null },
    { value: "items=0-1", total: 200, range: null },
    { value: "bytes=0-1 ", total: 200, range: { start: 0, end: 1, partial: true } },
    { value: "bytes=9007199254740992-", total: 200, range: null },
    { value: "bytes=0-9007199254740992", total: 200, range: null },
    { value: "bytes=-9007199254740992", total: 200, range: null },
    { value: "bytes=0-9007199254740991", total: 200, range: { start: 0, end: 199, partial: true } },
    { value: "bytes=-1", total: 0, range: null },
    { value: "bytes=0-", total: 0, range: null },
  ])("$value of $total bytes", ({ value, total, range }) => {
    expect(resolveMediaRange(value, total)).toEqual(range);
  });
});

describe("completeRangeSize", () => {
  // The last byte plus one must equal the size: 99 + 1 = 100 passes, 49 + 1 = 50 does not. Blanks
  // around the value give null here, whereas the Range reading trims them.
  it.each([
    { contentRange: "bytes 0-99/100", size: 100 },
    { contentRange: "bytes 0-0/1", size: 1 },
    { contentRange: "bytes 0-49/100", size: null },
    { contentRange: "bytes 1-100/100", size: null },
    { contentRange: "bytes 0-99/*", size: null },
    { contentRange: "bytes */100", size: null },
    { contentRange: " bytes 0-99/100", size: null },
    { contentRange: "bytes 0-99/100 ", size: null },
    { contentRange: "", size: null },
    { contentRange: null, size: null },
  ])("$contentRange", ({ contentRange, size }) => {
    expect(completeRangeSize(contentRange)).toBe(size);
  });
});
