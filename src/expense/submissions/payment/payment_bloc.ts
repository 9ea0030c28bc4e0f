import { ValueObject } from "../../../platform/equality";
import { Bloc } from "../../../platform/state";
import { GenericErrorResponse } from "../../core";
import type { Payment } from "../models";
import type { PaymentRepository } from "../repositories";

/** Fetch the payment page of cash advance `id`. */
export class LoadPayment extends ValueObject {
  readonly type = "LoadPayment";

  constructor(readonly id: number) {
    super();
  }
}

export type PaymentState =
  | { readonly type: "PaymentInitial" }
  | { readonly type: "PaymentLoading" }
  | { readonly type: "PaymentLoaded"; readonly payment: Payment }
  | { readonly type: "PaymentError"; readonly error: GenericErrorResponse };

/** What the holder calls of the payment resource. */
export type PaymentLinkRepository = Pick<PaymentRepository, "getPayment">;

/** The address of a cash advance's payment page, asked of the back end. */
export class PaymentBloc extends Bloc<LoadPayment, PaymentState> {
  constructor(private readonly paymentRepository: PaymentLinkRepository) {
    super({ type: "PaymentInitial" });
    this.on(LoadPayment, async ({ id }, emit) => {
      emit({ type: "PaymentLoading" });
      let response: Awaited<ReturnType<PaymentLinkRepository["getPayment"]>> | undefined;
      try {
        response = await this.paymentRepository.getPayment(id);
      } catch (thrown) {
        // It should not throw; the loading dialog must still close.
        this.addError(thrown);
      }
      emit(
        response?.data
          ? { type: "PaymentLoaded", payment: response.data }
          : {
              type: "PaymentError",
              error:
                response?.error ??
                new GenericErrorResponse({ status: "unknown_error", statusCode: -1 }),
            },
      );
    });
  }
}
