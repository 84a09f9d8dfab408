// Whether the message list follows its end, and the one motion controller its scrolls share.
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { animationFrames, frameClock } from "../pagePacer";
import type { FrameScheduler } from "../streamTextPacer";
import { createPageScrollMotion } from "./pageScrollMotion";
import type { ScrollMode } from "./scrollMode";
import { createScrollModeStore, type ScrollModeStore } from "./scrollModeStore";
import type { ScrollMotion } from "./scrollMotion";

export type DefaultScrollPosition = "start" | "end";

export interface MessageScrollerOptions {
  defaultPosition: DefaultScrollPosition;
  /** How much of the item above stays in view when a sent message is kept at the top. */
  previousItemPeek: number;
}

export type ScrollModeActions = Omit<
  ScrollModeStore,
  "snapshot" | "subscribe" | "anchorChanged" | "setAnchorInputs"
>;

export interface MessageScrollerState extends ScrollModeActions {
  mode: ScrollMode;
  /** The scroller follows the end only while the view wants it and the mode allows it. */
  following: boolean;
  anchorMasked: boolean;
  motion: ScrollMotion;
  /** The clock user input is timed by. */
  now: () => number;
  /** The frames a selection drag scrolls on. */
  frames: FrameScheduler;
  options: MessageScrollerOptions;
}

const ScrollerStateContext = createContext<MessageScrollerState | null>(null);

export function useMessageScrollerState(): MessageScrollerState {
  const state = useContext(ScrollerStateContext);
  if (!state) throw new Error("The message scroller needs a MessageScrollerProvider around it.");
  return state;
}

export interface MessageScrollerProviderProps extends Partial<MessageScrollerOptions> {
  followEnd: boolean;
  anchorMessageId: string | null;
  /** The first message of a Chat that started empty keeps the list at its top. */
  firstSend: boolean;
  motion?: ScrollMotion;
  now?: () => number;
  frames?: FrameScheduler;
  /** Moves animate only in a visible view. */
  visible?: boolean;
  children: ReactNode;
}

export function MessageScrollerProvider({
  followEnd,
  anchorMessageId,
  firstSend,
  motion: givenMotion,
  now = frameClock,
  frames = animationFrames,
  visible = true,
  defaultPosition = "end",
  previousItemPeek = 0,
  children,
}: MessageScrollerProviderProps) {
  const [ownMotion] = useState(createPageScrollMotion);
  const motion = givenMotion ?? ownMotion;
  const store = useMemo(() => createScrollModeStore(motion), [motion]);
  const { mode, anchorMasked } = useSyncExternalStore(store.subscribe, store.snapshot);

  useLayoutEffect(() => {
    store.setAnchorInputs({ firstSend, visible });
  }, [store, firstSend, visible]);

  const previousAnchor = useRef(anchorMessageId);
  useLayoutEffect(() => {
    if (previousAnchor.current === anchorMessageId) return;
    previousAnchor.current = anchorMessageId;
    store.anchorChanged(anchorMessageId);
  }, [store, anchorMessageId]);

  useLayoutEffect(() => {
    if (!visible) motion.begin();
  }, [visible, motion]);
  useLayoutEffect(() => () => motion.cancel(), [motion]);

  const value = useMemo<MessageScrollerState>(() => {
    const { getMode, read, follow, report, release, anchorScroll, onAnchorChange } = store;
    return {
      getMode,
      read,
      follow,
      report,
      release,
      anchorScroll,
      onAnchorChange,
      mode,
      following: followEnd && mode === "following-end",
      anchorMasked,
      motion,
      now,
      frames,
      options: { defaultPosition, previousItemPeek },
    };
  }, [
    store,
    mode,
    followEnd,
    anchorMasked,
    motion,
    now,
    frames,
    defaultPosition,
    previousItemPeek,
  ]);

  return <ScrollerStateContext value={value}>{children}</ScrollerStateContext>;
}
