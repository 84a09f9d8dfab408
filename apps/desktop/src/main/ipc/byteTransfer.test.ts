/*
 * Pins how the upload limit is read: unset, empty, non-numeric, zero and negative values give the
 * default, while a fraction counts, so "0.5" becomes 524288 bytes.
 */
import { expect, it } from "vitest";
import {
  DEFAULT_MAX_UPLOAD_BYTES,
  MAX_UPLOAD_BYTES_SETTING,
  readMaxUploadBytes,
} from "./byteTransfer";

it.each([
  [undefined, DEFAULT_MAX_UPLOAD_BYTES],
  ["", DEFAULT_MAX_UPLOAD_BYTES],
  ["many", DEFAULT_MAX_UPLOAD_BYTES],
  ["0", DEFAULT_MAX_UPLOAD_BYTES],
  ["-5", DEFAULT_MAX_UPLOAD_BYTES],
  ["64", 64 * 1024 * 1024],
  ["0.5", 512 * 1024],
])("reads the upload limit %j as %i bytes", (value, expected) => {
  expect(readMaxUploadBytes({ [MAX_UPLOAD_BYTES_SETTING]: value })).toBe(expected);
});
