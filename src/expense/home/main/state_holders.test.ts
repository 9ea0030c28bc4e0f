/*
 * Tests the main screen's two state holders by adding events and comparing the states they emit,
 * in order. The `UsersBloc` cases also look at the global configuration, which is one shared
 * instance and is therefore reset after each test. Answers come from fakes, so a test decides what
 * the repository or analytics returns and, where it matters, when.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  Categories,
  Category,
  CompanyFeature,
  GenericErrorResponse,
  GlobalConfig,
  GlobalConfigHelper,
  VintorResponse,
} from "../../core";
import type { UserRepository } from "../data";
import { RecordingAnalytics } from "../test_support";
import { AppMenu } from "./app_menu";
import {
  AppSetupInitialize,
  MainBloc,
  MainScreenChange,
  MainState,
  OnFabChange,
} from "./main_bloc";
import { LoadUserCompanyFeatures, UsersBloc, type UsersState } from "./users_bloc";

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * handlers that wait only on settled promises are done by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * Has to be called before the events are added: the lists expected below begin with the first
 * change, not with the initial state.
 */
function record<S>(bloc: { subscribe: (listener: (state: S) => void) => unknown }): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

describe("MainBloc", () => {
  it("moves to another tab, emits nothing for the selected one, and keeps the label apart", async () => {
    const bloc = new MainBloc(new RecordingAnalytics());
    const states = record<MainState>(bloc);
    bloc.add(new MainScreenChange(1, AppMenu.myExpenses));
    bloc.add(new OnFabChange(false));
    bloc.add(new MainScreenChange(1, AppMenu.myExpenses));
    bloc.add(new OnFabChange(false));
    bloc.add(new MainScreenChange(0, AppMenu.home));
    bloc.add(new OnFabChange(true));
    await settle();
    // Six events give four states, as the third and fourth repeat what is already held. The first
    // state still has the label on and the third still has it off, so a tab change carries the
    // label over; the last turns it on without moving the tab.
    expect(states).toEqual([
      new MainState(1, AppMenu.myExpenses, true),
      new MainState(1, AppMenu.myExpenses, false),
      new MainState(0, AppMenu.home, false),
      new MainState(0, AppMenu.home, true),
    ]);
  });

  it("starts analytics without waiting for it, and only prints a failure that comes at once", async () => {
    const pending = new RecordingAnalytics();
    let finish: () => void = () => {};
    // Stays open until `finish` is called, so the start is surely still running when the label is
    // checked.
    pending.initializeApp = () => new Promise<void>((done) => (finish = done));
    const waiting = new MainBloc(pending);
    waiting.add(new AppSetupInitialize());
    waiting.add(new OnFabChange(false));
    await settle();
    // The start has not ended, and the next event was not held up by it.
    expect(waiting.state.showLabel).toBe(false);
    finish();

    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const throwing = new RecordingAnalytics();
    // Throws in the call itself instead of returning a rejected promise, so the handler meets the
    // failure before it has anything to wait for.
    throwing.initializeApp = () => {
      throw new Error("no analytics at https://analytics.test/start?key=SECRET");
    };
    const failing = new MainBloc(throwing);
    const states = record<MainState>(failing);
    failing.add(new AppSetupInitialize());
    await settle();
    expect(states).toEqual([]);
    // The query is masked in the printed line: what followed the question mark comes out as dots,
    // while the message and the path stay readable.
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
      "Error _appSetupInitialize: Error: no analytics at https://analytics.test/start?........",
    ]);
  });
});

/**
 * Answers are used up in the order given, one per call, and a call beyond them gets a success
 * without data. The cast is needed because only one method is supplied; a bloc calling another
 * would fail.
 */
function repositoryAnswering(...answers: VintorResponse<CompanyFeature>[]) {
  const getCompanyFeatures = vi.fn(async () => answers.shift() ?? VintorResponse.success());
  return { repository: { getCompanyFeatures } as unknown as UserRepository, getCompanyFeatures };
}

/**
 * Put into the configuration before a load, so that finding it there afterwards shows the features
 * were merged in and did not replace the whole.
 */
const heldCategories = new Categories([new Category({ id: 7, name: "Held" })]);

// Without this, what one test loads would be the next one's starting point. Both parts are given
// because a part left out keeps its old value, as the first test below shows for the categories.
afterEach(() => {
  GlobalConfigHelper.instance.config = new GlobalConfig({
    companyFeature: new CompanyFeature({ businessTrip: false, virtualCard: false }),
    categories: new Categories([]),
  });
});

describe("UsersBloc", () => {
  it("loads once, merging only the features into the global configuration", async () => {
    GlobalConfigHelper.instance.config = new GlobalConfig({ categories: heldCategories });
    const { repository, getCompanyFeatures } = repositoryAnswering(
      VintorResponse.success(new CompanyFeature({ virtualCard: true })),
    );
    const bloc = new UsersBloc(repository);
    const states = record<UsersState>(bloc);
    bloc.add(new LoadUserCompanyFeatures());
    await vi.waitFor(() => expect(bloc.state.type).toBe("UsersLoadedState"));
    expect(states.map((state) => state.type)).toEqual(["UsersLoadingState", "UsersLoadedState"]);
    expect(GlobalConfigHelper.instance.config).toEqual(
      new GlobalConfig({
        companyFeature: new CompanyFeature({ virtualCard: true }),
        categories: heldCategories,
      }),
    );
    expect(getCompanyFeatures).toHaveBeenCalledTimes(1);
  });

  it("keeps an answer that comes after it was closed out of the configuration", async () => {
    // Kept for the `toBe` below, which compares identity: even a replacement with equal values
    // would fail the test.
    const held = GlobalConfigHelper.instance.config;
    let answer: (response: VintorResponse<CompanyFeature>) => void = () => {};
    const getCompanyFeatures = vi.fn(
      () => new Promise<VintorResponse<CompanyFeature>>((done) => (answer = done)),
    );
    const bloc = new UsersBloc({ getCompanyFeatures } as unknown as UserRepository);
    bloc.add(new LoadUserCompanyFeatures());
    // The request has to be out before the close. Until then `answer` is still the empty function,
    // and calling it would deliver nothing.
    await vi.waitFor(() => expect(getCompanyFeatures).toHaveBeenCalledTimes(1));
    // Started here but awaited only after the answer is given, so the answer reaches a bloc
    // already closing, and a close that waits for the running handler can still end.
    const closed = bloc.close();
    answer(VintorResponse.success(new CompanyFeature({ businessTrip: true, virtualCard: true })));
    await closed;
    expect(GlobalConfigHelper.instance.config).toBe(held);
  });

  it("ends in the error state on a failure and leaves the configuration as it was", async () => {
    const held = GlobalConfigHelper.instance.config;
    // A failure carries no `data`, and that absence is what sends the bloc to its error state.
    const { repository, getCompanyFeatures } = repositoryAnswering(
      VintorResponse.failure(new GenericErrorResponse({ message: "down", statusCode: 503 })),
    );
    const bloc = new UsersBloc(repository);
    const states = record<UsersState>(bloc);
    bloc.add(new LoadUserCompanyFeatures());
    await vi.waitFor(() => expect(bloc.state.type).toBe("UsersErrorState"));
    // Leaves time for a late state or a second request to show up before the exact list and the
    // call count are checked.
    await settle();
    expect(states.map((state) => state.type)).toEqual(["UsersLoadingState", "UsersErrorState"]);
    expect(GlobalConfigHelper.instance.config).toBe(held);
    expect(getCompanyFeatures).toHaveBeenCalledTimes(1);
  });
});
