import { useEffect } from "react";
import { shellWindowTitle, type ShellTitleInput } from "./windowTitle";

/** Writes the page's title, never an empty one: what a surface named stays until replaced. */
export function useShellWindowTitle(input: ShellTitleInput): void {
  const title = shellWindowTitle(input);
  useEffect(() => {
    if (title !== "") document.title = title;
  }, [title]);
}
