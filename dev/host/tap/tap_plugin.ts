import type { Plugin } from "vite";

// The dev server puts the tap in front of the engine's own scripts in the engine page, so the
// dev host sees the engine's console and telemetry from the first line on. A production build
// never holds it.
export function engineTap(): Plugin {
  return {
    name: "kubo-dev-host-tap",
    apply: "serve",
    transformIndexHtml: {
      order: "pre",
      handler(_html, context) {
        if (context.path !== "/index.html") return undefined;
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
