// What every page of the program finds in its global scope, put there by the page bridge.
import type { DesktopApi } from "../shared/bridge/desktopApi";

declare global {
  interface Window {
    readonly api: DesktopApi;
  }
}

export {};
