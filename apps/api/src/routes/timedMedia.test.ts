// Range answers of the timed-media content route, through the client over loopback HTTP.
import { ApiError, type TumexApiClient } from "@tumex/api-client";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SEEDED_MATERIAL_TITLES } from "../data/materialSeed";
import { sampleToneWav } from "../data/sampleMaterials";
import { startTestService, type TestService } from "../testing";

/**
 * The expected bytes are generated here rather than read from the service, so the comparisons hold
 * only while the seeded audio Material is made from this same sample.
 */
const toneBytes = sampleToneWav();
/**
 * Needed at module load: the `it.each` tables below use it, and they are built before `beforeAll`
 * runs.
 */
const size = toneBytes.length;

let service: TestService;
let maya: TumexApiClient;
let tone: { materialId: string; revisionId: string };
let etag: string;
// Runs once for the whole file. The tests share this service, client, Material and entity tag, and
// only read from them.
beforeAll(async () => {
  service = await startTestService();
  maya = service.client((await service.signIn("maya")).access_token);
  const { materials } = await maya.listMaterialSummaries(
    service.accounts.maya.learningSpaces[0].id,
    { state: "active", kind: "audio" },
  );
  const seeded = materials.find((material) => material.title === SEEDED_MATERIAL_TITLES.audio)!;
  tone = { materialId: seeded.id, revisionId: seeded.current_revision_id };
  // A one-byte range is enough to learn the entity tag without fetching the whole file.
  etag = (await maya.fetchTimedMediaContent({ ...tone, range: "bytes=0-0" })).etag!;
});
afterAll(() => service.close());

describe("timed-media content", () => {
  // `start` and `end` are inclusive offsets of the bytes expected back. For the range past the
  // end, the request runs from size - 10 to size + 99, the end is cut to size - 1, and ten bytes
  // return. Ignored headers expect the whole file with `partial` false, whereas "bytes=0-" also
  // yields every byte but counts as partial.
  it.each([
    { name: "no Range", range: null, ifRange: null, start: 0, end: size - 1, partial: false },
    {
      name: "an open range",
      range: "bytes=0-",
      ifRange: null,
      start: 0,
      end: size - 1,
      partial: true,
    },
    {
      name: "a middle range",
      range: "bytes=100-199",
      ifRange: null,
      start: 100,
      end: 199,
      partial: true,
    },
    {
      name: "a range past the end",
      range: `bytes=${size - 10}-${size + 99}`,
      ifRange: null,
      start: size - 10,
      end: size - 1,
      partial: true,
    },
    {
      name: "a suffix",
      range: "bytes=-500",
      ifRange: null,
      start: size - 500,
      end: size - 1,
      partial: true,
    },
    {
      name: "a suffix longer than the file",
      range: `bytes=-${size * 2}`,
      ifRange: null,
      start: 0,
      end: size - 1,
      partial: true,
    },
    {
      name: "two ranges (ignored)",
      range: "bytes=0-1,5-6",
      ifRange: null,
      start: 0,
      end: size - 1,
      partial: false,
    },
    {
      name: "a reversed range (ignored)",
      range: "bytes=10-5",
      ifRange: null,
      start: 0,
      end: size - 1,
      partial: false,
    },
    {
      name: "a stale If-Range",
      range: "bytes=100-199",
      ifRange: '"other"',
      start: 0,
      end: size - 1,
      partial: false,
    },
  ])("answers $name", async ({ range, ifRange, start, end, partial }) => {
    const answer = await maya.fetchTimedMediaContent({ ...tone, range, ifRange });
    expect(answer.partial).toBe(partial);
    // A whole answer must carry no content range at all, even though its offsets are known.
    expect(answer.contentRange).toBe(partial ? `bytes ${start}-${end}/${size}` : null);
    // The tag names the whole file, so it stays the same whichever part is sent.
    expect(answer.etag).toBe(etag);
    // Compared as one value: element by element, half a megabyte takes seconds.
    expect(Buffer.from(answer.bytes).equals(toneBytes.subarray(start, end + 1))).toBe(true);
  });

  it("honours If-Range with the current entity tag", async () => {
    const answer = await maya.fetchTimedMediaContent({
      ...tone,
      range: "bytes=4-7",
      ifRange: etag,
    });
    expect(answer).toMatchObject({ partial: true, contentRange: `bytes 4-7/${size}` });
    // The range 4-7 includes both ends, while `subarray` leaves its end out, hence 8 for four
    // bytes.
    expect(Buffer.from(answer.bytes)).toEqual(toneBytes.subarray(4, 8));
  });

  // The first case starts at offset `size`, one past the last byte; the second asks for a suffix
  // of zero bytes. Neither selects a byte, so there is nothing to send.
  it.each([`bytes=${size}-`, "bytes=-0"])("refuses %s with 416 and the size", async (range) => {
    // The catch turns the rejection into a value, so its class and its fields can both be checked.
    // An answer that succeeds fails the class check.
    const answer = await service
      .client(await mayaToken())
      .streamTimedMediaContent({ ...tone, range })
      .catch((error: unknown) => error);
    expect(answer).toBeInstanceOf(ApiError);
    expect(answer).toMatchObject({ status: 416, code: "range_not_satisfiable" });
    // The same request again through plain `fetch`, which gives direct access to the headers of
    // the refused answer.
    const raw = await fetch(
      `${service.apiUrl}/api/learning/timed-media/${tone.materialId}/revisions/${tone.revisionId}/content`,
      {
        headers: { authorization: `Bearer ${await mayaToken()}`, range },
      },
    );
    expect(raw.headers.get("content-range")).toBe(`bytes */${size}`);
  });

  it.each([
    { name: "an unknown revision", account: "maya" as const, revisionId: (): string => "unknown" },
    {
      name: "another account's file",
      account: "daniel" as const,
      // A function, because `tone` is still unassigned when this table is built; it is read only
      // once the test runs.
      revisionId: () => tone.revisionId,
    },
  ])("answers 404 for $name", async ({ account, revisionId }) => {
    const client = service.client((await service.signIn(account)).access_token);
    const failure = await client
      .fetchTimedMediaContent({ materialId: tone.materialId, revisionId: revisionId() })
      .catch((error: unknown) => error);
    // Both cases expect the same status, so the answer does not reveal that the other account's
    // file exists.
    expect(failure).toMatchObject({ name: "ApiError", status: 404 });
  });
});

/**
 * Signs in afresh on each call, so a test that calls it twice uses two separate token pairs.
 */
async function mayaToken(): Promise<string> {
  return (await service.signIn("maya")).access_token;
}
