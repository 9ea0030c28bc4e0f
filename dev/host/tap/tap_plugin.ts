import type { Plugin } from "vite";

// Pages that run the engine: the engine page, and the dev-only one with the profile module.
const enginePages: ReadonlySet<string> = new Set(["/index.html", "/dev/profile_engine/index.html"]);

// The dev server puts the tap in front of the engine's own scripts in the engine pages, so the
// dev host sees the engine's console and telemetry from the first line on. A production build
// never holds it.
export function engineTap(): Plugin {
  return {
    name: "kubo-dev-host-tap",
    apply: "serve",
    transformIndexHtml: {
      order: "pre",
      handler(_html, context) {
        if (!enginePages.has(context.path)) return undefined;
        return [
          {
            tag: "script",
            attrs: { type: "module", src: "/dev/host/tap/engine_tap.ts" },
            injectTo: "head-prepend",
          },
        ];
      },
    },
  };
}
