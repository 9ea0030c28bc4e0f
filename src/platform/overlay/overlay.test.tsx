/*
 * Exercises overlays through the rendered DOM: `Grab` passes the handle from `useOverlay` out to
 * the test, and `layerTexts` reads back what was inserted. The list of root overlays is module
 * state, so the last test's check that no root is mounted needs the overlays of earlier tests to
 * be unmounted by then.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { Navigator, pageRoute } from "../navigation";
import { NoOverlayError, Overlay, type OverlayHandle, rootOverlay, useOverlay } from ".";

/**
 * The handle is passed on in an effect, which runs after the overlay's layout effect has mounted
 * its store, so a test can insert as soon as `render` returns.
 */
function Grab({ onHandle }: { onHandle: (handle: OverlayHandle) => void }) {
  const overlay = useOverlay();
  useEffect(() => {
    onHandle(overlay);
  }, [overlay, onHandle]);
  return <p>content</p>;
}

/**
 * Takes the first layer in document order and only its paragraphs, so the "content" paragraph,
 * which lies outside the layer, is not counted.
 */
function layerTexts(): string[] {
  const layer = document.querySelector("[data-kubo-overlay-layer]");
  return [...(layer?.querySelectorAll("p") ?? [])].map((node) => node.textContent ?? "");
}

describe("overlay", () => {
  it("inserts entries above earlier ones and removes each on its own", () => {
    let overlay!: OverlayHandle;
    render(
      <Overlay>
        <Grab onHandle={(handle) => (overlay = handle)} />
      </Overlay>,
    );
    let first!: ReturnType<OverlayHandle["insert"]>;
    let second!: ReturnType<OverlayHandle["insert"]>;
    act(() => {
      first = overlay.insert(() => <p>first</p>);
      second = overlay.insert(() => <p>second</p>);
    });
    expect(layerTexts()).toEqual(["first", "second"]);
    expect(screen.getByText("content")).toBeInTheDocument();

    act(() => {
      first.remove();
      // The second call finds the entry gone and must leave "second" in place.
      first.remove();
    });
    expect(layerTexts()).toEqual(["second"]);
    expect(first.mounted).toBe(false);
    expect(second.mounted).toBe(true);
  });

  it("reaches the outermost overlay from outside React", () => {
    const view = render(
      <Overlay>
        <Overlay>
          <p>inner</p>
        </Overlay>
      </Overlay>,
    );
    expect(rootOverlay.isMounted).toBe(true);
    act(() => {
      rootOverlay.insert(() => <p>toast</p>);
    });
    // The inner overlay has a layer too, and it comes earlier in the document; the child selectors
    // make sure the outer one is read.
    const outerLayer = view.container.querySelector(
      ":scope > [data-kubo-overlay] > [data-kubo-overlay-layer]",
    );
    expect(outerLayer?.textContent).toBe("toast");
  });

  it("gives every navigator an overlay above its routes", () => {
    let overlay!: OverlayHandle;
    render(
      <Navigator
        history={null}
        initialRoute={pageRoute({
          transition: "none",
          builder: () => <Grab onHandle={(h) => (overlay = h)} />,
        })}
      />,
    );
    act(() => {
      overlay.insert(() => <p>over the routes</p>);
    });
    expect(layerTexts()).toEqual(["over the routes"]);
  });

  it("fails with NoOverlayError where no overlay is mounted", async () => {
    let outside!: OverlayHandle;
    render(<Grab onHandle={(handle) => (outside = handle)} />);
    expect(outside.isMounted).toBe(false);
    expect(() => outside.insert(() => null)).toThrow(NoOverlayError);
    expect(rootOverlay.isMounted).toBe(false);
    expect(() => rootOverlay.insert(() => null)).toThrow(NoOverlayError);

    let inside!: OverlayHandle;
    const view = render(
      <Overlay>
        <Grab onHandle={(handle) => (inside = handle)} />
      </Overlay>,
    );
    const entry = inside.insert(() => <p>left</p>);
    view.unmount();
    // `unmount` drops the entries in a microtask, to survive an immediate remount, so the entry
    // still counts as mounted until this turn has passed.
    await Promise.resolve();
    expect(entry.mounted).toBe(false);
    expect(() => inside.insert(() => null)).toThrow(NoOverlayError);
    expect(() => rootOverlay.insert(() => null)).toThrow(NoOverlayError);
  });
});
