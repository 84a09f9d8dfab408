/*
 * Exercises the browser sign-in from opening the address, through the callback with its state, to
 * the end of the code exchange. `flow` replaces every outside step with one that records its call
 * and answers at once, and a test that needs to act in between holds a step with a `deferred`. The
 * tests then compare the reported phases, the exchanges and the failures, mostly for events that
 * arrive late, twice or out of order.
 */
import { describe, expect, it } from "vitest";
import type { SignInPhase } from "./authStatus";
import {
  createBrowserSignIn,
  type BrowserSignInAuthorization,
  type BrowserSignInOptions,
} from "./browserSignIn";

interface Deferred<Value> {
  promise: Promise<Value>;
  resolve(value: Value): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs synchronously, so `resolve` and `reject` are assigned before the
 * return; the `!` tells the compiler so.
 */
function deferred<Value = void>(): Deferred<Value> {
  let resolve!: (value: Value) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<Value>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A flow whose every outside step is noted; steps answer at once unless a test holds them. */
function flow(overrides: Partial<BrowserSignInOptions> = {}) {
  const phases: (SignInPhase | null)[] = [];
  const opened: string[] = [];
  const exchanges: { code: string; codeVerifier: string; isCurrent: () => boolean }[] = [];
  const failures: unknown[] = [];
  // Numbers the authorizations, so the first sign-in has "state-1" and "verifier-1" and a new one
  // is recognisable by "state-2".
  let made = 0;
  // Overrides are spread last and replace the recording step, so a test that passes its own
  // `exchange` leaves `exchanges` empty.
  const signIn = createBrowserSignIn({
    async createAuthorization(): Promise<BrowserSignInAuthorization> {
      made += 1;
      return {
        state: `state-${made}`,
        codeVerifier: `verifier-${made}`,
        url: `https://web/${made}`,
      };
    },
    openBrowser: async (url) => void opened.push(url),
    // Keeps `isCurrent` itself and not its answer, so a test can ask again once the sign-in has
    // ended.
    exchange: async (code, codeVerifier, isCurrent) =>
      void exchanges.push({ code, codeVerifier, isCurrent }),
    onPhase: (phase) => void phases.push(phase),
    onFailure: (error) => void failures.push(error),
    ...overrides,
  });
  return { signIn, phases, opened, exchanges, failures, made: () => made };
}

describe("the browser sign-in", () => {
  it("waits for the callback of its own state, exchanges the code once, then ends", async () => {
    const f = flow();
    await f.signIn.open();
    expect(f.opened).toEqual(["https://web/1"]);
    expect(f.phases).toEqual(["waiting"]);

    // A callback with a foreign state neither exchanges the code nor ends the wait, so the right
    // one can still arrive.
    await f.signIn.accept("code", "state-other");
    expect(f.phases).toEqual(["waiting"]);
    await f.signIn.accept("code", "state-1");
    await f.signIn.accept("code-again", "state-1");

    expect(f.exchanges.map(({ code, codeVerifier }) => [code, codeVerifier])).toEqual([
      ["code", "verifier-1"],
    ]);
    expect(f.exchanges[0]!.isCurrent()).toBe(false);
    expect(f.phases).toEqual(["waiting", "exchanging", null]);
    expect(f.failures).toEqual([]);
  });

  it("opens the same address again while waiting, and a new sign-in after a failure", async () => {
    const exchange = deferred();
    const f = flow({ exchange: () => exchange.promise });
    await f.signIn.open();
    await f.signIn.open();
    expect(f.opened).toEqual(["https://web/1", "https://web/1"]);
    expect(f.made()).toBe(1);

    // Not awaited yet, because the exchange is pending until the next line rejects it. `accept`
    // itself still resolves: the error goes to `onFailure`.
    const accepted = f.signIn.accept("code", "state-1");
    exchange.reject(new Error("refused"));
    await accepted;
    expect(f.phases.slice(-1)).toEqual(["failed"]);
    expect(f.failures).toEqual([new Error("refused")]);

    await f.signIn.accept("code", "state-1");
    expect(f.phases.slice(-1)).toEqual(["failed"]);
    await f.signIn.open();
    expect(f.opened.slice(-1)).toEqual(["https://web/2"]);
  });

  it("drops the sign-in when the address cannot be made or opened", async () => {
    const notReady = flow({
      createAuthorization: () => Promise.reject(new Error("callback unavailable")),
    });
    await notReady.signIn.open();
    // No "waiting" comes first, since that phase is reported only once there is an address; a
    // browser that fails to open comes after it.
    expect(notReady.phases).toEqual(["failed"]);
    expect(notReady.opened).toEqual([]);
    expect(notReady.failures).toEqual([new Error("callback unavailable")]);

    const noBrowser = flow({ openBrowser: () => Promise.reject(new Error("no browser")) });
    await noBrowser.signIn.open();
    expect(noBrowser.phases).toEqual(["waiting", "failed"]);
    // The failed launch also dropped the pending state, so its callback no longer leads to an
    // exchange.
    await noBrowser.signIn.accept("code", "state-1");
    expect(noBrowser.exchanges).toEqual([]);
  });

  it("counts only the latest open's failure when two launches overlap", async () => {
    const launches = [deferred(), deferred()];
    let launch = 0;
    const f = flow({ openBrowser: () => launches[launch++]!.promise });
    const first = f.signIn.open();
    await Promise.resolve();
    const second = f.signIn.open();
    // `setImmediate` fires after the queued promise steps have run, so both launches are under way
    // before either is rejected.
    await new Promise((resolve) => setImmediate(resolve));

    launches[0]!.reject(new Error("first launch"));
    await first;
    // Each open reported "waiting", and the first launch's failure added nothing because the
    // second open had superseded it.
    expect(f.phases).toEqual(["waiting", "waiting"]);
    expect(f.failures).toEqual([]);

    launches[1]!.reject(new Error("second launch"));
    await second;
    expect(f.phases.slice(-1)).toEqual(["failed"]);
    expect(f.failures).toEqual([new Error("second launch")]);
  });

  it("is cancelled while waiting, but not while its code is exchanged", async () => {
    const waiting = flow();
    await waiting.signIn.open();
    waiting.signIn.cancel();
    await waiting.signIn.accept("code", "state-1");
    expect(waiting.phases).toEqual(["waiting", null]);
    expect(waiting.exchanges).toEqual([]);

    const exchange = deferred();
    const exchanging = flow({ exchange: () => exchange.promise });
    await exchanging.signIn.open();
    const accepted = exchanging.signIn.accept("code", "state-1");
    exchanging.signIn.cancel();
    // Neither the cancel nor this open has an effect during the exchange: no phase is added and
    // the browser is opened just once in all.
    await exchanging.signIn.open();
    exchange.resolve();
    await accepted;
    expect(exchanging.phases).toEqual(["waiting", "exchanging", null]);
    expect(exchanging.opened).toHaveLength(1);
  });

  it("applies nothing of an exchange that a reset overtook", async () => {
    const exchange = deferred();
    // Starts out true, so the later false can only come from the function the flow handed to
    // `exchange`.
    let isCurrent = () => true;
    const f = flow({
      exchange: (_code, _verifier, current) => {
        isCurrent = current;
        return exchange.promise;
      },
    });
    await f.signIn.open();
    const accepted = f.signIn.accept("code", "state-1");
    // Follows `accept` without an await, so the exchange must already have been started
    // synchronously for its `isCurrent` to be captured here.
    f.signIn.reset();
    expect(isCurrent()).toBe(false);
    exchange.reject(new Error("late"));
    await accepted;
    // The null comes from the reset; the late rejection adds neither "failed" nor an entry in
    // `failures`.
    expect(f.phases).toEqual(["waiting", "exchanging", null]);
    expect(f.failures).toEqual([]);
  });
});
