/*
 * Pins the order of precedence in the sidebar's connection slot: a banner wins even over a failed
 * directory read, and without a banner that failure shows only while online.
 */
import { describe, expect, it } from "vitest";
import { hubConnectionRow, type HubConnectionRowInput } from "./hubConnectionRow";

describe("the Hub sidebar's connection slot", () => {
  it.each<[HubConnectionRowInput, string | null]>([
    [{ banner: null, offline: false, directoryFailed: false }, null],
    [{ banner: null, offline: false, directoryFailed: true }, "server_unavailable"],
    [{ banner: null, offline: true, directoryFailed: true }, null],
    [{ banner: "reconnecting", offline: true, directoryFailed: true }, "reconnecting"],
    [{ banner: "connected", offline: false, directoryFailed: true }, "connected"],
  ])("%o shows %o", (input, row) => expect(hubConnectionRow(input)).toBe(row));
});
