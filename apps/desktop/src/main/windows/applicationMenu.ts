// The application menu's commands and their accelerators. The shell catches the keys in every
// page; the platform's standard menus (Edit and the like) are the pages' own commands there.
import { DESKTOP_EVENTS } from "../../shared/bridge/events";
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { Shell, ShellWindow } from "../shell/shell";
import type { DesktopWindows, ZoomCommand } from "./desktopWindows";

export type ViewMenuCommand = "toggle-immersive-mode" | `zoom-${ZoomCommand}`;

export interface ViewMenuItem {
  label: string;
  accelerator: string;
  /** A hidden item's shortcut works all the same, so both = and + zoom in. */
  visible: boolean;
  command: ViewMenuCommand;
}

export const VIEW_MENU_ITEMS: readonly ViewMenuItem[] = [
  {
    label: "Toggle Immersive Mode",
    accelerator: "CommandOrControl+Shift+Enter",
    visible: true,
    command: "toggle-immersive-mode",
  },
  { label: "Actual Size", accelerator: "CommandOrControl+0", visible: true, command: "zoom-reset" },
  { label: "Zoom In", accelerator: "CommandOrControl+=", visible: true, command: "zoom-in" },
  { label: "Zoom In", accelerator: "CommandOrControl+Plus", visible: false, command: "zoom-in" },
  { label: "Zoom Out", accelerator: "CommandOrControl+-", visible: true, command: "zoom-out" },
];

export interface ApplicationMenuDeps {
  shell: Shell;
  ipc: DesktopIpc;
  windows: DesktopWindows;
  stepInterfaceZoomPreference(command: ZoomCommand): void | Promise<void>;
}

export function installApplicationMenu({
  shell,
  ipc,
  windows,
  stepInterfaceZoomPreference,
}: ApplicationMenuDeps): void {
  const commands = new Map(VIEW_MENU_ITEMS.map((item) => [item.accelerator, item.command]));
  const run = (command: ViewMenuCommand, focused: ShellWindow) => {
    if (command === "toggle-immersive-mode") {
      // Only the page knows whether immersive mode applies to what it shows.
      if (!focused.isDestroyed()) {
        ipc.sendEvent(focused.pageId, DESKTOP_EVENTS.window.onToggleImmersiveModeRequested);
      }
      return;
    }
    void Promise.resolve(
      stepInterfaceZoomPreference(command.slice("zoom-".length) as ZoomCommand),
    ).catch((error: unknown) => console.error("Failed to step the interface zoom", error));
  };
  shell.setAccelerators([...commands.keys()]);
  // A key reaches the host from the page that has the keyboard: the focused window.
  windows.onWindowCreated((window) => {
    window.on("accelerator", (accelerator) => {
      const command = commands.get(accelerator);
      if (command) run(command, window);
    });
  });
}
