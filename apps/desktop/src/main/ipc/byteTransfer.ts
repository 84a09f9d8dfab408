// The host's side of moving bytes between pages and handlers through the byte server: uploads a
// page sent ahead, held for the request that names them, and bytes offered to a page for one read.
import { Readable } from "node:stream";
import {
  BYTE_UPLOAD_CHANNEL,
  isUploadedBytesReference,
  type ByteUploadGrant,
  type OfferedBytesReference,
} from "../../shared/bridge/byteTransfer";
import type { ByteServer } from "../shell/byteServer";
import type { PageIdentity, PageMessaging } from "../shell/messaging";

export const MAX_UPLOAD_BYTES_SETTING = "TUMEX_DESKTOP_MAX_UPLOAD_MB";
export const DEFAULT_MAX_UPLOAD_BYTES = 512 * 1024 * 1024;
/** Bytes nobody claimed, or an offer nobody read, are let go after this long. */
export const BYTE_HOLD_MS = 2 * 60 * 1000;

/** What a handler finds behind a request's bytes argument. */
export type ReceivedBytes =
  | { kind: "bytes"; bytes: Uint8Array }
  /** Over the upload limit: the body was read and dropped. */
  | { kind: "too_large" }
  /** No bytes: not a byte array, no such upload, or another page's. */
  | { kind: "none" };

export interface ByteTransfer {
  /**
   * The bytes a request argument stands for: a reference to an upload of the calling page (taken
   * once), or bytes given directly, as a page bridge without the byte server would send them.
   */
  takeBytes(caller: PageIdentity, value: unknown): ReceivedBytes;
  /** An address from which the calling page reads these bytes. */
  offerBytes(
    caller: PageIdentity,
    content: { bytes: Uint8Array; contentType: string },
  ): Promise<OfferedBytesReference>;
}

export interface ByteTransferOptions {
  messaging: PageMessaging;
  bytes: ByteServer;
  maxUploadBytes?: number;
  holdMs?: number;
}

/** The upload limit in MiB from the environment; a value that is not a positive number is ignored. */
export function readMaxUploadBytes(env: NodeJS.ProcessEnv): number {
  const megabytes = Number(env[MAX_UPLOAD_BYTES_SETTING]);
  return Number.isFinite(megabytes) && megabytes > 0
    ? Math.floor(megabytes * 1024 * 1024)
    : DEFAULT_MAX_UPLOAD_BYTES;
}

interface HeldUpload {
  pageId: string;
  received: ReceivedBytes;
  expiry: NodeJS.Timeout;
}

async function readAtMost(body: Readable, limit: number): Promise<ReceivedBytes> {
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of body) {
    length += (chunk as Buffer).length;
    // Past the limit the rest is still read, so the page gets its answer, but kept no longer.
    if (length <= limit) chunks.push(chunk as Buffer);
  }
  if (length > limit) return { kind: "too_large" };
  return { kind: "bytes", bytes: Buffer.concat(chunks, length) };
}

export function createByteTransfer({
  messaging,
  bytes,
  maxUploadBytes = DEFAULT_MAX_UPLOAD_BYTES,
  holdMs = BYTE_HOLD_MS,
}: ByteTransferOptions): ByteTransfer {
  const uploads = new Map<string, HeldUpload>();

  function hold(token: string, pageId: string, received: ReceivedBytes): void {
    const expiry = setTimeout(() => uploads.delete(token), holdMs);
    expiry.unref();
    uploads.set(token, { pageId, received, expiry });
  }

  messaging.handle(BYTE_UPLOAD_CHANNEL, async (caller): Promise<ByteUploadGrant> => {
    const grant = await bytes.accept(caller.pageId, {
      async receive(body) {
        const received = await readAtMost(body, maxUploadBytes);
        hold(grant.token, caller.pageId, received);
        return { received: received.kind === "bytes" ? received.bytes.length : null };
      },
    });
    // An address never used must not stay open.
    setTimeout(() => bytes.release(grant.token), holdMs).unref();
    return { url: grant.url, token: grant.token };
  });

  return {
    takeBytes(caller, value) {
      if (value instanceof Uint8Array) {
        return value.length > maxUploadBytes
          ? { kind: "too_large" }
          : { kind: "bytes", bytes: value };
      }
      if (!isUploadedBytesReference(value)) return { kind: "none" };
      const held = uploads.get(value.tumexUploadedBytes);
      if (!held || held.pageId !== caller.pageId) return { kind: "none" };
      uploads.delete(value.tumexUploadedBytes);
      clearTimeout(held.expiry);
      return held.received;
    },
    async offerBytes(caller, content) {
      const data = Buffer.from(
        content.bytes.buffer,
        content.bytes.byteOffset,
        content.bytes.byteLength,
      );
      const grant = await bytes.serve(caller.pageId, {
        size: data.length,
        contentType: content.contentType,
        open: ({ start, end }) => Readable.from([data.subarray(start, end + 1)]),
      });
      setTimeout(() => bytes.release(grant.token), holdMs).unref();
      return { tumexOfferedBytes: grant.url };
    },
  };
}
