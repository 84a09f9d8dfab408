// The renderer build, answered from the private origin by request interception: no port listens
// for it. The document gets the byte server's origin written into its security policy.
import { readFile } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import { fillPageDocument } from "../pageDocument";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
};

export interface DocumentAnswer {
  status: number;
  contentType: string;
  body: Buffer;
}

/** The file of the folder an address path names, or null when it lies outside it. */
export function rendererFile(folder: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const root = resolve(folder);
  const file = resolve(root, `.${decoded === "/" ? "/index.html" : decoded}`);
  return file.startsWith(root + sep) ? file : null;
}

export async function answerDocumentRequest(
  folder: string,
  address: string,
  mediaOrigin: string,
): Promise<DocumentAnswer> {
  const file = rendererFile(folder, new URL(address).pathname);
  const notFound = {
    status: 404,
    contentType: "text/plain; charset=utf-8",
    body: Buffer.from("Not found"),
  };
  if (!file) return notFound;
  let body: Buffer;
  try {
    body = await readFile(file);
  } catch {
    return notFound;
  }
  const extension = extname(file).toLowerCase();
  if (file.endsWith(`${sep}index.html`) && file === resolve(folder, "index.html")) {
    body = Buffer.from(fillPageDocument(body.toString("utf8"), mediaOrigin));
  }
  return { status: 200, contentType: CONTENT_TYPES[extension] ?? "application/octet-stream", body };
}
