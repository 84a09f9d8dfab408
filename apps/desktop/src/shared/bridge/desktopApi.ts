// The object every page finds as `api`, typed from the same tables the host registers from.
import type { PageOperations } from "./invoke";
import type { DESKTOP_INVOKES, PageStreamOperations } from "./contract";
import type { DESKTOP_EVENTS, PageSubscriptions } from "./events";

type Invokes = typeof DESKTOP_INVOKES;
type Events = typeof DESKTOP_EVENTS;

type DesktopApiNamespace<Name extends keyof Invokes> = PageOperations<Invokes[Name]> &
  (Name extends keyof Events ? PageSubscriptions<Events[Name]> : unknown) &
  (Name extends "learning" ? PageStreamOperations : unknown);

export type DesktopApi = {
  /** "darwin", "win32" or "linux" as the shell reports it; pages treat a missing value as "linux". */
  readonly platform: string;
} & { readonly [Name in keyof Invokes]: DesktopApiNamespace<Name> };

/** The global name a page finds the object under. */
export const DESKTOP_API_GLOBAL = "api";
