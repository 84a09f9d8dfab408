// Home: a greeting, the composer that starts a Chat in the chosen Space and mode, and what to do
// next (the first steps, the latest Study Session, today's rhythm across Spaces).
import { DocumentFlowPane, SCROLL_PANE_CLASS } from "@tumex/ui";
import { useState } from "react";
import type { ChatMode } from "../../../../shared/chat";
import type { Space } from "../../../../shared/records/spaces";
import { normalizeChatMode } from "../../chat/public";
import { HomeComposer, type SendFromHome } from "./HomeComposer";
import { HomeContinueCard } from "./HomeContinueCard";
import { HomeGetStarted } from "./HomeGetStarted";
import type { ResumeSessionCard } from "./homeRules";
import { HOME_HEADING, HOME_HEADING_ACCENT, HOME_TAGLINE } from "./homeTexts";
import { HomeTodayRhythm } from "./HomeTodayRhythm";
import type { HomeTodayState } from "./useHomeTodayRows";
import { useGreeting } from "./useGreeting";

/**
 * Everything Home shows comes in here except the greeting and the mode chosen since mounting,
 * which the surface holds itself.
 */
export type HomeSurfaceProps = {
  /** Home is what the window shows. */
  active: boolean;
  choices: readonly Space[];
  /**
   * Null leaves the composer on screen but unable to send.
   */
  homeSpace: Space | null;
  /**
   * Chooses between two panels: true shows the first steps, false shows today's rhythm, and they
   * are never on screen together.
   */
  getStartedShowing: boolean;
  /** The stored `lastChatMode`, any value. */
  initialMode: unknown;
  offline: boolean;
  /** A Space operation is running. */
  pending: boolean;
  /**
   * Null hides the Continue card. It does not depend on getStartedShowing, so the card can stand
   * under either panel's setting.
   */
  continueCard: ResumeSessionCard | null;
  today: HomeTodayState;
  onChooseSpace: (spaceId: string) => void;
  onCloseGetStarted: () => void;
  onCreateSpace: () => void;
  onModeChosen: (mode: ChatMode) => void;
  onOpenSpace: (space: Space) => void;
  onResumeStudySession: () => void;
  onSend: SendFromHome;
  /** The clock the greeting reads. */
  now?: () => Date;
};

/**
 * Hands the composer the chosen mode, not the one in effect. The composer works that out from the
 * Space, so moving to a Space without a learning language does not lose a choice of Rehearse.
 */
export function HomeSurface({
  active,
  choices,
  homeSpace,
  getStartedShowing,
  initialMode,
  offline,
  pending,
  continueCard,
  today,
  onChooseSpace,
  onCloseGetStarted,
  onCreateSpace,
  onModeChosen,
  onOpenSpace,
  onResumeStudySession,
  onSend,
  now,
}: HomeSurfaceProps) {
  // Active and the clock go in together: while Home is not shown the greeting stays as it was, and
  // it is read again when Home becomes active.
  const greeting = useGreeting(active, now);
  // Null means that nothing has been chosen since mounting. Until then the stored value is
  // normalized on each render, so one that arrives late still takes effect; after a choice it no
  // longer matters.
  const [chosenMode, setChosenMode] = useState<ChatMode | null>(null);
  // The local state changes the chip at once, without waiting for the parent to hand a stored
  // value back. The callback then lets the parent know of the choice.
  const chooseMode = (mode: ChatMode) => {
    setChosenMode(mode);
    onModeChosen(mode);
  };

  return (
    <div className={SCROLL_PANE_CLASS}>
      <DocumentFlowPane width="narrow" className="flex flex-col gap-8 pt-[min(12vh,6rem)] pb-12">
        <header className="flex flex-col gap-2">
          <p className="text-sm font-medium text-muted-foreground">{greeting}</p>
          <h1 className="text-3xl font-semibold tracking-tight text-foreground">
            {HOME_HEADING} <span className="text-primary">{HOME_HEADING_ACCENT}</span>
          </h1>
          <p className="text-muted-foreground">{HOME_TAGLINE}</p>
        </header>
        <HomeComposer
          active={active}
          offline={offline}
          pending={pending}
          choices={choices}
          homeSpace={homeSpace}
          chosenMode={chosenMode ?? normalizeChatMode(initialMode)}
          onModeChange={chooseMode}
          onChooseSpace={onChooseSpace}
          onCreateSpace={onCreateSpace}
          onSend={onSend}
        />
        <div className="flex flex-col gap-4">
          {getStartedShowing && <HomeGetStarted onClose={onCloseGetStarted} />}
          {continueCard && (
            <HomeContinueCard
              card={continueCard}
              pending={pending}
              onResume={onResumeStudySession}
            />
          )}
          {!getStartedShowing && <HomeTodayRhythm today={today} onOpenSpace={onOpenSpace} />}
        </div>
      </DocumentFlowPane>
    </div>
  );
}
