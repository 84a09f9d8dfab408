/*
 * Exercises the registered Material handlers end to end, from window guards through image regions,
 * uploads and media playback to the Material lifecycle. Calls go out from two windows, one of the
 * learning Space and one of the Inbox, so each guard can be tried from the wrong side. The tests
 * share one harness and its service data, and only the connection and the faults are reset between
 * them. Saved regions, progress, grants and titles therefore carry over, and several expectations
 * depend on the order of the tests.
 */
import { materialRoutes } from "@tumex/api-client";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DESKTOP_INVOKES } from "../../../shared/bridge/contract";
import type { DesktopInvokeSpec } from "../../../shared/bridge/invoke";
import { DESKTOP_EVENTS } from "../../../shared/bridge/events";
import { MARKER } from "../../../shared/bridge/ipcError";
import type { MaterialSummary } from "../../../shared/records/materials";
import type { MemoryWindow } from "../../shell/memory/memoryShell";
import {
  SPACE_UNAVAILABLE_MESSAGE,
  startHandlerHarness,
  type HandlerHarness,
} from "../testing/handlerHarness";
import { WINDOW_SECRET_HEADER } from "../../shell/byteServer";
import { registerMaterialsIpc } from "./registerMaterialsIpc";

const learning = DESKTOP_INVOKES.learning;
/**
 * Compared with the events a window has received, to tell whether a handler announced changed
 * data.
 */
const INVALIDATED = DESKTOP_EVENTS.learning.onServerDataInvalidated.channel;

let harness: HandlerHarness;
let spaceId: string;
let inboxId: string;
/** A window of the seeded learning Space, and one of the Inbox. */
let window: MemoryWindow;
let inboxWindow: MemoryWindow;
/**
 * One Material of each kind, filled in by beforeAll. Tables built while the tests are being
 * collected may read it only from inside functions.
 */
let seeded: Record<"document" | "image" | "audio" | "video", MaterialSummary>;

beforeAll(async () => {
  // The limit is set to 64 KiB, so the oversize test needs a buffer of only 65,537 bytes.
  harness = await startHandlerHarness({ maxUploadBytes: 64 * 1024 });
  registerMaterialsIpc({ ...harness, mediaGrants: harness.media.api });
  spaceId = harness.service.accounts.maya.learningSpaces[0].id;
  inboxId = harness.service.accounts.maya.inboxId;
  window = await harness.openSpaceWindow(spaceId);
  inboxWindow = await harness.openSpaceWindow(inboxId);
  const { materials } = await harness.call(window, learning.listSpaceMaterials, {
    spaceId,
    state: "active",
  });
  // Looks at both kind fields because no single one tells the four apart by these names: the
  // document is found as "text" and the image as "fixed_layout". The first match wins.
  const byKind = (kind: string) =>
    materials.find(
      (material) => material.content_kind === kind || material.presentation_kind === kind,
    ) as MaterialSummary;
  seeded = {
    document: byKind("text"),
    image: byKind("fixed_layout"),
    audio: byKind("audio"),
    video: byKind("video"),
  };
});

// The optional call avoids a second error when the harness never started.
afterAll(() => harness?.close());

// Undoes a test's signed-out state or injected fault. Data written to the service stays, so later
// tests must reckon with it.
beforeEach(async () => {
  harness.setConnection("online");
  await harness.service.faults.clear();
});

/** The service requests made while the action ran. */
async function requestsDuring(action: () => Promise<unknown>) {
  // The log is emptied first, so preparation done before this call, such as sending bytes ahead,
  // is not counted.
  await harness.service.requests.clear();
  // A failure is turned into a value instead of being thrown, because the request log has to be
  // read after failing actions too. Success gives null.
  const error = await action().then(
    () => null,
    (failure: unknown) => failure as Error,
  );
  return { error, requests: await harness.service.requests.list({ server: "api" }) };
}

const id = (material: MaterialSummary) => String(material.id);
const revision = (material: MaterialSummary) => String(material.current_revision_id);

describe("guards", () => {
  // A valid region, so that a refused write in these tests can only come from the Space checks.
  const region = {
    x: 0.1,
    y: 0.1,
    width: 0.2,
    height: 0.2,
    color: "#facc15",
    opacity: 0.5,
    note: null,
  };
  // Every operation bound to a Space, called with the learning Space's id from the Inbox's window.
  const spaceBound: Array<[string, (target: string) => [DesktopInvokeSpec, ...unknown[]]]> = [
    [
      "listSpaceMaterials",
      (space) => [learning.listSpaceMaterials, { spaceId: space, state: "active" }],
    ],
    [
      "addImageMaterial",
      (space) => [
        learning.addImageMaterial as never,
        {
          spaceId: space,
          clientSubmissionId: "c",
          filename: "a.png",
          sourceBytes: new Uint8Array([1]),
        },
      ],
    ],
    [
      "addAudioMaterial",
      (space) => [
        learning.addAudioMaterial as never,
        {
          spaceId: space,
          clientSubmissionId: "c",
          filename: "a.wav",
          sourceBytes: new Uint8Array([1]),
        },
      ],
    ],
    [
      "addVideoMaterial",
      (space) => [
        learning.addVideoMaterial as never,
        {
          spaceId: space,
          clientSubmissionId: "c",
          filename: "a.webm",
          sourceBytes: new Uint8Array([1]),
        },
      ],
    ],
    [
      "readImageMaterial",
      (space) => [
        learning.readImageMaterial as never,
        { spaceId: space, materialId: id(seeded.image) },
      ],
    ],
    [
      "listImageRegions",
      (space) => [
        learning.listImageRegions as never,
        { spaceId: space, materialId: id(seeded.image), revisionId: revision(seeded.image) },
      ],
    ],
    [
      "writeImageRegion",
      (space) => [
        learning.writeImageRegion as never,
        {
          spaceId: space,
          materialId: id(seeded.image),
          revisionId: revision(seeded.image),
          anchorId: "a",
          region,
        },
      ],
    ],
    [
      "deleteImageRegion",
      (space) => [
        learning.deleteImageRegion as never,
        {
          spaceId: space,
          materialId: id(seeded.image),
          revisionId: revision(seeded.image),
          anchorId: "a",
        },
      ],
    ],
    [
      "readTimedMediaMaterial",
      (space) => [
        learning.readTimedMediaMaterial as never,
        { spaceId: space, materialId: id(seeded.audio), expectedKind: "audio" },
      ],
    ],
    [
      "readTimedMediaProgress",
      (space) => [
        learning.readTimedMediaProgress as never,
        {
          spaceId: space,
          materialId: id(seeded.audio),
          materialRevisionId: revision(seeded.audio),
          expectedKind: "audio",
        },
      ],
    ],
    [
      "updateAudioListeningProgress",
      (space) => [
        learning.updateAudioListeningProgress as never,
        {
          spaceId: space,
          materialId: id(seeded.audio),
          materialRevisionId: revision(seeded.audio),
          positionMs: 1,
          completed: false,
          expectedRowVersion: 0,
        },
      ],
    ],
    [
      "updateVideoViewingProgress",
      (space) => [
        learning.updateVideoViewingProgress as never,
        {
          spaceId: space,
          materialId: id(seeded.video),
          materialRevisionId: revision(seeded.video),
          positionMs: 1,
          completed: false,
          expectedRowVersion: 0,
        },
      ],
    ],
    [
      "renameMaterial",
      (space) => [
        learning.renameMaterial as never,
        { spaceId: space, materialId: id(seeded.image), title: "T" },
      ],
    ],
    ...(
      [
        "pinMaterial",
        "unpinMaterial",
        "archiveMaterial",
        "unarchiveMaterial",
        "deleteMaterial",
      ] as const
    ).map((name): [string, (target: string) => [DesktopInvokeSpec, ...unknown[]]] => [
      name,
      (space) => [learning[name], { spaceId: space, materialId: id(seeded.image) }],
    ]),
    [
      "readMaterialPlacement",
      (space) => [
        learning.readMaterialPlacement as never,
        { spaceId: space, materialId: id(seeded.image), kind: "image" },
      ],
    ],
  ];

  // The arguments name the learning Space while the caller is the Inbox's window. The empty
  // request list is the real point: the refusal must come before any service traffic.
  it.each(spaceBound)(
    "%s refuses a window of another Space before asking the service",
    async (_name, args) => {
      // The arguments are built here and not in the table, since the seeded ids are known only
      // once beforeAll has run.
      const { error, requests } = await requestsDuring(() =>
        harness.send(inboxWindow, ...args(spaceId)),
      );
      expect((error as Error).message).toBe(SPACE_UNAVAILABLE_MESSAGE);
      expect(requests).toEqual([]);
    },
  );

  // Now the window and the Space id agree, so the first guard lets the call through. Only the
  // Material is foreign, and that can be learned from nothing but its manifest.
  it.each([
    [
      "readImageMaterial",
      () =>
        harness.call(inboxWindow, learning.readImageMaterial, {
          spaceId: inboxId,
          materialId: id(seeded.image),
        }),
    ],
    [
      "listImageRegions",
      () =>
        harness.call(inboxWindow, learning.listImageRegions, {
          spaceId: inboxId,
          materialId: id(seeded.image),
          revisionId: revision(seeded.image),
        }),
    ],
    [
      "writeImageRegion",
      () =>
        harness.call(inboxWindow, learning.writeImageRegion, {
          spaceId: inboxId,
          materialId: id(seeded.image),
          revisionId: revision(seeded.image),
          anchorId: "a",
          region,
        }),
    ],
    [
      "deleteImageRegion",
      () =>
        harness.call(inboxWindow, learning.deleteImageRegion, {
          spaceId: inboxId,
          materialId: id(seeded.image),
          revisionId: revision(seeded.image),
          anchorId: "a",
        }),
    ],
    [
      "readTimedMediaMaterial",
      () =>
        harness.call(inboxWindow, learning.readTimedMediaMaterial, {
          spaceId: inboxId,
          materialId: id(seeded.video),
          expectedKind: "video",
        }),
    ],
    [
      "readTimedMediaProgress",
      () =>
        harness.call(inboxWindow, learning.readTimedMediaProgress, {
          spaceId: inboxId,
          materialId: id(seeded.video),
          materialRevisionId: revision(seeded.video),
          expectedKind: "video",
        }),
    ],
  ])(
    "%s fails for a Material of another Space, after reading its manifest",
    async (_name, attempt) => {
      const { error, requests } = await requestsDuring(attempt);
      expect((error as Error).message).toBe("This Material is unavailable from this Space window.");
      // Exactly one request means the handler stopped after the manifest: no content, region or
      // progress was read or written.
      expect(requests.map((entry) => entry.route)).toHaveLength(1);
    },
  );

  // The same Material is "here" from its own Space's window and "elsewhere" from the Inbox's,
  // where the other reads would throw.
  it("answers a Material's placement instead of failing", async () => {
    for (const [kind, material] of Object.entries(seeded)) {
      // The cast only satisfies the parameter's type; at run time each seeded kind is passed under
      // its own name.
      const input = { materialId: id(material), kind: kind as "image" };
      await expect(
        harness.call(window, learning.readMaterialPlacement, { spaceId, ...input }),
      ).resolves.toEqual({ state: "here" });
      await expect(
        harness.call(inboxWindow, learning.readMaterialPlacement, { spaceId: inboxId, ...input }),
      ).resolves.toEqual({ state: "elsewhere" });
    }
    // An id the service does not know is not a placement, so the 404 is passed on as an error in
    // the marked IPC form.
    const gone = await harness
      .call(window, learning.readMaterialPlacement, { spaceId, materialId: "gone", kind: "image" })
      .catch((error: Error) => error);
    expect((gone as Error).message).toContain(`${MARKER}`);
    expect((gone as Error).message).toContain('"status":404');
  });
});

describe("image regions", () => {
  // Lies inside the picture: 0.5 + 0.25 = 0.75 on both axes, where 1 is the far edge.
  const shape = {
    x: 0.5,
    y: 0.5,
    width: 0.25,
    height: 0.25,
    color: "#22c55e",
    opacity: 0.4,
    note: "the sun",
  };
  // A function because the Space id and the seeded image are still unset while this block is being
  // collected.
  const target = () => ({
    spaceId,
    materialId: id(seeded.image),
    revisionId: revision(seeded.image),
  });

  it("saves, lists and deletes a region without invalidating anything", async () => {
    // Empties the recorded events in place, so the check at the end sees only what this test
    // caused.
    window.received.length = 0;
    await expect(
      harness.call(window, learning.writeImageRegion, {
        ...target(),
        anchorId: "sun",
        region: shape,
      }),
    ).resolves.toEqual({
      status: "saved",
      region: { anchor_id: "sun", ...shape },
    });
    // An exact list, so the image must have no other region yet. The rejection tests below leave
    // one behind and have to stay after this test.
    await expect(harness.call(window, learning.listImageRegions, target())).resolves.toEqual([
      { anchor_id: "sun", ...shape },
    ]);
    await expect(
      harness.call(window, learning.deleteImageRegion, { ...target(), anchorId: "sun" }),
    ).resolves.toEqual({
      status: "saved",
      region: null,
    });
    // Other event types are filtered out; only an invalidation would break the rule that region
    // changes are not broadcast.
    expect(window.received.filter((event) => event.message === INVALIDATED)).toEqual([]);
  });

  // Each row overrides part of a good write. The missing revision already fails at the manifest
  // read, the second row repeats the box of "r2", and the third reaches 0.5 + 0.9 = 1.4, beyond
  // the edge at 1.
  it.each([
    [
      "a revision that no longer exists",
      { revisionId: "gone", anchorId: "r1", region: shape },
      "target_unavailable",
    ],
    [
      "the same area as another anchor",
      { anchorId: "r3", region: { ...shape, x: 0.1, y: 0.1 } },
      "duplicate_target",
    ],
    [
      "a region outside the picture",
      { anchorId: "r4", region: { ...shape, width: 0.9 } },
      "invalid_region",
    ],
  ])("answers a write to %s as rejected", async (_name, change, reason) => {
    // Puts "r2" at 0.1, 0.1 with the usual size, the area that the duplicate row then claims for
    // another anchor. It runs before every row, though only that one depends on it.
    await harness.call(window, learning.writeImageRegion, {
      ...target(),
      anchorId: "r2",
      region: { ...shape, x: 0.1, y: 0.1 },
    });
    // The promise resolves: a refused write is an answer for the page to show, not a failed call.
    await expect(
      harness.call(window, learning.writeImageRegion, { ...target(), ...change }),
    ).resolves.toEqual({
      status: "rejected",
      reason,
    });
  });

  it("answers deleting a region that is not there as target_unavailable, and throws other failures", async () => {
    await expect(
      harness.call(window, learning.deleteImageRegion, { ...target(), anchorId: "never" }),
    ).resolves.toEqual({
      status: "rejected",
      reason: "target_unavailable",
    });
    // The fault sits on the write route alone, so the manifest read before it still succeeds. A
    // 500 has no rejection reason and must therefore come out as an error.
    await harness.service.faults.add(materialRoutes.writeImageRegion, 500);
    const failure = await harness
      .call(window, learning.writeImageRegion, {
        ...target(),
        anchorId: "r5",
        region: { ...shape, y: 0 },
      })
      .catch((error: Error) => error);
    expect((failure as Error).message).toContain('"status":500');
  });

  it("hands the picture's bytes over the byte server, not inside the reply", async () => {
    const { manifest, content } = await harness.call(window, learning.readImageMaterial, {
      spaceId,
      materialId: id(seeded.image),
    });
    expect(manifest).toMatchObject({ media_type: "image/png", width: 480, height: 320 });
    // The declared type says bytes, but the reply holds an object with an address, which the page
    // bridge would normally exchange for the bytes. The harness calls without that bridge, hence
    // the cast.
    const address = (content as unknown as { tumexOfferedBytes: string }).tumexOfferedBytes;
    const bytes = await harness.readOffered(window, address);
    // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3 show
    // that the real picture arrived.
    expect(Buffer.from(bytes).subarray(1, 4).toString()).toBe("PNG");
    // Bound to the window it was offered to.
    await expect(harness.readOffered(inboxWindow, address)).rejects.toThrow(/404/);
  });

  it("answers ranges of offered bytes by the same rule as media", async () => {
    const { content } = await harness.call(window, learning.readImageMaterial, {
      spaceId,
      materialId: id(seeded.image),
    });
    const address = (content as unknown as { tumexOfferedBytes: string }).tumexOfferedBytes;
    // Fetches directly instead of through the harness, to set the range header and see the raw
    // status. The page id in the secret header marks the request as this window's own.
    const answer = async (range: string) => {
      const response = await fetch(address, {
        headers: { [WINDOW_SECRET_HEADER]: window.pageId, range },
      });
      // The body is read to its end so that no response is left open between the requests.
      await response.arrayBuffer();
      return [response.status, response.headers.get("content-range")];
    };
    // Both ends of a range count, so 1-3 asks for three bytes, and the header adds the full size
    // after the slash.
    expect(await answer("bytes=1-3")).toEqual([206, expect.stringMatching(/^bytes 1-3\/\d+$/)]);
    // A reversed range, two ranges at once and a unit other than bytes are all answered with 416
    // and the full size behind a star, not with the whole content.
    for (const range of ["bytes=9-3", "bytes=0-1,5-6", "items=0-1"]) {
      expect(await answer(range)).toEqual([416, expect.stringMatching(/^bytes \*\/\d+$/)]);
    }
  });
});

describe("uploads", () => {
  // Borrows the seeded image's bytes, which gives the upload test a real PNG without a fixture
  // file.
  const picture = async () => {
    const { content } = await harness.call(window, learning.readImageMaterial, {
      spaceId,
      materialId: id(seeded.image),
    });
    return harness.readOffered(
      window,
      (content as unknown as { tumexOfferedBytes: string }).tumexOfferedBytes,
    );
  };

  it.each([
    ["addImageMaterial", "The image is invalid."],
    ["addAudioMaterial", "The audio is invalid."],
    ["addVideoMaterial", "The video is invalid."],
  ] as const)(
    "%s refuses no bytes with its own message and sends nothing",
    async (operation, message) => {
      // An empty array, nothing, wrong types and a reference to an upload that was never sent must
      // all end in the same message, so the page needs no separate case for each.
      for (const sourceBytes of [
        new Uint8Array(),
        null,
        "bytes",
        [1, 2, 3],
        { tumexUploadedBytes: "unknown" },
      ]) {
        const { error, requests } = await requestsDuring(() =>
          harness.call(window, learning[operation], {
            spaceId,
            clientSubmissionId: "c",
            filename: "f",
            sourceBytes: sourceBytes as never,
          }),
        );
        expect((error as Error).message).toBe(message);
        // The bytes are checked before the service is asked, so a bad upload costs no request.
        expect(requests).toEqual([]);
      }
    },
  );

  it("creates a Material from bytes the page sent ahead, and broadcasts the change before answering", async () => {
    // Returns the reference that takes the place of the bytes in the call; the bytes themselves
    // have already gone ahead from this window.
    const sourceBytes = await harness.sendAhead(window, await picture());
    window.received.length = 0;
    const created = await harness.call(window, learning.addImageMaterial, {
      spaceId,
      clientSubmissionId: crypto.randomUUID(),
      filename: "skyline.png",
      sourceBytes: sourceBytes as never,
    });
    // The title is the filename without its extension, "skyline.png" becoming "skyline", and the
    // size is that of the borrowed picture.
    expect(created).toMatchObject({ title: "skyline", width: 480, height: 320 });
    // Checked right after the reply without any waiting, so the event must already have been sent
    // by then. The exact list also rules out a second broadcast.
    expect(window.received).toEqual([
      {
        message: INVALIDATED,
        payload: { reason: "data_changed", resources: ["materials", "objects"] },
      },
    ]);
    // An upload is used once.
    await expect(
      harness.call(window, learning.addImageMaterial, {
        spaceId,
        clientSubmissionId: "again",
        filename: "f",
        sourceBytes: sourceBytes as never,
      }),
    ).rejects.toThrow("The image is invalid.");
  });

  it("refuses another window's upload and one over the size limit", async () => {
    // Sent from the Inbox's window but used from the other one. The reference is genuine, yet it
    // gets the same message as an unknown one.
    const elsewhere = await harness.sendAhead(inboxWindow, new Uint8Array([1, 2, 3]));
    await expect(
      harness.call(window, learning.addAudioMaterial, {
        spaceId,
        clientSubmissionId: "x",
        filename: "f",
        sourceBytes: elsewhere as never,
      }),
    ).rejects.toThrow("The audio is invalid.");
    // One byte over the limit: 64 * 1024 + 1 = 65,537.
    const large = await harness.sendAhead(window, new Uint8Array(64 * 1024 + 1));
    // Only the call is measured, and it must fail without a request to the service, as an empty
    // upload does.
    const { error, requests } = await requestsDuring(() =>
      harness.call(window, learning.addVideoMaterial, {
        spaceId,
        clientSubmissionId: "y",
        filename: "f",
        sourceBytes: large as never,
      }),
    );
    expect((error as Error).message).toBe("The video is invalid.");
    expect(requests).toEqual([]);
  });
});

describe("audio and video", () => {
  // Opens the same audio twice, because an address belongs to one opening and can be given back
  // without touching another.
  it("grants a new playback address per opening, with the cache identity of the manifest", async () => {
    const input = { spaceId, materialId: id(seeded.audio), expectedKind: "audio" as const };
    const first = await harness.call(window, learning.readTimedMediaMaterial, input);
    const second = await harness.call(window, learning.readTimedMediaMaterial, input);
    expect(first.playbackUrl).toMatch(/^tumex-media:\/\/stream\/[0-9a-f-]{36}$/);
    expect(second.playbackUrl).not.toBe(first.playbackUrl);
    expect(first.progress).toMatchObject({ material_id: id(seeded.audio), position_ms: 0 });
    // Cuts off the fixed prefix, leaving the token under which the grant is stored.
    const token = first.playbackUrl.slice("tumex-media://stream/".length);
    // The grant must name the page that opened it and the exact revision and asset version, so
    // cached media is never matched to another user or an older file. The comparison is exact, so
    // a new field in the grant has to be added here.
    expect(harness.media.grants.get(token)).toEqual({
      ownerPageId: window.pageId,
      cacheIdentity: {
        ownerUserId: harness.userId,
        accountId: first.manifest.account_id,
        learningRootId: first.manifest.learning_root_id,
        materialId: id(seeded.audio),
        revisionId: revision(seeded.audio),
        mediaAssetVersionId: first.manifest.media_asset_version_id,
      },
      mediaType: "audio/wav",
      sizeBytes: first.manifest.size_bytes,
    });
    expect(harness.media.watched.has(window.pageId)).toBe(true);

    // Only the owner page gives an address back; other text changes nothing.
    for (const [from, text] of [
      [inboxWindow, first.playbackUrl],
      [window, "not an address"],
      [window, `https://stream/${token}`],
      [window, 42],
    ] as const) {
      // All four attempts resolve quietly, so only the grant's survival shows that they did
      // nothing. The third carries the right token under the wrong scheme, and the last is not
      // even text.
      await expect(
        harness.call(from, learning.releaseTimedMediaMaterial, text as string),
      ).resolves.toBeUndefined();
      expect(harness.media.grants.has(token)).toBe(true);
    }
    await harness.call(window, learning.releaseTimedMediaMaterial, first.playbackUrl);
    expect(harness.media.grants.has(token)).toBe(false);
  });

  // The empty strings only fill the shape; the test overrides them with the audio's ids. What
  // counts is "video" as the expected kind for an audio Material.
  it.each([
    ["readTimedMediaMaterial", { spaceId: "", materialId: "", expectedKind: "video" }],
    [
      "readTimedMediaProgress",
      { spaceId: "", materialId: "", materialRevisionId: "", expectedKind: "video" },
    ],
  ] as const)(
    "%s refuses a player of the other kind and issues no grant",
    async (operation, input) => {
      // Compared with the count beforehand and not with zero, because the second opening in the
      // test above is never released.
      const before = harness.media.grants.size;
      const attempt = harness.call(window, learning[operation], {
        ...input,
        spaceId,
        materialId: id(seeded.audio),
        materialRevisionId: revision(seeded.audio),
      } as never);
      await expect(attempt).rejects.toThrow("The Material kind does not match this player.");
      expect(harness.media.grants.size).toBe(before);
    },
  );

  // The window is still open on its Space, so the guard lets the call through and the missing user
  // is what stops it.
  it("needs a signed-in user to open audio or video", async () => {
    harness.setConnection("signed_out");
    await expect(
      harness.call(window, learning.readTimedMediaMaterial, {
        spaceId,
        materialId: id(seeded.video),
        expectedKind: "video",
      }),
    ).rejects.toThrow("Sign in required.");
  });

  // The first save expects row version 0, so no earlier test may have stored progress for this
  // video.
  it("answers a stale position as a conflict with the service's position read again", async () => {
    // Shared by both updates and by the read at the end, which differ only in position, expected
    // version and kind.
    const input = {
      spaceId,
      materialId: id(seeded.video),
      materialRevisionId: revision(seeded.video),
      completed: false,
    };
    const saved = await harness.call(window, learning.updateVideoViewingProgress, {
      ...input,
      positionMs: 800,
      expectedRowVersion: 0,
    });
    expect(saved).toMatchObject({
      status: "saved",
      progress: { position_ms: 800, row_version: 1 },
    });
    // The save above moved the row to version 1, so expecting 0 again is stale. The answer carries
    // the stored 800 and version 1, not the 999 that was sent.
    await expect(
      harness.call(window, learning.updateVideoViewingProgress, {
        ...input,
        positionMs: 999,
        expectedRowVersion: 0,
      }),
    ).resolves.toEqual({ status: "conflict", progress: saved.progress });
    // Reads once more to show that the refused position left no trace in the service.
    await expect(
      harness.call(window, learning.readTimedMediaProgress, { ...input, expectedKind: "video" }),
    ).resolves.toEqual(saved.progress);
  });
});

describe("Material list and lifecycle", () => {
  // Changes the seeded video's title for good, so tests that rely on the old title would have to
  // run before this one.
  it("lists by kind and search, and invalidates Materials and objects after each change", async () => {
    const found = await harness.call(window, learning.listSpaceMaterials, {
      spaceId,
      state: "active",
      kind: "video",
    });
    expect(found.materials.map((material) => material.id)).toEqual([id(seeded.video)]);
    // Cleared after the first list, so the count at the end starts with the rename.
    window.received.length = 0;
    const materialId = id(seeded.video);
    await harness.call(window, learning.renameMaterial, { spaceId, materialId, title: "Sunrise" });
    await harness.call(window, learning.pinMaterial, { spaceId, materialId });
    await harness.call(window, learning.unpinMaterial, { spaceId, materialId });
    await harness.call(window, learning.archiveMaterial, { spaceId, materialId });
    // Lower-case "sun" finds "Sunrise", so the search ignores case and already sees the new title;
    // the video is listed because it was archived just before.
    const archived = await harness.call(window, learning.listSpaceMaterials, {
      spaceId,
      state: "archived",
      search: "sun",
    });
    expect(archived.materials.map((material) => material.title)).toEqual(["Sunrise"]);
    await harness.call(window, learning.unarchiveMaterial, { spaceId, materialId });
    // Rename, pin, unpin, archive and unarchive make five; the archived list in between must add
    // none.
    expect(window.received.filter((event) => event.message === INVALIDATED)).toHaveLength(5);
  });
});
