// The host's side of the bridge contract, over the shell's page messaging: one handler per
// contract entry, the invalidation a successful change broadcasts, and typed one-way events.
import type {
  DesktopEventSpec,
  EventPayloadArgs,
  ServerDataInvalidation,
} from "../../shared/bridge/events";
import { DESKTOP_EVENTS } from "../../shared/bridge/events";
import type {
  DesktopInvokeSpec,
  DesktopResource,
  InvokeArgs,
  InvokeResult,
} from "../../shared/bridge/invoke";
import type { PageIdentity, PageMessaging } from "../shell/messaging";
import { checkArguments } from "./argumentCheck";
import { argumentSchemaOf } from "./invokeArguments";
import { encodeIpcError } from "./ipcError";

/**
 * A handler may take its arguments wider than the contract says (unknown, say) where it checks
 * them: a page is the program's own, but what it sends is still only data.
 */
export type InvokeHandler<Spec> = (
  caller: PageIdentity,
  ...args: InvokeArgs<Spec>
) => InvokeResult<Spec> | PromiseLike<InvokeResult<Spec>>;

export interface DesktopIpc {
  handleInvoke<Spec extends DesktopInvokeSpec>(spec: Spec, handler: InvokeHandler<Spec>): void;
  /** To the page of every open window, the calling one included. */
  broadcastServerDataInvalidated(invalidation: ServerDataInvalidation): void;
  sendEvent<Payload>(
    pageId: string,
    spec: DesktopEventSpec<Payload>,
    ...payload: EventPayloadArgs<Payload>
  ): void;
  broadcastEvent<Payload>(
    spec: DesktopEventSpec<Payload>,
    ...payload: EventPayloadArgs<Payload>
  ): void;
}

export function createDesktopIpc(messaging: PageMessaging): DesktopIpc {
  const registered = new Set<string>();

  function broadcastServerDataInvalidated(invalidation: ServerDataInvalidation): void {
    messaging.broadcast(DESKTOP_EVENTS.learning.onServerDataInvalidated.channel, invalidation);
  }

  return {
    handleInvoke(spec, handler) {
      if (registered.has(spec.channel)) {
        throw new Error(`A handler is already registered for ${spec.channel}.`);
      }
      const argumentSchema = argumentSchemaOf(spec);
      if (!argumentSchema) throw new Error(`${spec.channel} has no argument schema.`);
      registered.add(spec.channel);
      const resources = changedResources(spec);
      // The shell has checked the caller by now; the handler only ever sees checked arguments.
      messaging.handle(spec.channel, async (caller, ...args) => {
        let result: unknown;
        try {
          const checked = checkArguments(argumentSchema.operation, argumentSchema.schema, args);
          result = await handler(caller, ...(checked as InvokeArgs<typeof spec>));
        } catch (error) {
          throw encodeIpcError(error);
        }
        // Sent before the reply, so the caller's own queries are already stale when it resumes.
        if (resources.length > 0) {
          broadcastServerDataInvalidated({ reason: "data_changed", resources: [...resources] });
        }
        return result;
      });
    },
    broadcastServerDataInvalidated,
    sendEvent(pageId, spec, ...payload) {
      messaging.send(pageId, spec.channel, ...payload);
    },
    broadcastEvent(spec, ...payload) {
      messaging.broadcast(spec.channel, ...payload);
    },
  };
}

/** "read", "stream" and no effect change nothing a page must fetch again. */
function changedResources(spec: DesktopInvokeSpec): readonly DesktopResource[] {
  return Array.isArray(spec.effect) ? [...spec.effect] : [];
}
