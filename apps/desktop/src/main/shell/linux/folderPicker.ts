// The folder picker: zenity (GTK, which itself goes through the desktop portal where the desktop
// asks for it), else kdialog.
import type { FolderPickerOptions, FolderPickerResult } from "../shell";
import { runCommand } from "./command";

const CANCELED: FolderPickerResult = { canceled: true, filePaths: [] };
const NO_TIME_LIMIT = 0;

export function pickerCommands(options: FolderPickerOptions): [string, string[]][] {
  const start = options.defaultPath ? `${options.defaultPath.replace(/\/+$/, "")}/` : undefined;
  return [
    [
      "zenity",
      [
        "--file-selection",
        "--directory",
        "--modal",
        `--title=${options.title}`,
        ...(start ? [`--filename=${start}`] : []),
      ],
    ],
    ["kdialog", ["--getexistingdirectory", start ?? ".", "--title", options.title]],
  ];
}

export async function showFolderPicker(options: FolderPickerOptions): Promise<FolderPickerResult> {
  for (const [program, args] of pickerCommands(options)) {
    const result = await runCommand(program, args, NO_TIME_LIMIT);
    if (!result) continue;
    // Both answer 0 with the chosen path, 1 when the user cancelled.
    if (result.code !== 0) return CANCELED;
    const path = result.stdout.replace(/\n$/, "");
    return path ? { canceled: false, filePaths: [path] } : CANCELED;
  }
  throw new Error("No folder picker is available: install zenity or kdialog.");
}
