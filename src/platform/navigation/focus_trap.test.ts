/*
 * Checks which elements count as Tab stops and how Tab wraps at the ends of a container. The tests
 * put markup in the page, move focus and dispatch a made-up Tab key. Such an event moves no focus
 * by itself, so `defaultPrevented` shows whether the trap took the key, and a change of focus
 * afterwards is the trap's doing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { containTabFocus, tabbableElements } from "./focus_trap";

function fixture(html: string): HTMLElement {
  const root = document.createElement("div");
  // With -1 the container can be focused from script without being a Tab stop, which the rows that
  // start or end on it need.
  root.tabIndex = -1;
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

function ids(elements: readonly Element[]): string[] {
  return elements.map((element) => element.id);
}

function tab(root: HTMLElement, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent("keydown", {
    key: "Tab",
    shiftKey,
    bubbles: true,
    cancelable: true,
  });
  // The event starts at the focused element and must bubble to reach the container's listener;
  // without `cancelable`, `defaultPrevented` would stay false.
  (document.activeElement ?? root).dispatchEvent(event);
  return event;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("tabbableElements", () => {
  it("lists what Tab visits: positive indexes first, skipping what Tab cannot reach", () => {
    const root = fixture(`
      <button id="a">a</button>
      <button id="disabled" disabled>x</button>
      <input id="hidden-input" type="hidden">
      <span id="minus" tabindex="-1">x</span>
      <span id="zero" tabindex="0">x</span>
      <a id="no-href">x</a>
      <a id="link" href="#x">x</a>
      <div style="display: none"><button id="undisplayed">x</button></div>
      <div style="visibility: hidden"><button id="invisible">x</button></div>
      <div inert><button id="inert">x</button></div>
      <div contenteditable="true" id="editable">x</div>
      <input id="r1" type="radio" name="size">
      <input id="r2" type="radio" name="size" checked>
      <input id="r3" type="radio" name="size">
      <input id="s1" type="radio" name="speed">
      <input id="s2" type="radio" name="speed">
      <button id="second" tabindex="2">x</button>
      <button id="first" tabindex="1">x</button>
    `);
    // The indexes 1 and 2 lead although they come last in the markup. In the group "size" only the
    // checked `r2` is a stop; in "speed" nothing is checked, so both buttons are listed.
    expect(ids(tabbableElements(root))).toEqual([
      "first",
      "second",
      "a",
      "zero",
      "link",
      "editable",
      "r2",
      "s1",
      "s2",
    ]);
  });
});

describe("containTabFocus", () => {
  // The columns are the title, the markup, the id focused first (null for the container), Shift,
  // and the id that should end up focused.
  it.each<[string, string, string | null, boolean, string]>([
    [
      "Tab from the last element goes to the first",
      "<button id=a></button><button id=b></button>",
      "b",
      false,
      "a",
    ],
    [
      "Shift+Tab from the first goes to the last",
      "<button id=a></button><button id=b></button>",
      "a",
      true,
      "b",
    ],
    [
      "Shift+Tab from the container goes to the last",
      "<button id=a></button><button id=b></button>",
      null,
      true,
      "b",
    ],
    [
      "Tab from an element Tab skips, below the last, goes to the first",
      "<button id=a></button><h2 id=title tabindex=-1></h2>",
      "title",
      false,
      "a",
    ],
    [
      "Tab from any button of the last radio group goes to the first",
      "<button id=a></button><input id=r1 type=radio name=g><input id=r2 type=radio name=g>",
      "r1",
      false,
      "a",
    ],
    ["with nothing to focus, focus stays on the container", "<p>text</p>", null, false, "root"],
  ])("%s", (_, html, from, shiftKey, expected) => {
    const root = fixture(html);
    root.id = "root";
    const stop = containTabFocus(root);
    (from === null ? root : document.getElementById(from))?.focus();
    // In the radio row the last stop is `r2`, yet Tab from `r1` wraps too, because the buttons of
    // one group count as a single stop.
    const event = tab(root, shiftKey);
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe(expected);
    stop();
  });

  it("leaves Tab to the browser inside the container, and entirely once removed", () => {
    const root = fixture("<button id=a></button><button id=b></button>");
    const stop = containTabFocus(root);
    document.getElementById("a")?.focus();
    // Forward from `a` and backward from `b` each still have a stop ahead, so the trap must not
    // take the key.
    expect(tab(root).defaultPrevented).toBe(false);
    document.getElementById("b")?.focus();
    expect(tab(root, true).defaultPrevented).toBe(false);
    stop();
    // Focus is still on `b`, the last stop, where an attached trap would have taken this Tab.
    expect(tab(root).defaultPrevented).toBe(false);
  });
});
