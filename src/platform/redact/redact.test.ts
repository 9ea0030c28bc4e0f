import { describe, expect, it } from "vitest";
import { describeMasked, MASK, maskHeaders, maskSecrets, maskUriQuery } from "./index";

describe("maskSecrets", () => {
  it("masks secret keys at any depth and in both spellings", () => {
    const value = {
      access_token: "a",
      nested: { refreshToken: "r", list: [{ token: "t", id_token: "i", keep: 1 }] },
      data: { code: "c", name: "n" },
      error: { code: 401, message: "m" },
    };
    expect(maskSecrets(value)).toEqual({
      access_token: MASK,
      nested: { refreshToken: MASK, list: [{ token: MASK, id_token: MASK, keep: 1 }] },
      data: { code: MASK, name: "n" },
      error: { code: 401, message: "m" },
    });
    expect(value.access_token).toBe("a");
  });

  it("masks a whole secret object and survives cycles", () => {
    const cyclic: Record<string, unknown> = { token: { access_token: "x" } };
    cyclic.self = cyclic;
    expect(maskSecrets(cyclic)).toEqual({ token: MASK, self: "[Circular]" });
    expect(describeMasked({ data: { token: { a: 1 } } })).toBe(`{"data":{"token":"${MASK}"}}`);
  });

  it("masks the query of addresses inside texts at any depth", () => {
    const value = { error: { code: -3, message: "Cannot resolve URL:intent://x/y?code=1#end" } };
    expect(maskSecrets(value)).toEqual({
      error: { code: -3, message: `Cannot resolve URL:intent://x/y?${MASK}` },
    });
    expect(maskSecrets("see https://a.test/p?t=1 and kubo://m/r")).toBe(
      `see https://a.test/p?${MASK} and kubo://m/r`,
    );
  });

  it("masks Authorization headers in any case", () => {
    expect(maskHeaders({ authorization: "Bearer x", Accept: "json" })).toEqual({
      authorization: MASK,
      Accept: "json",
    });
  });
});

describe("maskUriQuery", () => {
  it.each([
    ["kubo://com.corvane.vintor/main?token=abc&x=1", `kubo://com.corvane.vintor/main?${MASK}`],
    ["kubo://com.corvane.vintor/main", `kubo://com.corvane.vintor/main?${MASK}`],
    ["https://a.test/cb?code=1#frag", `https://a.test/cb?${MASK}`],
  ])("%s", (uri, expected) => {
    expect(maskUriQuery(uri)).toBe(expected);
  });
});
