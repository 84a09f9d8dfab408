/*
 * Renders the sign-in page and turns presses of its main button into onContinue calls. Texts and
 * button states come from signInScreenState on each render, while mainButtonPress decides whether
 * a press counts. The guard is kept twice, as state for what is drawn and as a ref for what a
 * press reads, and a timer lifts it after SIGN_IN_CONTINUE_GUARD_MS.
 */
import { AppLogo, Button, preventNativeContextMenu } from "@tumex/ui";
import { ArrowUpRight, LoaderCircle } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { DragStrip } from "./DragStrip";
import {
  mainButtonPress,
  SIGN_IN_CONTINUE_GUARD_MS,
  signInScreenState,
  type SignInPhase,
  type SignInReason,
} from "./signInScreenState";

export type SignInScreenProps = {
  reason: SignInReason;
  signIn: SignInPhase;
  onContinue: () => void;
  onCancel: () => void;
};

export function SignInScreen({ reason, signIn, onContinue, onCancel }: SignInScreenProps) {
  const [guarded, setGuarded] = useState(false);
  // Presses are read against the ref: a second click may come before the first has rendered.
  const guardedNow = useRef(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting drops a pending timer, so it cannot set state on a screen that is gone;
  // clearTimeout accepts undefined when none was started.
  useEffect(() => () => clearTimeout(guardTimer.current), []);

  const screen = signInScreenState({ reason, signIn, guarded });

  // Writes both copies together: the ref counts at once, the state from the next render on.
  const guard = (on: boolean) => {
    guardedNow.current = on;
    setGuarded(on);
  };

  const press = () => {
    // With two quick clicks from idle, the first gets start and guard true; the second may still
    // see signIn undefined, but finds the ref true and stops here, so onContinue runs once.
    const outcome = mainButtonPress(signIn, guardedNow.current);
    if (!outcome.start) return;
    // A retry after a failure is accepted even while the earlier timer runs. Left running, that
    // timer could lift a later press's guard too early.
    clearTimeout(guardTimer.current);
    guard(outcome.guard);
    if (outcome.guard)
      guardTimer.current = setTimeout(() => guard(false), SIGN_IN_CONTINUE_GUARD_MS);
    onContinue();
  };

  return (
    <div
      data-slot="sign-in-screen"
      className="flex min-h-screen flex-col bg-background text-foreground"
    >
      <DragStrip />
      {/* Sits a little above the middle, where the eye expects the centre. */}
      <main className="flex flex-1 items-center justify-center px-6 pt-4 pb-[8vh]">
        <div className="flex w-full max-w-sm flex-col items-center text-center">
          <AppLogo className="size-14 rounded-2xl shadow-sm" />
          <h1 className="mt-6 text-xl font-semibold tracking-tight text-balance">{screen.title}</h1>
          <p
            role={screen.status.role}
            aria-live="polite"
            className="mt-2 flex min-h-5 items-center gap-2 text-sm text-muted-foreground"
          >
            {screen.status.spinner && (
              <LoaderCircle aria-hidden="true" className="size-4 animate-spin" />
            )}
            {screen.status.text}
          </p>
          <Button
            size="lg"
            className="mt-8 w-full max-w-64"
            disabled={screen.main.disabled}
            aria-disabled={screen.main.ariaDisabled || undefined}
            onClick={press}
            onContextMenu={preventNativeContextMenu}
          >
            {screen.main.label}
            {screen.main.arrow && <ArrowUpRight aria-hidden="true" data-icon="inline-end" />}
          </Button>
          <div className="mt-3 flex min-h-8 items-center justify-center">
            {screen.below.kind === "cancel" && (
              <Button
                variant="ghost"
                className="text-muted-foreground hover:text-foreground"
                disabled={screen.below.disabled}
                onClick={onCancel}
                onContextMenu={preventNativeContextMenu}
              >
                {screen.below.label}
              </Button>
            )}
            {screen.below.kind === "note" && (
              <p className="text-xs text-muted-foreground">{screen.below.text}</p>
            )}
          </div>
        </div>
      </main>
    </div>
  );
}
