import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { fixtureServer } from "./fixture_server";

// A wait gives up only when something is really wrong: on a loaded machine a render or a fixture
// answer can take well over the libraries' one-second default.
const patientTimeout = 10_000;
configure({ asyncUtilTimeout: patientTimeout });
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === "number" ? options : { timeout: patientTimeout, ...options },
  )) as typeof vi.waitFor;

beforeAll(() => fixtureServer.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  cleanup();
  fixtureServer.resetHandlers();
});
afterAll(() => fixtureServer.close());
