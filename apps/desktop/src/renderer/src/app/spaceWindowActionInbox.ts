// The host pushes an action to a Space window once its page has loaded, which can be before the
// page root has mounted and listens: a push with no listener is lost. The page listens from its
// first script instead, and the latest action waits here until the root takes it.
import type { SpaceWindowAction } from "../../../shared/records/spaceWindows";
import { bridgeMember } from "./bridge";

type ActionListener = (action: SpaceWindowAction) => void;

interface Inbox {
  /** The bridge's subscription this inbox listens through. */
  source: unknown;
  stop: () => void;
  held: SpaceWindowAction | null;
  listener: ActionListener | null;
}

let inbox: Inbox | null = null;

/** The inbox on the bridge installed now, started on first use; none without the event. */
function currentInbox(): Inbox | null {
  const subscribe = bridgeMember("window", "onSpaceWindowAction");
  if (!subscribe) return null;
  if (inbox?.source === subscribe) return inbox;
  inbox?.stop();
  const started: Inbox = { source: subscribe, stop: () => {}, held: null, listener: null };
  started.stop = subscribe((action) => {
    if (started.listener) started.listener(action);
    else started.held = action;
  });
  inbox = started;
  return started;
}

/** Starts keeping pushed actions, before anything of the page has rendered. */
export function listenForSpaceWindowActions(): void {
  currentInbox();
}

/**
 * Hands each pushed action to `listener`, first the one held since the page started; answers the
 * function that stops handing them.
 */
export function receiveSpaceWindowActions(listener: ActionListener): () => void {
  const current = currentInbox();
  if (!current) return () => {};
  current.listener = listener;
  const held = current.held;
  current.held = null;
  if (held) listener(held);
  return () => {
    if (current.listener === listener) current.listener = null;
  };
}
