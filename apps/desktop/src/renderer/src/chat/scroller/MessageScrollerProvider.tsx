// Whether the message list follows its end, and the one motion controller its scrolls share.
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { frameClock } from "../pagePacer";
import { createPageScrollMotion } from "./pageScrollMotion";
import { AT_END_THRESHOLD, distanceToEnd } from "./scrollerConstants";
import { reportScroll, type ScrollMode } from "./scrollMode";
import type { ScrollMotion } from "./scrollMotion";
import { useLatestRef } from "./useLatestRef";

export type DefaultScrollPosition = "start" | "end";

export interface MessageScrollerOptions {
  defaultPosition: DefaultScrollPosition;
  /** How much of the item above stays in view when an item is scrolled to the top. */
  previousItemPeek: number;
}

export interface MessageScrollerState {
  mode: ScrollMode;
  getMode(): ScrollMode;
  /** The scroller follows the end only while the view wants it and the mode allows it. */
  following: boolean;
  motion: ScrollMotion;
  /** The clock user input is timed by. */
  now: () => number;
  options: MessageScrollerOptions;
  anchorMasked: boolean;
  /** The user reads: free scrolling from now on. */
  read(): void;
  /** Reads one scroll; true when it came down into the end zone while scrolling freely. */
  report(viewport: HTMLElement): boolean;
  /** The user scrolls up: cancels every move and stops following. */
  release(viewport: HTMLElement): void;
  follow(): void;
  anchorScroll(viewport: HTMLElement, top: number, target: HTMLElement, retarget: boolean): void;
  /** Registers what runs when a newly sent message becomes the anchor. */
  onAnchorChange(listener: () => void): () => void;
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
  visible = true,
  defaultPosition = "end",
  previousItemPeek = 0,
  children,
}: MessageScrollerProviderProps) {
  const [ownMotion] = useState(createPageScrollMotion);
  const motion = givenMotion ?? ownMotion;
  const [mode, setModeState] = useState<ScrollMode>("free-scrolling");
  const modeRef = useRef<ScrollMode>("free-scrolling");
  const lastTop = useRef(0);
  const [anchorMasked, setAnchorMasked] = useState(false);
  const anchorListeners = useRef(new Set<() => void>());
  const latest = useLatestRef({ firstSend, visible });

  const setMode = useCallback((next: ScrollMode) => {
    modeRef.current = next;
    setModeState(next);
  }, []);

  const getMode = useCallback(() => modeRef.current, []);
  const read = useCallback(() => setMode("free-scrolling"), [setMode]);
  const follow = useCallback(() => setMode("following-end"), [setMode]);

  const report = useCallback(
    (viewport: HTMLElement) => {
      const { mode: next, reachedEnd } = reportScroll(lastTop.current, viewport, modeRef.current);
      lastTop.current = viewport.scrollTop;
      if (next !== modeRef.current) setMode(next);
      return reachedEnd;
    },
    [setMode],
  );

  const release = useCallback(
    (viewport: HTMLElement) => {
      lastTop.current = viewport.scrollTop;
      motion.begin();
      setMode("free-scrolling");
    },
    [motion, setMode],
  );

  const anchorScroll = useCallback(
    (viewport: HTMLElement, top: number, target: HTMLElement, retarget: boolean) => {
      if (latest.current.firstSend) {
        viewport.scrollTop = 0;
      } else if (retarget) {
        if (!motion.retargetAnchor(target, top)) viewport.scrollTop = top;
      } else if (!latest.current.visible) {
        viewport.scrollTop = top;
      } else {
        motion.begin();
        // The end button would flash in as the reply grows under the anchored message.
        if (distanceToEnd(viewport) <= AT_END_THRESHOLD) setAnchorMasked(true);
        motion.move(viewport, top, target, {
          anchor: true,
          revealAfterAnchor: () => setAnchorMasked(false),
        });
      }
    },
    [motion, latest],
  );

  const onAnchorChange = useCallback((listener: () => void) => {
    anchorListeners.current.add(listener);
    return () => void anchorListeners.current.delete(listener);
  }, []);

  const previousAnchor = useRef(anchorMessageId);
  useLayoutEffect(() => {
    if (previousAnchor.current === anchorMessageId) return;
    previousAnchor.current = anchorMessageId;
    motion.begin();
    setMode("free-scrolling");
    if (anchorMessageId !== null) for (const listener of anchorListeners.current) listener();
  }, [anchorMessageId, motion, setMode]);

  useLayoutEffect(() => {
    if (!visible) motion.begin();
  }, [visible, motion]);

  useLayoutEffect(() => () => motion.cancel(), [motion]);

  const value = useMemo<MessageScrollerState>(
    () => ({
      mode,
      getMode,
      following: followEnd && mode === "following-end",
      motion,
      now,
      options: { defaultPosition, previousItemPeek },
      anchorMasked,
      read,
      report,
      release,
      follow,
      anchorScroll,
      onAnchorChange,
    }),
    [
      mode,
      getMode,
      followEnd,
      motion,
      now,
      defaultPosition,
      previousItemPeek,
      anchorMasked,
      read,
      report,
      release,
      follow,
      anchorScroll,
      onAnchorChange,
    ],
  );

  return <ScrollerStateContext value={value}>{children}</ScrollerStateContext>;
}
