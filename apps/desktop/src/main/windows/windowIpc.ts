// The bridge's `window` operations. What a page sends is checked here; which window asked comes
// from the shell, never from the arguments.
import { DESKTOP_INVOKES } from "../../shared/bridge/contract";
import { DESKTOP_EVENTS } from "../../shared/bridge/events";
import { canOpenStudyTab, desktopFeatures, type DesktopFeatures } from "../../shared/features";
import type { NewChatDraft } from "../../shared/records/spaceWindows";
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { PageIdentity } from "../shell/messaging";
import type { Shell } from "../shell/shell";
import type { DesktopWindows } from "./desktopWindows";
import { parseSpaceWindowObject } from "./spaceWindowObject";
import { isRecord } from "../files/jsonValues";

/**
 * Messages thrown by the handlers below, exported as constants so that each wording stands in one
 * place.
 */
export const SPACE_CANNOT_OPEN_MESSAGE = "This Space cannot be opened.";
export const OBJECT_CANNOT_OPEN_MESSAGE = "This object cannot be opened.";
export const WINDOW_GONE_MESSAGE = "This window is no longer available.";
export const IMMERSIVE_MODE_INVALID_MESSAGE = "Immersive mode request is invalid.";

export interface WindowIpcDeps {
  shell: Shell;
  windows: DesktopWindows;
  /** Fails with "This Message cannot be sent." for a draft that does not parse. */
  parseNewChatDraft(value: unknown): NewChatDraft | undefined;
  /**
   * Falls back to the shared desktopFeatures when left out, so a caller can run the handlers with
   * another set of switches.
   */
  features?: DesktopFeatures;
}

/**
 * A value of the wrong type is dropped instead of failing the call, because a window can open
 * without a title.
 */
function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A Space window without its Space could show nothing, so a missing id is refused. */
function spaceTarget(input: unknown): { spaceId: string; spaceTitle?: string } {
  if (!isRecord(input) || typeof input.spaceId !== "string" || input.spaceId === "") {
    throw new Error(SPACE_CANNOT_OPEN_MESSAGE);
  }
  return { spaceId: input.spaceId, spaceTitle: optionalText(input.spaceTitle) };
}

/**
 * Every handler takes its arguments as unknown and narrows them before calling windows. Handlers
 * that may open a window also pass on the state of the asking window, from which the new one takes
 * its place.
 */
export function registerWindowIpc(ipc: DesktopIpc, deps: WindowIpcDeps): void {
  const { shell, windows } = deps;
  const { registry } = windows;
  const operations = DESKTOP_INVOKES.window;
  const features = deps.features ?? desktopFeatures;
  // Looked up from the caller's page id on each call, so a window moved since its last request
  // passes on its present bounds.
  const sourceOf = (caller: PageIdentity) => windows.inheritedWindowStateFromPage(caller.pageId);

  ipc.handleInvoke(operations.openLearningHub, async (caller) => {
    await windows.openOrFocusLearningHubWindow(await sourceOf(caller));
  });

  ipc.handleInvoke(operations.openSpaceView, async (caller, input: unknown) => {
    await windows.openOrFocusSpaceWindow(spaceTarget(input), await sourceOf(caller));
  });

  ipc.handleInvoke(operations.openSpaceViewInNewWindow, async (caller, input: unknown) => {
    // The final true asks for another window even when this Space already has one open.
    await windows.openOrFocusSpaceWindow(spaceTarget(input), await sourceOf(caller), true);
  });

  ipc.handleInvoke(operations.resumeStudySession, async (caller, input: unknown) => {
    // An id that is missing or not text goes on as an empty string, so this handler raises no
    // error of its own for it.
    const studySessionId = isRecord(input) ? optionalText(input.studySessionId) : undefined;
    const spaceTitle = isRecord(input) ? optionalText(input.spaceTitle) : undefined;
    await windows.resumeStudySession(studySessionId ?? "", spaceTitle, await sourceOf(caller));
  });

  ipc.handleInvoke(operations.openNewChatInSpace, async (caller, input: unknown) => {
    // This must come first: it throws unless input is a record, which the cast on the next line
    // relies on. A draft that does not parse also throws here, before any window is opened or
    // focused.
    const target = spaceTarget(input);
    const newChatDraft = deps.parseNewChatDraft((input as { draft?: unknown }).draft);
    await windows.openOrFocusSpaceWindow(
      { ...target, initialAction: "new_chat", newChatDraft },
      await sourceOf(caller),
    );
  });

  ipc.handleInvoke(operations.openSpaceObject, async (caller, input: unknown) => {
    if (!isRecord(input) || typeof input.spaceId !== "string" || input.spaceId === "") {
      throw new Error(OBJECT_CANNOT_OPEN_MESSAGE);
    }
    // Parsing comes before the feature check, which needs a known kind. With materials off, a
    // well-formed material_reader object is still refused, with the same message as a malformed
    // one.
    const object = parseSpaceWindowObject(input.object);
    if (!object || !canOpenStudyTab(object.kind, features)) {
      throw new Error(OBJECT_CANNOT_OPEN_MESSAGE);
    }
    await windows.openOrFocusSpaceWindow(
      { spaceId: input.spaceId, spaceTitle: optionalText(input.spaceTitle), openObject: object },
      await sourceOf(caller),
      input.newWindow === true,
    );
  });

  ipc.handleInvoke(operations.closeCurrent, async (caller) => {
    const window = shell.fromPageId(caller.pageId);
    if (!window || window.isDestroyed()) throw new Error(WINDOW_GONE_MESSAGE);
    await windows.closeWindow(window);
  });

  ipc.handleInvoke(operations.closeSpaceView, async (_caller, spaceId: unknown) => {
    // A bad id ends quietly here, unlike in the opening operations, which throw.
    if (typeof spaceId !== "string" || spaceId === "") return;
    await windows.closeSpaceView(spaceId);
  });

  ipc.handleInvoke(operations.getImmersiveMode, (caller) =>
    registry.requireSpaceWindowRecord(caller).window.isFullScreen(),
  );

  ipc.handleInvoke(operations.setImmersiveMode, async (caller, enabled: unknown) => {
    // The caller is checked before the value, so a page that is not a Space window gets the
    // registry's error whatever it sent.
    const record = registry.requireSpaceWindowRecord(caller);
    if (typeof enabled !== "boolean") throw new Error(IMMERSIVE_MODE_INVALID_MESSAGE);
    // No change means no full-screen event, so the page is answered directly.
    if (record.window.isFullScreen() === enabled) {
      ipc.sendEvent(record.pageId, DESKTOP_EVENTS.window.onImmersiveModeChanged, enabled);
      return;
    }
    await record.window.setFullScreen(enabled);
  });
}
