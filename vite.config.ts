import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { fixtureBackend } from "./dev/fixtures/vite_plugin.ts";
import { engineTap } from "./dev/host/tap/tap_plugin.ts";

// The expense module's sources do nothing when loaded but register its artwork (style sheets
// aside). Saying so lets the bundler keep what its first screen does not use (reached through
// barrels and module-level constants it cannot prove pure) out of the first chunk.
const expenseSource = /\/src\/expense\/.*\.tsx?$/;
const expenseLoadEffects = /\/src\/expense\/assets\/index\.ts$/;
const hasLoadEffects = (id: string) => !expenseSource.test(id) || expenseLoadEffects.test(id);

// The production build holds only the engine page (index.html); the dev host, the component
// harness and the fixture back end exist only on the dev and preview servers.
export default defineConfig(() => ({
  plugins: [react(), fixtureBackend(), engineTap()],
  build: {
    outDir: "dist",
    sourcemap: true,
    rollupOptions: {
      input: { engine: resolve(import.meta.dirname, "index.html") },
      treeshake: { moduleSideEffects: hasLoadEffects },
    },
  },
  // The fixture back end answers cross-origin requests with its own CORS headers; the server's
  // would add a second "Access-Control-Allow-Origin", which browsers refuse.
  server: { host: "127.0.0.1", cors: false },
  preview: { cors: false },
  // Modules load on first use, so the dev server would find some dependencies only when a page
  // first asks for them and then re-bundle, leaving pages already loaded with a second React.
  optimizeDeps: {
    entries: [
      "index.html",
      "dev/index.html",
      "dev/harness/index.html",
      "dev/test_page/index.html",
      "dev/profile_engine/index.html",
    ],
    include: [
      "react",
      "react-dom",
      "react-dom/client",
      "react/jsx-runtime",
      "react/jsx-dev-runtime",
      "axios",
      "i18next",
      "react-i18next",
      "@noble/hashes/sha2.js",
      "flagsmith",
    ],
  },
}));
