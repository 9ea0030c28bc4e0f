/*
 * Runs one Vite dev server for the whole test run and passes its address to the tests through
 * Vitest's provided context.
 */
import { createServer, type ViteDevServer } from "vite";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let server: ViteDevServer | undefined;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  server = await createServer({
    configFile: "vite.config.ts",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
    logLevel: "error",
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("dev server has no port");
  const baseUrl = `http://127.0.0.1:${address.port}`;
  // Warm the dependency optimiser once so that the first test does not pay for it.
  await fetch(`${baseUrl}/`).catch(() => undefined);
  project.provide("baseUrl", baseUrl);
  // Vitest calls the returned function as teardown, after the tests finish.
  return async () => {
    await server?.close();
  };
}
