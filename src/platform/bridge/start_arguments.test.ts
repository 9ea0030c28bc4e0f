/*
 * Reads start arguments from a plain object in place of the window. Several cases put a readable
 * fragment beside a bad host value, because the outcome tells two rules apart. A host value of the
 * wrong type still counts as set and gives an empty list, while one that is null or throws gives
 * way to the fragment.
 */
import { describe, expect, it } from "vitest";
import { readStartArguments } from "./start_arguments";

function win(
  hash: string,
  startArguments?: unknown,
): { location: { hash: string; origin: string } } {
  const value: Record<string, unknown> = { location: { hash, origin: "http://engine.test" } };
  // Undefined leaves the property out altogether, while null is really set and so reaches the
  // reader.
  if (startArguments !== undefined) value.kuboStartArguments = startArguments;
  return value as { location: { hash: string; origin: string } };
}

/**
 * Escaping matters: a bare "&" inside the JSON would end the parameter early.
 */
const encoded = (value: unknown): string => `#args=${encodeURIComponent(JSON.stringify(value))}`;

describe("readStartArguments", () => {
  it("prefers the arguments the host set on the window over the fragment", () => {
    expect(readStartArguments(win(encoded(["from fragment"]), ['{"env":"staging"}', "b"]))).toEqual(
      ['{"env":"staging"}', "b"],
    );
  });

  // The row with x and y cuts off the leading "#" to place args between other parameters. The
  // broken row ends in an incomplete escape, on which decodeURIComponent throws.
  it.each([
    ["the documented example", "#args=%5B%22%7B%7D%22%5D", ["{}"]],
    [
      "a percent-encoded array",
      encoded(['{"app_name":"Kubo +62 & co"}']),
      ['{"app_name":"Kubo +62 & co"}'],
    ],
    ["args among other parameters", `#x=1&${encoded(["a"]).slice(1)}&y=2`, ["a"]],
    ["no fragment", "", []],
    ["a fragment without args", "#other=1", []],
    ["broken percent-encoding", "#args=%E0%A4%A", []],
    ["text that is not JSON", "#args=not-json", []],
    ["JSON that is not an array", encoded({ env: "x" }), []],
    ["an empty args parameter", "#args=", []],
  ])("reads the fragment: %s", (_name, hash, expected) => {
    expect(readStartArguments(win(hash))).toEqual(expected);
  });

  it.each([
    ["a text", "[]", []],
    ["an object", { env: "x" }, []],
    ["a number", 3, []],
  ])("reads a host value that is not an array (%s) as none", (_name, value, expected) => {
    expect(readStartArguments(win(encoded(["ignored"]), value))).toEqual(expected);
  });

  it("keeps non-text entries in place as their JSON text", () => {
    const cyclic: Record<string, unknown> = {};
    // The cycle makes JSON.stringify throw, while for undefined it returns undefined; both become
    // "", which keeps "last" in seventh place.
    cyclic.self = cyclic;
    expect(
      readStartArguments(win("", [{ env: "staging" }, 5, null, true, undefined, cyclic, "last"])),
    ).toEqual(['{"env":"staging"}', "5", "null", "true", "", "", "last"]);
  });

  it("falls back to the fragment when the host value is null", () => {
    expect(readStartArguments(win(encoded(["a"]), null))).toEqual(["a"]);
  });

  it.each([
    [
      "a throwing getter",
      (target: object) =>
        Object.defineProperty(target, "kuboStartArguments", {
          get() {
            throw new Error("denied");
          },
        }),
    ],
    [
      "a proxy whose every read throws",
      (target: object) =>
        Object.assign(target, {
          kuboStartArguments: new Proxy(["{}"], {
            // Array.isArray still accepts this proxy, so the failure comes later, when the entries
            // are read.
            get() {
              throw new Error("denied");
            },
          }),
        }),
    ],
    [
      "a revoked proxy",
      (target: object) => {
        const { proxy, revoke } = Proxy.revocable(["{}"], {});
        // On a revoked proxy even Array.isArray throws.
        revoke();
        return Object.assign(target, { kuboStartArguments: proxy });
      },
    ],
    [
      "an entry behind a throwing getter",
      (target: object) => {
        const list = ["{}", "b"];
        // The first entry is readable, but a partial list is not kept: the whole value is
        // discarded.
        Object.defineProperty(list, 1, {
          get() {
            throw new Error("denied");
          },
        });
        return Object.assign(target, { kuboStartArguments: list });
      },
    ],
  ])("treats a host value it cannot read (%s) as absent", (_name, install) => {
    const target = install(win(encoded(["from fragment"])));
    expect(readStartArguments(target as ReturnType<typeof win>)).toEqual(["from fragment"]);
    // With no fragment to fall back on, the same failure must give an empty list, not an
    // exception.
    expect(readStartArguments(install(win("")) as ReturnType<typeof win>)).toEqual([]);
  });
});
