// Media requests through the byte server, with a real media worker thread over a real cache
// file, and the local service behind the media addresses.
import Database from "better-sqlite3";
import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TumexApiClient } from "@tumex/api-client";
import { SEEDED_ACCOUNTS, startTestService, type TestService } from "@tumex/api/testing";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LearningCache } from "../cache/learningCache";
import { createMemoryShell, type MemoryShell } from "../shell/memory/memoryShell";
import { WINDOW_SECRET_HEADER } from "../shell/byteServer";
import { createMemoryOsStringEncryption } from "../shell/secrets/osStringEncryption";
import { createTimedMedia, type TimedMedia } from "./timedMedia";
import type { CreateTimedMediaWorker } from "./timedMediaCache";
import type { TimedMediaServiceClient } from "./timedMediaPlayback";
import { MAX_MEDIA_BYTES, type TimedMediaCommandMessage } from "./timedMediaProtocol";
import { bundledTimedMediaWorker } from "./testing/timedMediaWorkerBundle";

const MAYA = SEEDED_ACCOUNTS.maya.id;

/**
 * Started once and shared by all the tests below, whereas the cache, shell, worker and grants are
 * made anew by each setUp.
 */
let service: TestService;
let serviceClient: TumexApiClient;
let toneBytes: Buffer;
/** The seeded audio Material the local service serves to Maya. */
let TONE: { materialId: string; revisionId: string };
let startWorker: CreateTimedMediaWorker;

beforeAll(async () => {
  [service, startWorker] = await Promise.all([startTestService(), bundledTimedMediaWorker()]);
  serviceClient = service.client((await service.signIn("maya")).access_token);
  const { materials } = await serviceClient.listMaterialSummaries(
    SEEDED_ACCOUNTS.maya.learningSpaces[0].id,
    { state: "active", kind: "audio" },
  );
  TONE = { materialId: materials[0]!.id, revisionId: materials[0]!.current_revision_id };
  // The expected bytes for every comparison come straight from the service, past the handler under
  // test.
  toneBytes = Buffer.from((await serviceClient.fetchTimedMediaContent(TONE)).bytes);
});
afterAll(() => service?.close());

const cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  // Taking the entries out with splice empties the list for the next test, and the reversal tears
  // down the latest set-up first.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

interface Answer {
  status: number;
  headers: Headers;
  bytes: Buffer;
}

/** A service request that waits until the test lets it go on. */
interface Gate {
  /**
   * Settles when the request has arrived at the gate, so a test can act knowing that the request
   * is under way.
   */
  reached: Promise<void>;
  open(): void;
}

/**
 * Builds a full media path over a fresh temporary cache, unlocks it for Maya and opens one window.
 * The onPost hook sees each message right after it went to the worker, which lets a test step in
 * while the worker still owes an answer.
 */
async function setUp(options: { onPost?: (message: TimedMediaCommandMessage) => void } = {}) {
  const userDataDir = mkdtempSync(join(tmpdir(), "tumex-timed-media-"));
  // The cache and the timed media need each other, so the cache gets a closure that reads this
  // variable only when it is called, after the assignment below.
  let timedMedia: TimedMedia | null = null;
  const learningCache = new LearningCache({
    userDataDir,
    osStringEncryption: createMemoryOsStringEncryption(),
    mediaWorker: { closeMediaCacheWorker: () => timedMedia!.cache.closeMediaCacheWorker() },
    logger: { warn: () => {}, error: () => {} },
  });
  const shell: MemoryShell = createMemoryShell();
  const serviceRequests: Array<{ range?: string | null; ifRange?: string | null }> = [];
  let gate: Promise<void> | null = null;
  let gateReached: (() => void) | null = null;
  let tailGate: Gate | null = null;
  let tailReached: (() => void) | null = null;
  const warn = vi.fn();
  let started = 0;
  const createWorker: CreateTimedMediaWorker = (start) => {
    started += 1;
    const worker = startWorker(start);
    // Bound before the property is replaced, so the wrapper reaches the worker's own method and
    // does not call itself.
    const post = worker.postMessage.bind(worker);
    worker.postMessage = (message) => {
      post(message);
      options.onPost?.(message);
    };
    return worker;
  };
  timedMedia = createTimedMedia({
    shell,
    cache: learningCache,
    createWorker,
    warn,
    withAuthorizedClient: async (operation) => {
      const client: TimedMediaServiceClient = {
        async streamTimedMediaContent(request, requestOptions) {
          // Recorded before the gate, so a request that is still held already counts.
          serviceRequests.push({ range: request.range, ifRange: request.ifRange });
          if (gate) {
            gateReached?.();
            // The wait comes before the real service call, so whatever the test changes in the
            // meantime is in place when the service answers.
            await gate;
          }
          const content = await serviceClient.streamTimedMediaContent(request, requestOptions);
          const held = tailGate;
          if (!held || !content.body) return content;
          // Its first kilobyte at once, the rest when the test lets it go on.
          await content.body.cancel();
          return {
            ...content,
            body: new ReadableStream<Uint8Array>({
              async start(controller) {
                controller.enqueue(toneBytes.subarray(0, 1024));
                tailReached?.();
                await held.reached;
                controller.enqueue(toneBytes.subarray(1024));
                controller.close();
              },
            }),
          };
        },
      };
      return operation(client);
    },
  });
  await timedMedia.serveTimedMedia();
  // A locked cache makes media requests end in 503, so the unlock has to be done before a test
  // asks for a file.
  await learningCache.unlockLearningCacheForUser(MAYA);
  const window = await shell.createWindow({
    minWidth: 600,
    minHeight: 600,
    backgroundColor: "#ffffff",
    title: "Tumex",
  });
  // A const keeps its non-null type inside the closures below, which the reassigned variable above
  // would lose.
  const media = timedMedia;
  // The worker and the database connection close before the directory is removed, since some
  // platforms refuse to delete a file that is still open.
  cleanups.push(async () => {
    await media.cache.closeMediaCacheWorker();
    learningCache.closeDatabase();
    await shell.bytes.close();
    rmSync(userDataDir, { recursive: true, force: true });
  });

  /** Issues a grant as opening the Material does, for the test window unless told. */
  function grant(request: { pageId?: string; materialId?: string; sizeBytes?: number } = {}): {
    token: string;
    playbackUrl: string;
  } {
    const token = randomUUID();
    const ownerPageId = request.pageId ?? window.pageId;
    // The ids other than the material are fixed, so two grants with the default material and size
    // differ only in their token and lead to the same shared download.
    media.grants.issueTimedMediaPlaybackGrant(token, {
      ownerPageId,
      cacheIdentity: {
        ownerUserId: MAYA,
        accountId: "account-1",
        learningRootId: "root-1",
        materialId: request.materialId ?? TONE.materialId,
        revisionId: TONE.revisionId,
        mediaAssetVersionId: "asset-1",
      },
      mediaType: "audio/wav",
      sizeBytes: request.sizeBytes ?? toneBytes.length,
    });
    // Registered after the issue, an order that the test of an already closed page depends on.
    media.grants.registerTimedMediaPlaybackGrantOwner({ pageId: ownerPageId });
    return { token, playbackUrl: media.grants.playbackUrl(token) };
  }

  /** Gives a grant back as its page's release does. */
  function release(playbackUrl: string): void {
    media.grants.revokeTimedMediaPlaybackGrant(media.grants.playbackToken(playbackUrl));
  }

  // Goes over real HTTP and reads the body to its end, so the promise settles only when the whole
  // answer has arrived. A test that holds the service must keep the promise and await it after
  // opening the gate. A null pageId leaves the window header out.
  async function get(
    url: string,
    headers: Record<string, string> = {},
    pageId: string | null = window.pageId,
  ): Promise<Answer> {
    const response = await fetch(url, {
      headers: pageId === null ? headers : { [WINDOW_SECRET_HEADER]: pageId, ...headers },
    });
    return {
      status: response.status,
      headers: response.headers,
      bytes: Buffer.from(await response.arrayBuffer()),
    };
  }

  function holdService(): Gate {
    let open!: () => void;
    gate = new Promise((resolve) => (open = resolve));
    const reached = new Promise<void>((resolve) => (gateReached = resolve));
    return {
      reached,
      open() {
        // With the gate cleared, later requests neither signal nor wait.
        gate = null;
        open();
      },
    };
  }

  /** A service answer that sends its first kilobyte, then waits until the test opens it. */
  function holdServiceTail(): Gate {
    let open!: () => void;
    const released = new Promise<void>((resolve) => (open = resolve));
    const reached = new Promise<void>((resolve) => (tailReached = resolve));
    // The roles are turned round in the stored gate: its reached is the release that the stream
    // waits for, while the caller's reached settles once the first kilobyte is queued.
    tailGate = { reached: released, open };
    return { reached, open };
  }

  /** The stored media rows, read over a connection of the test's own. */
  function storedRows(): Array<{ entry_key: string }> {
    // A new connection for each call sees what has been committed by then, and closing it at once
    // leaves no reader in the way of the cache's own writes.
    const db = new Database(learningCache.databasePath);
    try {
      return db.prepare("SELECT entry_key FROM private_cache_entries").all() as Array<{
        entry_key: string;
      }>;
    } finally {
      db.close();
    }
  }

  /** The file is stored once the service has sent all of it, after the answer went out. */
  function rowsStored(count: number): Promise<void> {
    // Retries until the count matches and fails when the time runs out. Tests that go on to rely
    // on the cache must wait here first, because a finished answer does not mean a stored file.
    return vi.waitFor(() => expect(storedRows()).toHaveLength(count));
  }

  // Changes the cache file behind the back of the cache and the worker, to stage a lost row, a
  // damaged row or a missing table.
  function editRows(sql: string): void {
    const db = new Database(learningCache.databasePath);
    try {
      db.exec(sql);
    } finally {
      db.close();
    }
  }

  return {
    learningCache,
    shell,
    window,
    timedMedia: media,
    serviceRequests,
    warn,
    grant,
    release,
    get,
    holdService,
    holdServiceTail,
    storedRows,
    rowsStored,
    editRows,
    // A function, not a number, because the count goes on changing after setUp returns.
    workersStarted: () => started,
  };
}

/**
 * The end is inclusive, as in a Range header: 100 to 199 is 100 bytes, hence the + 1 in both the
 * slice and the length.
 */
function expectBytes(answer: Answer, start: number, end: number): void {
  expect(answer.bytes.equals(toneBytes.subarray(start, end + 1))).toBe(true);
  expect(answer.headers.get("content-length")).toBe(String(end - start + 1));
}

describe("media requests", () => {
  it("stores the file the service gave whole, then answers ranges from the cache", async () => {
    const { grant, get, serviceRequests, rowsStored } = await setUp();
    const size = toneBytes.length;
    const { playbackUrl } = grant();

    const first = await get(playbackUrl);
    expect(first.status).toBe(200);
    expectBytes(first, 0, size - 1);
    expect(first.headers.get("content-type")).toBe("audio/wav");
    // The tag comes from the service's answer; ranges answered from the cache carry none.
    expect(first.headers.get("etag")).toMatch(/^".+"$/);
    await rowsStored(1);

    // A suffix longer than the file is cut to the whole file and still answered as 206, and an end
    // past the last byte is cut to size - 1, so the fourth case yields 10 bytes.
    const cases = [
      { range: "bytes=0-", status: 206, start: 0, end: size - 1 },
      { range: "bytes=100-199", status: 206, start: 100, end: 199 },
      { range: `bytes=-${size + 500}`, status: 206, start: 0, end: size - 1 },
      { range: `bytes=${size - 10}-${size + 10}`, status: 206, start: size - 10, end: size - 1 },
      { range: null, status: 200, start: 0, end: size - 1 },
    ];
    for (const { range, status, start, end } of cases) {
      // The stale If-Range goes along on purpose: the cached path does not look at it, so the
      // answer stays 206, where the service would send the whole file with 200.
      const answer = await get(playbackUrl, range ? { range, "if-range": '"stale"' } : {});
      expect(answer.status).toBe(status);
      expectBytes(answer, start, end);
      expect(answer.headers.get("content-range")).toBe(
        status === 206 ? `bytes ${start}-${end}/${size}` : null,
      );
    }
    expect(serviceRequests).toHaveLength(1);
  });

  it("serves requests made while the file arrives from that one answer, each as its bytes come", async () => {
    const { grant, get, holdServiceTail, serviceRequests, rowsStored } = await setUp();
    const size = toneBytes.length;
    const [first, second] = [grant(), grant()];
    const tail = holdServiceTail();
    // Not awaited yet, since this answer cannot end before the tail is opened.
    const whole = get(first.playbackUrl);
    await tail.reached;

    // Its bytes are there: it does not wait for the rest of the file.
    const seek = await get(second.playbackUrl, { range: "bytes=100-199" });
    expect(seek.status).toBe(206);
    expect(seek.headers.get("content-range")).toBe(`bytes 100-199/${size}`);
    expectBytes(seek, 100, 199);
    // The suffix ends at the file's last byte, which the stream sends only after the opening, so
    // awaiting this answer first would hang the test.
    const end = get(second.playbackUrl, { range: "bytes=-10" });
    tail.open();
    expectBytes(await end, size - 10, size - 1);
    expectBytes(await whole, 0, size - 1);
    await rowsStored(1);
    expect(serviceRequests).toHaveLength(1);
  });

  // The table is built before beforeAll has fetched the file, so SIZE holds the place of its
  // length. That start is one past the last byte, at size - 1, and therefore cannot be met.
  it.each(["bytes=10-5", "bytes=-0", "bytes=-", "bytes=0-1,5-6", "bytes=SIZE-"])(
    "refuses %s with 416 without asking the service",
    async (range) => {
      const { grant, get, serviceRequests } = await setUp();
      const { playbackUrl } = grant();
      const answer = await get(playbackUrl, {
        range: range.replace("SIZE", String(toneBytes.length)),
      });
      expect(answer.status).toBe(416);
      expect(answer.headers.get("content-range")).toBe(`bytes */${toneBytes.length}`);
      expect(answer.headers.get("accept-ranges")).toBe("bytes");
      // The range is resolved against the grant's size before the cache or the service is asked.
      expect(serviceRequests).toEqual([]);
    },
  );

  it("passes Range and If-Range on to the service, and stores its answer only when it is the whole file", async () => {
    const { grant, get, serviceRequests, storedRows, rowsStored } = await setUp();
    const { playbackUrl } = grant();
    const size = toneBytes.length;

    const part = await get(playbackUrl, { range: "bytes=0-49" });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 0-49/${size}`);
    expectBytes(part, 0, 49);
    // Bytes 0 to 49 are not the whole file, so the answer is passed through without a download
    // that could be stored.
    expect(storedRows()).toEqual([]);
    // The service's If-Range check fails, so it answers the whole file, which is stored.
    const whole = await get(playbackUrl, { range: "bytes=0-49", "if-range": '"stale"' });
    expect(whole.status).toBe(200);
    expectBytes(whole, 0, size - 1);
    await rowsStored(1);
    // Two service requests are expected below for three answers, so this range must have come from
    // the cache.
    expectBytes(await get(playbackUrl, { range: "bytes=0-49" }), 0, 49);
    expect(serviceRequests).toEqual([
      { range: "bytes=0-49", ifRange: null },
      { range: "bytes=0-49", ifRange: '"stale"' },
    ]);
  });

  it("stores a partial answer from the first byte to the last", async () => {
    const { grant, get, serviceRequests, storedRows, rowsStored } = await setUp();
    const { playbackUrl } = grant();
    const size = toneBytes.length;
    expect((await get(playbackUrl, { range: "bytes=0-49" })).status).toBe(206);
    expect(storedRows()).toEqual([]);
    // An open range from 0 is answered as 206, yet its Content-Range covers the full size. Whether
    // to store is decided by that coverage and not by the status, and the page still gets its 206.
    const whole = await get(playbackUrl, { range: "bytes=0-" });
    expect(whole.headers.get("content-range")).toBe(`bytes 0-${size - 1}/${size}`);
    await rowsStored(1);
    expect((await get(playbackUrl, { range: "bytes=0-49" })).status).toBe(206);
    expect(serviceRequests).toHaveLength(2);
  });

  it.each([
    {
      name: "an unknown token",
      address: (url: string) => url.replace(/[^/]+$/, "00000000-0000-4000-8000-000000000000"),
      pageId: "own",
    },
    { name: "no token", address: (url: string) => url.replace(/[^/]+$/, ""), pageId: "own" },
    { name: "another window", address: (url: string) => url, pageId: "page-99" },
    { name: "no window", address: (url: string) => url, pageId: null },
  ])("answers 404 with no body for $name", async ({ address, pageId }) => {
    const { grant, get, window, serviceRequests } = await setUp();
    const { playbackUrl } = grant();
    // The word own is swapped for the real page id here, because the window does not exist when
    // the table is built.
    const answer = await get(address(playbackUrl), {}, pageId === "own" ? window.pageId : pageId);
    expect(answer.status).toBe(404);
    expect(answer.bytes.length).toBe(0);
    expect(serviceRequests).toEqual([]);
  });

  it.each([
    {
      name: "its release",
      end: (context: Awaited<ReturnType<typeof setUp>>, url: string) => context.release(url),
    },
    {
      name: "the closing of its window",
      end: (context: Awaited<ReturnType<typeof setUp>>) =>
        void context.window.close({ unloadCheck: false }),
    },
    {
      name: "sign-out",
      end: (context: Awaited<ReturnType<typeof setUp>>) => {
        context.timedMedia.grants.clearTimedMediaPlaybackGrants();
        context.learningCache.lockLearningCache();
      },
    },
    {
      name: "a lock of the cache",
      // A lock leaves the grant itself in place, as the unlock test below shows, so here it is the
      // changed cache epoch that ends the authority.
      end: (context: Awaited<ReturnType<typeof setUp>>) =>
        context.learningCache.lockLearningCache(),
    },
  ])("answers 404 when the grant ends by $name while the service answers", async ({ end }) => {
    const context = await setUp();
    const { playbackUrl } = context.grant();
    const gate = context.holdService();
    const answer = context.get(playbackUrl);
    // By now the cache lookup has missed and the handler waits for the service, so the grant ends
    // between its two authority checks. The second check drops the service's body and answers 404.
    await gate.reached;
    end(context, playbackUrl);
    gate.open();
    expect((await answer).status).toBe(404);
    expect(context.storedRows()).toEqual([]);
  });

  it.each([
    {
      name: "sign-out",
      end: (context: Awaited<ReturnType<typeof setUp>>) => {
        context.timedMedia.grants.clearTimedMediaPlaybackGrants();
        context.learningCache.lockLearningCache();
      },
    },
    {
      name: "a removal of cached media",
      end: (context: Awaited<ReturnType<typeof setUp>>) =>
        void context.learningCache.removeCachedMediaForUser(MAYA),
    },
  ])("answers 503 when the worker it waits for closes at $name", async ({ end }) => {
    // setUp needs the hook before the context exists, so it starts as a no-op and gets its real
    // work once the grant is issued.
    let onRead: () => void = () => {};
    const context = await setUp({
      onPost: (message) => {
        if (message.type === "read") onRead();
      },
    });
    const { playbackUrl } = context.grant();
    onRead = () => end(context);
    const answer = await context.get(playbackUrl);
    // The closed worker makes the pending read fail, and the handler answers that failure before
    // it checks the grant again. That is why sign-out gives 503 here but 404 when it comes during
    // the service request.
    expect(answer.status).toBe(503);
    expect(context.serviceRequests).toEqual([]);
  });

  it("answers 503 while the cache is locked, and serves the same grant again after the unlock", async () => {
    const { grant, get, learningCache } = await setUp();
    const { playbackUrl } = grant();
    // The lock makes the cache read fail but does not revoke the grant, so the same address works
    // again after the unlock.
    learningCache.lockLearningCache();
    expect((await get(playbackUrl)).status).toBe(503);
    await learningCache.unlockLearningCacheForUser(MAYA);
    expect((await get(playbackUrl)).status).toBe(200);
  });

  it("lets two grants of one file share the held copy until the last is released", async () => {
    const { grant, release, get, serviceRequests, rowsStored, editRows } = await setUp();
    const first = grant();
    const second = grant();
    expect((await get(first.playbackUrl)).status).toBe(200);
    await rowsStored(1);
    // From now on only the worker's memory can answer.
    editRows("DELETE FROM private_cache_entries");
    // This read must come before the first release: it makes the second token an owner too, and
    // the copy is forgotten when its last owner goes.
    expectBytes(await get(second.playbackUrl, { range: "bytes=0-9" }), 0, 9);
    release(first.playbackUrl);
    expectBytes(await get(second.playbackUrl, { range: "bytes=10-19" }), 10, 19);
    expect(serviceRequests).toHaveLength(1);

    release(second.playbackUrl);
    const third = grant();
    // With the row deleted and the last owner released, neither the disk nor the memory has the
    // file, so the service is asked a second time.
    expect((await get(third.playbackUrl, { range: "bytes=0-9" })).status).toBe(206);
    expect(serviceRequests).toHaveLength(2);
  });

  it("deletes a damaged row and fetches the file again", async () => {
    const { grant, get, timedMedia, serviceRequests, storedRows, rowsStored, editRows } =
      await setUp();
    const { playbackUrl } = grant();
    await get(playbackUrl);
    await rowsStored(1);
    // A new worker has nothing in memory and must read the row.
    await timedMedia.cache.closeMediaCacheWorker();
    // Zeros of the same length keep the row and its size but leave a payload that cannot be
    // decrypted.
    editRows(
      "UPDATE private_cache_entries SET encrypted_payload = zeroblob(length(encrypted_payload))",
    );
    // Shows that the damaged row is still there before the request, so the empty list at the end
    // proves a deletion.
    expect(storedRows()).toHaveLength(1);
    const answer = await get(playbackUrl, { range: "bytes=0-9" });
    expectBytes(answer, 0, 9);
    expect(serviceRequests).toHaveLength(2);
    // Only part of the file was asked for, so nothing took the damaged row's place.
    expect(storedRows()).toEqual([]);
  });

  it("streams a file over the item limit from the service every time and never stores it", async () => {
    const { grant, get, serviceRequests, storedRows, workersStarted } = await setUp();
    // Only the size in the grant is over the limit; the service still sends the short tone. The
    // handler goes by the grant's size, skips the cache altogether and passes on the service's own
    // length.
    const { playbackUrl } = grant({ sizeBytes: MAX_MEDIA_BYTES + 1 });
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const answer = await get(playbackUrl);
      expect(answer.status).toBe(200);
      expectBytes(answer, 0, toneBytes.length - 1);
    }
    expect(serviceRequests).toHaveLength(2);
    expect(storedRows()).toEqual([]);
    // Neither the unlock nor a streamed file starts a worker.
    expect(workersStarted()).toBe(0);
  });

  it("answers the bytes when only storing them failed", async () => {
    const { grant, get, holdService, editRows, warn } = await setUp();
    const { playbackUrl } = grant();
    const gate = holdService();
    const answer = get(playbackUrl);
    // The lookup in the cache is over at this point, so dropping the table breaks only the later
    // write and not the read, which would have ended in 503.
    await gate.reached;
    editRows("DROP TABLE private_cache_entries");
    gate.open();
    const { status, bytes } = await answer;
    expect(status).toBe(200);
    expect(bytes.equals(toneBytes)).toBe(true);
    // The file is stored apart from the answer, so the warning may come after the last byte has
    // been read.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith("[desktop media] could not store the file in the cache", {
        reason: "Media cache unavailable.",
      }),
    );
  });

  it.each([
    { name: "a 404 of the service", materialId: "unknown", sizeBytes: undefined, status: 404 },
    {
      name: "a 416 of the service",
      materialId: undefined,
      sizeBytes: 10 ** 7,
      range: "bytes=9000000-",
      status: 416,
    },
  ])("answers $name with the same status", async ({ materialId, sizeBytes, range, status }) => {
    const { grant, get } = await setUp();
    const { playbackUrl } = grant({ materialId, ...(sizeBytes ? { sizeBytes } : {}) });
    const answer = await get(playbackUrl, range ? { range } : {});
    expect(answer.status).toBe(status);
    if (status === 416) expect(answer.headers.get("content-range")).toBe("bytes */10000000");
  });
});

describe("media addresses", () => {
  it.each([
    { name: "with a query", change: (url: string) => `${url}?x=1` },
    { name: "with a fragment", change: (url: string) => `${url}#t=1` },
    { name: "with a trailing slash", change: (url: string) => `${url}/` },
    { name: "with a second segment", change: (url: string) => `${url}/more` },
    { name: "on another port", change: (url: string) => url.replace(/:(\d+)\//, ":1/") },
    { name: "on localhost", change: (url: string) => url.replace("127.0.0.1", "localhost") },
    {
      name: "on the custom scheme",
      // Carries the real token, so only the form of the address can be the reason for the refusal.
      change: (url: string) => `tumex-media://stream/${url.split("/").pop()}`,
    },
    { name: "that is not an address", change: () => "not an address" },
  ])("names no token in an address $name", async ({ change }) => {
    const { grant, timedMedia } = await setUp();
    const { token, playbackUrl } = grant();
    // The unchanged address yields its token, so the empty result below is due to the change
    // alone. The handler treats an empty token as no grant and answers 404.
    expect(timedMedia.grants.playbackToken(playbackUrl)).toBe(token);
    expect(timedMedia.grants.playbackToken(change(playbackUrl))).toBe("");
  });

  it("issues addresses of the byte server on loopback, one random token each", async () => {
    const { grant } = await setUp();
    const [first, second] = [grant(), grant()];
    expect(first.playbackUrl).not.toBe(second.playbackUrl);
    expect(first.playbackUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\/stream\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it("ends at once the grants of a page that closed before it was watched", async () => {
    const { grant, get, shell } = await setUp();
    const other = await shell.createWindow({
      minWidth: 600,
      minHeight: 600,
      backgroundColor: "#ffffff",
      title: "Tumex",
    });
    await other.close({ unloadCheck: false });
    const { playbackUrl } = grant({ pageId: other.pageId });
    // Asks with the closed page's own id, so the 404 cannot come from a mismatch between the
    // asking window and the grant's owner.
    expect((await get(playbackUrl, {}, other.pageId)).status).toBe(404);
  });
});
