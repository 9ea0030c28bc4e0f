/*
 * Drives the two state holders with hand-made repositories and checks the states they pass
 * through. Each test builds the bloc around an object with just the method it calls, adds events,
 * and lets pending work finish with `settle` before it compares. Two tests use a `gate` to hold an
 * answer back, so that a second event arrives while the first is still being handled.
 */
import { describe, expect, it } from "vitest";
import { gate, settle } from "../../platform/state/test_support";
import { GenericErrorResponse, VintorResponse } from "../core";
import { Profile, type ProfileRepository, type QaToolsRepository } from "./data";
import {
  LoadProfileEvent,
  ProfileBloc,
  ProfileErrorState,
  ProfileInitialState,
  ProfileLoadedState,
  ProfileLoadingState,
} from "./profile";
import {
  ProcessStatus,
  QaToolsBloc,
  QaToolsState,
  ResetProductTour,
} from "./qa_tools/qa_tools_bloc";

/** Every state a bloc goes through from now on, the current one first. */
function statesOf<S>(bloc: { state: S; subscribe(listener: (state: S) => void): unknown }): S[] {
  const seen = [bloc.state];
  // The current state is put in by hand and later ones are appended, so the list must be taken
  // before the first event is added; it keeps growing after the return.
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

const rina = new Profile({ fullName: "Rina Kartika" });
const failure = new GenericErrorResponse({ message: "down", statusCode: 500 });

describe("ProfileBloc", () => {
  it.each([
    ["a profile", VintorResponse.success(rina), new ProfileLoadedState(rina)],
    ["an error", VintorResponse.failure<Profile>(failure), new ProfileErrorState(failure)],
    [
      "neither",
      VintorResponse.success<Profile>(),
      new ProfileErrorState(new GenericErrorResponse({ status: "unknown_error", statusCode: -1 })),
    ],
  ])("loads and then shows %s", async (_case, answer, last) => {
    const bloc = new ProfileBloc({
      getProfile: async () => answer,
    } as unknown as ProfileRepository);
    const states = statesOf(bloc);
    bloc.add(new LoadProfileEvent());
    await settle();
    expect(states).toEqual([new ProfileInitialState(), new ProfileLoadingState(), last]);
  });

  it("keeps the later of two loads when the earlier answers last", async () => {
    const slow = gate();
    const answers = [
      slow.promise.then(() => VintorResponse.failure<Profile>(failure)),
      Promise.resolve(VintorResponse.success(rina)),
    ];
    // Answers are handed out in call order: the first load gets the gated failure, the second the
    // profile.
    let call = 0;
    const bloc = new ProfileBloc({
      getProfile: () => answers[call++],
    } as unknown as ProfileRepository);
    bloc.add(new LoadProfileEvent());
    // Lets the first load reach the repository and take its answer before the second is added.
    await settle();
    bloc.add(new LoadProfileEvent());
    await settle();
    // The failure arrives only now, after the profile is shown; a bloc that still listened to the
    // first load would end in the error state.
    slow.open();
    await settle();
    expect(call).toBe(2);
    expect(bloc.state).toEqual(new ProfileLoadedState(rina));
  });
});

describe("QaToolsBloc", () => {
  it.each([
    ["a reset", async () => {}, ProcessStatus.success],
    [
      "a failed reset",
      async () => {
        // Thrown inside an async function, so the bloc meets a rejected promise.
        throw new Error("locked");
      },
      ProcessStatus.failure,
    ],
  ])("goes from loading to the outcome of %s", async (_case, resetProductTour, outcome) => {
    const bloc = new QaToolsBloc({ resetProductTour } as QaToolsRepository);
    const states = statesOf(bloc);
    bloc.add(new ResetProductTour());
    await settle();
    expect(states).toEqual([
      new QaToolsState(),
      new QaToolsState(ProcessStatus.loading),
      new QaToolsState(outcome),
    ]);
  });

  it("takes a reset asked for while one runs as the same reset", async () => {
    const held = gate();
    let resets = 0;
    const bloc = new QaToolsBloc({
      resetProductTour: () => {
        resets += 1;
        return held.promise;
      },
    } as QaToolsRepository);
    bloc.add(new ResetProductTour());
    await settle();
    bloc.add(new ResetProductTour());
    await settle();
    held.open();
    await settle();
    // One call shows that the second event started no reset of its own, unlike the profile's
    // second load, which does ask again.
    expect(resets).toBe(1);
    expect(bloc.state).toEqual(new QaToolsState(ProcessStatus.success));
  });
});
