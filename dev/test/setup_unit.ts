import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterAll, afterEach, beforeAll } from "vitest";
import { fixtureServer } from "./fixture_server";

beforeAll(() => fixtureServer.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  cleanup();
  fixtureServer.resetHandlers();
});
afterAll(() => fixtureServer.close());
