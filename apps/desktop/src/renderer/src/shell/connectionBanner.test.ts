/*
 * Checks the banner by running lists of events through the reducer and reading the result with
 * connectionBanner. No real clock is involved: an "elapsed" event stands for the delay having
 * passed.
 */
import { describe, expect, it } from "vitest";
import {
  connectionBanner,
  connectionBannerReducer,
  initialConnectionBanner,
  type ConnectionBannerEvent,
} from "./connectionBanner";

const offline: ConnectionBannerEvent = { type: "went_offline" };
const elapsed: ConnectionBannerEvent = { type: "elapsed" };
const online = (automatic: boolean): ConnectionBannerEvent => ({ type: "came_online", automatic });

describe("the connection banner", () => {
  // The boolean column is whether the host retries at the moment of reading, apart from the flag
  // inside came_online. For example, offline then elapsed sets lasted, online(true) turns that
  // into "connected", and one more elapsed leads back to null.
  it.each<[string, ConnectionBannerEvent[], boolean, string | null]>([
    ["an outage shorter than the delay", [offline], true, null],
    ["a blip that ended", [offline, online(true)], true, null],
    ["an outage that lasted", [offline, elapsed], true, "reconnecting"],
    ["a lasting outage the host stopped retrying", [offline, elapsed], false, null],
    ["the end of a lasting automatic outage", [offline, elapsed, online(true)], true, "connected"],
    ["a while after that", [offline, elapsed, online(true), elapsed], true, null],
    ["the end of one left to the learner", [offline, elapsed, online(false)], true, null],
    [
      "an outage again while connected shows",
      [offline, elapsed, online(true), offline],
      true,
      null,
    ],
    ["a second push of the same outage", [offline, elapsed, offline], true, "reconnecting"],
  ])("%s", (_case, events, automatic, expected) => {
    const state = events.reduce(connectionBannerReducer, initialConnectionBanner(false));
    expect(connectionBanner(state, automatic)).toBe(expected);
  });

  // The initial state is already offline with lasted false, so one elapsed is enough without a
  // went_offline event.
  it("counts an outage from a page that starts offline", () => {
    const state = connectionBannerReducer(initialConnectionBanner(true), elapsed);
    expect(connectionBanner(state, true)).toBe("reconnecting");
  });
});
