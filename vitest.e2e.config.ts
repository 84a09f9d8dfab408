import { defineConfig } from "vitest/config";

// End-to-end tests drive real Chromium windows on a display against the local development service.
export default defineConfig({
  test: {
    name: "e2e",
    environment: "node",
    include: ["e2e/**/*.test.ts"],
    globalSetup: ["e2e/support/globalSetup.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
