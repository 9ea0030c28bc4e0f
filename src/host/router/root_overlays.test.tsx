import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { modalRoute, useRootNavigator } from "../../platform/navigation";
import { useOverlay } from "../../platform/overlay";
import { FixtureModule, lastInstalledKey } from "../testing/fixture_modules";
import { startTestHost, stopTestHost } from "../testing/test_host";

// The dialogs, sheets and toasts a root screen opens belong to that root: an open pushed over it
// covers them, and a root that replaces it takes them away, whichever module shows them.

afterEach(stopTestHost);

/** A screen that opens a dialog on its root navigator and a toast in its overlay. */
function Opener({ name }: { readonly name: string }) {
  const root = useRootNavigator();
  const overlay = useOverlay();
  const open = () => {
    void root.push(modalRoute({ label: `Dialog of ${name}`, builder: () => <p>Dialog</p> }));
    overlay.insert(() => <p>Toast of {name}</p>);
  };
  return (
    <button type="button" onClick={open}>
      Open over {name}
    </button>
  );
}

function moduleShowing(moduleId: string, installsNavigator: boolean) {
  return new FixtureModule({
    moduleId,
    installsNavigator,
    screen: (uri) => <Opener name={uri} />,
  });
}

const covered = (element: HTMLElement) => element.closest("[inert]") !== null;

async function openDialogOver(name: string): Promise<HTMLElement> {
  fireEvent.click(await screen.findByRole("button", { name: `Open over ${name}` }));
  return screen.findByRole("dialog", { name: `Dialog of ${name}` });
}

describe("a root's dialogs and toasts", () => {
  it("are covered by an open pushed over a module with its own navigator, and back again after it", async () => {
    const shown = moduleShowing("com.test.nav", true);
    const other = moduleShowing("com.test.other", false);
    const { host } = await startTestHost({ modules: [shown, other] });
    await host.navigate("kubo://com.test.nav/main");
    const dialog = await openDialogOver("kubo://com.test.nav/main");
    await vi.waitFor(() => expect(lastInstalledKey?.isMounted).toBe(true));

    let pushed: Promise<unknown> = Promise.resolve();
    act(() => {
      pushed = host.navigate("kubo://com.test.other/main?pushed=1");
    });
    const over = await screen.findByRole("button", {
      name: "Open over kubo://com.test.other/main?pushed=1",
    });
    // The pushed screen takes the taps; the dialog stays, under it, with the screen it covers.
    expect(covered(over)).toBe(false);
    expect(covered(dialog)).toBe(true);

    act(() => void lastInstalledKey?.current?.pop("back"));
    await expect(pushed).resolves.toBe("back");
    expect(
      covered(screen.getByRole("dialog", { name: "Dialog of kubo://com.test.nav/main" })),
    ).toBe(false);
  });

  it.each([
    ["of a module without a navigator, when the next open replaces it", false],
    ["of a module with its own navigator, when the view shows another root", true],
  ])("go with a root %s", async (_case, own) => {
    const first = moduleShowing("com.test.first", own);
    const next = moduleShowing("com.test.next", false);
    const { host } = await startTestHost({ modules: [first, next] });
    await host.navigate("kubo://com.test.first/main");
    await openDialogOver("kubo://com.test.first/main");
    expect(screen.getByText("Toast of kubo://com.test.first/main")).toBeInTheDocument();

    // A mounted key would take the next open in-app; without one the open is a new root.
    if (own) act(() => void host.view.show(<Opener name="kubo://com.test.next/main" />));
    else await host.navigate("kubo://com.test.next/main");
    const button = await screen.findByRole("button", {
      name: "Open over kubo://com.test.next/main",
    });
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.queryByText("Toast of kubo://com.test.first/main")).toBeNull();
    expect(covered(button)).toBe(false);
  });
});
