// While a quit is under way, no restore checkpoint is scheduled, closing windows keep their
// restore records and closing a Space window leaves the study sessions alone.

export interface ApplicationQuitting {
  setApplicationQuitting(quitting: boolean): void;
  isApplicationQuitting(): boolean;
}

export function createApplicationQuitting(): ApplicationQuitting {
  let quitting = false;
  return {
    setApplicationQuitting(value) {
      quitting = value;
    },
    isApplicationQuitting: () => quitting,
  };
}
