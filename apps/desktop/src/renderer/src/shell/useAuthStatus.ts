// The host's sign-in status as this page holds it, and the two sign-in actions.
import { useCallback, useEffect, useRef, useState } from "react";
import type { AuthStatus } from "../../../shared/records/auth";
import { bridgeMember, hasBridgeNamespace } from "../app/bridge";
import { AUTH_STATUS_READ_FAILED, WEB_LOGIN_CANCEL_FAILED, WEB_LOGIN_FAILED } from "./signInTexts";

export type AuthGate = {
  status: AuthStatus;
  startSignIn: () => void;
  cancelSignIn: () => void;
};

/** `onSignedOut` runs for every pushed status that is neither loading nor signed in. */
export function useAuthStatus(onSignedOut: () => void): AuthGate {
  // A page without the auth namespace has nothing to wait for and shows the sign-in screen.
  const [status, setStatus] = useState<AuthStatus>(() => ({
    loading: hasBridgeNamespace("auth"),
    signedIn: false,
  }));

  const signedOut = useRef(onSignedOut);
  useEffect(() => {
    signedOut.current = onSignedOut;
  });

  useEffect(() => {
    let mounted = true;
    const stop = bridgeMember(
      "auth",
      "onStatusChanged",
    )?.((pushed) => {
      setStatus(pushed);
      if (!pushed.loading && !pushed.signedIn) signedOut.current();
    });
    const read = bridgeMember("auth", "getStatus");
    read?.().then(
      (answer) => {
        if (mounted) setStatus(answer);
      },
      (error: unknown) => {
        console.error(AUTH_STATUS_READ_FAILED, error);
        if (mounted) setStatus({ loading: false, signedIn: false });
      },
    );
    return () => {
      mounted = false;
      stop?.();
    };
  }, []);

  const startSignIn = useCallback(() => {
    const open = bridgeMember("auth", "openWebLogin");
    open?.().catch((error: unknown) => {
      console.error(WEB_LOGIN_FAILED, error);
      setStatus((held) => ({ ...held, signIn: "failed" }));
    });
  }, []);

  const cancelSignIn = useCallback(() => {
    bridgeMember("auth", "cancelWebLogin")?.().catch((error: unknown) =>
      console.error(WEB_LOGIN_CANCEL_FAILED, error),
    );
  }, []);

  return { status, startSignIn, cancelSignIn };
}
