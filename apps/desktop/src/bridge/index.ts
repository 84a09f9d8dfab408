// The page bridge, injected into every page of the program before the page's own code runs.
import { exposeDesktopApi } from "./exposeDesktopApi";

exposeDesktopApi(globalThis);
