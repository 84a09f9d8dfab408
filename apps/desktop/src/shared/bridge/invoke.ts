// How one bridge operation is described, so the host's handlers and the page's calls are typed
// from the same entry.

/** What a page's queries are keyed by, and what an invalidation names. */
export type DesktopResource =
  "chats" | "objects" | "materials" | "decks" | "spaces" | "settings" | "observations";

/**
 * "read" only reads; a list names the resources an operation changes (empty: changes data that no
 * page needs to fetch again); "stream" marks the chat streams, whose relay invalidates per event.
 */
export type DesktopInvokeEffect = "read" | "stream" | readonly DesktopResource[];

/** A page's arguments and the host's answer, as one function type. */
export type DesktopOperation = (...args: never[]) => unknown;

declare const operationType: unique symbol;

export interface DesktopInvokeSpec<Operation extends DesktopOperation = DesktopOperation> {
  readonly channel: string;
  readonly effect?: DesktopInvokeEffect;
  /** Carries the operation's type only; never present at run time. */
  readonly [operationType]?: Operation;
}

/** The effect field is left out entirely when there is none. */
export function invoke<Operation extends DesktopOperation>(
  channel: string,
  effect?: DesktopInvokeEffect,
): DesktopInvokeSpec<Operation> {
  return effect === undefined ? { channel } : { channel, effect };
}

export type OperationOf<Spec> = Spec extends DesktopInvokeSpec<infer Operation> ? Operation : never;
export type InvokeArgs<Spec> = Parameters<OperationOf<Spec>>;
export type InvokeResult<Spec> = Awaited<ReturnType<OperationOf<Spec>>>;

/** How a page calls an entry: the same arguments, the answer once the host replies. */
export type PageOperation<Spec> = (...args: InvokeArgs<Spec>) => Promise<InvokeResult<Spec>>;

export type PageOperations<Namespace> = {
  [Name in keyof Namespace]: PageOperation<Namespace[Name]>;
};

export const CHATS = ["chats", "objects"] as const satisfies readonly DesktopResource[];
export const MATERIALS = ["materials", "objects"] as const satisfies readonly DesktopResource[];
export const DECKS = ["decks", "objects"] as const satisfies readonly DesktopResource[];
export const SPACES = ["spaces", "objects"] as const satisfies readonly DesktopResource[];
