import { useState } from "react";
import {
  readWindowContext,
  RestoringSessionShell,
  SignInScreen,
  useAuthStatus,
} from "../shell/public";

/** The root of every page: the window's context, then everything behind the host's sign-in status. */
export function DesktopShell() {
  const [windowContext] = useState(() => readWindowContext(new URLSearchParams(location.search)));
  const { status, startSignIn, cancelSignIn } = useAuthStatus();

  if (status.loading) return <RestoringSessionShell windowKind={windowContext.kind} />;
  if (!status.signedIn) {
    return (
      <SignInScreen
        reason={status.reason}
        signIn={status.signIn}
        onContinue={startSignIn}
        onCancel={cancelSignIn}
      />
    );
  }
  return (
    <main
      data-slot="workspace"
      data-window-kind={windowContext.kind}
      className="min-h-screen bg-background text-foreground"
    />
  );
}
