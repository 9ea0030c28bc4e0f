/*
 * Checks the payment state holder against a fake repository that records the ids it is asked for.
 * A shared helper builds the holder, proves that it stays idle, sends one load and collects the
 * states that follow. The cases cover each ending, a call that throws, and a repeated load.
 */
import { describe, expect, it, vi } from "vitest";
import { setBlocObserver } from "../../../platform/state";
import { GenericErrorResponse, VintorResponse } from "../../core";
import { Payment } from "../models";
import { LoadPayment, PaymentBloc, type PaymentState } from ".";

/**
 * A zero timer fires after the promise callbacks already queued, so a handler whose answers are
 * settled promises has run to its end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Subscribes before the load is sent, so `states` starts with the loading state; the initial state
 * is read from the bloc instead.
 */
async function load(answer: () => Promise<VintorResponse<Payment>>) {
  const asked: number[] = [];
  const bloc = new PaymentBloc({
    getPayment: (id: number) => {
      asked.push(id);
      return answer();
    },
  });
  const states: PaymentState[] = [];
  bloc.subscribe((state) => states.push(state));
  // Made, the holder asks nothing of the back end until it is told to load.
  await settle();
  expect({ asked, state: bloc.state }).toEqual({ asked: [], state: { type: "PaymentInitial" } });
  bloc.add(new LoadPayment(406));
  await settle();
  return { bloc, states, asked };
}

const refused = new GenericErrorResponse({ message: "Not payable", statusCode: 422 });

describe("PaymentBloc", () => {
  it.each<[string, () => Promise<VintorResponse<Payment>>, PaymentState]>([
    [
      "a link",
      async () => VintorResponse.success(new Payment("https://pay.test/1")),
      { type: "PaymentLoaded", payment: new Payment("https://pay.test/1") },
    ],
    [
      "a payment without link",
      async () => VintorResponse.success(new Payment()),
      { type: "PaymentLoaded", payment: new Payment() },
    ],
    [
      "a refusal",
      async () => VintorResponse.failure<Payment>(refused),
      { type: "PaymentError", error: refused },
    ],
    [
      "no data and no error",
      async () => VintorResponse.success<Payment>(),
      {
        type: "PaymentError",
        error: new GenericErrorResponse({ status: "unknown_error", statusCode: -1 }),
      },
    ],
  ])("asks nothing until told, then loads and ends with %s", async (_name, answer, last) => {
    const { states, asked } = await load(answer);
    expect(asked).toEqual([406]);
    expect(states).toEqual([{ type: "PaymentLoading" }, last]);
  });

  it("ends a call that throws in an error, reported to the observer", async () => {
    const onError = vi.fn();
    // The observer is set for the whole module, so it is removed in `finally`; otherwise a failed
    // expectation would leave it in place for later tests.
    setBlocObserver({ onError });
    try {
      const { states } = await load(() => Promise.reject(new Error("boom")));
      expect(states.at(-1)?.type).toBe("PaymentError");
      expect(onError).toHaveBeenCalledTimes(1);
    } finally {
      setBlocObserver(null);
    }
  });

  it("asks again on each load, the same answer included", async () => {
    const { bloc, states, asked } = await load(async () =>
      VintorResponse.success(new Payment("https://pay.test/1")),
    );
    // This event has the same id as the first. Passing through loading again is what lets a
    // second, equal loaded state follow.
    bloc.add(new LoadPayment(406));
    await settle();
    expect(asked).toEqual([406, 406]);
    expect(states.map((state) => state.type)).toEqual([
      "PaymentLoading",
      "PaymentLoaded",
      "PaymentLoading",
      "PaymentLoaded",
    ]);
  });
});
