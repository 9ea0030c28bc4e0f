import { defineConfig } from "vitest/config";

// Browser tests: Node drives Debian's chromium through playwright-core against the dev server
// that e2e/support/global_setup.ts starts with the fixture back end.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/support/global_setup.ts"],
    testTimeout: 60_000,
    // A page on a busy machine may take seconds to show what a test waits for.
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 120_000,
    maxWorkers: 4,
    reporters: ["default", ["json", { outputFile: ".reports/e2e.json" }]],
  },
});
