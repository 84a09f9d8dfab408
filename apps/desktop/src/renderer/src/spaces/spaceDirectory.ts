// The page's one Space directory: the account's Spaces, the selected one, and every Space
// operation the pages offer. A plain store, so its rules run without React; `useSpaceDirectory`
// is the hook around it.
import { queryOptions, type QueryClient } from "@tanstack/react-query";
import type { DesktopApi } from "../../../shared/bridge/desktopApi";
import type { DesktopPreferences } from "../../../shared/records/desktop";
import type { CreateSpaceInput, Space, SpaceViewData } from "../../../shared/records/spaces";
import type { NewChatDraft, SpaceWindowObject } from "../../../shared/records/spaceWindows";
import type { StoredStudySession } from "../../../shared/records/studySessions";
import { QUERY_KEYS } from "../data/queryKeys";
import {
  CREATE_NEEDS_RESTART,
  CREATE_SPACE_FAILED,
  CREATE_TRY_AGAIN,
  HOME_MESSAGE_OPEN_FAILED,
  homeOpenFailed,
  OPEN_CREATED_SPACE_FAILED,
  OPEN_SPACE_WINDOW_FAILED,
  REVALIDATE_SPACES_FAILED,
  SPACE_ACTION_FAILED,
  SPACE_ACTIONS_NEED_RESTART,
  spaceCreated,
  spaceCreatedOpenFromSpaces,
  UPDATE_SPACE_FAILED,
} from "./directoryTexts";
import { findCreatedSpace, upsertById } from "./spaceRecords";

export const SPACE_DIRECTORY_QUERY_KEY = QUERY_KEYS.spaceDirectory();
/** One list while nothing is loaded, so the value stays the same between renders. */
export const EMPTY_SPACE_LIST: readonly Space[] = Object.freeze([]);

/**
 * The outcome of the last operation, shown by tone. Create and update operations clear it before
 * they start, so an old error does not stand beside a new attempt.
 */
export type SpaceOperationFeedback = { message: string; tone: "error" | "success" | "warning" };
/**
 * A window that failed to open still gives `created: true`; only a Space that could not be found
 * in the directory after a failed call gives false, and then `spaceId` is absent.
 */
export type CreateSpaceResult = { created: boolean; message: string; spaceId?: string };
export type HomeSendResult = { accepted: boolean; failureNotice: string | null };
type PreferencePatch = Partial<DesktopPreferences>;

/** What the page root lends the directory. */
export type SpaceDirectoryPage = {
  selectedSpaceId: string | null;
  setSelectedSpaceId: (spaceId: string | null) => void;
  setSpaceName: (title: string | null) => void;
  updatePreferences: (patch: PreferencePatch) => unknown;
  resetStudySession: () => void;
};

/**
 * Each change replaces the whole object, so a reader can compare references to see whether
 * anything moved. The Spaces themselves are not here; they live in the query cache.
 */
export type SpaceDirectoryState = {
  spaceListError: string | null;
  /** Set until the page root has resolved where the window starts. */
  ownLoading: boolean;
  spaceOperationFeedback: SpaceOperationFeedback | null;
  /** Running create and update operations; two may overlap, so one flag would end too early. */
  runningOperations: number;
};

export type SpaceDirectoryDeps = {
  /**
   * A function, so the bridge is looked up at each call rather than held from the time the store
   * was made.
   */
  api: () => DesktopApi;
  queryClient: QueryClient;
  /** The page root's values when the store is made; `lend` replaces them on each render. */
  page: SpaceDirectoryPage;
  /** Runs bookkeeping once the open request has left; a 0 ms timer in the page. */
  defer?: (run: () => void) => void;
  log?: (line: string, error: unknown) => void;
};

const INITIAL_STATE: SpaceDirectoryState = {
  spaceListError: null,
  ownLoading: true,
  spaceOperationFeedback: null,
  runningOperations: 0,
};

/** A service refusal crosses the bridge as a plain record, not an Error, and keeps its message. */
function errorMessage(error: unknown): string {
  // A thrown string is itself the message. An object gives its trimmed `message`, and anything
  // else, such as `{ message: 5 }` or null, ends as an empty string that the callers turn into a
  // fixed text.
  if (typeof error === "string") return error.trim();
  const message = typeof error === "object" && error !== null ? Reflect.get(error, "message") : "";
  return typeof message === "string" ? message.trim() : "";
}

export function spaceActionErrorMessage(error: unknown): string {
  const message = errorMessage(error);
  // Electron answers with this wording when the main process has no handler for a channel. It is
  // matched as a substring because the bridge wraps it in a longer message.
  if (message.includes("No handler registered")) return SPACE_ACTIONS_NEED_RESTART;
  return message === "" ? SPACE_ACTION_FAILED : message;
}

/**
 * Unlike `spaceActionErrorMessage`, this does not pass on the service's own words: whatever is not
 * the missing handler becomes the general text.
 */
export function createSpaceErrorMessage(error: unknown): string {
  return errorMessage(error).includes("No handler registered")
    ? CREATE_NEEDS_RESTART
    : CREATE_TRY_AGAIN;
}

/**
 * " de " becomes "de", while "   " and null both become null, so a blank language is not stored as
 * text.
 */
const trimmedOrNull = (text: string | null) => {
  const trimmed = text?.trim() ?? "";
  return trimmed === "" ? null : trimmed;
};

/**
 * Three things are shared by the functions below: the query cache holds the Spaces, `state` holds
 * loading and feedback, and `rememberedId` holds the choice. Page setters are reached through
 * `page()`, and the api through `api()`. Operations change the service first, then read the
 * directory again and select from the answer.
 */
export function createSpaceDirectory({
  api,
  queryClient,
  page: firstPage,
  defer = (run) => void setTimeout(run, 0),
  log = (line, error) => console.error(line, error),
}: SpaceDirectoryDeps) {
  let lent = firstPage;
  // Read at the moment of use. Work that resumes after an await or a timer then calls the setters
  // lent last, not those of the render that started it.
  const page = () => lent;
  let state = INITIAL_STATE;
  const listeners = new Set<() => void>();
  // The newest choice, outside any render, so a late answer selects against it.
  let rememberedId: string | null = page().selectedSpaceId;

  // Listeners run synchronously and on every call, even when the patch changes no value. The state
  // is replaced before they run, so `getState` inside a listener already gives the new one.
  function setState(patch: Partial<SpaceDirectoryState>) {
    state = { ...state, ...patch };
    for (const listener of listeners) listener();
  }

  // Undefined until a first answer is in the cache, which `read` and `putSpace` both tell apart
  // from an empty list.
  const cached = () => queryClient.getQueryData<SpaceViewData>(SPACE_DIRECTORY_QUERY_KEY);
  const spaces = () => cached()?.spaces ?? EMPTY_SPACE_LIST;

  // The remembered id, the page's id and the page's title change together here; null clears all
  // three. The id is set first, so anything the setters trigger already sees the new choice.
  function select(space: Space | null) {
    rememberedId = space?.id ?? null;
    page().setSelectedSpaceId(rememberedId);
    page().setSpaceName(space?.title ?? null);
  }

  // The wanted id wins if the answer lists it, else the service's own selected Space, else
  // nothing. With id "a" no longer listed and "b" selected by the service, "b" becomes the
  // remembered choice. A null id goes straight to the fallback.
  function selectFrom(answer: SpaceViewData, id: string | null) {
    select(answer.spaces.find((space) => space.id === id) ?? answer.selectedSpace ?? null);
  }

  /** An offline answer never replaces a directory already held. */
  async function read(): Promise<{ data: SpaceViewData; fresh: boolean }> {
    const answer = await api().learning.getSpaceView(null);
    const held = cached();
    // With nothing held, the offline answer is returned as data but still marked not fresh.
    // `queryFn` then caches it, while `revalidateSpaceDirectory` writes nothing.
    if (answer.offline && held !== undefined) return { data: held, fresh: false };
    return { data: answer, fresh: !answer.offline };
  }

  async function queryFn(): Promise<SpaceViewData> {
    try {
      const { data, fresh } = await read();
      // While the page root is still resolving the start, an answer must not select, or it would
      // override that decision. `rememberedId` is read after the await, so a choice made during
      // the request counts.
      if (fresh && !state.ownLoading) selectFrom(data, rememberedId);
      return data;
    } catch (error) {
      log(REVALIDATE_SPACES_FAILED, error);
      // Thrown again so that the query itself ends as failed; returning here would store a value
      // as if the read had worked.
      throw error;
    }
  }

  // The directory's one query definition: the hook and the start-up read both use it.
  const query = queryOptions({ queryKey: SPACE_DIRECTORY_QUERY_KEY, queryFn });

  // Null means the list could not be confirmed, through either a failed read or an offline answer,
  // and then cache and selection stay as they were. It does not reject on a failed read, so
  // callers check the result instead of catching.
  async function revalidateSpaceDirectory(selectId: string | null): Promise<Space[] | null> {
    let answer: { data: SpaceViewData; fresh: boolean };
    try {
      answer = await read();
    } catch (error) {
      log(REVALIDATE_SPACES_FAILED, error);
      return null;
    }
    if (!answer.fresh) return null;
    // The cache is written before the selection, so whoever reacts to the new id finds its Space
    // already in the list.
    queryClient.setQueryData(SPACE_DIRECTORY_QUERY_KEY, answer.data);
    setState({ spaceListError: null });
    selectFrom(answer.data, selectId);
    return answer.data.spaces;
  }

  function putSpace(space: Space) {
    // When nothing is cached the updater returns undefined, which React Query takes as no write.
    // One Space alone is therefore not mistaken for the whole directory.
    queryClient.setQueryData<SpaceViewData>(SPACE_DIRECTORY_QUERY_KEY, (held) =>
      held ? { ...held, spaces: upsertById(held.spaces, space) } : held,
    );
  }

  // Counts the operation in and out, also when `work` throws. Two overlapping runs go 0, 1, 2, 1,
  // 0, so the busy state lasts until the second has ended.
  async function runOperation<Result>(work: () => Promise<Result>): Promise<Result> {
    setState({ runningOperations: state.runningOperations + 1 });
    try {
      return await work();
    } finally {
      // A reset in between has already counted it out.
      setState({ runningOperations: Math.max(0, state.runningOperations - 1) });
    }
  }

  // Shared frame for rename, attention, archive, restore and delete. `call` does the service work
  // and answers the id to select after the reread. If it throws, the reread is skipped and the
  // error becomes feedback, so the returned promise resolves either way and callers learn of a
  // failure from the state.
  function update(call: () => Promise<string | null>) {
    setState({ spaceOperationFeedback: null });
    return runOperation(async () => {
      try {
        const selectId = await call();
        await revalidateSpaceDirectory(selectId);
      } catch (error) {
        log(UPDATE_SPACE_FAILED, error);
        setState({
          spaceOperationFeedback: { message: spaceActionErrorMessage(error), tone: "error" },
        });
      }
    });
  }

  // The Space and patch are fixed now, but the page is looked up when the deferred run starts.
  // Selecting and saving preferences therefore come after the open request was issued, without
  // waiting for its answer.
  function deferOpenedSpaceBookkeeping(space: Space, patch: PreferencePatch) {
    defer(() => {
      select(space);
      void page().updatePreferences(patch);
    });
  }

  // Not awaited: the host decides whether a window of that Space is focused or a new one opens.
  const issue = (request: Promise<unknown>) =>
    void request.catch((error: unknown) => log(OPEN_SPACE_WINDOW_FAILED, error));

  // The same message goes to the feedback and to the caller, so both places tell the same story.
  function adopt(space: Space, message: string, tone: SpaceOperationFeedback["tone"]) {
    setState({ spaceOperationFeedback: { message, tone } });
    return { created: true, message, spaceId: space.id };
  }

  async function createSpace(
    input: CreateSpaceInput,
    { openSpace = true }: { openSpace?: boolean } = {},
  ): Promise<CreateSpaceResult> {
    // Taken before the request. If the call fails although the service stored the Space, this set
    // is what separates the new record from older ones of the same title.
    const previousSpaceIds = new Set(spaces().map((space) => space.id));
    setState({ spaceOperationFeedback: null });
    return runOperation(async () => {
      let created: Space;
      try {
        created = await api().learning.createSpace(input);
        // Shown and selected from the service's answer at once, before the window opens or the
        // list is read again, so a slow or offline reread does not hide it.
        putSpace(created);
        setState({ spaceListError: null });
        select(created);
        void page().updatePreferences({
          lastSpaceId: created.id,
          lastCreatedSpaceBaseLanguage: created.base_language,
          lastCreatedSpaceLearningLanguage: trimmedOrNull(input.learning_language),
        });
      } catch (error) {
        log(CREATE_SPACE_FAILED, error);
        // A failed call does not prove that nothing was created, so the list is read again,
        // keeping the current choice. If that read gives null or no match, the creation counts as
        // failed.
        const listed = await revalidateSpaceDirectory(rememberedId);
        const stored =
          listed && findCreatedSpace({ previousSpaceIds, spaces: listed, title: input.title });
        if (!stored) return { created: false, message: createSpaceErrorMessage(error) };
        select(stored);
        void page().updatePreferences({
          lastSpaceId: stored.id,
          lastCreatedSpaceBaseLanguage: stored.base_language,
          lastCreatedSpaceLearningLanguage: stored.learning_language,
        });
        // No window is opened on this path, hence the warning tone and the text for opening it
        // from Spaces, although `created` is true.
        return adopt(stored, spaceCreatedOpenFromSpaces(stored.title), "warning");
      }

      let openFailed = false;
      if (openSpace) {
        try {
          // Awaited, unlike the requests sent through `issue`, because the final message depends
          // on whether the window opened.
          await api().window.openSpaceView({ spaceId: created.id, spaceTitle: created.title });
        } catch (error) {
          log(OPEN_CREATED_SPACE_FAILED, error);
          openFailed = true;
        }
      }
      const refreshed = await revalidateSpaceDirectory(created.id);
      // The creation itself worked, so a reread that could not confirm the list must not leave a
      // list error behind; the outcome is told by the warning below.
      if (refreshed === null) setState({ spaceListError: null });
      // Success needs both a window that did not fail and a fresh list. With `openSpace` false,
      // `openFailed` stays false and the reread alone decides.
      return openFailed || refreshed === null
        ? adopt(created, spaceCreatedOpenFromSpaces(created.title), "warning")
        : adopt(created, spaceCreated(created.title), "success");
    });
  }

  return {
    subscribe(listener: () => void) {
      // A set, so the same function subscribed twice is called once per change, and the first
      // unsubscribe removes it.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getState: () => state,
    lend(next: SpaceDirectoryPage) {
      lent = next;
    },
    /** The page root's current choice; a later directory answer selects against it. */
    remember(selectedSpaceId: string | null) {
      // Changes only the remembered id. The page setters are not called, since the choice comes
      // from the page.
      rememberedId = selectedSpaceId;
    },
    queryFn,
    query,
    /** Reads the directory into the cache, sharing a read already under way. */
    fetchSpaceDirectory: () => queryClient.fetchQuery(query),
    /** Reads the directory again, selecting against the remembered choice. */
    refetchSpaceDirectory: () =>
      queryClient.refetchQueries({ queryKey: SPACE_DIRECTORY_QUERY_KEY, exact: true }),
    setSpaceListError: (spaceListError: string | null) => setState({ spaceListError }),
    // Passing false also lets later query answers select a Space, which `queryFn` holds back until
    // then.
    setSpaceListLoading: (ownLoading: boolean) => setState({ ownLoading }),
    revalidateSpaceDirectory,
    createSpace,
    /** A Space the service has just answered: shown at once, the window's name with it. */
    spaceUpdated(space: Space) {
      putSpace(space);
      if (space.id === rememberedId) page().setSpaceName(space.title);
    },
    renameSpace: (spaceId: string, title: string) =>
      update(async () => {
        const renamed = await api().learning.renameSpace({ spaceId, title });
        // The name changes before the reread, so the window shows the new title even if that read
        // fails. The service's title is used, not the typed one.
        if (spaceId === rememberedId) page().setSpaceName(renamed.title);
        return renamed.id;
      }),
    setSpaceAttention: (spaceId: string, attention_state: Space["attention_state"]) =>
      update(async () => (await api().learning.setSpaceAttention({ spaceId, attention_state })).id),
    archiveSpace: (spaceId: string) =>
      update(async () => {
        // The same id is selected again afterwards; if the fresh list lacks it, `selectFrom` falls
        // back to the service's selected Space.
        await api().learning.archiveSpace(spaceId);
        return spaceId;
      }),
    restoreSpace: (spaceId: string) =>
      update(async () => (await api().learning.restoreSpace(spaceId)).id),
    deleteSpace: (spaceId: string) =>
      update(async () => {
        // Deleting comes first: if it is refused, the window stays open and the selection is kept.
        await api().learning.deleteSpace(spaceId);
        await api().window.closeSpaceView(spaceId);
        if (spaceId === rememberedId) {
          select(null);
          page().resetStudySession();
          void page().updatePreferences({ lastSpaceId: null, lastStudySessionId: null });
        }
        // Null if the deleted Space was the chosen one, so the reread takes the service's
        // selection; otherwise the current choice is kept.
        return rememberedId;
      }),
    openSpace(space: Space) {
      issue(api().window.openSpaceView({ spaceId: space.id, spaceTitle: space.title }));
      deferOpenedSpaceBookkeeping(space, { lastSpaceId: space.id });
    },
    openSpaceInNewWindow(space: Space) {
      issue(api().window.openSpaceViewInNewWindow({ spaceId: space.id, spaceTitle: space.title }));
      deferOpenedSpaceBookkeeping(space, { lastSpaceId: space.id });
    },
    openSpaceObject({
      newWindow,
      object,
      spaceId,
      spaceTitle,
    }: {
      newWindow: boolean;
      object: SpaceWindowObject;
      spaceId: string;
      spaceTitle: string;
    }) {
      issue(api().window.openSpaceObject({ spaceId, spaceTitle, object, newWindow }));
      // The request is issued whether or not the Space is in the cached list. Only the selection
      // and preferences need the full record, so they are skipped for an unlisted id.
      const listed = spaces().find((space) => space.id === spaceId);
      if (listed) deferOpenedSpaceBookkeeping(listed, { lastSpaceId: spaceId });
    },
    createNewChatInSpace(space: Space) {
      issue(api().window.openNewChatInSpace({ spaceId: space.id, spaceTitle: space.title }));
      deferOpenedSpaceBookkeeping(space, { lastSpaceId: space.id });
    },
    async sendFromHome(space: Space, draft: NewChatDraft): Promise<HomeSendResult> {
      try {
        // Awaited so the caller knows whether the draft was taken. On failure neither selection
        // nor preferences change.
        await api().window.openNewChatInSpace({
          spaceId: space.id,
          spaceTitle: space.title,
          draft,
        });
      } catch (error) {
        log(HOME_MESSAGE_OPEN_FAILED, error);
        return { accepted: false, failureNotice: homeOpenFailed(space.title) };
      }
      deferOpenedSpaceBookkeeping(space, { lastSpaceId: space.id, lastHomeSpaceId: space.id });
      return { accepted: true, failureNotice: null };
    },
    resumeStudySession(session: StoredStudySession | null) {
      // A session without tabs, or one whose Space is unlisted or archived, is passed over
      // silently: no request, no feedback.
      if (!session || session.tabs.length === 0) return;
      const space = spaces().find((listed) => listed.id === session.spaceId);
      if (!space || space.lifecycle_state === "archived") return;
      issue(
        api().window.resumeStudySession({ studySessionId: session.id, spaceTitle: space.title }),
      );
      deferOpenedSpaceBookkeeping(space, {
        lastSpaceId: space.id,
        lastStudySessionId: session.id,
      });
    },
    deferOpenedSpaceBookkeeping,
    resetSpaceDirectory() {
      // Removing the entry also ends the offline protection in `read`, so Spaces held before the
      // reset cannot come back through it.
      queryClient.removeQueries({ queryKey: SPACE_DIRECTORY_QUERY_KEY, exact: true });
      // `ownLoading` is left alone. Operations still running will count down later, and the floor
      // of zero in `runOperation` absorbs that.
      setState({ spaceListError: null, spaceOperationFeedback: null, runningOperations: 0 });
      select(null);
    },
  };
}

export type SpaceDirectory = ReturnType<typeof createSpaceDirectory>;
