import { act, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestHost, stopTestHost, type TestHost } from "../../../host/testing";
import { NavigatorKey, type NavigatorState } from "../../../platform/navigation";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import type { WebViewController, WebViewProps } from "../../../platform/webview";
import { EnvHelper, Flavor, MixTransactionType, SecureStorage, WebViewArgument } from "../../core";
import { KuboApp } from "../../kubo/kubo_app";
import { VintorRoute } from "../../kubo/route_names";
import { getSuccessPaymentUrl } from "./success_payment_url";

// The screen over a stand-in web view that hands its callbacks to the test.
const shown = vi.hoisted(() => ({ props: undefined as WebViewProps | undefined, mounts: 0 }));
vi.mock("../../../platform/webview", async (importActual) => ({
  ...(await importActual<typeof import("../../../platform/webview")>()),
  WebView: (props: WebViewProps): ReactElement => {
    shown.props = props;
    return <div data-testid="stand-in-web-view" />;
  },
}));

const hosts = {
  production_web_host: "https://expense.example.com",
  staging_web_host: "https://staging.expense.example.com/",
  sandbox_web_host: "https://sandbox.expense.example.com",
};

let h: TestHost;
async function start(moduleConfig: Record<string, unknown> = hosts) {
  h = await startTestHost({
    args: [
      JSON.stringify({
        enable_crash_report: true,
        module_config: { "com.corvane.vintor": moduleConfig },
      }),
    ],
    modules: [],
  });
}

beforeEach(() => {
  shown.props = undefined;
  vi.spyOn(SecureStorage, "instance", "get").mockReturnValue(
    new SecureStorage(new MemorySecureStorage()),
  );
  EnvHelper.instance.flavor = Flavor.staging;
});
afterEach(() => {
  stopTestHost();
  EnvHelper.instance.flavor = Flavor.mock;
});

class Frame implements WebViewController {
  depth = 1;
  cleared = 0;
  readonly order: string[] = [];
  currentUrl = () => null;
  canGoBack = () => this.depth > 1;
  goBack = () => {
    this.depth -= 1;
    this.order.push("back");
  };
  loadUrl = () => {};
  evaluateJavascript = async () => undefined;
  clearCookies = async () => {
    this.cleared += 1;
    this.order.push("cookies");
  };
}

const web = (): WebViewProps => {
  if (!shown.props) throw new Error("no web view shown");
  return shown.props;
};

/** The app with the web view pushed over its first screen; the push's result is kept. */
async function open(argument: WebViewArgument) {
  const key = new NavigatorKey();
  render(<KuboApp home={<p>Opener</p>} navigatorKey={key} languageCode="en" />);
  const navigator = key.current as NavigatorState;
  let result: Promise<unknown> = Promise.resolve("pending");
  act(() => {
    result = navigator.pushNamed(VintorRoute.webView, argument);
  });
  await vi.waitFor(() => expect(screen.getByTestId("vintor-web-view-screen")).toBeInTheDocument());
  const frame = new Frame();
  if (shown.props) act(() => web().onWebViewCreated?.(frame));
  const settle = async () => {
    let value: unknown = "pending";
    void result.then((v) => {
      value = v;
    });
    await act(async () => {});
    return value;
  };
  return { navigator, frame, result, settle };
}

const payment = (type?: MixTransactionType) =>
  new WebViewArgument({
    url: "https://staging.expense.example.com/pay/1",
    title: "Payment",
    id: 12,
    type,
  });

const success = "https://staging.expense.example.com/external/success";

describe("the payment-success address", () => {
  it.each([
    [Flavor.prod, "https://expense.example.com/external/success"],
    [Flavor.sandbox, "https://sandbox.expense.example.com/external/success"],
    [Flavor.staging, success],
    [Flavor.mock, success],
  ])("of %s is %s", async (flavor, address) => {
    await start();
    expect(getSuccessPaymentUrl(flavor)).toBe(address);
  });

  it.each([
    ["missing", {}],
    ["not an origin", { staging_web_host: "https://x.example.com/path?q=1" }],
    ["plain http elsewhere", { staging_web_host: "http://x.example.com" }],
  ])("fails naming the key when the host is %s", async (_case, config) => {
    await start(config);
    expect(() => getSuccessPaymentUrl(Flavor.staging)).toThrow(
      "Setting module_config.com.corvane.vintor.staging_web_host is missing or is not an allowed origin",
    );
  });
});

describe("WebViewScreen", () => {
  it("replaces itself with the request-submitted screen on the exact success address", async () => {
    await start();
    const { frame, settle } = await open(payment(MixTransactionType.cashAdvance));
    expect(web().initialUrl).toBe("https://staging.expense.example.com/pay/1");
    for (const url of [`${success}/`, `${success}?ref=1`, null, "https://other.example.com/"]) {
      await act(async () => web().onPageFinished?.(url));
    }
    expect(screen.getByTestId("vintor-web-view-screen")).toBeInTheDocument();
    await act(async () => web().onPageFinished?.(success));
    const submitted = await screen.findByTestId("vintor-request-submitted-title");
    expect(submitted.textContent).toBe("Payment successful");
    // The replaced push completes without a result; every finished page cleared the cookies.
    await expect(settle()).resolves.toBeUndefined();
    expect(frame.cleared).toBe(5);
    expect(screen.getByTestId("vintor-request-submitted-description").textContent).toBe(
      "You can track the status of your request from the\nMy expenses page.",
    );
  });

  it("closes a business-trip refund with true on the success page", async () => {
    await start();
    const { result } = await open(payment(MixTransactionType.businessTrip));
    await act(async () => web().onPageFinished?.(success));
    await expect(result).resolves.toBe(true);
  });

  it("walks the page history with the toolbar back first, then closes with true", async () => {
    await start();
    const { frame, result, settle } = await open(payment());
    frame.depth = 2;
    act(() => screen.getByRole("button", { name: "Back" }).click());
    expect(frame.order).toEqual(["back"]);
    expect(await settle()).toBe("pending");
    act(() => screen.getByRole("button", { name: "Back" }).click());
    await expect(result).resolves.toBe(true);
    // The toolbar's way out leaves the cookies alone.
    expect(frame.cleared).toBe(0);
  });

  it("on the system back goes back a page, or clears the cookies and closes once with true", async () => {
    await start();
    const { navigator, frame, result, settle } = await open(payment());
    frame.depth = 2;
    act(() => void navigator.maybePop());
    expect(frame.order).toEqual(["back"]);
    expect(await settle()).toBe("pending");
    act(() => {
      navigator.maybePop();
      navigator.maybePop();
    });
    await expect(result).resolves.toBe(true);
    expect(frame.order).toEqual(["back", "cookies"]);
    expect(navigator.routes).toHaveLength(1);
  });

  it("shows the bar until a page finishes, and again when the engine starts the next load", async () => {
    await start();
    await open(payment());
    const bar = () => screen.queryByRole("progressbar", { name: "Page loading" });
    expect(bar()?.getAttribute("aria-valuenow")).toBe("0");
    act(() => web().onProgress?.(100));
    expect(bar()).toBeNull();
    act(() => web().onPageStarted?.("https://staging.expense.example.com/pay/2"));
    expect(bar()).not.toBeNull();
  });

  it.each(["javascript:alert(1)", "data:text/html,<p>x</p>", "-", "http://example.com/pay"])(
    "refuses %s with the error toast and closes with no result",
    async (url) => {
      await start();
      const { result } = await open(new WebViewArgument({ url, title: "Payment" }));
      await expect(result).resolves.toBeUndefined();
      expect(shown.props).toBeUndefined();
      expect(await screen.findByText("Something went wrong")).toBeInTheDocument();
    },
  );

  it("records a missing front-end host once and lets the page run with no success address", async () => {
    await start({});
    const { result, settle } = await open(payment(MixTransactionType.businessTrip));
    await act(async () => web().onPageFinished?.(success));
    await act(async () => web().onPageFinished?.(success));
    expect(await settle()).toBe("pending");
    const errors = h.telemetry.records.errors.map((e) => String(e.error));
    expect(errors).toEqual([
      expect.stringContaining("module_config.com.corvane.vintor.staging_web_host"),
    ]);
    act(() => screen.getByRole("button", { name: "Back" }).click());
    await expect(result).resolves.toBe(true);
  });
});
