// The one reader of the page's bridge. Everything else asks here, so a host without a namespace
// or an operation (no update feed, an older build) is met in one place.
import { DESKTOP_API_GLOBAL, type DesktopApi } from "../../../shared/bridge/desktopApi";

export type BridgeNamespace = Exclude<keyof DesktopApi, "platform">;

export const NO_BRIDGE_MESSAGE = "The desktop bridge is not available in this page.";

function installedApi(): Partial<DesktopApi> | undefined {
  const api = (globalThis as Record<string, unknown>)[DESKTOP_API_GLOBAL];
  return typeof api === "object" && api !== null ? (api as Partial<DesktopApi>) : undefined;
}

/** The whole bridge; throws when the page runs without one. */
export function desktopApi(): DesktopApi {
  const api = installedApi();
  if (!api) throw new Error(NO_BRIDGE_MESSAGE);
  return api as DesktopApi;
}

/** Whether the bridge has this namespace at all. */
export function hasBridgeNamespace(namespace: BridgeNamespace): boolean {
  const members = installedApi()?.[namespace];
  return typeof members === "object" && members !== null;
}

/** One operation or event of the bridge, or undefined when the namespace or the member is missing. */
export function bridgeMember<
  Namespace extends BridgeNamespace,
  Name extends keyof DesktopApi[Namespace],
>(namespace: Namespace, name: Name): DesktopApi[Namespace][Name] | undefined {
  const members = installedApi()?.[namespace] as Record<Name, unknown> | undefined;
  const member = typeof members === "object" && members !== null ? members[name] : undefined;
  return typeof member === "function" ? (member as DesktopApi[Namespace][Name]) : undefined;
}

/** The host's operating system; a page without a bridge counts as Linux. */
export function bridgePlatform(): string {
  const platform = installedApi()?.platform;
  return typeof platform === "string" && platform !== "" ? platform : "linux";
}
