/*
 * Follows the host's update state and shares it, together with the operations, through a context.
 * On mount it subscribes to changes and then asks for the current state; whichever pushed event
 * arrives takes precedence over that answer. Consumers get null until a state is known, so they
 * need a single null check before using the state or calling an operation.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import type { DesktopApi } from "../../../../shared/bridge/desktopApi";
import type { SoftwareUpdateState } from "../../../../shared/records/desktop";
import { bridgeMember, hasBridgeNamespace } from "../bridge";

type SoftwareUpdateOperations = DesktopApi["softwareUpdate"];

export type SoftwareUpdateContextValue = {
  state: SoftwareUpdateState;
  check: SoftwareUpdateOperations["check"];
  downloadAndRestart: SoftwareUpdateOperations["downloadAndRestart"];
} | null;

const SoftwareUpdateContext = createContext<SoftwareUpdateContextValue>(null);

/** Null while no update feed applies or no state has come yet. */
export function useSoftwareUpdate(): SoftwareUpdateContextValue {
  return useContext(SoftwareUpdateContext);
}

/**
 * Stands in for an operation the bridge lacks, so consumers can call it and chain on its promise
 * without a test.
 */
const notAvailable = async () => {};

export type SoftwareUpdateProviderProps = { children?: ReactNode };

export function SoftwareUpdateProvider({ children }: SoftwareUpdateProviderProps) {
  const [state, setState] = useState<SoftwareUpdateState | null>(null);

  useEffect(() => {
    if (!hasBridgeNamespace("softwareUpdate")) return;
    let mounted = true;
    // Set by the first push and not reset while this subscription lives. If "checking" is pushed
    // and "idle" is answered later, the answer is dropped.
    let heardEvent = false;
    // Subscribed before the state is asked for, so a change in between is not missed.
    const stop = bridgeMember(
      "softwareUpdate",
      "onChanged",
    )?.((next) => {
      heardEvent = true;
      setState(next);
    });
    // An event that came first is newer than this answer.
    bridgeMember("softwareUpdate", "getState")?.().then(
      (answer) => {
        // A null answer means no feed applies and leaves the state null. A rejected read ends the
        // same way.
        if (mounted && !heardEvent && answer) setState(answer);
      },
      () => {},
    );
    return () => {
      mounted = false;
      stop?.();
    };
  }, []);

  // Rebuilt only when the state changes, so a render of the provider alone does not hand consumers
  // a new object. A null state gives a null value.
  const value = useMemo<SoftwareUpdateContextValue>(
    () =>
      state && {
        state,
        check: bridgeMember("softwareUpdate", "check") ?? notAvailable,
        downloadAndRestart: bridgeMember("softwareUpdate", "downloadAndRestart") ?? notAvailable,
      },
    [state],
  );
  return <SoftwareUpdateContext value={value}>{children}</SoftwareUpdateContext>;
}
