/*
 * Mounts a place in a whole test app with a navigator and in-memory storage, then acts as a user
 * would: taps, back, rebuilds and screens pushed on top. Results are read from the dialogs in the
 * document, the navigator's routes and the stored text. The place opens its dialog on an animation
 * frame, so a check that a rebuild opens nothing first waits 50 ms, while a check that a dialog
 * opens polls for it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { homeUsers } from "../../../../dev/fixtures/expense_home/users";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { pageRoute } from "../../../platform/navigation";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { restLog, SecureStorage } from "../../core";
import { MainScreen } from "../main";
import { renderApp } from "../test_support";
import { ProductTour, type ProductTourPlace } from "./product_tour_place";

beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
afterEach(stopTestHost);

// Hidden ones too: a dialog closed by back fades out under the aria-hidden its exit sets, and
// on a busy machine it can still be there when the next one opens.
const dialogs = () => screen.queryAllByRole("dialog", { hidden: true });
/**
 * Accessible ones only, unlike `dialogs`: a button under aria-hidden, as in a dialog fading out,
 * is not found.
 */
const okButtons = () => screen.queryAllByRole("button", { name: "OK, got it" });

/** A place whose content can be rebuilt at will. */
function Place({ place }: { readonly place: ProductTourPlace }) {
  // Each click changes this number, which renders `ProductTour` with new children and so runs the
  // gate's effect again.
  const [builds, setBuilds] = useState(0);
  return (
    <ProductTour place={place}>
      <button type="button" onClick={() => setBuilds(builds + 1)}>
        Rebuild {builds}
      </button>
    </ProductTour>
  );
}

/**
 * Gives the raw store beside its wrapper: the app goes through the wrapper, while a test reads or
 * spies on the text underneath.
 */
function memoryStorage() {
  const store = new MemorySecureStorage();
  return { store, storage: new SecureStorage(store) };
}

describe("a place's welcome dialog", () => {
  // Each row holds a place, the title of its dialog and the key its flag is stored under.
  it.each([
    ["main", "Welcome to Corvane Expense", "product_tour_main"],
    ["reimbursement", "Simplify your expense claims", "product_tour_reimbursement"],
    ["cashAdvance", "Get cash advances in no time", "product_tour_cash_advance"],
  ] as const)(
    "of %s opens once under StrictMode and rebuilds, and one confirmation stores it once",
    async (place, title, key) => {
      const { store, storage } = memoryStorage();
      // The spy calls through, so the text still reaches the store and can be read back below.
      const writes = vi.spyOn(store, "write");
      // Pushed over another screen, as a request form is: a stray pop would close it.
      const { navigator } = await renderApp(<p>Below</p>, { token: "T", strict: true, storage });
      act(() => void navigator.push(pageRoute({ builder: () => <Place place={place} /> })));
      expect(await screen.findByText(title)).toBeInTheDocument();
      await act(async () => {
        // With the dialog over it the place can be hidden from the accessibility tree, so the
        // query accepts hidden buttons too.
        fireEvent.click(screen.getByRole("button", { name: /Rebuild/, hidden: true }));
        await new Promise((done) => setTimeout(done, 50));
      });
      expect(screen.getAllByText(title)).toHaveLength(1);
      expect(dialogs()).toHaveLength(1);

      // Looked up once and clicked twice, so the second tap hits the same button even though the
      // first has begun to close the dialog. If both taps popped, the second would take the place
      // itself off the navigator.
      const ok = okButtons()[0] as HTMLElement;
      await act(async () => {
        fireEvent.click(ok);
        fireEvent.click(ok);
      });
      await vi.waitFor(() => expect(dialogs()).toHaveLength(0));
      await vi.waitFor(async () => expect(await store.read(`${key}`)).toBe("true"));
      // Filtered by key, so other writes by the app do not count. A single one shows that neither
      // the second tap nor StrictMode's doubled mount stored the flag again.
      expect(writes.mock.calls.filter(([written]) => written === key)).toHaveLength(1);
      // No stray pop: the place is still on top of the screen below.
      expect(navigator.routes).toHaveLength(2);
      expect(screen.getByRole("button", { name: /Rebuild/ })).toBeInTheDocument();

      // Acknowledged: a rebuild opens nothing.
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: /Rebuild/ }));
        await new Promise((done) => setTimeout(done, 50));
      });
      expect(dialogs()).toHaveLength(0);
    },
  );

  it("closed by back stores nothing and opens again at the next build", async () => {
    const { store, storage } = memoryStorage();
    const { navigator } = await renderApp(<Place place="main" />, { token: "T", storage });
    await screen.findByText("Welcome to Corvane Expense");
    await act(async () => {
      // Back closes the dialog without the result true, so the gate clears its guard but adds no
      // event.
      navigator.handleBack();
    });
    await vi.waitFor(() => expect(dialogs()).toHaveLength(0));
    // Null means the key was never written, as opposed to written as false.
    expect(await store.read("product_tour_main")).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: /Rebuild/ }));
    });
    expect(await screen.findByText("Welcome to Corvane Expense")).toBeInTheDocument();
    expect(dialogs()).toHaveLength(1);
  });

  it("waits while another screen covers its place, and opens once the place is shown again", async () => {
    const { storage } = memoryStorage();
    const { navigator } = await renderApp(<Place place="main" />, { token: "T", storage });
    await screen.findByText("Welcome to Corvane Expense");
    await act(async () => {
      // Dismissed first, so that the guard is clear and the dialog found at the end can only be a
      // new one.
      navigator.handleBack();
    });
    await vi.waitFor(() => expect(dialogs()).toHaveLength(0));
    // A screen the host opened over the place; the place rebuilds under it.
    act(() => void navigator.push(pageRoute({ builder: () => <p>Opened over</p> })));
    await act(async () => {
      // This build finds its place covered: it notes that a dialog is waiting and schedules no
      // frame.
      fireEvent.click(screen.getByRole("button", { name: /Rebuild/, hidden: true }));
      await new Promise((done) => setTimeout(done, 50));
    });
    expect(dialogs()).toHaveLength(0);
    // Uncovering makes the place current again with a dialog waiting, so it opens without another
    // click.
    act(() => void navigator.pop());
    expect(await screen.findByText("Welcome to Corvane Expense")).toBeInTheDocument();
    expect(navigator.routes.at(-1)?.kind).toBe("modal");
  });

  it("opens no second dialog for a build while the confirmation is still being stored", async () => {
    const { store, storage } = memoryStorage();
    await renderApp(<Place place="main" />, { token: "T", storage });
    await screen.findByText("Welcome to Corvane Expense");
    // Calling this lets the held write go through. Until then the confirmation is not stored,
    // which leaves room for a build between the tap and the finished write.
    let stored: () => void = () => {};
    const write = store.write.bind(store);
    vi.spyOn(store, "write").mockImplementation(
      (key, value) =>
        new Promise((resolve) => {
          stored = () => void write(key, value).then(resolve);
        }),
    );
    await act(async () => {
      fireEvent.click(okButtons()[0] as HTMLElement);
    });
    await vi.waitFor(() => expect(dialogs()).toHaveLength(0));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: /Rebuild/ }));
      await new Promise((done) => setTimeout(done, 50));
    });
    // The state still says not shown at this point. What holds the dialog back is the gate's
    // `open` guard, which a confirmed close leaves set.
    expect(dialogs()).toHaveLength(0);
    // Inside `act`, because the finished write leads to a new state and a render of the place.
    await act(async () => stored());
    expect(await store.read("product_tour_main")).toBe("true");
  });

  it("greets on the home tab of the main screen, in the module's language", async () => {
    // The app is asked for `id`, yet the text expected below is English: the dialog takes the
    // module's language, not this setting. The storage starts without flags, so the main screen's
    // own place has reason to greet.
    await renderApp(<MainScreen />, {
      token: homeUsers.none.token,
      storage: memoryStorage().storage,
      languageCode: "id",
    });
    expect(await screen.findByText("Welcome to Corvane Expense")).toBeInTheDocument();
    expect(
      screen.getByText(
        "Let’s get started to request reimbursement and cash advance on-the-go for any work-related expenses. Track all of it in real-time.",
      ),
    ).toBeInTheDocument();
  });
});
