/*
 * Runs the two category blocs against the fixture back end and checks the states they emit, the
 * requests they send and the list they leave in the global configuration. Each test signs in with
 * a token that selects its data, adds events and waits for a state type; a subscription keeps the
 * emitted states for checks on their order. The configuration is shared between tests, so those
 * that check it first set it to a known value. The overlap tests hold one answer back and release
 * it after a newer load has finished.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import {
  Categories,
  Category,
  type CategoryRepository,
  CompanyFeature,
  GlobalConfig,
  GlobalConfigHelper,
  restLog,
} from "../../core";
import { SubmissionRepository } from "../repositories";
import { apisOf, expenseBase, recordSent, signedInClient, stopRecording } from "../test_support";
import {
  CategoryBloc,
  type CategoryState,
  LoadCategory,
  LoadCategoryById,
  LoadSubmissionCategory,
  SubmissionCategoryBloc,
  type SubmissionCategoryState,
} from ".";

beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
// This also runs after a failed test, so a recording or a host it left behind does not reach the
// next one.
afterEach(() => {
  stopRecording();
  stopTestHost();
});

/**
 * The first token's user has nine categories, ids 11 to 19; the second one's list is empty.
 */
const kindsToken = "categories-kinds-token";
const noneToken = "categories-none-token";

/**
 * Subscribes before any event is added, so the first recorded state is the loading state of the
 * first load; the initial state is not recorded.
 */
async function categoryBloc(token = kindsToken) {
  const client = await signedInClient(token);
  const bloc = new CategoryBloc(apisOf(client).categories);
  const states: CategoryState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/**
 * Looks at the current state, not at a change: if the bloc already has the wanted type, this
 * returns at once. A second load that ends in the same type needs another way to wait. The result
 * keeps the whole union type, which is why callers test `type` again.
 */
async function settled<S extends { type: string }>(bloc: { state: S }, type: S["type"]) {
  await vi.waitFor(() => expect(bloc.state.type).toBe(type));
  return bloc.state;
}

/**
 * Any other state gives an empty list, so a wrong state fails the comparison of ids instead of
 * throwing.
 */
const namesOf = (state: CategoryState) =>
  state.type === "CategoryLoadedState" ? state.categories.categories.map((c) => c.id) : [];

/**
 * Id 99 is not among the fixture's ids, so a replaced list can be told from the one held before
 * the load.
 */
const held = new GlobalConfig({
  companyFeature: new CompanyFeature({ businessTrip: true, virtualCard: false }),
  categories: new Categories([new Category({ id: 99, name: "Held" })]),
});

describe("CategoryBloc: LoadCategory", () => {
  it("keeps the back end's order, or sorts it, and leaves the list for later screens", async () => {
    GlobalConfigHelper.instance.config = held;
    const { bloc, states } = await categoryBloc();
    bloc.add(new LoadCategory(false));
    const unsorted = await settled(bloc, "CategoryLoadedState");
    expect(states[0]).toEqual({ type: "CategoryLoadingState" });
    expect(namesOf(unsorted)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19]);

    bloc.add(new LoadCategory(true));
    // The bloc was already loaded, so waiting for the type could return the unsorted list. Four
    // states mean both loads are through: loading, loaded, loading, loaded.
    await vi.waitFor(() => expect(states).toHaveLength(4));
    const sorted = namesOf(bloc.state);
    // Unlimited first (no order among them), then limit-only, then by falling first balance.
    expect(new Set(sorted.slice(0, 2))).toEqual(new Set([11, 17]));
    expect(sorted.slice(2)).toEqual([12, 16, 19, 14, 15, 13, 18]);

    // The bloc assigns a configuration that holds only categories. The features from `held` must
    // still be there afterwards, so the assignment has to merge and not replace.
    const config = GlobalConfigHelper.instance.config;
    expect(config.categories?.categories.map((c) => c.id)).toEqual(sorted);
    expect(config.companyFeature).toEqual(held.companyFeature);
  });

  it("an empty list is its own state and stores nothing", async () => {
    GlobalConfigHelper.instance.config = held;
    const { bloc } = await categoryBloc(noneToken);
    bloc.add(new LoadCategory(true));
    expect(await settled(bloc, "CategoryEmptyState")).toEqual({ type: "CategoryEmptyState" });
    expect(GlobalConfigHelper.instance.config).toEqual(held);
  });

  it("an error carries the back end's error and never clears the stored list", async () => {
    GlobalConfigHelper.instance.config = held;
    const { bloc } = await categoryBloc();
    // Handlers given to `use` come before the fixture's own, so this one answers the list request.
    // The expected error takes its message from the body and its code, 429, from the HTTP status.
    fixtureServer.use(
      http.get(`${expenseBase}/mobile/users/me/categories`, () =>
        HttpResponse.json(
          { error: { message: "Try again later", status: "busy" } },
          { status: 429 },
        ),
      ),
    );
    bloc.add(new LoadCategory(true));
    const state = await settled(bloc, "CategoryErrorState");
    expect(state).toMatchObject({ error: { message: "Try again later", statusCode: 429 } });
    expect(GlobalConfigHelper.instance.config).toEqual(held);
  });
});

/** Runs `run` with the device in `zone`, across its awaits; the test runner's worker is ours. */
async function inTimeZone<T>(zone: string, run: () => Promise<T>): Promise<T> {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    // `getTimezoneOffset` counts the minutes from local time to UTC, hence the minus: Jakarta's
    // -420 becomes 420 and Sao Paulo's 180 becomes -180. The check proves that the switch took
    // effect; otherwise the day tests could pass in the machine's own zone. Any zone other than
    // Jakarta is expected to give -180.
    const offset = -new Date(2024, 4, 1).getTimezoneOffset();
    expect(offset).toBe(zone === "Asia/Jakarta" ? 420 : -180);
    // The `await` matters: with a bare `return`, `finally` would restore the old zone while `run`
    // was still working.
    return await run();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  }
}

describe("CategoryBloc: LoadCategoryById", () => {
  // One zone lies on each side of UTC. Midnight of 1 May in Jakarta is 17:00 on 30 April in UTC,
  // so a conversion through UTC would ask for the wrong day.
  it.each(["Asia/Jakarta", "America/Sao_Paulo"])(
    "a picked 1 May asks for 2024-05-01 in %s",
    async (zone) => {
      await inTimeZone(zone, async () => {
        const { bloc } = await categoryBloc();
        const recorder = recordSent();
        // Months count from 0, so 4 is May.
        const event = LoadCategoryById.forDay(15, new Date(2024, 4, 1));
        expect(event.date).toBe("2024-05-01 00:00:00.000");
        bloc.add(event);
        const state = await settled(bloc, "CategoryDetailLoadedState");
        expect((await recorder.sent()).map((sent) => sent.path)).toEqual([
          "/mobile/users/me/categories/15?date=2024-05-01",
        ]);
        expect(
          state.type === "CategoryDetailLoadedState" && state.categoryDetail.category.name,
        ).toBe("Phone");
      });
    },
  );

  it("a later day of a picked time in the evening is still that day", async () => {
    await inTimeZone("America/Sao_Paulo", async () => {
      // 22:30 on 31 May in Sao Paulo is 01:30 on 1 June in UTC, so this catches a slip into the
      // next day and month.
      const event = LoadCategoryById.forDay(15, new Date(2024, 4, 31, 22, 30));
      expect(event.date).toBe("2024-05-31 00:00:00.000");
    });
  });

  it("shows the balance of the day asked for", async () => {
    const { bloc } = await categoryBloc();
    // Works only when the bloc is not already showing a detail; otherwise the wait could pass on
    // the previous balance.
    const amountOn = async (date: string) => {
      bloc.add(new LoadCategoryById(15, `${date} 00:00:00.000`));
      await vi.waitFor(() => {
        const state = bloc.state;
        expect(state.type === "CategoryDetailLoadedState" && state).toBeTruthy();
      });
      const state = bloc.state;
      return state.type === "CategoryDetailLoadedState"
        ? state.categoryDetail.category.getLowestBalance()?.amount
        : undefined;
    };
    expect(await amountOn("2024-05-01")).toBe(400000);
    // Loading the list takes the bloc out of the detail state, so the next wait can end only on
    // the new day's answer.
    bloc.add(new LoadCategory(false));
    await settled(bloc, "CategoryLoadedState");
    expect(await amountOn("2024-05-21")).toBe(200000);
  });

  // In turn: day first, a "T" with no milliseconds, a day February does not have, and no text at
  // all. The bloc stops at each before it emits loading or calls the repository.
  it.each(["01-05-2024", "2024-05-01T00:00:00", "2024-02-30 00:00:00.000", ""])(
    "a date %j that cannot be read ends in an error naming it, and nothing is sent",
    async (date) => {
      const { bloc } = await categoryBloc();
      const recorder = recordSent();
      bloc.add(new LoadCategoryById(15, date));
      const state = await settled(bloc, "CategoryErrorState");
      expect(state).toMatchObject({ error: { status: "unknown_error", statusCode: -1 } });
      expect(state.type === "CategoryErrorState" && state.error.message).toContain(`"${date}"`);
      expect(await recorder.sent()).toEqual([]);
    },
  );

  /** Holds the fixture's answer to category 13 until `answer` is called. */
  function holdCategory13() {
    // A promise runs its executor immediately, so `answer` already holds `resolve` by the time it
    // is returned.
    let answer: () => void = () => {};
    const late = new Promise<void>((resolve) => {
      answer = resolve;
    });
    fixtureServer.use(
      http.get(`${expenseBase}/mobile/users/me/categories/13`, async () => {
        await late;
        return HttpResponse.json({ data: { category: { id: 13, name: "Too late" } } });
      }),
    );
    return answer;
  }

  /** The repository's answers, as the bloc awaits them. */
  function watchAnswers(bloc: CategoryBloc): Promise<unknown>[] {
    // `private` is checked by the compiler only, so the cast reaches the very repository object
    // the bloc calls.
    const repository = (bloc as unknown as { categoryRepository: CategoryRepository })
      .categoryRepository;
    const answers: Promise<unknown>[] = [];
    // Taken before the spy goes in; looked up later, the name would lead back to the mock and call
    // itself without end.
    const original = repository.getCategoryById.bind(repository);
    vi.spyOn(repository, "getCategoryById").mockImplementation((query) => {
      const answer = original(query);
      answers.push(answer);
      return answer;
    });
    return answers;
  }

  // Lets every continuation of an answer that has arrived run.
  const afterAnswer = async (answer: Promise<unknown> | undefined) => {
    await answer;
    // A timer fires after the pending promise continuations, so the bloc has had its chance to
    // apply the late answer. Without this, a check could pass merely by coming too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it("applies only the answer to its latest load, whatever order the answers come in", async () => {
    const { bloc, states } = await categoryBloc();
    const answer = holdCategory13();
    const answers = watchAnswers(bloc);
    bloc.add(new LoadCategoryById(13, "2024-05-01 00:00:00.000"));
    // The first request must have reached the repository before the second event; a load cancelled
    // earlier might leave no late answer to test.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    bloc.add(new LoadCategoryById(14, "2024-05-01 00:00:00.000"));
    await settled(bloc, "CategoryDetailLoadedState");
    answer();
    await afterAnswer(answers[0]);
    // Collects every detail ever emitted, so even a brief appearance of 13 before 14 would fail
    // the test.
    const details = states.flatMap((state) =>
      state.type === "CategoryDetailLoadedState" ? [state.categoryDetail.category.id] : [],
    );
    expect(details).toEqual([14]);
    expect(bloc.state.type).toBe("CategoryDetailLoadedState");
  });

  it("a list load after a detail load wins over the detail's late answer", async () => {
    const { bloc } = await categoryBloc();
    const answer = holdCategory13();
    const answers = watchAnswers(bloc);
    bloc.add(new LoadCategoryById(13, "2024-05-01 00:00:00.000"));
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // The other kind of event is used on purpose: the two must cancel each other, not just loads
    // of their own kind.
    bloc.add(new LoadCategory(false));
    await settled(bloc, "CategoryLoadedState");
    answer();
    await afterAnswer(answers[0]);
    expect(bloc.state.type).toBe("CategoryLoadedState");
  });
});

describe("SubmissionCategoryBloc", () => {
  async function submissionBloc() {
    const client = await signedInClient("dev-access-token");
    const bloc = new SubmissionCategoryBloc(new SubmissionRepository(apisOf(client).submissions));
    const states: SubmissionCategoryState[] = [];
    bloc.subscribe((state) => states.push(state));
    return { bloc, states };
  }

  it("loads the category of the submission", async () => {
    const { bloc, states } = await submissionBloc();
    bloc.add(new LoadSubmissionCategory(103));
    const state = await settled(bloc, "SubmissionCategoryLoadedState");
    expect(states[0]).toEqual({ type: "SubmissionCategoryLoadingState" });
    expect(state.type === "SubmissionCategoryLoadedState" && state.category.name).toBe("Lodging");
  });

  it("a balance that cannot be loaded ends in the error state, with nothing in it", async () => {
    const { bloc } = await submissionBloc();
    bloc.add(new LoadSubmissionCategory(999));
    // The exact comparison shows that this state carries no error, unlike the error state of
    // `CategoryBloc`.
    expect(await settled(bloc, "SubmissionCategoryErrorState")).toEqual({
      type: "SubmissionCategoryErrorState",
    });
  });
});
