// The refusals of the learning routes, each with the status and code the pages rely on.
import { ServiceError } from "../errors";

export const notFound = (detail: string) => new ServiceError(404, "not_found", detail);

/** The write named a version, revision or state that is no longer the current one. */
export const staleWrite = (detail: string) => new ServiceError(409, "stale", detail);

export const conflict = (code: string, detail: string) => new ServiceError(409, code, detail);

export const unprocessable = (code: string, detail: string) => new ServiceError(422, code, detail);
