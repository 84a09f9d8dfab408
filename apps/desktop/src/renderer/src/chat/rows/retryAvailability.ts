// Whether Edit and Retry must wait, told only to what shows them: a reply starting or ending
// flips it for every row, and the rows themselves need not render again for that.
import { createContext } from "react";

export const RetryDisabledContext = createContext(false);
