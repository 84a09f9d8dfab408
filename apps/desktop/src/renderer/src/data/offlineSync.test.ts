/*
 * Folds short event lists through nextOfflineSync, starting from OFFLINE_SYNC_START, and checks
 * only the offline flag left at the end. The rows cover what raises the flag, what clears it, and
 * the answer of the mount read being ignored once a pushed status or a recovery has been seen.
 */
import { describe, expect, it } from "vitest";
import type { AuthStatus } from "../../../shared/records/auth";
import { nextOfflineSync, OFFLINE_SYNC_START, type OfflineSyncEvent } from "./offlineSync";

const online: AuthStatus = { loading: false, signedIn: true, offline: false };
const offline: AuthStatus = { loading: false, signedIn: true, offline: true, reason: "offline" };
const signedOut: AuthStatus = { loading: false, signedIn: false, reason: "signed_out" };

const pushed = (status: AuthStatus): OfflineSyncEvent => ({ type: "status_pushed", status });
const read = (status: AuthStatus): OfflineSyncEvent => ({ type: "status_read", status });
const recovered: OfflineSyncEvent = { type: "connection_recovered" };
const stopped: OfflineSyncEvent = { type: "stopped" };

describe("the page's offline flag", () => {
  it.each<[string, OfflineSyncEvent[], boolean]>([
    ["an offline status", [pushed(offline)], true],
    ["a plain online status after it", [pushed(offline), pushed(online)], true],
    ["the recovery after it", [pushed(offline), pushed(online), recovered], false],
    ["a sign-out after it", [pushed(offline), pushed(signedOut)], false],
    ["the end of the sync", [pushed(offline), stopped], false],
    ["the read at mount", [read(offline)], true],
    ["a read that answers after a pushed status", [pushed(online), read(offline)], false],
    ["a read that answers after the recovery", [recovered, read(offline)], false],
    ["a read online, then an offline push", [read(online), pushed(offline)], true],
  ])("%s", (_case, events, expected) => {
    // The second row ends true because an online push keeps the flag as it was; adding the
    // recovery in the third row makes it false. reduce also passes an index and the array, which
    // the two-parameter reducer ignores.
    expect(events.reduce(nextOfflineSync, OFFLINE_SYNC_START).offline).toBe(expected);
  });
});
