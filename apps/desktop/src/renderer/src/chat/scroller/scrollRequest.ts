// Scroll requests from navigation and the context panel, and where they put their message.

export interface ScrollRequest {
  id: string;
  messageId: string;
  /** False jumps. */
  animate: boolean;
  /** A revision the requester already claimed. */
  revision?: number;
  /** Selected text to bring level with the context panel's centre. */
  alignTarget?: Range | null;
}

export interface VerticalBox {
  top: number;
  height: number;
}

/**
 * The gap above the message's item that brings the target's vertical centre level with the
 * panel body's; null when either box has no height to centre on.
 */
export function panelAlignmentMargin(
  item: VerticalBox,
  viewport: VerticalBox,
  target: VerticalBox | undefined,
  body: VerticalBox | undefined,
): number | null {
  if (!target?.height || !body?.height) return null;
  const offset = target.top + target.height / 2 - (body.top + body.height / 2);
  return item.top - viewport.top - offset;
}
