// Installs handlers that hand a page's input to one service operation, optionally behind the
// Space-window guard, which runs before anything is sent to the service.
import type { DesktopInvokeSpec, InvokeArgs, InvokeResult } from "../../shared/bridge/invoke";
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { AuthorizedServiceAccess, SpaceWindowGuard } from "./serviceAccess";

export interface ServiceHandlerOptions<Spec> {
  /** The Space whose windows alone may call this operation. */
  guardedSpace?: (...args: InvokeArgs<Spec>) => string;
}

export function serviceHandlers<Client>(
  ipc: DesktopIpc,
  access: AuthorizedServiceAccess<Client>,
  guard?: SpaceWindowGuard,
) {
  return function handle<Spec extends DesktopInvokeSpec>(
    spec: Spec,
    run: (client: Client, ...args: InvokeArgs<Spec>) => Promise<InvokeResult<Spec>>,
    options: ServiceHandlerOptions<Spec> = {},
  ): void {
    const { guardedSpace } = options;
    if (guardedSpace && !guard) throw new Error(`${spec.channel} needs the Space-window guard.`);
    ipc.handleInvoke(spec, async (caller, ...args) => {
      if (guardedSpace) guard!.assertSpaceWindowSender(caller, guardedSpace(...args));
      return access.withAuthorizedClient((client) => run(client, ...args));
    });
  };
}
