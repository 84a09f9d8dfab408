// The page side of moving bytes through the host's byte server: bytes in a request's arguments
// are sent ahead and replaced by a reference; an offered address in a reply is read and replaced
// by the bytes. The bridge's operations run over the invoke this wraps.
import {
  BYTE_UPLOAD_CHANNEL,
  isOfferedBytesReference,
  type ByteUploadGrant,
  type UploadedBytesReference,
} from "../shared/bridge/byteTransfer";

export type Invoke = (message: string, ...args: unknown[]) => Promise<unknown>;
export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** Records nest a few levels at most; deeper values are passed as they are. */
const MAX_DEPTH = 6;

type Bytes = Uint8Array | ArrayBuffer | Blob;

function isBytes(value: unknown): value is Bytes {
  return value instanceof Uint8Array || value instanceof ArrayBuffer || value instanceof Blob;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A copy of value with every leaf that `change` answers replaced; untouched parts are shared. */
async function replaceLeaves(
  value: unknown,
  change: (leaf: unknown) => Promise<unknown> | undefined,
  depth = 0,
): Promise<unknown> {
  const replaced = change(value);
  if (replaced) return replaced;
  if (depth >= MAX_DEPTH) return value;
  if (Array.isArray(value)) {
    return Promise.all(value.map((item) => replaceLeaves(item, change, depth + 1)));
  }
  if (isPlainRecord(value)) {
    const entries = await Promise.all(
      Object.entries(value).map(
        async ([key, item]) => [key, await replaceLeaves(item, change, depth + 1)] as const,
      ),
    );
    return Object.fromEntries(entries);
  }
  return value;
}

function hasLeaf(value: unknown, test: (leaf: unknown) => boolean, depth = 0): boolean {
  if (test(value)) return true;
  if (depth >= MAX_DEPTH) return false;
  if (Array.isArray(value)) return value.some((item) => hasLeaf(item, test, depth + 1));
  if (isPlainRecord(value)) {
    return Object.values(value).some((item) => hasLeaf(item, test, depth + 1));
  }
  return false;
}

export function withByteTransfer(
  invoke: Invoke,
  fetcher: Fetch = (input, init) => fetch(input, init),
): Invoke {
  async function sendAhead(bytes: Bytes): Promise<UploadedBytesReference> {
    const grant = (await invoke(BYTE_UPLOAD_CHANNEL)) as ByteUploadGrant;
    const body = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
    const response = await fetcher(grant.url, { method: "POST", body });
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`The host did not take the bytes (HTTP ${response.status}).`);
    return { tumexUploadedBytes: grant.token };
  }

  async function readOffered(address: string): Promise<Uint8Array> {
    const response = await fetcher(address);
    if (!response.ok)
      throw new Error(`The host's bytes could not be read (HTTP ${response.status}).`);
    return new Uint8Array(await response.arrayBuffer());
  }

  return async (message, ...args) => {
    const sent = hasLeaf(args, isBytes)
      ? ((await replaceLeaves(args, (leaf) =>
          isBytes(leaf) ? sendAhead(leaf) : undefined,
        )) as unknown[])
      : args;
    const reply = await invoke(message, ...sent);
    if (!hasLeaf(reply, isOfferedBytesReference)) return reply;
    return replaceLeaves(reply, (leaf) =>
      isOfferedBytesReference(leaf) ? readOffered(leaf.tumexOfferedBytes) : undefined,
    );
  };
}
