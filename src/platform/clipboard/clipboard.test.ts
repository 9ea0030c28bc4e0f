/*
 * Checks the page clipboard's two routes, the asynchronous API and the selection copy, and the
 * override that `copyText` writes through. `arrange` plays both routes for one case and returns a
 * record that fills as the writes happen, so its arrays are read only after `writeText` has
 * settled. The table pairs outcomes of the two routes and counts how often each was tried. The
 * hook after each test removes the played `execCommand` and clears the module-wide override, which
 * would otherwise carry over into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserClipboard, copyText, MemoryClipboard, setClipboardOverride } from ".";

type ApiWrite = "writes" | "refuses" | "absent";
type SelectionCopy = "copies" | "refuses" | "throws";

interface Seen {
  api: string[];
  selected: string[];
}

function arrange(api: ApiWrite, selection: SelectionCopy): Seen {
  const seen: Seen = { api: [], selected: [] };
  const clipboard =
    api === "absent"
      ? undefined
      : {
          writeText: async (text: string) => {
            seen.api.push(text);
            if (api === "refuses")
              throw new DOMException("Write permission denied.", "NotAllowedError");
          },
        };
  // `clipboard` is a getter on `navigator`, so the getter is spied on; returning undefined plays a
  // page without the API.
  vi.spyOn(navigator, "clipboard", "get").mockReturnValue(
    clipboard as unknown as globalThis.Clipboard,
  );
  // happy-dom has no execCommand; the page's is played here.
  Object.defineProperty(document, "execCommand", {
    configurable: true,
    // The selected text is recorded before the outcome is decided, so a copy that is refused or
    // throws still counts as an attempt.
    value: (command: string) => {
      const field = document.activeElement;
      if (command === "copy" && field instanceof HTMLTextAreaElement)
        seen.selected.push(field.value);
      if (selection === "throws") throw new DOMException("Not allowed", "SecurityError");
      return selection === "copies";
    },
  });
  return seen;
}

afterEach(() => {
  Reflect.deleteProperty(document, "execCommand");
  setClipboardOverride(null);
});

describe("the page's clipboard", () => {
  it.each<[ApiWrite, SelectionCopy, boolean, number, number]>([
    // api, selection copy, written, api calls, selection copies
    ["writes", "refuses", true, 1, 0],
    ["refuses", "copies", true, 1, 1],
    ["absent", "copies", true, 0, 1],
    ["refuses", "refuses", false, 1, 1],
    ["refuses", "throws", false, 1, 1],
    ["absent", "refuses", false, 0, 1],
    ["absent", "throws", false, 0, 1],
  ])("API %s, selection copy %s: written %s", async (api, selection, written, apiCalls, copies) => {
    const seen = arrange(api, selection);
    expect(await browserClipboard.writeText("RB-0001")).toBe(written);
    // A count of 0 expects an empty array: after an API write that succeeds, the selection copy
    // must not run at all.
    expect(seen.api).toEqual(Array(apiCalls).fill("RB-0001"));
    expect(seen.selected).toEqual(Array(copies).fill("RB-0001"));
  });

  describe("the selection copy", () => {
    let input: HTMLInputElement;
    beforeEach(() => {
      input = document.createElement("input");
      document.body.append(input);
      input.focus();
    });
    afterEach(() => input.remove());

    it("leaves no field behind and gives the focus back, whatever the outcome", async () => {
      // Each round calls `arrange` again, which can redefine `execCommand` only because the
      // property is configurable.
      for (const selection of ["copies", "refuses", "throws"] as const) {
        arrange("absent", selection);
        await browserClipboard.writeText("");
        expect(document.querySelectorAll("textarea")).toHaveLength(0);
        expect(document.activeElement).toBe(input);
      }
    });
  });
});

describe("copyText", () => {
  it("writes to the clipboard put in place, and tells a refusal", async () => {
    const memory = new MemoryClipboard();
    setClipboardOverride(memory);
    expect(await copyText("CA-7")).toBe(true);
    expect(memory.written).toEqual(["CA-7"]);
    setClipboardOverride(new MemoryClipboard(true));
    expect(await copyText("CA-8")).toBe(false);
  });
});
