/*
 * Builds the lint rules as an ordered list in which a later entry replaces an earlier entry's
 * options for the same rule on files that both match. Recommended sets and shared rules come
 * first, then browser globals and hook rules for UI code, then import limits for page code. Those
 * limits are regular expressions tested against the import path as it is written.
 */
import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

/**
 * Only the host pattern differs between callers. "../chat/public" and
 * "../settings/languages/public" pass, while "../chat/thread" is refused.
 */
function pageImportPatterns(hostImport) {
  return [
    { regex: hostImport, message: "Page code never imports the host." },
    {
      regex: "^(\\.\\./)+bridge/",
      message: "Pages reach the bridge through app/bridge.ts; only testing/ builds one.",
    },
    {
      regex:
        "^(\\.\\./)+(shell|hub|spaces|chat|composer|text|materials|decks|goals|observations|settings)/(?!(languages/)?public$)",
      message: "Another folder is reached only through its public.ts.",
    },
  ];
}

/**
 * Page tests outside testing/ match both of the last two entries; the last replaces the whole
 * pattern list, so it must carry the bridge and folder patterns again.
 */
export default tseslint.config(
  { ignores: ["**/node_modules/", "**/out/", "**/dist/", ".tumex-dev/", ".test-results/", ".bench-out/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
      eqeqeq: ["error", "always"],
    },
  },
  {
    files: ["packages/ui/**/*.{ts,tsx}", "apps/desktop/src/renderer/**/*.{ts,tsx}", "apps/desktop/src/bridge/**/*.ts"],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { "react-hooks": reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // The page-code layers (src/renderer/src/README.md): no host code, the bridge itself only in
    // test support, and another folder only through its public.ts.
    files: ["apps/desktop/src/renderer/src/**/*.{ts,tsx}"],
    ignores: ["apps/desktop/src/renderer/src/testing/**"],
    rules: {
      "no-restricted-imports": ["error", { patterns: pageImportPatterns("^(\\.\\./)+main/") }],
    },
  },
  {
    // A page test may run the host's own test support.
    files: ["apps/desktop/src/renderer/src/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: pageImportPatterns("^(\\.\\./)+main/(?!(.+/)?testing/)") },
      ],
    },
  },
);
