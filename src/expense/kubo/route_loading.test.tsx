/*
 * Follows a lazily loaded screen from its loading page to the screen or to the error view.
 * `flakyScreen` wraps a counted loader in `vintorScreen`, and `renderApp` mounts the app and
 * returns its navigator. Tests show the page either as a pushed route or as home, which decides
 * whether the error view offers Back.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ComponentType, ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorKey, type NavigatorState, pageRoute } from "../../platform/navigation";
import { KuboApp } from "./kubo_app";
import { vintorScreen } from "./screens";

function Receipt() {
  return <p>Receipt screen</p>;
}

/** A screen whose chunk fails `failures` times before it comes. */
function flakyScreen(failures: number) {
  let left = failures;
  const loader = vi.fn(async (): Promise<ComponentType<object>> => {
    // With `failures` 1 the first call rejects and brings `left` to 0, so the second resolves to
    // `Receipt`; with 0 the first call already succeeds.
    if (left > 0) {
      left -= 1;
      throw new TypeError("Failed to fetch dynamically imported module");
    }
    return Receipt;
  });
  return { page: vintorScreen(loader), loader };
}

function renderApp(home: ReactNode): NavigatorState {
  const key = new NavigatorKey();
  render(<KuboApp home={home} navigatorKey={key} languageCode="en" />);
  if (!key.current) throw new Error("navigator not mounted");
  return key.current;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("an expense screen whose code is not there yet", () => {
  it("shows a plain loading page, then the screen", async () => {
    const { page } = flakyScreen(0);
    const navigator = renderApp(<p>Home</p>);
    // `void` makes the callback return nothing, so `act` stays synchronous and the loading page
    // can be seen before the loader's promise settles.
    act(() => void navigator.push(pageRoute({ transition: "none", builder: () => <page.Page /> })));
    const loading = screen.getByTestId("vintor-route-loading");
    expect(within(loading).getByRole("progressbar")).toBeTruthy();
    expect(await screen.findByText("Receipt screen")).toBeTruthy();
    expect(screen.queryByTestId("vintor-route-loading")).toBeNull();
  });

  it("shows the module's error view when the chunk fails, with back when pushed, and loads on Reload", async () => {
    const { page, loader } = flakyScreen(1);
    const navigator = renderApp(<p>Home</p>);
    act(() => void navigator.push(pageRoute({ transition: "none", builder: () => <page.Page /> })));
    const failed = await screen.findByTestId("vintor-route-load-failed");
    expect(within(failed).getByTestId("vintor-error-title").textContent).toBe(
      "Something went wrong",
    );
    expect(within(failed).getByRole("button", { name: "Back" })).toBeTruthy();
    fireEvent.click(within(failed).getByRole("button", { name: "Reload" }));
    expect(await screen.findByText("Receipt screen")).toBeTruthy();
    // One failed call plus the one from Reload: the rejected load is not reused, and nothing
    // retries before the click.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it("offers no back on the module's first screen, where there is nothing to go back to", async () => {
    const { page } = flakyScreen(1);
    renderApp(<page.Page />);
    const failed = await screen.findByTestId("vintor-route-load-failed");
    expect(within(failed).queryByRole("button", { name: "Back" })).toBeNull();
    expect(within(failed).getByRole("button", { name: "Reload" })).toBeTruthy();
  });

  it.each([
    [true, "Something went wrong"],
    [false, "No connection"],
  ])("names the failure by the connection (online: %s)", async (online, title) => {
    // This `navigator` is the browser's global, not the app's. `RouteLoadFailed` reads `onLine`
    // while rendering, so the spy has to be in place before the app is.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
    const { page } = flakyScreen(1);
    renderApp(<page.Page />);
    const failed = await screen.findByTestId("vintor-route-load-failed");
    expect(within(failed).getByTestId("vintor-error-title").textContent).toBe(title);
  });
});
