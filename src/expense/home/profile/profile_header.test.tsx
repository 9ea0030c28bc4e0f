/*
 * Renders the whole main screen against the fixture server and checks the profile strip from the
 * outside: which settings show it, what it draws for a full, empty, pending or failed profile, and
 * what Reload, an avatar tap and a pull set off. Nearly all of it goes through openMain, where the
 * token picks the account's answer and the settings decide whether the header exists. Tests that
 * need a different answer put their own handler over the fixture's, and the request counter tells
 * a real reload from a mere redraw.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { headerTokens } from "../../../../dev/fixtures/profile/header_users";
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { Kubos } from "../../../host";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import {
  CompanyFeature,
  GlobalConfig,
  GlobalConfigHelper,
  restLog,
  SecureStorage,
  SecureStorageKeys,
} from "../../core";
import { MainScreen } from "../main/main_screen";
import { origin, renderApp } from "../test_support";

/**
 * Requests are matched on this exact string, so one with a query added would not be counted.
 */
const profileUrl = `${origin}/v1.1/users/me`;

// The config sits on a shared instance, so it is set anew for each test instead of carrying over
// from the one before.
beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
  GlobalConfigHelper.instance.config = new GlobalConfig({
    companyFeature: new CompanyFeature({ businessTrip: false, virtualCard: false }),
  });
});
afterEach(() => {
  // countProfileRequests never detaches its own listener; without this line one more would stay on
  // the shared server after each test that counts.
  fixtureServer.events.removeAllListeners();
  stopTestHost();
});

/** How often the account API was asked for the profile. */
function countProfileRequests(): () => number {
  let count = 0;
  fixtureServer.events.on("request:start", ({ request }) => {
    if (request.url === profileUrl) count += 1;
  });
  // A function is returned instead of a number, so a test can read the count again after a reload
  // or a pull.
  return () => count;
}

/**
 * With the main tour marked as shown, the welcome does not greet over the screen under test.
 */
async function welcomed(): Promise<SecureStorage> {
  const storage = new SecureStorage(new MemorySecureStorage());
  await storage.setProductTourShown(SecureStorageKeys.productTourMain, { value: true });
  return storage;
}

async function openMain(token: string, settings: Record<string, unknown> = { show_profile: true }) {
  // Counting starts before the render, as the first profile request may go out while the screen
  // mounts.
  const requests = countProfileRequests();
  const app = await renderApp(<MainScreen />, { token, storage: await welcomed(), settings });
  return { ...app, requests };
}

/**
 * Looks for the strip and the error box alike, so null means that the header is missing in both of
 * its forms.
 */
const header = () =>
  screen.queryByTestId("profile-header-section") ?? screen.queryByTestId("profile-header-error");

describe('the setting "show_profile"', () => {
  // Each row gives a setting and whether the header shows. The text "true" and the number 1 have
  // the wrong type, which readShowProfile turns into false, so they end up like an absent key.
  it.each([
    ["the boolean true", { show_profile: true }, true],
    ["false", { show_profile: false }, false],
    ["absent", {}, false],
    ['the text "true"', { show_profile: "true" }, false],
    ["a number", { show_profile: 1 }, false],
  ])("as %s", async (_case, settings, shown) => {
    const { requests } = await openMain(headerTokens.full, settings);
    // The main screen is up either way; a setting of another type never fails it.
    await screen.findByTestId("main-screen");
    await screen.findByRole("tab", { name: "Home" });
    if (shown) {
      expect(await screen.findByTestId("profile-header-name")).toHaveTextContent("Rina Kartika");
      expect(requests()).toBe(1);
    } else {
      // A missing header proves nothing right after mounting. Once the users have loaded, the
      // screen has done its own requests, and a count of 0 means something.
      await waitFor(() =>
        expect(screen.getByTestId("main-screen").getAttribute("data-users")).toBe(
          "UsersLoadedState",
        ),
      );
      expect(header()).toBeNull();
      expect(requests()).toBe(0);
    }
  });
});

describe("the profile header", () => {
  it("shows the name and the photo", async () => {
    await openMain(headerTokens.full);
    expect(await screen.findByTestId("profile-header-name")).toHaveTextContent("Rina Kartika");
    const section = screen.getByTestId("profile-header-section");
    expect(section.querySelector("img")?.getAttribute("src")).toBe(
      `${origin}/fixture/expense/files/receipt.png`,
    );
  });

  it("shows an empty name and the avatar's silhouette without a name or photo", async () => {
    await openMain(headerTokens.noNameOrAvatar);
    // The name is empty here, so there is no text to wait for; data-loaded is what tells a loaded
    // empty profile from a pending one.
    await waitFor(() =>
      expect(screen.getByTestId("profile-header-section").dataset.loaded).toBe("true"),
    );
    expect(screen.getByTestId("profile-header-name").textContent).toBe("");
    expect(screen.getByTestId("profile-header-avatar")).toBeInTheDocument();
    // Rules out just a photo fetched over http; a silhouette drawn from an inline image would
    // still pass.
    expect(
      screen.getByTestId("profile-header-section").querySelector("img[src^='http']"),
    ).toBeNull();
  });

  it("shimmers while loading", async () => {
    // Does nothing until the handler below has received the request and put the real resolver in
    // its place, so it must be called after that.
    let answer: () => void = () => {};
    fixtureServer.use(
      http.get(
        profileUrl,
        () =>
          new Promise<Response>((resolve) => {
            answer = () =>
              resolve(HttpResponse.json({ data: { attributes: { full_name: "Late" } } }));
          }),
      ),
    );
    await openMain(headerTokens.full);
    const section = await screen.findByTestId("profile-header-section");
    expect(section.dataset.loaded).toBe("false");
    // One shimmer stands for the name and one for the avatar.
    expect(section.querySelectorAll("[data-part='shimmer']")).toHaveLength(2);
    expect(screen.queryByTestId("profile-header-name")).toBeNull();
    await act(async () => answer());
    expect(await screen.findByTestId("profile-header-name")).toHaveTextContent("Late");
  });

  it.each([
    ["a key of the wrong type", headerTokens.wrongType],
    ["a failing account service", headerTokens.failing],
  ])("shows the error box for %s, and Reload loads again", async (_case, token) => {
    const { requests } = await openMain(token);
    const box = await screen.findByTestId("profile-header-error");
    expect(box).toHaveTextContent("Something went wrong");
    expect(box.querySelector("img")).toBeNull();
    // The rest of the main screen is unaffected.
    expect(screen.getByTestId("main-navigation-bar")).toBeInTheDocument();
    // A handler added later takes precedence over the fixture's, so the first load fails and the
    // one started by Reload succeeds. That makes 2 requests in all.
    fixtureServer.use(
      http.get(profileUrl, () =>
        HttpResponse.json({ data: { attributes: { full_name: "Back Again" } } }),
      ),
    );
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    });
    expect(await screen.findByTestId("profile-header-name")).toHaveTextContent("Back Again");
    expect(requests()).toBe(2);
  });
});

describe("the avatar", () => {
  it("asks the host to open the profile module with the stored token, masked in the log", async () => {
    const { storage } = await openMain(headerTokens.full);
    await screen.findByTestId("profile-header-name");
    // The space, "&" and "=" would break up the query if they went in raw; escaped, they become
    // %20, %26 and %3D.
    const secret = "s3cret token&x=1";
    // Stored after the screen is up, so the test passes only if the token is read at the tap and
    // not kept from the first render.
    await storage.setAccessToken(secret);
    const host = Kubos.instance;
    const navigate = vi.spyOn(host, "navigate");
    const logError = vi.spyOn(host.logger, "logError");
    await act(async () => {
      fireEvent.click(screen.getByTestId("profile-header-avatar"));
    });
    // The tap starts asynchronous work that reads the storage first, so both spies are checked
    // only after the host has logged.
    await waitFor(() => expect(logError).toHaveBeenCalled());
    expect(navigate).toHaveBeenCalledWith(
      "kubo://com.corvane.profile/profile-main?access_token=s3cret%20token%26x%3D1&",
    );
    expect(logError.mock.calls).toEqual([
      ["No module can handle request: kubo://com.corvane.profile/profile-main?........"],
    ]);
    // Nothing opened: the main screen is still the only screen.
    expect(screen.getAllByTestId("main-screen")).toHaveLength(1);
  });
});

describe("the header on the dashboard", () => {
  const scroller = () =>
    screen.getByTestId("home-screen").querySelector("[data-part='refresh-scroll']") as HTMLElement;

  async function pull() {
    const touch = (clientY: number) => ({ identifier: 1, clientX: 100, clientY });
    await act(async () => {
      // A lifted finger is no longer among the touches, so the end event names it in
      // changedTouches alone. The finger travels from 0 to 300, straight down.
      fireEvent.touchStart(scroller(), { touches: [touch(0)], changedTouches: [touch(0)] });
      fireEvent.touchMove(scroller(), { touches: [touch(300)], changedTouches: [touch(300)] });
      fireEvent.touchEnd(scroller(), { touches: [], changedTouches: [touch(300)] });
    });
  }

  it("is the first section, and the pull reloads it after the wait", async () => {
    const { requests } = await openMain(headerTokens.full);
    await screen.findByTestId("profile-header-name");
    expect(screen.getByTestId("home-sections").firstElementChild).toBe(
      screen.getByTestId("profile-header-section"),
    );
    // Faked only once the header is found, since the find helpers poll on timers, and before the
    // pull, so that its wait runs on the fake clock. At 1999 ms the count is still 1; one more
    // millisecond completes the 2000.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await pull();
    await act(async () => vi.advanceTimersByTime(1999));
    expect(requests()).toBe(1);
    await act(async () => vi.advanceTimersByTime(1));
    // waitFor needs real timers to poll, so they return before it runs.
    vi.useRealTimers();
    await waitFor(() => expect(requests()).toBe(2));
  });

  it("is absent without the setting, and the pull asks no profile", async () => {
    const { requests } = await openMain(headerTokens.full, {});
    await screen.findByTestId("home-sections");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await pull();
    await act(async () => vi.advanceTimersByTime(2000));
    vi.useRealTimers();
    // Waiting for the idle phase shows that the refresh ran to its end, so the count of 0 is not
    // merely read too early.
    await waitFor(() => expect(screen.getByTestId("pull-to-refresh").dataset.phase).toBe("idle"));
    expect(header()).toBeNull();
    expect(requests()).toBe(0);
  });
});
