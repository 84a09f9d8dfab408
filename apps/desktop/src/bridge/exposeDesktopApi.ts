// Puts `api` into the page's global scope. Only the top frame of the program's own origin has the
// shell's channel, so every other frame is left without the object.
import { PAGE_CHANNEL_GLOBAL, type PageChannel } from "../main/shell/pageChannel";
import { DESKTOP_API_GLOBAL } from "../shared/bridge/desktopApi";
import { createDesktopApi } from "./desktopApi";

export function exposeDesktopApi(scope: object): void {
  const channel = (scope as Record<string, PageChannel | undefined>)[PAGE_CHANNEL_GLOBAL];
  if (!channel) return;
  try {
    // Fixed in place: page code cannot swap the object its calls go through.
    Object.defineProperty(scope, DESKTOP_API_GLOBAL, {
      value: createDesktopApi(channel),
      enumerable: true,
    });
  } catch (error) {
    console.error("The desktop bridge could not be exposed; the page runs without it.", error);
  }
}
