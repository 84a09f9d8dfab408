// The host's entry point: the desktop package's folder is two levels up, both from this source
// file and from the bundle built from it.
import { fileURLToPath } from "node:url";
import { runDesktopHostProcess } from "./app/main";

void runDesktopHostProcess(fileURLToPath(new URL("../..", import.meta.url)));
