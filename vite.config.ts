import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { fixtureBackend } from "./dev/fixtures/vite_plugin";

// The production build holds only the engine page (index.html); the dev host, the component
// harness and the fixture back end exist only on the dev and preview servers.
export default defineConfig(({ command }) => ({
  plugins: [react(), fixtureBackend()],
  build: {
    outDir: "dist",
    sourcemap: true,
    rollupOptions: { input: { engine: resolve(import.meta.dirname, "index.html") } },
  },
  server: { host: "127.0.0.1" },
  define: command === "build" ? {} : {},
}));
