/*
 * Checks that protection is counted by holder and shown as an attribute on the document element,
 * and that protected content is hidden, not unmounted, while the page is hidden. Page visibility
 * is faked through a variable and a dispatched event, because the component reads the state again
 * when `visibilitychange` fires.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  enableScreenProtection,
  isScreenProtectionOn,
  ScreenProtected,
  screenProtectionAttribute,
} from "./screen_protection";

let visibility: DocumentVisibilityState = "visible";
// The getter reads the variable on each access, so changing `visibility` is enough to change what
// the document reports.
Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });

function setVisibility(next: DocumentVisibilityState): void {
  act(() => {
    visibility = next;
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

const marked = () => document.documentElement.getAttribute(screenProtectionAttribute);

describe("screen protection", () => {
  afterEach(() => setVisibility("visible"));

  it("is on exactly while a holder holds it, however often one releases", () => {
    const first = enableScreenProtection();
    const second = enableScreenProtection();
    first();
    // Releasing twice must count once: the holders go from 2 to 1 and stay there, so the second
    // holder is still protected.
    first();
    expect(isScreenProtectionOn()).toBe(true);
    expect(marked()).toBe("on");
    second();
    expect(isScreenProtectionOn()).toBe(false);
    expect(marked()).toBeNull();
  });

  it("hides its content while the page is hidden and keeps it mounted", () => {
    const view = render(
      <ScreenProtected>
        <input aria-label="kept" defaultValue="typed" />
      </ScreenProtected>,
    );
    expect(marked()).toBe("on");
    // The children are rendered directly inside the protecting `div`, so the input's parent is
    // that wrapper.
    const wrapper = screen.getByLabelText("kept").parentElement as HTMLElement;
    expect(wrapper.style.visibility).toBe("");
    setVisibility("hidden");
    expect(wrapper.style.visibility).toBe("hidden");
    expect(wrapper.getAttribute("data-screen-protected")).toBe("hidden");
    setVisibility("visible");
    expect(wrapper.style.visibility).toBe("");
    expect((screen.getByLabelText("kept") as HTMLInputElement).value).toBe("typed");
    view.unmount();
    expect(marked()).toBeNull();
  });
});
