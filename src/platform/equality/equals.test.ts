/*
 * Pins down structural equality through `equals` and the `ValueObject` method built on it. The
 * table covers primitives, containers and class instances; the tests after it cover pairs met
 * twice in one comparison, functions, and cycles. Two small classes with the same fields, one a
 * value object and one not, show that the prototype counts as well as the contents.
 */
import { describe, expect, it } from "vitest";
import { equals } from "./equals";
import { ValueObject } from "./value_object";

class Point extends ValueObject {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
}

class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe("equals", () => {
  // In the row with one differing member, the first { a: 1 } uses up the only equal partner, so
  // the second is left with { a: 2 } and the sets differ. Without striking out matched members,
  // both would match the same one.
  it.each<[string, unknown, unknown, boolean]>([
    ["equal numbers", 1, 1, true],
    ["NaN and NaN", Number.NaN, Number.NaN, true],
    ["number and string", 1, "1", false],
    ["null and undefined", null, undefined, false],
    ["null and an object", null, {}, false],
    ["nested plain objects", { a: [1, { b: "x" }] }, { a: [1, { b: "x" }] }, true],
    ["a differing nested value", { a: [1, { b: "x" }] }, { a: [1, { b: "y" }] }, false],
    ["a missing key", { a: 1, b: undefined }, { a: 1 }, false],
    ["arrays of different length", [1, 2], [1, 2, 3], false],
    ["an array and an array-like object", [1], { 0: 1, length: 1 }, false],
    ["equal dates", new Date(5), new Date(5), true],
    ["different dates", new Date(5), new Date(6), false],
    ["maps by value", new Map([["a", { n: 1 }]]), new Map([["a", { n: 1 }]]), true],
    [
      "maps with object keys equal by value",
      new Map([[{ k: 1 }, 2]]),
      new Map([[{ k: 1 }, 2]]),
      true,
    ],
    ["maps with different values", new Map([["a", 1]]), new Map([["a", 2]]), false],
    ["sets in another order", new Set([1, 2, 3]), new Set([3, 2, 1]), true],
    [
      "sets of objects by value",
      new Set([{ a: 1 }, { a: 2 }]),
      new Set([{ a: 2 }, { a: 1 }]),
      true,
    ],
    [
      "sets with one differing member",
      new Set([{ a: 1 }, { a: 1 }]),
      new Set([{ a: 1 }, { a: 2 }]),
      false,
    ],
    ["class instances of the same class", new Point(1, 2), new Point(1, 2), true],
    ["class instances with other fields", new Point(1, 2), new Point(2, 1), false],
    [
      "instances of different classes with the same fields",
      new Point(1, 2),
      new OtherPoint(1, 2),
      false,
    ],
    ["an instance and a plain object", new OtherPoint(1, 2), { x: 1, y: 2 }, false],
    ["errors with other messages", new Error("a"), new Error("b"), false],
    ["errors with the same message", new TypeError("a"), new TypeError("a"), true],
    ["typed arrays by bytes", new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ["regular expressions with other flags", /a/g, /a/i, false],
  ])("%s", (_name, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    // Set and map searches walk the first argument and strike members off the second, so both
    // directions are checked to show that the answer does not depend on the order.
    expect(equals(b, a)).toBe(expected);
  });

  it.each([
    ["set", (items: object[]) => new Set(items)],
    ["map", (items: object[]) => new Map(items.map((item) => [item, true]))],
  ])("does not take a pair a %s search refused for equal when it meets it again", (_, of) => {
    // The same objects in a collection and in a field: searching the collection compares
    // one a-b, { n: 1 } with { n: 2 }, which fails before the match is found.
    const one = { n: 1 };
    const two = { n: 2 };
    // `items` stands before `pick` because keys are compared in order. The search tries one with
    // two (1 against 2, unequal), then matches one with { n: 1 } and { n: 2 } with two. `pick`
    // then meets one and two again; had the failed pair stayed marked as under way, it would be
    // taken for equal.
    const a = { items: of([one, { n: 2 }]), pick: one };
    const b = { items: of([two, { n: 1 }]), pick: two };
    expect(equals(a, b)).toBe(false);
    expect(equals(b, a)).toBe(false);
    // The counterpart: the same collections with a `pick` equal by value, so the false results
    // above come from `pick` alone.
    expect(equals(a, { items: of([{ n: 2 }, { n: 1 }]), pick: { n: 1 } })).toBe(true);
  });

  it("compares functions by identity", () => {
    const f = () => 1;
    expect(equals({ f }, { f })).toBe(true);
    expect(equals({ f }, { f: () => 1 })).toBe(false);
  });

  it("ends on cyclic structures", () => {
    type Node = { name: string; next?: Node };
    const a: Node = { name: "a" };
    // Each object is its own `next`, so comparing a with b comes back to the same pair, which is
    // assumed equal while under way. Against c, the second step compares a (two keys) with { name:
    // "c" } (one key) and ends there.
    a.next = a;
    const b: Node = { name: "a" };
    b.next = b;
    const c: Node = { name: "a", next: { name: "c" } };
    expect(equals(a, b)).toBe(true);
    expect(equals(a, c)).toBe(false);
  });

  it("gives value objects an equals method", () => {
    expect(new Point(1, 2).equals(new Point(1, 2))).toBe(true);
    expect(new Point(1, 2).equals(new Point(1, 3))).toBe(false);
  });
});
