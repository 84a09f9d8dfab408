// Audio and video not yet cached, as players start it: the first byte of a 100 MiB file, which
// is stored once it has come, beside a file one byte larger, which is only ever passed on; and
// how much the host grows while five players start one such file at once.
import type { MediaContent } from "@tumex/api-client";
import { randomUUID } from "node:crypto";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Worker } from "node:worker_threads";
import { WINDOW_SECRET_HEADER } from "../apps/desktop/src/main/shell/byteServer";
import { MAX_MEDIA_BYTES } from "../apps/desktop/src/main/timedMedia/timedMediaProtocol";
import { BENCH_OWNER, startBenchTimedMedia } from "./benchTimedMedia";
import { report, reportRatio } from "./report";

const MIB = 1024 * 1024;
const PLAYERS = 5;

/** The service: one file in memory, whole or from a first byte on, in 64 KiB writes. */
async function startService(file: Buffer) {
  const server = createServer(async (request, response) => {
    const size = Number(new URL(request.url ?? "/", "http://x").searchParams.get("size"));
    const from = Number(/^bytes=(\d+)-$/.exec(request.headers.range ?? "")?.[1] ?? "0");
    const partial = request.headers.range !== undefined;
    response.writeHead(partial ? 206 : 200, {
      "content-type": "video/mp4",
      "content-length": String(size - from),
      ...(partial ? { "content-range": `bytes ${from}-${size - 1}/${size}` } : {}),
    });
    for (let at = from; at < size; at += 64 * 1024) {
      if (!response.write(file.subarray(at, Math.min(size, at + 64 * 1024)))) {
        await new Promise((resolve) => response.once("drain", resolve));
      }
    }
    response.end();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    async fetch(size: number, range: string | null | undefined): Promise<MediaContent> {
      const response = await fetch(`${origin}/?size=${size}`, {
        headers: range ? { range } : {},
      });
      const length = response.headers.get("content-length");
      return {
        partial: response.status === 206,
        contentRange: response.headers.get("content-range"),
        etag: response.headers.get("etag"),
        contentType: response.headers.get("content-type"),
        contentLength: length === null ? null : Number(length),
        body: response.body,
      };
    },
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

/**
 * A player in a thread of its own, as Chromium is a process of its own, started before it is
 * measured: told to go, it reads the address whole and answers when its first byte came.
 */
async function startPlayer() {
  const thread = new Worker(
    `
    const { parentPort, workerData } = require("node:worker_threads");
    parentPort.on("message", async ({ address, pageId }) => {
      try {
        const started = performance.now();
        const response = await fetch(address, { headers: { [workerData.header]: pageId } });
        const reader = response.body.getReader();
        let firstByteMs = null;
        let bytes = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          firstByteMs ??= performance.now() - started;
          bytes += value.length;
        }
        parentPort.postMessage({ firstByteMs, bytes, status: response.status });
      } catch (error) {
        parentPort.postMessage({ error: String(error) });
      }
    });
    parentPort.postMessage("ready");
    `,
    { eval: true, workerData: { header: WINDOW_SECRET_HEADER } },
  );
  await new Promise((resolve) => thread.once("message", resolve));
  return {
    play: (address: string, pageId: string) =>
      new Promise<{ firstByteMs: number; bytes: number }>((resolve, reject) => {
        thread.once("message", (answer) => {
          if (answer.error || answer.status !== 200)
            reject(new Error(answer.error ?? answer.status));
          else resolve(answer);
        });
        thread.postMessage({ address, pageId });
      }),
    stop: () => thread.terminate(),
  };
}

/** The host's resident memory above where it was, at its highest while `work` ran. */
async function peakGrowth<T>(work: () => Promise<T>): Promise<{ result: T; growthMiB: number }> {
  const before = process.memoryUsage.rss();
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage.rss())), 5);
  try {
    const result = await work();
    return { result, growthMiB: (peak - before) / MIB };
  } finally {
    clearInterval(sampler);
  }
}

const file = Buffer.alloc(MAX_MEDIA_BYTES + 1, 7);
const service = await startService(file);
const host = await startBenchTimedMedia((operation) =>
  operation({
    streamTimedMediaContent: (request) =>
      service.fetch(Number(request.materialId.split(":")[1]), request.range),
  }),
);
try {
  const { pageId } = host;
  const media = host.timedMedia;
  const identity = (material: string, size: number) => ({
    ownerUserId: BENCH_OWNER,
    accountId: "account",
    learningRootId: "root",
    materialId: `${material}:${size}`,
    revisionId: "revision",
    mediaAssetVersionId: "asset",
  });
  /** A grant for a file of the size, which the service serves under that material. */
  const open = (material: string, size: number) => {
    const token = randomUUID();
    media.grants.issueTimedMediaPlaybackGrant(token, {
      ownerPageId: pageId,
      cacheIdentity: identity(material, size),
      mediaType: "video/mp4",
      sizeBytes: size,
    });
    return { token, address: media.grants.playbackUrl(token) };
  };
  /** Plays the file in each of the players at once, each with a grant of its own, until stored. */
  const playAll = async (
    players: Array<Awaited<ReturnType<typeof startPlayer>>>,
    material: string,
    size: number,
  ) => {
    const grants = players.map(() => open(material, size));
    const played = await Promise.all(
      players.map((player, index) => player.play(grants[index]!.address, pageId)),
    );
    // The worker answers this after it stored the file, which it was given first.
    const stored = await media.cache.getCachedTimedMediaRange(
      identity(material, size),
      grants[0]!.token,
      0,
      0,
      size,
    );
    if (size <= MAX_MEDIA_BYTES && !stored) throw new Error("The file was not stored.");
    return played[0]!;
  };

  const players = await Promise.all(Array.from({ length: PLAYERS }, () => startPlayer()));
  const one = players.slice(0, 1);
  // The first connections of each side are made before anything is measured.
  await playAll(one, "warm-up", 1024);
  const streamed = await playAll(one, "streamed", MAX_MEDIA_BYTES + 1);
  const single = await peakGrowth(() => playAll(one, "single", MAX_MEDIA_BYTES));
  const shared = await peakGrowth(() => playAll(players, "shared", MAX_MEDIA_BYTES));
  await Promise.all(players.map((player) => player.stop()));

  reportRatio(
    "first byte of an uncached 100 MiB file",
    single.result.firstByteMs,
    "ms",
    { name: "first byte of one a byte larger, never cached", value: streamed.firstByteMs },
    { atMost: 2 },
  );
  report("host memory growth, one player of that file (peak)", single.growthMiB, "MiB");
  report(
    `host memory growth per player, ${PLAYERS} players of one such file (peak)`,
    shared.growthMiB / PLAYERS,
    "MiB",
    { atMost: MAX_MEDIA_BYTES / MIB },
  );
} finally {
  await host.close();
  service.close();
}
