/*
 * Finds the root element and starts the page in it, or throws when the document has none.
 */
import "../index.css";
import { startPage } from "./startPage";

const root = document.getElementById("root");
if (!root) throw new Error("The page document has no root element.");
void startPage(root);
