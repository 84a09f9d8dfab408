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
    // A real host on a loaded machine settles in its own time: a poll waits for the outcome well
    // past the one second Vitest gives by default, and still fails when it never comes.
    expect: { poll: { timeout: 10_000 } },
  },
});
