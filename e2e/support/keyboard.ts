import type { BrowserContext, Frame, Page } from "playwright-core";

// An iOS-like web view's keyboard: it shrinks only the visual viewport. `installFakeKeyboard`
// makes every page of the context report it so; the test raises and lowers it with
// `setFakeKeyboard`, which reports the change as a web view does.

function fakeKeyboard() {
  let keyboard = 0;
  const viewport = new EventTarget();
  Object.defineProperties(viewport, {
    offsetTop: { get: () => 0 },
    height: { get: () => window.innerHeight - keyboard },
  });
  Object.defineProperty(window, "visualViewport", { configurable: true, value: viewport });
  Object.assign(window, {
    setFakeKeyboard(height: number) {
      keyboard = height;
      viewport.dispatchEvent(new Event("resize"));
    },
  });
}

/** Every page and frame of `context` gets the fake keyboard, lowered, before its scripts run. */
export async function installFakeKeyboard(context: BrowserContext): Promise<void> {
  await context.addInitScript(fakeKeyboard);
}

/** Raises the keyboard to `height` px on `target` (the page or the engine's frame); 0 lowers it. */
export async function setFakeKeyboard(target: Page | Frame, height: number): Promise<void> {
  await target.evaluate(
    (h) => (window as unknown as { setFakeKeyboard(h: number): void }).setFakeKeyboard(h),
    height,
  );
}
