/*
 * Checks who must close a holder that an open created in advance. The first test works on
 * `OpeningHolders` alone: a holder can be taken once, and taking it passes on the duty to close
 * it. The second mounts `KuboApp` with a holder nobody takes, so the app has to close it after it
 * unmounts.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { ServiceLocator } from "../../platform/locator";
import { NavigatorKey } from "../../platform/navigation";
import { Cubit } from "../../platform/state";
import { OpeningHolders } from "../home";
import { KuboApp } from "./kubo_app";

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}

class Other extends Cubit<string> {
  constructor() {
    super("");
  }
}

/**
 * Lets a zero-delay timer fire inside `act`, so state set by a task queued before it is rendered
 * when this resolves.
 */
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

describe("the expense app given an open's holders", () => {
  it("hands each holder once, and closes only those nobody took", () => {
    const opening = new OpeningHolders(new ServiceLocator());
    const counter = opening.add(Counter, new Counter());
    const other = opening.add(Other, new Other());
    expect(opening.take(Counter)).toBe(counter);
    expect(opening.take(Counter)).toBeUndefined();
    opening.close();
    expect(counter.isClosed).toBe(false);
    expect(other.isClosed).toBe(true);
    expect(opening.take(Other)).toBeUndefined();
  });

  it.each([
    ["", false],
    [" under StrictMode", true],
  ])(
    "builds its screen a task after its first commit, and ends what the screen left when it goes%s",
    async (_case, strict) => {
      const opening = new OpeningHolders(new ServiceLocator());
      const left = opening.add(Counter, new Counter());
      const app = (
        <KuboApp
          home={<p>home screen</p>}
          navigatorKey={new NavigatorKey()}
          languageCode="en"
          opening={opening}
        />
      );
      const { unmount } = render(strict ? <StrictMode>{app}</StrictMode> : app);
      // The module's loading page goes on while the open's requests leave.
      expect(screen.getByTestId("module-loading-page")).toBeInTheDocument();
      expect(screen.queryByText("home screen")).toBeNull();
      await tick();
      expect(await screen.findByText("home screen")).toBeInTheDocument();
      expect(screen.queryByTestId("module-loading-page")).toBeNull();
      // StrictMode in development runs effects, their cleanup and the effects again on mount, so a
      // cleanup that closed holders at once would fail here.
      expect(left.isClosed).toBe(false);
      unmount();
      // Gives pending promise work a turn, so closing may come shortly after the unmount.
      await act(async () => {});
      expect(left.isClosed).toBe(true);
    },
  );
});
