// The service holds test accounts and live tokens, so it is never reachable from another machine.
import { isIPv4, isIPv6 } from "node:net";

export function isLoopbackAddress(host: string): boolean {
  if (isIPv4(host)) return host.split(".")[0] === "127";
  if (isIPv6(host)) return host === "::1";
  return false;
}

export function assertLoopbackHost(host: string): void {
  if (!isLoopbackAddress(host)) {
    throw new Error(
      `The local development service listens on loopback only; "${host}" is not a loopback address (use 127.0.0.1 or ::1).`,
    );
  }
}
