// Installs handlers that hand a page's input to one service operation, optionally behind the
// Space-window guard, which runs before anything is sent to the service.
import type { DesktopInvokeSpec, InvokeArgs, InvokeResult } from "../../shared/bridge/invoke";
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { SpaceWindowGuards } from "./dependencies";

/** The session's authorized client, with the client as the handlers use it. */
export interface AuthorizedClientAccess<Client> {
  withAuthorizedClient<Result>(operation: (client: Client) => Promise<Result>): Promise<Result>;
}

export interface ServiceHandlerOptions<Spec> {
  /** The Space whose windows alone may call this operation, as the input names it. */
  guardedSpace?: (...args: InvokeArgs<Spec>) => unknown;
}

/** The Space id a guarded input names, whatever the page sent; the guard refuses anything else. */
export const spaceIdOf = (input: unknown): unknown =>
  (input as { spaceId?: unknown } | null | undefined)?.spaceId;

export function serviceHandlers<Client>(
  ipc: Pick<DesktopIpc, "handleInvoke">,
  access: AuthorizedClientAccess<Client>,
  guards?: SpaceWindowGuards,
) {
  return function handle<Spec extends DesktopInvokeSpec>(
    spec: Spec,
    run: (client: Client, ...args: InvokeArgs<Spec>) => Promise<InvokeResult<Spec>>,
    options: ServiceHandlerOptions<Spec> = {},
  ): void {
    const { guardedSpace } = options;
    if (guardedSpace && !guards) throw new Error(`${spec.channel} needs the Space-window guard.`);
    ipc.handleInvoke(spec, async (caller, ...args) => {
      if (guardedSpace) guards!.assertSpaceWindowSender(caller, guardedSpace(...args));
      return access.withAuthorizedClient((client) => run(client, ...args));
    });
  };
}
