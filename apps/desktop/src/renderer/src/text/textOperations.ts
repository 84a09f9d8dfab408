// What the text tools hold for each message: its translation, expression and pronunciations, and
// how an automatic translation or expression of it is going. The Chat stream writes here; the text
// tools read it. This in-memory store is the first implementation behind the interface.

/** A result the service made without saving it; the text tools send its names back as they came. */
export interface EphemeralTextResult {
  operation: ResultOperation;
  basis: "original";
  text: string;
  pronunciation: null;
  result_id: string | null;
  expires_at: string | null;
}

export type ResultOperation = "translation" | "expression";

const optionalText = (value: unknown) => (typeof value === "string" ? value : null);

/** An unsaved result as the service sends it; a missing field takes its empty value. */
export function parseEphemeralTextResult(value: unknown): EphemeralTextResult {
  const wire = (typeof value === "object" && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  return {
    operation: wire.operation === "expression" ? "expression" : "translation",
    basis: "original",
    text: optionalText(wire.text) ?? "",
    pronunciation: null,
    result_id: optionalText(wire.result_id),
    expires_at: optionalText(wire.expires_at),
  };
}

/** A running attempt names the turn that started it; a retry by hand has none. */
export type OperationAttempt =
  { state: "running"; turnId: string | null } | { state: "failed"; message: string };

export interface TextOperationEntry {
  translation: EphemeralTextResult | null;
  expression: EphemeralTextResult | null;
  pronunciations: Record<string, unknown>;
  translationAttempt: OperationAttempt | null;
  expressionAttempt: OperationAttempt | null;
}

export interface TextOperationStore {
  entry(key: string): TextOperationEntry | undefined;
  storeEphemeralResult(key: string, result: EphemeralTextResult): void;
  /** Null clears; an entry is made only for an attempt. */
  setTranslationAttempt(key: string, attempt: OperationAttempt | null): void;
  setExpressionAttempt(key: string, attempt: OperationAttempt | null): void;
  /** Drops one operation's unsaved result and attempt; the other operation's stay. */
  clearResult(key: string, operation: ResultOperation): void;
  /** Told of every change; answers the function that stops telling. */
  subscribe(listener: () => void): () => void;
}

/** Where an entry keeps the attempt of each operation. */
export const ATTEMPT_FIELDS = {
  translation: "translationAttempt",
  expression: "expressionAttempt",
} as const satisfies Record<ResultOperation, keyof TextOperationEntry>;

export const messageTextKey = (messageId: string) => `message:${messageId}`;

const EMPTY_ENTRY: TextOperationEntry = {
  translation: null,
  expression: null,
  pronunciations: {},
  translationAttempt: null,
  expressionAttempt: null,
};

export function createTextOperationStore(): TextOperationStore {
  const entries = new Map<string, TextOperationEntry>();
  const listeners = new Set<() => void>();

  const change = (key: string, patch: Partial<TextOperationEntry>, create: boolean) => {
    const current = entries.get(key);
    if (!current && !create) return;
    // Entries are replaced, never changed in place, so a reader can compare them by identity.
    entries.set(key, { ...(current ?? EMPTY_ENTRY), ...patch });
    for (const listener of [...listeners]) listener();
  };

  const attemptSetter =
    (field: "translationAttempt" | "expressionAttempt") =>
    (key: string, attempt: OperationAttempt | null) =>
      change(key, { [field]: attempt }, attempt !== null);

  return {
    entry: (key) => entries.get(key),
    storeEphemeralResult: (key, result) => change(key, { [result.operation]: result }, true),
    setTranslationAttempt: attemptSetter("translationAttempt"),
    setExpressionAttempt: attemptSetter("expressionAttempt"),
    clearResult: (key, operation) =>
      change(key, { [operation]: null, [ATTEMPT_FIELDS[operation]]: null }, false),
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
