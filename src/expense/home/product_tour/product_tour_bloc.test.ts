/*
 * Runs the bloc over the real repository and storage wrapper on an in-memory store, so the stored
 * text, its reading and the emitted state are checked together. The cases differ in what the store
 * holds before the bloc is made. They wait either for a state that fits or for one turn of the
 * event loop.
 */
import { describe, expect, it } from "vitest";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { SecureStorage } from "../../core";
import { ProductTourRepository } from "../data";
import {
  ProductTourBloc,
  ProductTourCreateCashAdvanceLoad,
  ProductTourCreateCashAdvanceLoaded,
  ProductTourCreateReimbursementLoad,
  ProductTourMainLoad,
  ProductTourMainLoaded,
  ProductTourState,
} from "./product_tour_bloc";

async function tourOver(stored: Record<string, string>) {
  const store = new MemorySecureStorage();
  // Written to the raw store, beneath the wrapper, so a case can plant text the bloc itself would
  // not store, such as `yes`.
  for (const [key, value] of Object.entries(stored)) await store.write(key, value);
  return { store, bloc: new ProductTourBloc(new ProductTourRepository(new SecureStorage(store))) };
}

const settled = (bloc: ProductTourBloc, done: (state: ProductTourState) => boolean) =>
  new Promise<ProductTourState>((resolve) => {
    // The current state is checked first, since a subscription would miss a change that came
    // before it. If no state ever fits, the promise stays open and the test runs into its time
    // limit.
    if (done(bloc.state)) resolve(bloc.state);
    const stop = bloc.subscribe((state) => {
      if (done(state)) {
        stop();
        resolve(state);
      }
    });
  });

describe("ProductTourBloc", () => {
  it("opens on nothing before the flags are read", () => {
    expect(new ProductTourState()).toEqual(new ProductTourState(true, true, true));
  });

  // The word true counts in upper, lower or mixed case. The other rows, a missing key among them,
  // read as not shown.
  it.each([
    ["true", true],
    ["TRUE", true],
    ["True", true],
    ["", false],
    ["yes", false],
    ["false", false],
    [undefined, false],
  ])("reads the stored %j as shown: %s", async (stored, shown) => {
    const { bloc } = await tourOver(stored === undefined ? {} : { product_tour_main: stored });
    const states: ProductTourState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new ProductTourMainLoad());
    await new Promise((done) => setTimeout(done, 0));
    await bloc.close();
    // A stored true leaves the state as it was: nothing to rebuild.
    expect(states).toEqual(shown ? [] : [new ProductTourState(false, true, true)]);
  });

  it("keeps the three places apart, and stores a flag before it says so", async () => {
    const { bloc, store } = await tourOver({ product_tour_main: "false" });
    bloc.add(new ProductTourMainLoad());
    bloc.add(new ProductTourCreateReimbursementLoad());
    bloc.add(new ProductTourCreateCashAdvanceLoad());
    const read = await settled(bloc, (state) => !state.hasCashAdvanceShown);
    // The wait above proves only that the cash advance flag was read; this turn lets the other two
    // reads end before all three are compared.
    await new Promise((done) => setTimeout(done, 0));
    expect(bloc.state).toEqual(new ProductTourState(false, false, false));
    expect(read.hasCashAdvanceShown).toBe(false);

    const written: string[] = [];
    // Bound before the replacement, because the slower version below calls it. That version notes
    // the key only once the write is done, so a state emitted too early would find `written` still
    // empty.
    const write = store.write.bind(store);
    store.write = async (key, value) => {
      await new Promise((done) => setTimeout(done, 20));
      await write(key, value);
      written.push(key);
    };
    bloc.add(new ProductTourMainLoaded());
    const acknowledged = await settled(bloc, (state) => state.hasMainShown);
    // The state follows the finished write.
    expect(written).toEqual(["product_tour_main"]);
    expect(acknowledged).toEqual(new ProductTourState(true, false, false));
    expect(await store.read("product_tour_main")).toBe("true");
    // Null, not `false`: loading a missing flag writes nothing, and confirming one place leaves
    // the keys of the others alone.
    expect(await store.read("product_tour_reimbursement")).toBeNull();

    bloc.add(new ProductTourCreateCashAdvanceLoaded());
    // Reimbursement stays false beside the two confirmed flags, so each confirmation changes its
    // own place only.
    expect(await settled(bloc, (state) => state.hasCashAdvanceShown)).toEqual(
      new ProductTourState(true, false, true),
    );
    expect(await store.read("product_tour_cash_advance")).toBe("true");
  });
});
