// A host record read each time a destination is shown; an answer that comes after the
// destination was left is dropped.
import { useEffect, useState } from "react";

export function useHostRecord<Value>(
  read: (() => Promise<Value>) | undefined,
  onFailure: (error: unknown) => void,
) {
  const [value, setValue] = useState<Value | null>(null);
  useEffect(() => {
    if (!read) return;
    let shown = true;
    read().then(
      (answer) => {
        if (shown) setValue(answer);
      },
      (error: unknown) => {
        if (shown) onFailure(error);
      },
    );
    return () => {
      shown = false;
    };
  }, [read, onFailure]);
  return [value, setValue] as const;
}
