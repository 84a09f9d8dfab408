import {
  Toast as BaseToast,
  type ToastManager,
  type ToastManagerAddOptions,
  type ToastManagerEvent,
} from "@base-ui/react/toast";

/** The free record a toast carries; the kit reads only `persistent`. */
export type ToastData = {
  /** The toast can be neither swiped away nor closed by the user. */
  persistent?: boolean;
  [field: string]: unknown;
};

/** The types that have an icon; a toast of any other type, or none, is drawn without one. */
export type ToastType = "success" | "info" | "warning" | "error" | "loading";

export type ToastQueue = ToastManager<ToastData>;
export type ToastRecord = ToastManagerAddOptions<ToastData>;

// Every field a record may leave out, so that adding under a queued id replaces that toast
// instead of merging into it (a stale action or description would otherwise stay behind).
const REPLACED_FIELDS = {
  type: undefined,
  title: undefined,
  description: undefined,
  timeout: undefined,
  priority: undefined,
  actionProps: undefined,
  positionerProps: undefined,
  onClose: undefined,
  onRemove: undefined,
  data: undefined,
} satisfies Record<Exclude<keyof ToastRecord, "id" | "transitionStatus">, undefined>;

/**
 * A toast queue for a `ToastProvider`. Adding under a queued id replaces that toast, and
 * `close()` without an id closes them all. The provider only starts listening once it has
 * mounted, after its children's effects have run, so what is sent before then is kept and
 * handed over when it does.
 */
export function createToastQueue(): ToastQueue {
  const manager = BaseToast.createToastManager<ToastData>();
  let listeners = 0;
  let held: ToastManagerEvent[] = [];
  manager[" subscribe"]((event) => {
    if (listeners === 0) held.push(event);
  });

  return {
    ...manager,
    " subscribe"(listener) {
      listeners += 1;
      const missed = held;
      held = [];
      missed.forEach(listener);
      const unsubscribe = manager[" subscribe"](listener);
      let subscribed = true;
      return () => {
        if (!subscribed) return;
        subscribed = false;
        listeners -= 1;
        unsubscribe();
      };
    },
    add: (record) => manager.add({ ...REPLACED_FIELDS, ...record }),
  };
}

/** The page's one toast queue. */
export const toastManager = createToastQueue();

const PLAIN_TOAST_MS = 3000;
const ACTION_TOAST_MS = 7000;

type ToastActionOptions = { actionLabel?: string; onAction?: () => void };

function hasAction({ actionLabel, onAction }: ToastActionOptions): boolean {
  return typeof actionLabel === "string" && actionLabel !== "" && onAction !== undefined;
}

/** How long a toast stays, in milliseconds; 0 keeps it until something closes it. */
export function toastDuration(options: ToastActionOptions & { duration?: number }): number {
  const { duration } = options;
  if (typeof duration === "number" && Number.isFinite(duration)) return Math.max(0, duration);
  return hasAction(options) ? ACTION_TOAST_MS : PLAIN_TOAST_MS;
}

export type ToastExpiryTracker = { handleAction: () => void; handleClose: () => void };

/** Runs `onExpire` when the toast closes, unless its action was taken first. */
export function toastExpiryTracker({
  onAction,
  onExpire,
}: {
  onAction?: () => void;
  onExpire?: () => void;
}): ToastExpiryTracker {
  let actionTaken = false;
  return {
    handleAction() {
      // Set first: a handler that throws has still been taken.
      actionTaken = true;
      onAction?.();
    },
    handleClose() {
      if (!actionTaken) onExpire?.();
    },
  };
}

export type ShowToastOptions = ToastActionOptions & {
  title?: string;
  description?: string;
  type?: ToastType;
  /** Runs when the toast closes without its action having been taken. */
  onExpire?: () => void;
  /** Milliseconds; 0 or less keeps the toast until it is closed. */
  duration?: number;
};

// Never reset, not even on sign-out, so an id is never reused within a page.
let shownToasts = 0;

/** Shows a toast on the page's queue and returns its id. */
export function showToast(options: ShowToastOptions = {}): string {
  const { title, description, type, actionLabel, onAction, onExpire } = options;
  shownToasts += 1;
  const id = `app-toast-${shownToasts}`;
  const tracker = toastExpiryTracker({ onAction, onExpire });
  toastManager.add({
    id,
    type,
    title,
    description,
    timeout: toastDuration(options),
    actionProps: hasAction(options)
      ? {
          children: actionLabel,
          onClick() {
            try {
              tracker.handleAction();
            } finally {
              toastManager.close(id);
            }
          },
        }
      : undefined,
    onClose: tracker.handleClose,
  });
  return id;
}
