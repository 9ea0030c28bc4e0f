// @vitest-environment node
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { fixtureServer } from "../../../dev/test/fixture_server";
import { AuthApi } from "../api/auth_api";
import { createAuthHttpClient } from "../api/auth_http_client";
import { unreadableTokenMessage } from "../commons/refresh";
import { AuthRepository } from "../repositories/auth_repository";
import { RecordingServices, testHosts } from "../test_support";
import { AuthBloc, type AuthState } from "./auth_bloc";

const tokenUrl = `${testHosts.staging}/auth/oauth2/token`;

/**
 * Runs one code exchange through the real repository, API and HTTP client; only the token
 * endpoint's answer is faked. Gives back the states in order and the errors passed to the
 * recorder.
 */
async function exchange(
  answer: () => Response,
): Promise<{ states: AuthState[]; recorded: unknown[] }> {
  fixtureServer.use(http.post(tokenUrl, answer));
  const recorded: unknown[] = [];
  const repository = new AuthRepository(
    new AuthApi(createAuthHttpClient("staging", testHosts, new RecordingServices().performance)),
  );
  const bloc = new AuthBloc(repository, (error) => recorded.push(error));
  const states: AuthState[] = [];
  // Subscribes before the event is added, so the loading state is not missed. Only a final state
  // resolves the promise; an exchange that reached neither would run into the test's timeout.
  const done = new Promise<void>((resolve) =>
    bloc.subscribe((state) => {
      states.push(state);
      if (state.type === "AuthSuccess" || state.type === "AuthFailed") resolve();
    }),
  );
  bloc.add({ type: "SsoCodeExchange", code: "c", codeVerifier: "v", clientId: "abc" });
  await done;
  return { states, recorded };
}

describe("AuthBloc", () => {
  it("moves from loading to success with the token", async () => {
    const token = { access_token: "a", token_type: "Bearer", expires_in: 60, refresh_token: "r" };
    const { states } = await exchange(() => HttpResponse.json(token));
    // AuthInit is absent because the subscriber hears of changes, not of the state the bloc starts
    // in.
    expect(states).toEqual([{ type: "AuthLoading" }, { type: "AuthSuccess", token }]);
  });

  // The first and last answers arrive with HTTP status 200 and still fail: a blank access token is
  // reported as 400, and a body that is not a token as -1. The refusal keeps its own status and
  // takes its message from error_description.
  it.each([
    [
      "a blank token",
      () =>
        HttpResponse.json({ access_token: "", token_type: "B", expires_in: 1, refresh_token: "r" }),
      400,
      "Token is null or empty",
    ],
    [
      "a refusal",
      () => HttpResponse.json({ error_description: "Bad code" }, { status: 400 }),
      400,
      "Bad code",
    ],
    ["an unreadable answer", () => HttpResponse.text("<html>"), -1, unreadableTokenMessage],
  ])("fails on %s", async (_name, answer, code, message) => {
    const { states, recorded } = await exchange(answer);
    const last = states.at(-1);
    expect(last?.type).toBe("AuthFailed");
    // Narrows the type for the compiler; the expectation above has already failed the test for any
    // other state.
    if (last?.type !== "AuthFailed") return;
    expect([last.error.statusCode, last.error.errors]).toEqual([code, message]);
    // Only the unreadable answer reaches the recorder. A blank token and a refusal are shown as
    // states and nothing more.
    expect(recorded).toHaveLength(code === -1 ? 1 : 0);
  });
});
