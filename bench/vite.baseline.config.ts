import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The benchmark's baseline: a bare page built by the same toolchain as the engine.
export default defineConfig({
  root: resolve(import.meta.dirname, "baseline"),
  plugins: [react()],
  build: { outDir: resolve(import.meta.dirname, "../dist-bench/baseline"), emptyOutDir: true },
});
