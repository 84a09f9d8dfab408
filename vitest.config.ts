import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";
import { chromiumExecutable } from "./scripts/lib/prerequisites.mjs";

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
            "apps/desktop/scripts/**/*.test.ts",
            "apps/api/src/**/*.test.ts",
            "packages/api-client/src/**/*.test.ts",
          ],
        },
      },
      {
        plugins: [react(), tailwindcss()],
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
                args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
              },
            }),
            instances: [{ browser: "chromium" }],
          },
        },
      },
    ],
  },
});
