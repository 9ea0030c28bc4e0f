import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestHost, stopTestHost } from "../../../host/testing";
import { ServiceLocator } from "../../../platform/locator";
import { NavigatorKey } from "../../../platform/navigation";
import { BlocProvider, MultiBlocProvider } from "../../../platform/state";
import type { WebViewProps } from "../../../platform/webview";
import {
  type BaseAnalyticsService,
  GenericErrorResponse,
  Media,
  MediaSet,
  MixTransactionType,
  VintorResponse,
  WebViewArgument,
} from "../../core";
import { BaseAnalyticsServiceKey } from "../../di";
import { KuboApp } from "../../kubo/kubo_app";
import { ReceiptCashAdvanceBloc } from "../cash_advance_receipt";
import type { LoadedDetailControls } from "../detail";
import { Payment, Settlement, Submission } from "../models";
import { PaymentBloc } from "../payment";
import { SubmissionActionBloc } from "../submission_action";
import { recordingRepository } from "../submission_action/test_support";
import {
  type CashAdvanceAction,
  CashAdvanceRequesterActions,
  cashAdvanceActionsOf,
  PaymentReactions,
} from ".";

// The web view's own page is out of reach here; the screen shows a stand-in for it.
vi.mock("../../../platform/webview", async (importActual) => ({
  ...(await importActual<typeof import("../../../platform/webview")>()),
  WebView: (_props: WebViewProps): ReactElement => <div data-testid="stand-in-web-view" />,
}));

describe("the buttons of each stage", () => {
  const advance = (fields: ConstructorParameters<typeof Submission>[0]) =>
    new Submission({ id: 1, amount: 100, type: "cashAdvance", ...fields });
  it.each<[string, Submission, CashAdvanceAction[]]>([
    [
      "waiting for approval, no documents",
      advance({ status: "waitingForApproval" }),
      ["addDocument", "cancelRequest"],
    ],
    [
      "waiting for approval, no documents (empty list)",
      advance({ status: "waitingForApproval", documents: [] }),
      ["addDocument", "cancelRequest"],
    ],
    [
      "waiting for approval with documents",
      advance({
        status: "waitingForApproval",
        documents: [new MediaSet(new Media({ id: "d-1" }))],
      }),
      ["editDocument", "cancelRequest"],
    ],
    ["waiting for its receipt", advance({ status: "waitingForReceipt" }), ["submitReceipt"]],
    [
      "waiting for its receipt, no amount",
      advance({ status: "waitingForReceipt", amount: undefined }),
      [],
    ],
    ["waiting for its receipt, no id", advance({ status: "waitingForReceipt", id: undefined }), []],
    ["under review", advance({ status: "waitingForReview" }), ["editReceipt"]],
    ["waiting for payment", advance({ status: "waitingForPayment" }), ["payment"]],
    [
      "waiting for payment, by hand",
      advance({ status: "waitingForPayment", isManualDisbursement: true }),
      [],
    ],
    ["approved", advance({ status: "approved" }), []],
    ["waiting for disbursement", advance({ status: "waitingForDisbursement" }), []],
    ["reported", advance({ status: "reported" }), []],
    ["rejected", advance({ status: "rejected" }), []],
    ["canceled", advance({ status: "canceled" }), []],
    ["no status", advance({}), []],
  ])("%s", (_name, submission, actions) => {
    expect(cashAdvanceActionsOf(submission)).toEqual(actions);
  });
});

type Logged = [name: string, parameters: unknown];

async function renderPayment(
  submission: Submission,
  answer: () => Promise<VintorResponse<Payment>>,
) {
  await startTestHost({ modules: [] });
  const logged: Logged[] = [];
  const analytics: BaseAnalyticsService = {
    async logEvent(name, options) {
      logged.push([name, options?.eventParameters]);
    },
    async initializeApp() {},
  };
  const asked: number[] = [];
  const payments = {
    getPayment: (id: number) => {
      asked.push(id);
      return answer();
    },
  };
  const registrations = new ServiceLocator();
  registrations.registerSingleton(BaseAnalyticsServiceKey, analytics);
  const actions = recordingRepository().repository;
  const controls = {
    id: submission.id ?? -1,
    action: undefined,
    isApprover: false,
    submission,
    refresh: vi.fn(async () => {}),
    onRefreshAfterUpdate: vi.fn(),
    markUpdated: vi.fn(),
    onBackClicked: vi.fn(),
    onClickDiscussion: vi.fn(),
  } satisfies LoadedDetailControls;
  const key = new NavigatorKey();
  render(
    <KuboApp
      navigatorKey={key}
      languageCode="en"
      registrations={registrations}
      home={
        <MultiBlocProvider
          providers={[
            <BlocProvider
              key="receipt"
              create={() => new ReceiptCashAdvanceBloc({ submitReceipt: vi.fn() })}
            />,
            <BlocProvider key="action" create={() => new SubmissionActionBloc(actions)} />,
            <BlocProvider key="payment" create={() => new PaymentBloc(payments)} />,
          ]}
        >
          <CashAdvanceRequesterActions {...controls} />
          <PaymentReactions {...controls} />
        </MultiBlocProvider>
      }
    />,
  );
  const user = userEvent.setup();
  await user.click(await screen.findByRole("button", { name: "Payment" }));
  const top = () => key.current?.routes.at(-1)?.settings;
  return { logged, asked, controls, key, top, user };
}

const waiting = (invoiceURL?: string) =>
  new Submission({
    id: 406,
    amount: 1_000_000,
    type: "cashAdvance",
    status: "waitingForPayment",
    settlement: new Settlement({ invoiceURL }),
  });

const unused = async () => VintorResponse.failure<Payment>(new GenericErrorResponse());

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => stopTestHost());

describe("the payment button", () => {
  it("opens the invoice link at once, its query masked in the event", async () => {
    const link = "https://pay.test/invoice/1?token=abc&sig=xyz#part";
    const h = await renderPayment(waiting(link), unused);
    await waitFor(() => expect(h.top()?.name).toBe("/vintor-web-view"));
    expect(h.top()?.arguments).toEqual(
      new WebViewArgument({
        url: link,
        title: "Payment",
        id: 406,
        type: MixTransactionType.cashAdvance,
      }),
    );
    expect(h.logged).toEqual([
      ["web_view_screen_event", { url: "https://pay.test/invoice/1?........" }],
    ]);
    expect(h.asked).toEqual([]);
  });

  it.each<[string, unknown, boolean]>([
    ["true (its back)", true, true],
    ["false", false, true],
    ["nothing", undefined, false],
  ])("after the page closes with %s, reloads at once: %s", async (_name, result, reloads) => {
    const h = await renderPayment(waiting("https://pay.test/invoice/1"), unused);
    await waitFor(() => expect(h.top()?.name).toBe("/vintor-web-view"));
    act(() => h.key.current?.pop(result));
    await waitFor(() => expect(h.top()?.name).not.toBe("/vintor-web-view"));
    await act(async () => {});
    expect(h.controls.markUpdated).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(h.controls.refresh.mock.calls).toEqual(reloads ? [[{ withDelayed: false }]] : []);
    expect(h.controls.onRefreshAfterUpdate).not.toHaveBeenCalled();
  });

  it("without an invoice link, fetches it and opens what came", async () => {
    const h = await renderPayment(waiting(""), async () =>
      VintorResponse.success(new Payment("https://pay.test/fetched")),
    );
    await waitFor(() => expect(h.top()?.name).toBe("/vintor-web-view"));
    expect(h.top()?.arguments).toMatchObject({ url: "https://pay.test/fetched" });
    expect(h.asked).toEqual([406]);
    expect(h.key.current?.routes.map((entry) => entry.settings.name)).toEqual([
      null,
      "/vintor-web-view",
    ]);
    await waitFor(() => expect(screen.queryByTestId("transparent-loading-dialog")).toBeNull());
  });

  it.each<[string, Submission, () => Promise<VintorResponse<Payment>>, number[], string]>([
    [
      "an invoice link of another scheme",
      waiting("javascript:alert(1)"),
      unused,
      [],
      "Something went wrong",
    ],
    [
      "a fetched link of another scheme",
      waiting(),
      async () => VintorResponse.success(new Payment("data:text/html,hi")),
      [406],
      "Something went wrong",
    ],
    [
      "a fetched empty link",
      waiting(),
      async () => VintorResponse.success(new Payment("")),
      [406],
      "Something went wrong",
    ],
    ["a refusal without message", waiting(), unused, [406], "Something went wrong"],
    [
      "a refusal with its message",
      waiting(),
      async () =>
        VintorResponse.failure<Payment>(new GenericErrorResponse({ message: "Already paid" })),
      [406],
      "Already paid",
    ],
  ])(
    "toasts for %s, opens nothing and asks no more",
    async (_name, submission, answer, asked, toast) => {
      const h = await renderPayment(submission, answer);
      await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent(toast));
      await waitFor(() => expect(screen.queryByTestId("transparent-loading-dialog")).toBeNull());
      expect(h.asked).toEqual(asked);
      expect(h.key.current?.routes).toHaveLength(1);
      expect(h.logged).toEqual([]);
    },
  );
});
