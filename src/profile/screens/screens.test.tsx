/*
 * Renders the account page through the whole app, and the embedded web page on its own, with stubs
 * for the repository, the host and the callbacks. `deps` supplies inert defaults that a test
 * overrides, `repositoryOf` turns fixed results into a repository, and `showApp` mounts the app
 * over them. The account tests first wait for an element to appear, because the stubbed reads
 * answer asynchronously. The web page tests drive the cubit directly instead.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { PlatformException } from "../../platform/bridge";
import { Navigator, pageRoute } from "../../platform/navigation";
import { UserCompanyResponse, UserResponse } from "../data/responses";
import type { UserRepository } from "../data/user_repository";
import { basePrimaryColor, KuboApp } from "../kubo/kubo_app";
import { initLocalization } from "../kubo/localization";
import { NetworkResult, NetworkResultError } from "../network/network_result";
import { WebPageCubit } from "../state/web_page_cubit";
import { EmbeddedWebPage } from "./embedded_web_page";
import { type ProfileDependencies, ProfileDependenciesContext } from "./profile_dependencies";
import { WebViewHelpers } from "./web_view_helpers";

// The pages over stand-in dependencies, inside a navigator as the module host shows them.

beforeAll(async () => {
  // The tests compare translated texts such as "Phone Number", so the translations have to be
  // loaded before the first render.
  await initLocalization();
});

/**
 * The English text expected for "failedFetchData", spelled out here, so changing the translation
 * fails the error cases below.
 */
const fallback = "Could not load your data. Please try again.";

function deps(overrides: Partial<ProfileDependencies> = {}): ProfileDependencies {
  return {
    // Enough for the web page tests, which never call it. A test that opens the account page has
    // to override it, because this object has no `getCurrentUser`.
    repository: () => ({}) as UserRepository,
    primaryColor: basePrimaryColor,
    privacyPolicyUrl: () => "https://policy.corvane.test/privacy",
    webViewHelpers: new WebViewHelpers({
      // Claims success without opening anything.
      openExternal: () => ({ opened: true, url: "" }),
      close: () => {},
      isIOS: () => false,
      chatLinkOrigin: null,
    }),
    signOut: async () => false,
    closeModule: () => {},
    reportError: () => {},
    ...overrides,
  };
}

/**
 * Both reads give the same fixed result on each call. A company left out, or null, becomes a
 * success with null data, so a test about the user alone needs no company.
 */
function repositoryOf(user: unknown, company: unknown = null): () => UserRepository {
  const read = (result: unknown) => async () => result;
  return () =>
    ({
      getCurrentUser: read(user),
      getCurrentUserCompany: read(company ?? NetworkResult.success(null)),
    }) as unknown as UserRepository;
}

/**
 * Goes through `KuboApp`, so the route lookup and the handing down of `given` are exercised along
 * with the page.
 */
function showApp(given: ProfileDependencies, route = "/profile-main") {
  return render(
    <Navigator
      history={null}
      initialRoute={pageRoute({
        builder: () => (
          <KuboApp route={route} arguments={undefined} language="en" appName={null} deps={given} />
        ),
      })}
    />,
  );
}

/**
 * Built through `fromJson`, so attributes carry the back end's names, such as `full_name`.
 * `loadedUser({})` is still a successful load, only with no attribute values.
 */
const loadedUser = (attributes: Record<string, unknown>) =>
  NetworkResult.success(UserResponse.fromJson({ id: "1", attributes }));

describe("the account page", () => {
  it("shows a user without a phone number as the label over an empty value", async () => {
    showApp(
      deps({
        repository: repositoryOf(
          loadedUser({ full_name: "Budi Santoso", email: "b@corvane.test" }),
          NetworkResult.success(
            UserCompanyResponse.fromJson({ attributes: { name: "PT Corvane" } }),
          ),
        ),
      }),
    );
    expect(await screen.findByTestId("profile-full-name")).toHaveTextContent("Budi Santoso");
    expect(screen.getByTestId("profile-company-name")).toHaveTextContent("PT Corvane");
    expect(screen.getByTestId("profile-phone")).toHaveTextContent("Phone Number");
    // Compared exactly: a null phone has to show as no text at all, not as the word "null".
    expect(screen.getByTestId("profile-phone-value").textContent).toBe("");
  });

  // A null message and an empty one both end in the general text; any other message is shown
  // unchanged, even a technical one.
  it.each([
    ["no message", new NetworkResultError({ statusCode: 500 }), fallback],
    ["an empty message", new NetworkResultError({ message: "", statusCode: 404 }), fallback],
    [
      "the format error of a user without attributes",
      new NetworkResultError({ message: "FormatException: Null JSON provided", statusCode: -1 }),
      "FormatException: Null JSON provided",
    ],
  ])("shows an error with %s in the page and a toast", async (_case, error, text) => {
    showApp(deps({ repository: repositoryOf(NetworkResult.failure(error)) }));
    expect(await screen.findByTestId("profile-error")).toHaveTextContent(text);
    // By now the same text stands in the page and in the toast. `getByText` throws on two matches,
    // so the search is narrowed to the toast.
    expect(within(await screen.findByTestId("profile-toast")).getByText(text)).toBeInTheDocument();
  });

  it("toasts the host's sign-out error, or the general text, and stays", async () => {
    // The two clicks get different refusals in this order: one with a message, then one with null,
    // which has to bring up the general text. The mock has no answer prepared for a third click.
    const signOut = vi
      .fn<() => Promise<boolean>>()
      .mockRejectedValueOnce(new PlatformException("refused", "Session busy"))
      .mockRejectedValueOnce(new PlatformException("refused", null));
    showApp(deps({ repository: repositoryOf(loadedUser({ full_name: "Dewi" })), signOut }));
    // The sign-out row is drawn only for a loaded user, so the click has to wait for the name.
    await screen.findByTestId("profile-full-name");
    await userEvent.click(screen.getByTestId("profileSignOut-tile"));
    expect(await screen.findByText("Session busy")).toBeInTheDocument();
    await userEvent.click(screen.getByTestId("profileSignOut-tile"));
    expect(await screen.findByText("Could not sign out. Please try again.")).toBeInTheDocument();
    // The name is still shown, so the failed sign-outs did not replace the content with the error
    // page.
    expect(screen.getByTestId("profile-full-name")).toHaveTextContent("Dewi");
  });

  it("the back arrow closes the module", async () => {
    const closeModule = vi.fn();
    // A user without attributes will do, since the arrow sits in the app bar and not in the loaded
    // content.
    showApp(deps({ repository: repositoryOf(loadedUser({})), closeModule }));
    await userEvent.click(await screen.findByTestId("profile-back"));
    expect(closeModule).toHaveBeenCalledTimes(1);
  });
});

describe("the embedded web page", () => {
  it("fills the bar to the share loaded and takes it away when the page has loaded", async () => {
    // Kept by the test, so it can set the states itself without waiting for events from a web
    // view.
    const cubit = new WebPageCubit();
    render(
      <ProfileDependenciesContext.Provider value={deps()}>
        <EmbeddedWebPage url="https://policy.corvane.test/privacy" cubit={cubit} title="Privacy" />
      </ProfileDependenciesContext.Provider>,
    );
    // `act` applies the re-render that the state change causes before the next line looks at the
    // bar.
    act(() => cubit.loadPage(50));
    expect(screen.getByTestId("profile-page-progress-fill").style.width).toBe("50%");
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "50");
    act(() => cubit.renderPage("https://policy.corvane.test/privacy"));
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId("profile-page-progress")).not.toBeInTheDocument();
  });

  it("shows a failed page's description over it", () => {
    const cubit = new WebPageCubit();
    render(
      <ProfileDependenciesContext.Provider value={deps()}>
        <EmbeddedWebPage url="https://policy.corvane.test/privacy" cubit={cubit} title="Privacy" />
      </ProfileDependenciesContext.Provider>,
    );
    // Sets the error state directly, so the component's own `onResourceError` handler, and the
    // helper it calls, are not part of this test.
    act(() =>
      cubit.setError({
        errorCode: -1,
        description: "net::ERR_FAILED",
        errorType: "unknown",
        failingUrl: null,
      }),
    );
    expect(screen.getByTestId("profile-error")).toHaveTextContent("net::ERR_FAILED");
  });
});
