export {
  getSuccessPaymentUrl,
  successPaymentPath,
  WebHostKeys,
  webHostKeyOf,
} from "./success_payment_url";
export {
  paymentSuccessDescription,
  paymentSuccessTitle,
  WebViewScreen,
} from "./web_view_screen";
