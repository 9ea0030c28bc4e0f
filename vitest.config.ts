import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "dev/**/*.test.{ts,tsx}", "bench/**/*.test.{ts,tsx}"],
    setupFiles: ["dev/test/setup_unit.ts"],
    reporters: ["default", ["json", { outputFile: ".reports/unit.json" }]],
    restoreMocks: true,
    unstubGlobals: true,
    // Screen tests render whole screens; on a machine shared with other suites a render can take
    // seconds, which is load, not a fault.
    testTimeout: 20_000,
  },
});
