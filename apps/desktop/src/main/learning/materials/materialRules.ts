// The Material handlers' own rules: their messages, the Space check of a Material, how a refused
// image-region write reads, and what an upload must be.
import { ApiError } from "@tumex/api-client";
import type { ImageRegionMutationResult, TimedMediaKind } from "../../../shared/records/materials";

export const MATERIAL_UNAVAILABLE_MESSAGE = "This Material is unavailable from this Space window.";
export const MATERIAL_KIND_MISMATCH_MESSAGE = "The Material kind does not match this player.";
export const SIGN_IN_REQUIRED_MESSAGE = "Sign in required.";
export const NOT_SIGNED_IN_MESSAGE = "Not signed in.";
export const OFFLINE_CACHE_UNAVAILABLE_MESSAGE = "Offline cache is unavailable.";

export type UploadKind = "image" | "audio" | "video";

export const UPLOAD_INVALID_MESSAGES: Readonly<Record<UploadKind, string>> = {
  image: "The image is invalid.",
  audio: "The audio is invalid.",
  video: "The video is invalid.",
};

export function assertMaterialBelongsToSpace(materialSpaceId: string, windowSpaceId: string): void {
  if (materialSpaceId !== windowSpaceId) throw new Error(MATERIAL_UNAVAILABLE_MESSAGE);
}

export function assertMediaKind(actual: string, expected: TimedMediaKind): void {
  if (actual !== expected) throw new Error(MATERIAL_KIND_MISMATCH_MESSAGE);
}

type RejectionReason = Extract<ImageRegionMutationResult, { status: "rejected" }>["reason"];

const REJECTION_OF_STATUS: Readonly<Record<number, RejectionReason>> = {
  409: "duplicate_target",
  404: "target_unavailable",
  422: "invalid_region",
};

/** The reason a refused region write is reported with; none for a failure that is thrown on. */
export function imageRegionMutationRejection(error: unknown): RejectionReason | null {
  return error instanceof ApiError ? (REJECTION_OF_STATUS[error.status] ?? null) : null;
}

export function isApiErrorWithStatus(error: unknown, status: number): error is ApiError {
  return error instanceof ApiError && error.status === status;
}
