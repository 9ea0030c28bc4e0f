/*
 * Opens the profile module by its address in a test host and follows it to the page shown, the
 * requests made to the fixture back end and the replies sent to the host. Requests to the API
 * gather in `seen`, and messages to the host are read from the channel's `sent` list, where a
 * "sendResponse" marks a close or a failed opening. The service locator and the AppConfig live as
 * long as the process, so the teardown empties both before the next test opens the module again.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureServer } from "../../../dev/test/fixture_server";
import { toCssColor } from "../../design_system";
import { startTestHost, stopTestHost } from "../../host/testing";
import { networkLog } from "../../network";
import { MemoryHistory } from "../../platform/navigation";
import { ProfileModule } from "..";
import { AppConfig } from "./app_config";
import { profileServices } from "./profile_helper";
import { ProfileServices } from "./service_locator";

// The module under the real module host, against the fixture back end.

const origin = window.location.origin;
/**
 * The three environments share the page's own origin, so a test reaches the fixture whichever
 * environment its settings lead to.
 */
const hosts = {
  staging_api_host: origin,
  sandbox_sso_api_host: origin,
  production_api_host: origin,
  privacy_policy_url: `${origin}/fixture/profile/privacy-policy`,
};

/**
 * `own` replaces the module's whole map, while `top` adds root keys or overrides `env`. The
 * module's map is spread last, so `top` cannot displace it.
 */
function settings(own: Record<string, unknown> = hosts, top: Record<string, unknown> = {}) {
  return [
    JSON.stringify({ env: "staging", ...top, module_config: { "com.corvane.profile": own } }),
  ];
}

const seen: { path: string; authorization: string | null }[] = [];

beforeEach(() => {
  // Emptied in place, because the listener and the tests hold this one array.
  seen.length = 0;
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  fixtureServer.events.on("request:start", ({ request }) => {
    const url = new URL(request.url);
    // The API shares the page's origin here, so the path is what tells its calls from other
    // requests.
    if (url.pathname.startsWith("/v1")) {
      seen.push({ path: url.pathname, authorization: request.headers.get("authorization") });
    }
  });
});

afterEach(() => {
  fixtureServer.events.removeAllListeners();
  // A test may end with its page still open, and its services would then stay registered in the
  // process-wide injector.
  profileServices().unregister();
  AppConfig.reset();
  stopTestHost();
});

/**
 * The arguments of the replies in the order sent: null for a plain close, an error map for a
 * failed opening.
 */
const responses = (sent: readonly { method: string; args: unknown }[]) =>
  sent.filter((call) => call.method === "sendResponse").map((call) => call.args);

describe("opening the profile module", () => {
  it("opens the password page for the URI's id with the URI's token", async () => {
    const { host } = await startTestHost({ args: settings(), modules: [new ProfileModule()] });
    await host.navigate(
      "kubo://com.corvane.profile/profile-change-password?sso_id=42&access_token=dev-access-token",
    );
    expect(await screen.findByTestId("profile-change-password-screen")).toBeInTheDocument();
    // The page can be on screen before its request has started, hence the wait. The whole list is
    // compared, so a second request would fail too.
    await vi.waitFor(() =>
      expect(seen).toEqual([
        {
          path: "/v1/users/42/external_change_password_url",
          authorization: "Bearer dev-access-token",
        },
      ]),
    );
    // The token from the address ends up in the stored header, from which later requests take it.
    expect(profileServices().find(ProfileServices.header).token).toBe("dev-access-token");
    // The id is not the fixture user's: its 404 shows as the general text.
    expect(await screen.findByTestId("profile-error")).toHaveTextContent(
      "Could not load your data. Please try again.",
    );
  });

  // A route the module does not know falls back to the account page.
  it.each([["/profile-main"], ["/somewhere-else"]])(
    "shows the account page for %s",
    async (route) => {
      const { host } = await startTestHost({ args: settings(), modules: [new ProfileModule()] });
      await host.navigate(`kubo://com.corvane.profile${route}?access_token=dev-access-token`);
      expect(await screen.findByTestId("profile-full-name")).toHaveTextContent("Dewi Lestari");
    },
  );

  it('keeps the stored token for an "access_token" of "NULL" or empty', async () => {
    const { host } = await startTestHost({ args: settings(), modules: [new ProfileModule()] });
    await host.navigate("kubo://com.corvane.profile/profile-main?access_token=dev-access-token");
    await screen.findByTestId("profile-full-name");
    // The module is not closed between these openings, so its services stay and the header still
    // has a token to keep.
    for (const token of ["NULL", ""]) {
      await host.navigate(`kubo://com.corvane.profile/profile-main?access_token=${token}`);
      expect(profileServices().find(ProfileServices.header).token).toBe("dev-access-token");
    }
  });

  // The message names the key of the chosen environment: the settings say staging, so it is
  // staging_api_host that is reported.
  it.each([
    [
      "the API host of the environment",
      "/profile-main",
      { privacy_policy_url: hosts.privacy_policy_url },
      "Setting module_config.com.corvane.profile.staging_api_host is missing or is not an allowed origin",
    ],
    [
      "an https privacy policy address",
      "/profile-privacy-policy",
      { ...hosts, privacy_policy_url: "http://policy.example.test/privacy" },
      "Setting module_config.com.corvane.profile.privacy_policy_url is missing or is not an https address",
    ],
  ])("answers the host with the error map when it lacks %s", async (_case, route, own, message) => {
    const { channel, container } = await startTestHost({
      args: settings(own),
      modules: [new ProfileModule()],
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await channel.call("open", { uri: `kubo://com.corvane.profile${route}?access_token=t` });
    await vi.waitFor(() =>
      expect(responses(channel.sent)).toEqual([{ error: { code: -1, message } }]),
    );
    // The opening failed before anything was drawn, so the host is left with an empty container.
    expect(container.textContent).toBe("");
  });

  it("reads the environment and the primary colour from the settings", async () => {
    const { host } = await startTestHost({
      args: settings(hosts, { env: "Production", primary_color: "#1A2B3C", locale: "id" }),
      modules: [new ProfileModule()],
    });
    await host.navigate("kubo://com.corvane.profile/profile-main?access_token=dev-access-token");
    // "Production" is no environment's name: sandbox, whose API host is this origin too.
    expect(AppConfig.instance.env).toBe("sandbox");
    // Waiting for the translated title first means the page has rendered, so the checks after it
    // can read the document at once.
    expect(await screen.findByText("Akun Saya")).toBeInTheDocument();
    // The page speaks Indonesian too, for a screen reader.
    expect(document.documentElement.lang).toBe("id");
    // The text "#1A2B3C" arrives as the opaque colour 0xff1a2b3c, put into the same CSS form the
    // page uses.
    expect(screen.getByTestId("profile-app-bar").style.backgroundColor).toBe(
      toCssColor(0xff1a2b3c),
    );
  });
});

describe("a refused token", () => {
  it("closes the module when the host answers the refresh with a map, showing the refusal", async () => {
    const { host, channel } = await startTestHost({
      args: settings(),
      modules: [new ProfileModule()],
    });
    // The map holds a token the back end would accept, but only a plain text counts as an answer,
    // so the refresh is taken as having failed.
    channel.answer = async ({ method }) =>
      method === "sendActionRequest" ? { access_token: "dev-access-token" } : null;
    await host.navigate("kubo://com.corvane.profile/profile-main?access_token=expired");
    expect(await screen.findByTestId("profile-error")).toHaveTextContent("Unauthenticated.");
    const requests = channel.sent.filter((call) => call.method === "sendActionRequest");
    expect(requests).toEqual([
      { method: "sendActionRequest", args: { action: "ACTION_REFRESH_TOKEN" } },
    ]);
    // A null reply is a plain close: the refusal is shown on the page and not reported to the host
    // as an error.
    expect(responses(channel.sent)).toEqual([null]);
    expect(profileServices().isRegistered(ProfileServices.header)).toBe(false);
  });
});

describe("closing", () => {
  // Lets a few rounds of timers run inside act, so that what a history step sets off, renders
  // included, is done before the next check.
  async function turns() {
    await act(async () => {
      for (let i = 0; i < 4; i += 1) await new Promise((done) => setTimeout(done, 0));
    });
  }

  it("the back arrow and the host's back close to the host and remove the services", async () => {
    // A history of the test's own lets it play the host's back button.
    const history = new MemoryHistory();
    const { host, channel } = await startTestHost({
      args: settings(),
      modules: [new ProfileModule()],
      history,
    });
    await host.navigate("kubo://com.corvane.profile/profile-main?access_token=dev-access-token");
    await screen.findByTestId("profile-full-name");
    await userEvent.click(screen.getByTestId("profile-back"));
    expect(responses(channel.sent)).toEqual([null]);
    expect(profileServices().isRegistered(ProfileServices.header)).toBe(false);

    // Opening again after the close shows that the services are registered afresh, and gives the
    // second way of closing a page to act on.
    await host.navigate("kubo://com.corvane.profile/profile-main?access_token=dev-access-token");
    await screen.findByTestId("profile-full-name");
    await turns();
    // The first page has nothing beneath it, so the guard around it turns this back into a close
    // of the module.
    history.back();
    await turns();
    // The list runs over the whole test: one null from the arrow, one from the history.
    expect(responses(channel.sent)).toEqual([null, null]);
    expect(profileServices().isRegistered(ProfileServices.header)).toBe(false);
  });

  it("a page still shown after its close takes no sign-out or back", async () => {
    const history = new MemoryHistory();
    const { host, channel } = await startTestHost({
      args: settings(),
      modules: [new ProfileModule()],
      history,
    });
    // An error thrown in an event handler surfaces on the window and need not fail the click, so
    // it is collected here. A handler that still reached for the removed services would show up in
    // this list.
    const uncaught: unknown[] = [];
    const onError = (event: ErrorEvent) => uncaught.push(event.error);
    window.addEventListener("error", onError);
    try {
      await host.navigate("kubo://com.corvane.profile/profile-main?access_token=dev-access-token");
      await screen.findByTestId("profile-full-name");
      await userEvent.click(screen.getByTestId("profile-back"));
      expect(responses(channel.sent)).toEqual([null]);

      // The host keeps showing the page: a browser takes no input on it any more (happy-dom
      // ignores the attribute, so the clicks below reach the handlers, which do nothing).
      expect(screen.getByTestId("profile-app")).toHaveAttribute("inert");
      await userEvent.click(screen.getByTestId("profileSignOut-tile"));
      await userEvent.click(screen.getByTestId("profile-back"));
      await turns();
      history.back();
      await turns();
      // The guard keeps the route after a back, so a second one meets it again and must stay just
      // as silent.
      history.back();
      await turns();
      expect(uncaught).toEqual([]);
      expect(responses(channel.sent)).toEqual([null]);
      // Without an action request the sign-out tile has asked the host for nothing.
      expect(channel.sent.filter((call) => call.method === "sendActionRequest")).toEqual([]);
    } finally {
      // Removed on failure too, so errors of later tests do not land in this list.
      window.removeEventListener("error", onError);
    }
  });

  it("back from the privacy policy returns to the account page", async () => {
    const history = new MemoryHistory();
    const { host, channel } = await startTestHost({
      args: settings(),
      modules: [new ProfileModule()],
      history,
    });
    await host.navigate("kubo://com.corvane.profile/profile-main?access_token=dev-access-token");
    await screen.findByTestId("profile-full-name");
    await userEvent.click(screen.getByTestId("profilePrivacyPolicy-tile"));
    expect(await screen.findByTestId("profile-privacy-policy-screen")).toBeInTheDocument();
    // The opening of the second page has to settle before the history goes back, so that the back
    // meets that page.
    await turns();
    history.back();
    await vi.waitFor(() =>
      expect(screen.queryByTestId("profile-privacy-policy-screen")).not.toBeInTheDocument(),
    );
    // The back took away only the upper page. The account page's guard did not run, so the module
    // is still open and has sent no reply.
    expect(responses(channel.sent)).toEqual([]);
  });
});
