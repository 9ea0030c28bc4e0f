import { act, render, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import type { ReactElement } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { fixtureServer } from "../../../dev/test/fixture_server";
import type { LaunchResult } from "../../platform/launcher";
import { MemoryHistory, Navigator, pageRoute } from "../../platform/navigation";
import {
  type WebResourceError,
  WebViewAccessError,
  type WebViewController,
  type WebViewProps,
} from "../../platform/webview";
import { AuthApi } from "../api/auth_api";
import { createAuthHttpClient } from "../api/auth_http_client";
import { PKCEHelper } from "../commons/pkce_helper";
import { KuboApp } from "../kubo/kubo_app";
import { initLocalization } from "../kubo/localization";
import { AuthRepository } from "../repositories/auth_repository";
import { RecordingServices, testHosts } from "../test_support";
import { AuthScreen } from "./auth_screen";
import type { AuthScreenArguments } from "./auth_screen_arguments";
import { type SignInDependencies, SignInDependenciesContext } from "./sign_in_dependencies";

// The page over a stand-in web view that hands its callbacks to the test, so that page loads
// and load failures can be played without a browser.
const shown = vi.hoisted(() => ({ props: undefined as WebViewProps | undefined }));
vi.mock("../../platform/webview", async (importActual) => ({
  ...(await importActual<typeof import("../../platform/webview")>()),
  WebView: (props: WebViewProps): ReactElement => {
    shown.props = props;
    return <div data-testid="stand-in-web-view" />;
  },
}));

const R = `${testHosts.redirectApi}/mobile-platform-oauth2-redirection`;
const A = testHosts.staging;
const tokenUrl = `${A}/auth/oauth2/token`;

const controller: WebViewController = {
  currentUrl: () => null,
  canGoBack: () => false,
  goBack: () => {},
  loadUrl: () => {},
  evaluateJavascript: async () => undefined,
  clearCookies: async () => {},
};

// The launcher: true opens, false declines (a scheme it does not hand on), or a function.
type Launch = boolean | ((url: string) => LaunchResult);

function showPage(
  over: Partial<AuthScreenArguments> = {},
  opened: Launch = false,
  frame: WebViewController = controller,
  ios = false,
) {
  const services = new RecordingServices();
  const order: string[] = [];
  const close = services.close.bind(services);
  services.close = (response) => {
    order.push("close");
    close(response);
  };
  const openExternal = vi.fn(
    (url: string): LaunchResult =>
      typeof opened === "function"
        ? opened(url)
        : opened
          ? { opened: true, url }
          : { opened: false, reason: "unsupported_scheme" },
  );
  const deps: SignInDependencies = {
    services,
    repository: () =>
      new AuthRepository(
        new AuthApi(createAuthHttpClient("staging", testHosts, services.performance)),
      ),
    pkce: PKCEHelper.instance,
    env: "staging",
    hosts: testHosts,
    chatLinkPrefix: "https://chat.test/",
    openExternal,
    isIOS: () => ios,
    clearCookies: async () => {
      order.push("cookies cleared");
    },
  };
  const args: AuthScreenArguments = {
    clientId: "abc",
    scope: "sso:profile",
    authType: "pkce",
    idType: "",
    withRedirectUri: true,
    target: "signIn",
    enableBackButton: false,
    title: null,
    ...over,
  };
  // As the module host shows it: the first route of the view's navigator.
  const history = new MemoryHistory();
  const handedBack = vi.fn();
  const view = render(
    <Navigator
      history={history}
      onBackAtFirstRoute={handedBack}
      initialRoute={pageRoute({
        transition: "none",
        builder: () => (
          <SignInDependenciesContext.Provider value={deps}>
            <KuboApp home={<AuthScreen args={args} />} />
          </SignInDependenciesContext.Provider>
        ),
      })}
    />,
  );
  const web = (): WebViewProps => {
    if (!shown.props) throw new Error("no web view shown");
    return shown.props;
  };
  act(() => web().onWebViewCreated?.(frame));
  return { services, order, openExternal, view, web, history, handedBack };
}

const pageError = (over: Partial<WebResourceError>): WebResourceError => ({
  errorCode: -10,
  description: "The page failed",
  errorType: "unknown",
  failingUrl: `${A}/auth?client_id=abc&code_challenge=secret`,
  ...over,
});

beforeAll(async () => {
  await initLocalization();
});

afterEach(() => {
  shown.props = undefined;
});

describe("AuthScreen", () => {
  it("writes the page's addresses to logs and crash logs with their query masked", () => {
    const { services, web, view } = showPage();
    act(() => web().onPageStarted?.(`${A}/auth?client_id=abc&code_challenge=secret`));
    act(() => web().onResourceError?.(pageError({})));
    const lines = [...services.logLines, ...services.crashLines].join("\n");
    expect(lines).toContain(`info Initial URL (pkce): ${A}/auth?........`);
    expect(lines).toContain(`info Loading page: ${A}/auth?........`);
    expect(services.crashLines).toContain(`Error loading URL: ${A}/auth?........\nError Code: -10`);
    expect(lines).not.toContain("secret");
    view.unmount();
  });

  it.each([
    [
      "a connection error",
      { errorType: "connect", errorCode: -6 },
      [],
      [{ error: { code: -2, message: "connection_timeout" } }],
    ],
    ["a cancelled load", { errorType: null, errorCode: -999 }, [], []],
    [
      "any other failure",
      { errorType: "blockedAddress" },
      [
        {
          name: "SSO_LOAD_WEB_FAILED",
          data: {
            failing_url: `${A}/auth?........`,
            error_code: -10,
            error_description: "The page failed",
            error_type: "blockedAddress",
          },
        },
      ],
      [{ error: { code: -1, message: "The page failed" } }],
    ],
    [
      "an address of another scheme that the launcher declines",
      { errorType: "unsupportedScheme", failingUrl: "corvane-app://sign-in?token=secret" },
      [{ name: "SSO_ACCESSING_UNSUPPORTED_URL", data: { url: "corvane-app://sign-in?........" } }],
      [],
    ],
  ] as const)("answers %s", (_name, error, events, responses) => {
    const { services, web, view } = showPage();
    act(() => web().onResourceError?.(pageError(error)));
    expect(services.events.filter((e) => e.name !== "SSO_START")).toEqual(events);
    // These two go straight to the analytics service, without the helper's info line.
    expect(services.directEvents).toEqual(events.map((e) => e.name));
    expect(services.responses).toEqual(responses);
    view.unmount();
  });

  it.each([
    [-1009, [{ error: { code: -2, message: "connection_timeout" } }]],
    [-1001, [{ error: { code: -2, message: "connection_timeout" } }]],
    [-999, []],
  ])("on iOS answers error code %i without an error kind", (errorCode, responses) => {
    const { services, web, view } = showPage({}, false, controller, true);
    act(() => web().onResourceError?.(pageError({ errorCode, errorType: null })));
    expect(services.responses).toEqual(responses);
    view.unmount();
  });

  it("sends nothing when an address of another scheme is opened outside", () => {
    const { services, web, openExternal, view } = showPage({}, true);
    act(() =>
      web().onResourceError?.(pageError({ errorType: "unsupportedScheme", failingUrl: "x:y" })),
    );
    expect(openExternal).toHaveBeenCalledWith("x:y");
    expect(services.responses).toEqual([]);
    view.unmount();
  });

  it.each<[string, (url: string) => LaunchResult, unknown[]]>([
    ["declines it", () => ({ opened: false, reason: "unsupported_scheme" }), []],
    ["declines plain http", () => ({ opened: false, reason: "insecure_http" }), []],
    ["opens it", (url) => ({ opened: true, url }), []],
    [
      "cannot read it",
      () => ({ opened: false, reason: "malformed_url" }),
      [{ error: { code: -3, message: "Cannot resolve URL:corvane-app://pay?........" } }],
    ],
    [
      "fails to open it",
      () => {
        throw new Error("no application");
      },
      [{ error: { code: -3, message: "Cannot resolve URL:corvane-app://pay?........" } }],
    ],
  ])(
    "when the launcher %s, answers as shown and keeps the page otherwise",
    async (_name, launch, responses) => {
      const { services, web, view } = showPage({}, launch);
      const failingUrl = "corvane-app://pay?invoice=7&token=secret";
      act(() => web().onResourceError?.(pageError({ errorType: "unsupportedScheme", failingUrl })));
      expect(services.responses).toEqual(responses);
      expect(JSON.stringify(services.responses)).not.toContain("secret");
      // The flow goes on: a later code is still taken.
      act(() => web().onPageFinished?.(`${R}?code=later`));
      await waitFor(() => expect(services.eventNames()).toContain("SSO_GET_TOKEN"));
      view.unmount();
    },
  );

  it.each([
    ["a page of another origin, left to the page", new WebViewAccessError("other origin"), []],
    ["a script that fails, recorded", new Error("script failed"), [new Error("script failed")]],
  ])("runs the expiry check on the session page: %s", async (_name, failure, recorded) => {
    const evaluateJavascript = vi.fn(() => Promise.reject(failure));
    const { services, web, view } = showPage({}, false, { ...controller, evaluateJavascript });
    act(() => web().onPageFinished?.(`${A}/users/sign_in`));
    await waitFor(() => expect(evaluateJavascript).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(services.recorded).toEqual(recorded);
    expect(services.logLines.some((line) => line.startsWith("error err: "))).toBe(
      recorded.length > 0,
    );
    view.unmount();
  });

  it("reports an expired session from the SignIn channel and only logs other messages", () => {
    const { services, web, view } = showPage();
    const channel = web().javascriptChannels?.find((c) => c.name === "SignIn");
    act(() => channel?.onMessage("hello"));
    act(() => channel?.onMessage("SSO_EXPIRED_EXCEPTION"));
    expect(services.eventNames()).toEqual(["SSO_START", "SSO_SESSION_EXPIRED"]);
    expect(services.recorded).toEqual([new Error("SSO_EXPIRED_EXCEPTION")]);
    expect(services.crashLines).toEqual([
      "Evaluating error message: hello",
      "Evaluating error message: SSO_EXPIRED_EXCEPTION",
    ]);
    expect(services.responses).toEqual([]);
    view.unmount();
  });

  it("hands chat links to an outside app and lets every other link through", () => {
    const { services, web, openExternal, view } = showPage({}, true);
    expect(web().onNavigationRequest?.("https://chat.test/6281?text=hi")).toBe("prevent");
    expect(web().onNavigationRequest?.(`${A}/users/password/new`)).toBe("navigate");
    expect(openExternal.mock.calls).toEqual([["https://chat.test/6281?text=hi"]]);
    expect(services.events.at(-1)).toEqual({
      name: "SSO_ACCESSING_UNSUPPORTED_URL",
      data: { url: "https://chat.test/6281?........" },
    });
    expect(services.responses).toEqual([]);
    view.unmount();
  });

  it("exchanges the code with its verifier and sends the tokens after clearing cookies", async () => {
    let body: Record<string, unknown> = {};
    const token = { access_token: "at", token_type: "Bearer", expires_in: 60, refresh_token: "rt" };
    fixtureServer.use(
      http.post(tokenUrl, async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ ...token, scope: "ignored" });
      }),
    );
    const { services, order, web, view } = showPage();
    const challenge = new URL(web().initialUrl).searchParams.get("code_challenge");
    expect(view.getByTestId("sign-in-cover")).toBeInTheDocument();
    expect(view.getByRole("heading", { name: "Sign in" })).toBeInTheDocument();
    act(() => web().onPageFinished?.(`${R}?code=the-code`));
    // While the code is exchanged the spinner replaces the web view and the app bar is empty.
    expect(await view.findByTestId("sign-in-spinner")).toBeInTheDocument();
    expect(view.queryByTestId("stand-in-web-view")).toBeNull();
    expect(view.queryByRole("heading")).toBeNull();
    await waitFor(() => expect(services.responses).toHaveLength(1));
    expect(services.responses).toEqual([{ data: { auth_type: "pkce", token } }]);
    expect(order).toEqual(["cookies cleared", "close"]);
    expect(body).toMatchObject({
      client_id: "abc",
      code: "the-code",
      grant_type: "authorization_code",
    });
    expect(PKCEHelper.instance.getCodeChallenge(String(body.code_verifier))).toBe(challenge);
    expect(services.eventNames()).toEqual(["SSO_START", "SSO_GET_TOKEN", "SSO_GET_TOKEN_SUCCESS"]);
    expect(services.events[2]?.data).toEqual({ auth_type: "pkce" });
    expect(services.crashLines).toContain("Authentication success");
    view.unmount();
  });

  it.each([
    [
      "a blank token",
      () =>
        HttpResponse.json({ access_token: "a", token_type: "B", expires_in: 1, refresh_token: "" }),
      { code: 400, message: "Token is null or empty" },
    ],
    [
      "a refusal without text",
      () => HttpResponse.json({ error: "invalid_client" }, { status: 401 }),
      { code: 401, message: "unknown_error" },
    ],
  ])("answers %s with an error map", async (_name, answer, error) => {
    fixtureServer.use(http.post(tokenUrl, answer));
    const { services, web, view } = showPage();
    act(() => web().onPageFinished?.(`${R}?code=c`));
    await waitFor(() => expect(services.responses).toHaveLength(1));
    expect(services.responses).toEqual([{ error }]);
    expect(services.eventNames()).toEqual(["SSO_START", "SSO_GET_TOKEN", "SSO_GET_TOKEN_FAILED"]);
    expect(services.crashLines).toContain("Authentication failed");
    view.unmount();
  });

  it("hands a legacy code to the host without an exchange or cookie clearing", async () => {
    const { services, order, web, view } = showPage({ authType: "legacy" });
    act(() => web().onPageFinished?.(`${R}?code=c`));
    await waitFor(() => expect(services.responses).toHaveLength(1));
    expect(services.responses).toEqual([{ data: { auth_type: "legacy", code: "c" } }]);
    expect(order).toEqual(["close"]);
    expect(services.eventNames()).toEqual(["SSO_START", "SSO_GET_CODE_SUCCESS"]);
    view.unmount();
  });

  describe("back", () => {
    // The host's back: a step back in the history, which the view's navigator takes.
    const back = async (history: MemoryHistory) => {
      await act(async () => {
        for (let i = 0; i < 3; i += 1) await new Promise((done) => setTimeout(done, 0));
      });
      history.back();
      await act(async () => {
        for (let i = 0; i < 3; i += 1) await new Promise((done) => setTimeout(done, 0));
      });
    };
    const withHistory = (url: string) => {
      const goBack = vi.fn();
      return {
        goBack,
        frame: { ...controller, canGoBack: () => true, currentUrl: () => url, goBack },
      };
    };

    it("goes back in the page's history, and leaves the forgot-password page itself silently", async () => {
      const other = withHistory(`${A}/users/password/new?client_id=abc`);
      const onSignIn = showPage({}, false, other.frame);
      await back(onSignIn.history);
      expect(other.goBack).toHaveBeenCalledOnce();
      expect(onSignIn.services.responses).toEqual([]);
      expect(onSignIn.handedBack).not.toHaveBeenCalled();
      onSignIn.view.unmount();

      const own = withHistory(`${A}/users/password/new?client_id=abc`);
      const onForgot = showPage({ target: "forgotPassword" }, false, own.frame);
      await back(onForgot.history);
      expect(own.goBack).not.toHaveBeenCalled();
      expect(onForgot.services.responses).toEqual([]);
      expect(onForgot.services.eventNames()).toEqual(["SSO_START"]);
      // Left to the view, which hands back to the host.
      expect(onForgot.handedBack).toHaveBeenCalledOnce();
      onForgot.view.unmount();
    });

    it("cancels without a payload when the page has no history, closing once", async () => {
      const { services, view, history, handedBack } = showPage();
      await back(history);
      expect(services.responses).toEqual([null]);
      expect(services.eventNames()).toEqual(["SSO_START", "SSO_CANCELED"]);
      expect(services.crashLines).toContain("Canceled");
      expect(handedBack).not.toHaveBeenCalled();
      view.unmount();
    });
  });
});
