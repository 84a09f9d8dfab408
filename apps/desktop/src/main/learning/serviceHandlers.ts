// Installs handlers that hand a page's input to one service operation, optionally behind the
// Space-window guard, which runs before anything is sent to the service.
import type { DesktopInvokeSpec, InvokeArgs, InvokeResult } from "../../shared/bridge/invoke";
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { AuthorizedClientAccess, SpaceWindowGuard } from "./serviceAccess";

export interface ServiceHandlerOptions<Spec> {
  /** The Space whose windows alone may call this operation. */
  guardedSpace?: (...args: InvokeArgs<Spec>) => string;
}

export function serviceHandlers<Client>(
  ipc: Pick<DesktopIpc, "handleInvoke">,
  session: AuthorizedClientAccess<Client>,
  windows?: SpaceWindowGuard,
) {
  return function handle<Spec extends DesktopInvokeSpec>(
    spec: Spec,
    run: (client: Client, ...args: InvokeArgs<Spec>) => Promise<InvokeResult<Spec>>,
    options: ServiceHandlerOptions<Spec> = {},
  ): void {
    const { guardedSpace } = options;
    if (guardedSpace && !windows) throw new Error(`${spec.channel} needs the Space-window guard.`);
    ipc.handleInvoke(spec, async (caller, ...args) => {
      if (guardedSpace) windows!.assertSpaceWindowSender(caller, guardedSpace(...args));
      return session.withAuthorizedClient((client) => run(client, ...args));
    });
  };
}
