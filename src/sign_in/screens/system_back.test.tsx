import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { type BackDecision, isSignInBackEntry, SystemBack } from "./system_back";

// The sign-in page shown as the view's root, with no navigator around it, as the host's "open"
// shows it; each `show` stands for one "open" replacing the page before.
function showPages(onBack = vi.fn((): BackDecision => "allowed")) {
  const view = render(<SystemBack key={0} onBack={onBack} />);
  let count = 0;
  return {
    onBack,
    show() {
      count += 1;
      view.rerender(<SystemBack key={count} onBack={onBack} />);
    },
    unmount: () => view.unmount(),
  };
}

function popped(): Promise<void> {
  return new Promise((done) => window.addEventListener("popstate", () => done(), { once: true }));
}

describe("the sign-in page's own history entry", () => {
  it("is added once, however many times the host opens the page again", () => {
    const before = window.history.length;
    const pages = showPages();
    expect(window.history.length).toBe(before + 1);
    expect(isSignInBackEntry(window.history.state)).toBe(true);
    for (let n = 0; n < 5; n += 1) pages.show();
    expect(window.history.length).toBe(before + 1);
    pages.unmount();
  });

  it("still brings the browser's back to the page that replaced the first one", async () => {
    const pages = showPages();
    pages.show();
    const back = popped();
    await act(async () => {
      window.history.back();
      await back;
    });
    expect(pages.onBack).toHaveBeenCalledTimes(1);
    expect(isSignInBackEntry(window.history.state)).toBe(false);
    pages.unmount();
  });

  it("is added again after a back the page kept, and that entry is taken over too", async () => {
    const pages = showPages(vi.fn((): BackDecision => "consumed"));
    const before = window.history.length;
    const back = popped();
    await act(async () => {
      window.history.back();
      await back;
    });
    expect(isSignInBackEntry(window.history.state)).toBe(true);
    expect(window.history.length).toBe(before);
    pages.show();
    expect(window.history.length).toBe(before);
    pages.unmount();
  });

  it("is not taken over once another entry was added after it", () => {
    const pages = showPages();
    // Navigation inside the account pages adds entries above the page's own, with its state.
    window.history.pushState(window.history.state, "");
    const before = window.history.length;
    pages.show();
    expect(window.history.length).toBe(before + 1);
    pages.unmount();
  });

  it("is not taken over when a back left the newest entry for an older one", async () => {
    const pages = showPages();
    window.history.pushState(window.history.state, "");
    pages.show();
    const back = popped();
    await act(async () => {
      window.history.back();
      await back;
    });
    // Back on the older page's entry, with the newer one ahead: the next page needs its own.
    const older: unknown = window.history.state;
    expect(isSignInBackEntry(older)).toBe(true);
    pages.show();
    expect(window.history.state).not.toEqual(older);
    expect(isSignInBackEntry(window.history.state)).toBe(true);
    pages.unmount();
  });
});
