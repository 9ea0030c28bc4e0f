// The payment page of a cash advance that waits for its payment.
export {
  LoadPayment,
  PaymentBloc,
  type PaymentLinkRepository,
  type PaymentState,
} from "./payment_bloc";
