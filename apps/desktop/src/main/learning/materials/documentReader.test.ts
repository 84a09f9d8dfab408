/*
 * Drives the document reader through its IPC calls against a harness service and a real cache,
 * first with a connection, then without an access token. One harness, one Space window and one
 * document Material serve all the tests, so the cached copy and the reading progress that one test
 * leaves are still there for the next. Only the connection and the injected faults are reset in
 * between. Tests that need a cached answer therefore first read online and wait for the copy, and
 * the test that expects untouched progress has to run first.
 */
import { materialRoutes } from "@tumex/api-client";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DESKTOP_INVOKES } from "../../../shared/bridge/contract";
import type { ReaderData } from "../../../shared/records/materials";
import type { MemoryWindow } from "../../shell/memory/memoryShell";
import { startHandlerHarness, type HandlerHarness } from "../testing/handlerHarness";
import { registerMaterialsIpc } from "./registerMaterialsIpc";

const learning = DESKTOP_INVOKES.learning;

let harness: HandlerHarness;
let window: MemoryWindow;
let materialId: string;

beforeAll(async () => {
  harness = await startHandlerHarness();
  registerMaterialsIpc({ ...harness, mediaGrants: harness.media.api });
  const spaceId = harness.service.accounts.maya.learningSpaces[0].id;
  window = await harness.openSpaceWindow(spaceId);
  const { materials } = await harness.call(window, learning.listSpaceMaterials, {
    spaceId,
    state: "active",
    kind: "document",
  });
  materialId = String(materials[0].id);
});

// The optional call keeps teardown quiet when startup threw before the harness was assigned, so
// the startup error stays the one reported.
afterAll(() => harness?.close());

// A test may end offline or with a fault still set, and either would make the next online read
// fail. Progress and cached copies are deliberately outside this reset.
beforeEach(async () => {
  harness.setConnection("online");
  await harness.service.faults.clear();
});

/**
 * Looked up anew on each call, so it can be polled while the copy is being written; null means
 * nothing is stored for this user and Material.
 */
const cachedCopy = () =>
  harness.cache.getCachedReaderData({ ownerUserId: harness.userId, materialId });

/** Reads online and waits until the background copy has been written. */
async function readOnlineAndCache(): Promise<ReaderData> {
  // The spy still runs the real method. It is there to get hold of the promise that getReader
  // starts and does not wait for.
  const materialize = vi.spyOn(harness.cache, "materializeCompleteDocumentCache");
  try {
    const reader = await harness.call(window, learning.getReader, materialId);
    expect(materialize).toHaveBeenCalledOnce();
    // Without this wait a test could go offline, or add its fault, while the copy is still
    // incomplete.
    await materialize.mock.results[0].value;
    expect(cachedCopy()).not.toBeNull();
    return reader;
  } finally {
    // Restored even after a failed expectation, so that the next caller's "called once" counts
    // from a fresh spy.
    materialize.mockRestore();
  }
}

describe("the reader online", () => {
  // Expects revision 0, so no test that writes progress may come before it.
  it("answers the window around the current Block and copies the whole document to the cache", async () => {
    const first = await harness.call(window, learning.getReader, materialId);
    const { manifest } = first;
    expect(first).toMatchObject({ signedIn: true, offline: false, progress: { revision: 0 } });
    expect(first.window?.blocks[0].sequence_index).toBe(0);

    const blocks = first.window!.blocks;
    await harness.call(window, learning.updateProgress, {
      documentId: manifest!.id,
      currentBlockId: blocks[12].id,
      furthestBlockId: null,
      expectedRevision: 0,
    });
    // Block 12 was saved as the current one, and the new window starts with it at index 0 instead
    // of placing it in the middle.
    const again = await harness.call(window, learning.getReader, materialId);
    expect(again.progress).toMatchObject({ revision: 1, current_block_id: blocks[12].id });
    expect(again.window?.blocks[0].id).toBe(blocks[12].id);

    // The copy goes on after the reply, so it is polled for up to five seconds until it holds as
    // many Blocks as the manifest counts.
    await vi.waitFor(() => expect(cachedCopy()?.blocks).toHaveLength(manifest!.block_count), {
      timeout: 5000,
    });
  });

  it("passes a stale progress write on as 409 with the service's progress, and restarts", async () => {
    const {
      manifest,
      progress,
      window: blocks,
    } = await harness.call(window, learning.getReader, materialId);
    // If the service holds revision 1, this sends 6. The mismatch alone makes the write stale; the
    // Block itself is a real one.
    const stale = await harness
      .call(window, learning.updateProgress, {
        documentId: manifest!.id,
        currentBlockId: blocks!.blocks[1].id,
        furthestBlockId: null,
        expectedRevision: progress!.revision! + 5,
      })
      .catch((error: Error) => error);
    // Across IPC the error is plain text, with its details as JSON behind the marker, so the part
    // after the split is parsed.
    const envelope = JSON.parse((stale as Error).message.split("tumex-ipc-error:")[1]);
    expect(envelope).toMatchObject({ status: 409, body: { detail: { progress } } });

    // The refused write must have left the revision alone, since the value read before it is still
    // accepted here and rises by exactly one.
    const restarted = await harness.call(window, learning.restartProgress, {
      documentId: manifest!.id,
      expectedRevision: progress!.revision!,
    });
    expect(restarted).toMatchObject({
      revision: progress!.revision! + 1,
      current_sequence_index: 0,
    });
  });

  it.each([
    ["the service is unavailable (503)", 503],
    ["the Material is gone (404)", 404],
  ])("answers the cached copy when %s", async (_name, status) => {
    await readOnlineAndCache();
    // The manifest is the first request of an online read, so the fault stops the read before
    // progress or Blocks are fetched.
    await harness.service.faults.add(materialRoutes.documentManifest, status);
    const answer = await harness.call(window, learning.getReader, materialId);
    expect(answer).toMatchObject({
      signedIn: true,
      offline: true,
      window: { has_more: false, next_cursor: null },
    });
    expect(answer.window?.blocks).toHaveLength(answer.manifest!.block_count);
  });

  it("passes a refused session (401) on without the cache", async () => {
    // A copy is stored first, which shows that a 401 passes the cache by even when it could
    // answer.
    await readOnlineAndCache();
    await harness.service.faults.add(materialRoutes.documentManifest, 401);
    const failure = await harness
      .call(window, learning.getReader, materialId)
      .catch((error: Error) => error);
    expect((failure as Error).message).toContain('"status":401');
  });

  it("passes a failure on when nothing is cached", async () => {
    await harness.service.faults.add(materialRoutes.documentManifest, 503);
    const failure = await harness
      .call(window, learning.getReader, "never-cached")
      .catch((error: Error) => error);
    expect((failure as Error).message).toContain('"status":503');
  });
});

describe("the reader without an access token", () => {
  it("reads the cached document whole, keeps progress on this device and reads it back", async () => {
    const online = await readOnlineAndCache();
    const documentId = online.manifest!.id;
    harness.setConnection("offline");
    // Emptied after the switch to offline, so the empty list expected at the end covers every
    // offline call of this test.
    await harness.service.requests.clear();

    const offline = await harness.call(window, learning.getReader, materialId);
    expect(offline).toMatchObject({
      signedIn: true,
      offline: true,
      manifest: online.manifest,
      progress: null,
    });
    const blocks = offline.window!.blocks;
    expect(offline.window).toMatchObject({
      document_id: documentId,
      next_cursor: null,
      has_more: false,
      max_count: online.manifest!.block_count,
      max_bytes: blocks.reduce((sum, block) => sum + block.text_size_bytes, 0),
    });
    // The made-up cursor has no effect: offline, any query for the document gets the same whole
    // window.
    await expect(
      harness.call(window, learning.getBlockWindow, { documentId, cursor: "c" }),
    ).resolves.toEqual(offline.window);

    const pending = await harness.call(window, learning.updateProgress, {
      documentId,
      currentBlockId: blocks[40].id,
      furthestBlockId: blocks[41].id,
      expectedRevision: 3,
    });
    // The expected revision comes back unchanged, 3 in and 3 out, because nothing confirmed the
    // write. The sequence index stays null.
    expect(pending).toMatchObject({
      document_id: documentId,
      current_block_id: blocks[40].id,
      furthest_block_id: blocks[41].id,
      current_sequence_index: null,
      completed: false,
      revision: 3,
    });
    expect((await harness.call(window, learning.getReader, materialId)).progress).toEqual(pending);
    // Nothing went to the service, then or later.
    expect(await harness.service.requests.list({ server: "api" })).toEqual([]);
  });

  // The attempts are functions because the harness and the window do not exist yet when this table
  // is built. The messages differ by path: the first two look in the cache, while a restart goes
  // straight to the service client.
  it.each([
    [
      "getBlockWindow",
      () => harness.call(window, learning.getBlockWindow, { documentId: "not-cached" }),
      "Not signed in.",
    ],
    [
      "updateProgress",
      () =>
        harness.call(window, learning.updateProgress, {
          documentId: "not-cached",
          currentBlockId: "b",
          furthestBlockId: null,
          expectedRevision: 0,
        }),
      "Offline cache is unavailable.",
    ],
    [
      "restartProgress",
      () =>
        harness.call(window, learning.restartProgress, { documentId: "d", expectedRevision: 0 }),
      "Sign in required.",
    ],
  ])("%s of a document that is not cached fails", async (_name, attempt, message) => {
    harness.setConnection("offline");
    await expect(attempt()).rejects.toThrow(message);
  });

  // Covers both ways to the same answer: a known user without a copy, then a stored copy without a
  // user who may read it.
  it("answers signed out without a cached copy, or without a signed-in user", async () => {
    await readOnlineAndCache();
    harness.setConnection("offline");
    await expect(harness.call(window, learning.getReader, "never-cached")).resolves.toEqual({
      signedIn: false,
      offline: false,
      manifest: null,
      progress: null,
      window: null,
    });
    harness.setConnection("signed_out");
    await expect(harness.call(window, learning.getReader, materialId)).resolves.toMatchObject({
      signedIn: false,
      window: null,
    });
    // The user is checked before the document, hence this message and not the one about the cache.
    await expect(
      harness.call(window, learning.updateProgress, {
        documentId: "d",
        currentBlockId: "b",
        furthestBlockId: null,
        expectedRevision: 0,
      }),
    ).rejects.toThrow("Not signed in.");
  });
});
