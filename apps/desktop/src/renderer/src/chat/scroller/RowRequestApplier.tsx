import { useSyncExternalStore } from "react";
import type { RevealedRange } from "./revealedRange";
import { waitsForRow } from "./rowReveal";
import { ScrollRequestApplier, type ScrollRequestApplierProps } from "./ScrollRequestApplier";
import type { ScrollRequest } from "./scrollRequest";

export interface RowRequestApplierProps extends Omit<ScrollRequestApplierProps, "waiting"> {
  request: ScrollRequest | null;
  rows: readonly { id: string }[];
  revealed: RevealedRange;
  /** The Chat is being loaded again. */
  loading: boolean;
}

/** Applies a request to show a row once the row is loaded and drawn. */
export function RowRequestApplier({
  request,
  rows,
  revealed,
  loading,
  onClaim,
}: RowRequestApplierProps) {
  const range = useSyncExternalStore(revealed.subscribe, revealed.current);
  return (
    <ScrollRequestApplier
      request={request}
      waiting={waitsForRow(rows, range, request?.messageId ?? null, loading)}
      onClaim={onClaim}
    />
  );
}
