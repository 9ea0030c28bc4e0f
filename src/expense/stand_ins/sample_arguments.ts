import { BusinessTripArgument } from "../business_trips/arguments";
import {
  Categories,
  CategoryArgument,
  FileViewerArgument,
  MixTransactionType,
  SubmissionArgument,
  WebViewArgument,
} from "../core";
import { VintorRoute } from "../kubo/route_names";

const trip = new BusinessTripArgument({ id: 7, tripType: "domestic", isApprover: false });
// A trip the dev host's fixture user holds.
const tripDetail = new BusinessTripArgument({ id: 1001 });
// A fixture trip whose report is being filled in, so that an expense added there is taken.
const tripAwaitingReport = new BusinessTripArgument({ id: 1008, tripType: "domestic" });
const submission = new SubmissionArgument({
  id: 12,
  title: "Request submitted",
  description: "A sample request",
  type: MixTransactionType.reimbursement,
});

// The screens load only absolute addresses; the dev host's fixture answers on its own origin.
const onThisOrigin = (path: string) =>
  typeof window === "undefined" ? path : new URL(path, window.location.origin).href;

/** The argument the main stand-in pushes each named route with, as its opener would. */
export const sampleArguments: Readonly<Record<string, unknown>> = {
  [VintorRoute.addAccommodationArrangement]: trip,
  [VintorRoute.addTransportationArrangement]: trip,
  [VintorRoute.addTripExpense]: tripAwaitingReport,
  [VintorRoute.createCashAdvance]: new CategoryArgument({ categories: new Categories([]) }),
  [VintorRoute.createReimbursement]: new CategoryArgument({ categories: new Categories([]) }),
  [VintorRoute.detailSubmissionApproval]: submission,
  [VintorRoute.detailBusinessTripApproval]: tripDetail,
  [VintorRoute.detailBusinessTripRequester]: tripDetail,
  [VintorRoute.detailCashAdvanceRequester]: submission,
  [VintorRoute.detailExpense]: trip,
  [VintorRoute.fileViewer]: new FileViewerArgument({
    url: onThisOrigin("/fixture/expense/files/receipt.png"),
    fileName: "receipt.png",
  }),
  [VintorRoute.detailReimbursementRequester]: submission,
  [VintorRoute.reportDetails]: trip,
  [VintorRoute.requestSubmitted]: submission,
  [VintorRoute.webView]: new WebViewArgument({
    url: onThisOrigin("/external/payment"),
    title: "Payment",
    id: 12,
    type: MixTransactionType.cashAdvance,
  }),
};
