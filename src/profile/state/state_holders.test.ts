/*
 * Checks the order of states that the two profile cubits emit for each kind of repository answer.
 * A test builds a cubit over a fake repository holding just the methods it needs, subscribes a
 * recorder before the call, and compares the full list of states afterwards. Comparing the list
 * and not only the last state also catches a missing loading state or a second outcome.
 */
import { describe, expect, it, vi } from "vitest";
import { ChangePasswordUrlResponse, UserCompanyResponse, UserResponse } from "../data/responses";
import { UserProfile } from "../data/user_profile";
import type { UserRepository } from "../data/user_repository";
import { NetworkResult, NetworkResultError } from "../network/network_result";
import {
  ChangePasswordUrlCubit,
  type ChangePasswordUrlState,
  emptyUrlMessage,
  insecureUrlMessage,
  missingSsoIdMessage,
} from "./change_password_url_cubit";
import { CurrentUserCubit, type CurrentUserState } from "./current_user_cubit";

const user = UserResponse.fromJson({
  id: "7",
  type: "user",
  attributes: { full_name: "Dewi Lestari", email: "d@corvane.test", phone: null, avatar: "a.png" },
});
const company = UserCompanyResponse.fromJson({ id: "1", attributes: { name: "PT Corvane" } });
const userError = new NetworkResultError({ message: "user failed", statusCode: 500 });
const companyError = new NetworkResultError({ message: "company failed", statusCode: 503 });

/**
 * The cast lets a test supply only some methods. One that is left out is undefined, so a cubit
 * that called it would fail the test with a TypeError.
 */
function repository(fields: Partial<Record<keyof UserRepository, unknown>>): UserRepository {
  return fields as unknown as UserRepository;
}

/**
 * Must be called before the action under test, since it collects what is emitted from then on. The
 * initial state is not delivered on subscribing, which is why the expected lists below start
 * without an Init entry.
 */
function record<S>(cubit: { subscribe(listener: (state: S) => void): unknown }): S[] {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe("CurrentUserCubit.getCurrentUser", () => {
  // Both builders return a function, not a promise, so a table row can serve directly as a
  // repository method and nothing runs until the cubit calls it.
  const ok =
    <T>(data: T | null) =>
    async () =>
      NetworkResult.success(data);
  const failed = (error: NetworkResultError) => async () => NetworkResult.failure(error);

  it.each([
    [
      "both loaded",
      ok(user),
      ok(company),
      { type: "CurrentUserLoaded", profile: UserProfile.parse(user, company) },
    ],
    [
      "only the company missing",
      ok(user),
      ok(null),
      {
        type: "CurrentUserLoaded",
        profile: new UserProfile("7", "Dewi Lestari", null, "d@corvane.test", null, "a.png"),
      },
    ],
    [
      "both empty",
      ok(null),
      ok(null),
      { type: "CurrentUserError", error: new NetworkResultError({ message: "Empty user" }) },
    ],
    [
      "the user failing",
      failed(userError),
      ok(company),
      { type: "CurrentUserError", error: userError },
    ],
    [
      "the company failing",
      ok(user),
      failed(companyError),
      { type: "CurrentUserError", error: companyError },
    ],
    [
      "both failing: the user's first",
      failed(userError),
      failed(companyError),
      { type: "CurrentUserError", error: userError },
    ],
  ])("%s", async (_case, getCurrentUser, getCurrentUserCompany, last) => {
    const cubit = new CurrentUserCubit(repository({ getCurrentUser, getCurrentUserCompany }));
    const states = record<CurrentUserState>(cubit);
    await cubit.getCurrentUser();
    expect(states).toEqual([{ type: "CurrentUserLoading" }, last]);
  });

  it("starts both requests at once", async () => {
    // The user request records its start and then hangs on the gate. Were the requests made one
    // after the other, the company's would not have started by the time the list is checked,
    // before the gate opens.
    const started: string[] = [];
    // A placeholder until the promise executor, which runs at once, stores the real resolve
    // function here.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const cubit = new CurrentUserCubit(
      repository({
        getCurrentUser: async () => {
          started.push("user");
          await gate;
          return NetworkResult.success(user);
        },
        getCurrentUserCompany: async () => {
          started.push("company");
          return NetworkResult.success(company);
        },
      }),
    );
    const done = cubit.getCurrentUser();
    // Checked without an await in between: both fakes push their name synchronously, before
    // getCurrentUser first yields.
    expect(started).toEqual(["user", "company"]);
    release();
    await done;
    expect(cubit.state.type).toBe("CurrentUserLoaded");
  });
});

describe("ChangePasswordUrlCubit.getUrl", () => {
  const errorOf = (message: string) => ({
    type: "ChangePasswordUrlError",
    error: new NetworkResultError({ message }),
  });

  // A dot segment would send the request to another path: it names no user either.
  it.each([null, ".", ".."])(
    "reports the id %j as missing without loading or asking",
    async (id) => {
      const getChangePasswordUrl = vi.fn();
      const cubit = new ChangePasswordUrlCubit(repository({ getChangePasswordUrl }));
      const states = record<ChangePasswordUrlState>(cubit);
      await cubit.getUrl(id);
      expect(states).toEqual([errorOf(missingSsoIdMessage)]);
      expect(getChangePasswordUrl).not.toHaveBeenCalled();
    },
  );

  // Plain http passes for localhost but not for another host. A null link and an empty one share a
  // message, because the cubit turns null into an empty string before it checks.
  it.each([
    [
      "an https link",
      "https://account.corvane.test/change",
      { type: "ChangePasswordUrlLoaded", url: "https://account.corvane.test/change" },
    ],
    [
      "a local http link",
      "http://localhost:5173/change",
      { type: "ChangePasswordUrlLoaded", url: "http://localhost:5173/change" },
    ],
    ["an empty link", "", errorOf(emptyUrlMessage)],
    ["no link", null, errorOf(emptyUrlMessage)],
    ["an http link elsewhere", "http://account.corvane.test/change", errorOf(insecureUrlMessage)],
    ["a script address", "javascript:alert(1)", errorOf(insecureUrlMessage)],
  ])("with %s", async (_case, url, last) => {
    const asked: string[] = [];
    const cubit = new ChangePasswordUrlCubit(
      repository({
        getChangePasswordUrl: async (ssoId: string) => {
          asked.push(ssoId);
          return NetworkResult.success(new ChangePasswordUrlResponse(url));
        },
      }),
    );
    const states = record<ChangePasswordUrlState>(cubit);
    await cubit.getUrl("42");
    // One entry shows that the id reached the repository unchanged and that the link was requested
    // once.
    expect(asked).toEqual(["42"]);
    expect(states).toEqual([{ type: "ChangePasswordUrlLoading" }, last]);
  });

  it("passes the request's error on", async () => {
    const cubit = new ChangePasswordUrlCubit(
      repository({ getChangePasswordUrl: async () => NetworkResult.failure(userError) }),
    );
    await cubit.getUrl("42");
    // The request's own error must arrive here, status code 500 included, and not be replaced by
    // one of the cubit's fixed messages.
    expect(cubit.state).toEqual({ type: "ChangePasswordUrlError", error: userError });
  });
});
