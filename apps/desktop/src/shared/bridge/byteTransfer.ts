// Bytes never travel inside a bridge request: the page sends them ahead to the host's byte server
// and the request carries a reference; bytes in a reply arrive as an address the page reads once.

/** The bridge's own request for a one-time upload address, bound to the calling page. */
export const BYTE_UPLOAD_CHANNEL = "bridge:accept-bytes";

/** An upload address, as the host grants it. */
export interface ByteUploadGrant {
  url: string;
  token: string;
}

/** Stands in a request's arguments for bytes sent ahead to the upload address of this token. */
export interface UploadedBytesReference {
  tumexUploadedBytes: string;
}

/** Stands in a reply for bytes the page reads from this address. */
export interface OfferedBytesReference {
  tumexOfferedBytes: string;
}

export function isUploadedBytesReference(value: unknown): value is UploadedBytesReference {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as UploadedBytesReference).tumexUploadedBytes === "string"
  );
}

export function isOfferedBytesReference(value: unknown): value is OfferedBytesReference {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as OfferedBytesReference).tumexOfferedBytes === "string"
  );
}
