import { setupServer } from "msw/node";
import { handlers } from "../fixtures/handlers";

/** The fixture back end in-process for unit tests; tests add their own answers with `use`. */
export const fixtureServer = setupServer(...handlers);
