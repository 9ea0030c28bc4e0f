/*
 * Checks how VcnBloc turns the answers of its source into states: loading both card lists,
 * switching between them, the tour flag and a single card's detail. A fake source gives prepared
 * answers that a test may swap between loads. Most tests record the emitted states and compare the
 * whole sequence, so an extra emission fails them as surely as a missing one. Settling after the
 * events lets the asynchronous handlers finish first.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../../platform/state/test_support";
import { GenericErrorResponse, VintorResponse } from "../../core";
import { MyCardDetail, MyCards, type VcnStatus, VirtualCard } from "../data";
import {
  ChangeVcnStatus,
  HideVcnShowCase,
  LoadMyCardDetail,
  LoadMyCards,
  VcnBloc,
  VcnInitial,
  VcnLoadedState,
  type VcnSource,
  type VcnState,
} from ".";

type Answer = VintorResponse<MyCards>;

/**
 * Builds a successful answer with one card per uuid, the uuid doubling as id. Called with nothing,
 * it is a success with an empty list, not a failure.
 */
const cards = (...uuids: string[]): Answer =>
  VintorResponse.success(
    new MyCards({ virtualCards: uuids.map((uuid) => new VirtualCard({ uuid, id: uuid })) }),
  );
const failure = (message: string): Answer =>
  VintorResponse.failure(new GenericErrorResponse({ message, statusCode: 500 }));

/**
 * Looks its fields up at each call, so a test can change an answer, or replace a whole method,
 * after the bloc has been built.
 */
class FakeSource implements VcnSource {
  tourSeen = false;
  stored = 0;
  detail: VintorResponse<MyCardDetail> = VintorResponse.success(new MyCardDetail({ uuid: "u" }));

  /**
   * By default each list holds one card, "a" active and "d" deactivated, so a plain load ends in
   * the loaded state.
   */
  constructor(
    readonly lists: Record<VcnStatus, Answer> = { active: cards("a"), deactivated: cards("d") },
  ) {}

  getCardsList(status: VcnStatus) {
    return Promise.resolve(this.lists[status]);
  }
  getCardDetail() {
    return Promise.resolve(this.detail);
  }
  hasShowCaseShown() {
    return Promise.resolve(this.tourSeen);
  }
  setShowCaseShown() {
    this.stored += 1;
    return Promise.resolve();
  }
}

/**
 * Collects only what is emitted after this call; the state the bloc already has is checked
 * separately.
 */
function record(bloc: VcnBloc): VcnState[] {
  const states: VcnState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/**
 * The expected loaded state, with the shown list first and then the first-load mark. Both lists
 * are part of it whichever one is shown, and an answer without data counts as an empty list.
 */
const loaded = (status: VcnStatus, first: boolean, active: Answer, inactive: Answer) =>
  new VcnLoadedState(
    status,
    first,
    active.data?.virtualCards ?? [],
    inactive.data?.virtualCards ?? [],
  );

describe("VcnBloc loading the two card lists", () => {
  // A success whose card list was never given, to be treated like an empty one.
  const none = VintorResponse.success(new MyCards());
  // The rows follow an order of precedence: an error in either list wins over any cards, the
  // active list's error wins over the inactive one's, and the inactive list is shown only when
  // there are no active cards.
  it.each<[string, Answer, Answer, VcnState]>([
    [
      "the active list's error before the inactive one's",
      failure("active down"),
      failure("inactive down"),
      {
        type: "VcnErrorState",
        error: new GenericErrorResponse({ message: "active down", statusCode: 500 }),
      },
    ],
    [
      "the inactive list failing alone",
      cards("a"),
      failure("inactive down"),
      {
        type: "VcnErrorState",
        error: new GenericErrorResponse({ message: "inactive down", statusCode: 500 }),
      },
    ],
    ["both lists empty", cards(), none, { type: "VcnEmptyState" }],
    [
      "only inactive cards: the inactive list shown",
      cards(),
      cards("d1", "d2"),
      loaded("deactivated", true, cards(), cards("d1", "d2")),
    ],
    [
      "cards in both: the active list shown",
      cards("a1"),
      cards("d1"),
      loaded("active", true, cards("a1"), cards("d1")),
    ],
  ])("%s", async (_name, active, deactivated, expected) => {
    const bloc = new VcnBloc(new FakeSource({ active, deactivated }));
    expect(bloc.state).toEqual({ type: "VcnInitialState" });
    const states = record(bloc);
    bloc.add(new LoadMyCards());
    await settle();
    // Two requests lead to a single loading state and a single result, so a half-loaded pair of
    // lists never shows.
    expect(states).toEqual([{ type: "VcnLoadingState" }, expected]);
  });

  it("changes the list only when loaded, and a same-list pick after it emits nothing", async () => {
    const source = new FakeSource({ active: failure("down"), deactivated: cards("d") });
    const bloc = new VcnBloc(source);
    const states = record(bloc);
    // Picked before any load; together with the picks made while loading and after the error, it
    // must leave no trace in the recorded states.
    bloc.add(new ChangeVcnStatus("deactivated"));
    bloc.add(new LoadMyCards());
    bloc.add(new ChangeVcnStatus("deactivated")); // while loading
    await settle();
    bloc.add(new ChangeVcnStatus("deactivated")); // in the error state
    await settle();
    expect(states.map((state) => state.type)).toEqual(["VcnLoadingState", "VcnErrorState"]);

    // Repairs the active answer so that the next load succeeds and picks start to count.
    source.lists.active = cards("a");
    bloc.add(new LoadMyCards());
    await settle();
    bloc.add(new ChangeVcnStatus("active"));
    await settle();
    bloc.add(new ChangeVcnStatus("active"));
    bloc.add(new ChangeVcnStatus("deactivated"));
    await settle();
    // Skips the loading and error states of the first load. The one load and three picks that
    // follow give four states, because the repeated pick of "active" adds none.
    expect(states.slice(2)).toEqual([
      { type: "VcnLoadingState" },
      loaded("active", true, cards("a"), cards("d")),
      // The first pick of the shown list clears the first-load mark; the second is equal.
      loaded("active", false, cards("a"), cards("d")),
      loaded("deactivated", false, cards("a"), cards("d")),
    ]);
  });

  it("drops an older load's answer", async () => {
    const source = new FakeSource();
    // The empty function is only a starting value; the Promise constructor runs its callback at
    // once, so release is the real resolver before it is used.
    let release: (answer: Answer) => void = () => {};
    const slow = new Promise<Answer>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    // A load asks for two lists, so the first two calls are taken as the first load's. Its active
    // list hangs until released, while the second load is answered straight away.
    source.getCardsList = (status) => {
      calls += 1;
      return calls <= 2 && status === "active" ? slow : Promise.resolve(source.lists[status]);
    };
    const bloc = new VcnBloc(source);
    bloc.add(new LoadMyCards());
    bloc.add(new LoadMyCards());
    await settle();
    // The first load completes last here; its "old" card must not replace the "a" that the second
    // load has already shown.
    release(cards("old"));
    await settle();
    expect(bloc.state).toEqual(loaded("active", true, cards("a"), cards("d")));
  });

  // The flag is read from the source by VcnInitial and kept on the bloc itself, outside its
  // states.
  it("reads the tour flag and stores its end", async () => {
    const source = new FakeSource();
    source.tourSeen = true;
    const bloc = new VcnBloc(source);
    bloc.add(new VcnInitial());
    await settle();
    expect(bloc.showCaseShown).toBe(true);

    const fresh = new VcnBloc(new FakeSource());
    fresh.add(new VcnInitial());
    await settle();
    expect(fresh.showCaseShown).toBe(false);
    // Recording starts after the initial read, so the empty list at the end shows that hiding the
    // tour flips the flag without emitting a state.
    const states = record(fresh);
    fresh.add(new HideVcnShowCase());
    await settle();
    expect(fresh.showCaseShown).toBe(true);
    expect(states).toEqual([]);
  });

  // The failed row's message "no" does not appear in the expected state, as the detail error state
  // carries nothing but its type.
  it.each<[string, VintorResponse<MyCardDetail>, VcnState]>([
    [
      "loaded",
      VintorResponse.success(new MyCardDetail({ uuid: "u" })),
      { type: "VcnCardDetailLoadedState", detail: new MyCardDetail({ uuid: "u" }) },
    ],
    [
      "failed",
      VintorResponse.failure(new GenericErrorResponse({ message: "no" })),
      { type: "VcnCardDetailErrorState" },
    ],
  ])("card detail %s", async (_name, answer, expected) => {
    const source = new FakeSource();
    source.detail = answer;
    const bloc = new VcnBloc(source);
    const states = record(bloc);
    bloc.add(new LoadMyCardDetail("u"));
    await settle();
    // The detail passes through loading and result states of its own, distinct from those of the
    // lists.
    expect(states).toEqual([{ type: "VcnCardDetailLoadingState" }, expected]);
  });
});
