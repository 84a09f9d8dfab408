/*
 * Sets up two Vitest projects in one run: one executes tests in plain Node, the other renders
 * pages in a headless Chromium driven through Playwright. The module lists at the top feed only
 * the browser project, whose dependency optimizer bundles them before the tests start. Page
 * aliases and highlighter grammars are imported from the desktop app, so the tests follow its
 * lists instead of keeping copies.
 */
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";
import { PAGE_ALIASES } from "./apps/desktop/scripts/lib/pageResolve";
import { CODE_GRAMMARS } from "./apps/desktop/src/renderer/src/chat/markdown/codeLanguages";
import { chromiumExecutable } from "./scripts/lib/prerequisites.mjs";

const BASE_UI_PARTS = [
  "alert-dialog",
  "checkbox",
  "collapsible",
  "combobox",
  "context-menu",
  "dialog",
  "field",
  "input",
  "menu",
  "merge-props",
  "popover",
  "radio",
  "radio-group",
  "select",
  "separator",
  "slider",
  "switch",
  "tabs",
  "toast",
  "toggle",
  "toggle-group",
  "tooltip",
  "use-render",
];
/**
 * Entries are import specifiers as written in code, subpaths included: "react" does not cover
 * "react/jsx-runtime", so each has its own line.
 */
const BROWSER_DEPENDENCIES = [
  "react",
  "react-dom",
  "react-dom/client",
  "react/jsx-runtime",
  "react/jsx-dev-runtime",
  "vitest-browser-react",
  "class-variance-authority",
  "clsx",
  "tailwind-merge",
  "lucide-react",
  ...BASE_UI_PARTS.map((part) => `@base-ui/react/${part}`),
  "@tanstack/react-virtual",
  "react-colorful",
  "@tanstack/react-query",
  "react-markdown",
  "remark-gfm",
  "remark-breaks",
  "remark-parse",
  "remark-rehype",
  "unified",
  "hast-util-to-jsx-runtime",
  // The code highlighter's worker loads these on demand.
  "shiki/core",
  "shiki/engine/javascript",
  "shiki/themes/vitesse-light.mjs",
  "shiki/themes/vitesse-dark.mjs",
  ...CODE_GRAMMARS.map((grammar) => `shiki/langs/${grammar}.mjs`),
];

/**
 * scripts/test.mjs selects these projects by name with --project, so renaming one means changing
 * it there too. Under the renderer the extension decides where a test runs: .test.ts goes to Node,
 * .test.tsx to the browser. A file no pattern matches is not run, for example a .test.ts in
 * packages/ui/src. The Chromium path is looked up as this object is built, so the environment must
 * be set before Vitest loads it.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "node",
          environment: "node",
          include: [
            "apps/desktop/src/main/**/*.test.ts",
            "apps/desktop/src/shared/**/*.test.ts",
            "apps/desktop/src/renderer/**/*.test.ts",
            "apps/desktop/scripts/**/*.test.ts",
            "scripts/**/*.test.ts",
            "apps/api/src/**/*.test.ts",
            "packages/api-client/src/**/*.test.ts",
          ],
        },
      },
      {
        plugins: [react(), tailwindcss()],
        resolve: { alias: PAGE_ALIASES },
        // Pre-bundled up front: a dependency first met in the middle of a run makes Vite reload
        // it, and React then sees two copies of itself.
        optimizeDeps: { include: BROWSER_DEPENDENCIES },
        test: {
          name: "browser",
          include: [
            "packages/ui/src/**/*.test.tsx",
            "apps/desktop/src/renderer/**/*.test.tsx",
            "apps/desktop/src/bridge/**/*.test.ts",
          ],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath: chromiumExecutable(),
                args: [
                  "--disable-background-networking",
                  "--disable-component-update",
                  "--disable-sync",
                ],
              },
            }),
            instances: [{ browser: "chromium" }],
          },
        },
      },
    ],
  },
});
