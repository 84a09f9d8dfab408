/*
 * Opens a New Chat tab for a routed action, asks the window bridge for the draft waiting there and
 * sends it into that tab. Meanwhile a map keyed by tab id holds the text: its entry is pending
 * while the send runs, and turns not pending if the send is refused. The map is pruned whenever
 * the list of tabs changes. Apart from that flow, the hook also records that the Home get-started
 * part is done, asking for the save once per preference value.
 */
import { showToast } from "@tumex/ui";
import { useCallback, useEffect, useRef, useState } from "react";
import type { DesktopPreferences, DesktopPreferencesPatch } from "../../../shared/records/desktop";
import type { ChatSendResult, ChatTabs } from "../chat/public";
import type { StudyTab } from "../shell/public";
import { bridgeMember } from "./bridge";
import {
  homeDraftTalkTurns,
  keepDraftsOfTabs,
  type HomeDraft,
  type HomeDrafts,
} from "./homeDrafts";
import { HOME_MESSAGE_NOT_SENT, HOME_MESSAGE_TAKE_FAILED } from "./shellTexts";
import type { NewChatSource } from "./spaceWindowActions";

export type SendDraftMessage = ChatTabs["sendDraftMessage"];

export type HomeMessageDeliveryInput = {
  createNewChatTabFromInitialAction: () => string | null;
  createNewChatTabFromWindowAction: () => string | null;
  homeGetStarted: DesktopPreferences["homeGetStarted"];
  sendDraftMessage: SendDraftMessage;
  tabs: readonly StudyTab[];
  updatePreferences: (patch: DesktopPreferencesPatch) => Promise<void>;
};

/**
 * Stands for a send that threw. Its null notice makes the toast fall back to
 * HOME_MESSAGE_NOT_SENT.
 */
const REFUSED: ChatSendResult = { accepted: false, failureNotice: null };

/** Starts a routed New Chat and sends into it the Message written on Home, if one waits. */
export function useHomeMessageDelivery({
  createNewChatTabFromInitialAction,
  createNewChatTabFromWindowAction,
  homeGetStarted,
  sendDraftMessage,
  tabs,
  updatePreferences,
}: HomeMessageDeliveryInput) {
  const [homeDrafts, setHomeDrafts] = useState<HomeDrafts>(() => new Map());
  const [draftsTabs, setDraftsTabs] = useState(tabs);
  // Adjusted during render, so React renders again with the pruned map before it paints. The
  // comparison is by identity: a tabs array built afresh in every render would never settle.
  if (draftsTabs !== tabs) {
    setDraftsTabs(tabs);
    setHomeDrafts((drafts) => keepDraftsOfTabs(drafts, tabs));
  }

  // A draft tab closed while its send ran keeps no entry.
  const replaceDraft = useCallback((tabId: string, draft: HomeDraft, onlyExisting: boolean) => {
    setHomeDrafts((drafts) => {
      // Handing back the same map lets React skip the render.
      if (onlyExisting && !drafts.has(tabId)) return drafts;
      return new Map(drafts).set(tabId, draft);
    });
  }, []);

  const openNewChatForAction = useCallback(
    async (source: NewChatSource) => {
      const tabId =
        source === "external"
          ? createNewChatTabFromWindowAction()
          : createNewChatTabFromInitialAction();
      // Without a tab there is nowhere to send, so the draft is not asked for.
      if (tabId === null) return;
      const take = bridgeMember("window", "takeNewChatDraft");
      if (!take) return;
      try {
        const draft = await take();
        if (!draft) return;
        const { content, mode } = draft;
        // Added without the existing-entry check, because this is the tab's first entry; the
        // update after a refusal passes true instead.
        replaceDraft(tabId, { content, pending: true }, false);
        // The inner catch turns a rejected send into a refusal, so the text stays on the tab and a
        // toast appears. The outer catch then logs a failed take.
        const result = await sendDraftMessage(
          tabId,
          content,
          draft.initialSettings ?? null,
          mode,
          homeDraftTalkTurns(mode),
        ).catch(() => REFUSED);
        if (result.accepted) return;
        replaceDraft(tabId, { content, pending: false }, true);
        showToast({ type: "error", title: result.failureNotice ?? HOME_MESSAGE_NOT_SENT });
      } catch (error) {
        console.error(HOME_MESSAGE_TAKE_FAILED, error);
      }
    },
    [
      createNewChatTabFromInitialAction,
      createNewChatTabFromWindowAction,
      sendDraftMessage,
      replaceDraft,
    ],
  );

  // Remembered here too, so a second call before the preferences come back sends nothing.
  const doneAsked = useRef(false);
  // A new preference value re-arms the guard, so a change away from "done" can be marked done
  // again.
  useEffect(() => {
    doneAsked.current = false;
  }, [homeGetStarted]);
  const markHomeGetStartedDone = useCallback(() => {
    if (homeGetStarted === "done" || doneAsked.current) return;
    doneAsked.current = true;
    void updatePreferences({ homeGetStarted: "done" });
  }, [homeGetStarted, updatePreferences]);

  return { openNewChatForAction, markHomeGetStartedDone, homeDrafts };
}
