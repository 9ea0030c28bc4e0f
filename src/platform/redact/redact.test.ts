/*
 * Checks that secrets are replaced by `MASK` wherever they sit: under secret keys in nested
 * values, in headers, in the query of an address and in `key=value` pairs inside free text.
 * Structured values go through `maskSecrets`, or through `describeMasked` where the expected
 * result is JSON text, and strings found inside them get the same treatment as `maskUrisInText`
 * gives a plain text. The tables pair an input with its exact output, so they fix what must
 * survive as well as what must go. Several cases mask a text twice, since a masked text may pass
 * through again and has to come out unchanged.
 */
import { describe, expect, it } from "vitest";
import {
  describeMasked,
  MASK,
  MAX_MASK_DEPTH,
  maskHeaders,
  maskSecrets,
  maskUriQuery,
  maskUrisInText,
  TOO_DEEP,
} from "./index";

const M = MASK;

/**
 * Builds `depth` arrays one inside the other, the innermost empty: 1 gives `[]`, 3 gives `[[[]]]`.
 * The loop starts at 1 because the initial array already counts as a level, and it wraps from the
 * inside out, so even 10,000 levels need no recursion here.
 */
function nestedArrays(depth: number): unknown {
  let value: unknown = [];
  for (let level = 1; level < depth; level += 1) value = [value];
  return value;
}

describe("maskSecrets", () => {
  it("masks secret keys at any depth and in both spellings", () => {
    const value = {
      access_token: "a",
      nested: { refreshToken: "r", list: [{ token: "t", id_token: "i", keep: 1 }] },
      data: { code: "c", name: "n" },
      error: { code: 401, message: "m" },
    };
    // The key `code` appears twice with different outcomes: the string "c" under `data` is masked,
    // while the number 401 under `error` stays readable. The number `keep` shows that neighbours
    // of a secret in the same object are left as they are.
    expect(maskSecrets(value)).toEqual({
      access_token: MASK,
      nested: { refreshToken: MASK, list: [{ token: MASK, id_token: MASK, keep: 1 }] },
      data: { code: MASK, name: "n" },
      error: { code: 401, message: "m" },
    });
    // The input must not be changed in place: the caller still holds the real token after masking,
    // so the result has to be a separate object.
    expect(value.access_token).toBe("a");
  });

  it("masks a card's number, security code and one-time code, as a body and as a setting", () => {
    const detail = { data: { cardNumber: "4111", cardCVV: "123", cardName: "Travel" } };
    expect(maskSecrets(detail)).toEqual({
      data: { cardNumber: MASK, cardCVV: MASK, cardName: "Travel" },
    });
    expect(maskSecrets({ otpCode: "246810" })).toEqual({ otpCode: MASK });
    // The secret sits two objects down, and the result is compared as one JSON string, so key
    // order and the absence of blanks count too.
    expect(describeMasked({ module_config: { vintor: { card_detail_otp: "246810" } } })).toBe(
      `{"module_config":{"vintor":{"card_detail_otp":"${MASK}"}}}`,
    );
    // The same key is masked in both notations within one text. The JSON value keeps its quotes
    // around the mask, so the body still reads as JSON, and the bare value is replaced up to its
    // end.
    expect(maskUrisInText('body {"otpCode": "246810"}, otpCode=246810')).toBe(
      `body {"otpCode": "${MASK}"}, otpCode=${MASK}`,
    );
  });

  it("masks a whole secret object and survives cycles", () => {
    // `token` holds an object, not a string. The whole object gives way to one mask, so not even
    // its inner key names show, and the reference back to the root becomes a marker instead of
    // endless recursion.
    const cyclic: Record<string, unknown> = { token: { access_token: "x" } };
    cyclic.self = cyclic;
    expect(maskSecrets(cyclic)).toEqual({ token: MASK, self: "[Circular]" });
    expect(describeMasked({ data: { token: { a: 1 } } })).toBe(`{"data":{"token":"${MASK}"}}`);
  });

  it("masks the query of addresses inside texts at any depth", () => {
    const value = { error: { code: -3, message: "Cannot resolve URL:intent://x/y?code=1#end" } };
    // The fragment `#end` disappears along with the query, and the numeric `code` beside the
    // message stays.
    expect(maskSecrets(value)).toEqual({
      error: { code: -3, message: `Cannot resolve URL:intent://x/y?${MASK}` },
    });
    // An address without a query is left untouched inside a text; the mask is added just to the
    // one that has `?t=1`.
    expect(maskSecrets("see kubo://m/r and https://a.test/p?t=1")).toBe(
      `see kubo://m/r and https://a.test/p?${MASK}`,
    );
  });

  it("follows a value only so deep, however deep it nests, and keeps secrets above the cut", () => {
    const deep = nestedArrays(10_000);
    let level: unknown = maskSecrets(deep);
    let kept = 0;
    // Walks down the first elements and counts the arrays that were kept. The walk stops at the
    // first thing that is not an array, which must be the `TOO_DEEP` marker after exactly
    // `MAX_MASK_DEPTH` arrays.
    while (Array.isArray(level)) {
      level = level[0];
      kept += 1;
    }
    expect([kept, level]).toEqual([MAX_MASK_DEPTH, TOO_DEEP]);
    // Uses a partial match because `list` comes back cut off; what matters is that the cut does
    // not stop the secret beside it from being masked.
    expect(maskSecrets({ token: "T", list: deep })).toMatchObject({ token: MASK });
    const line = describeMasked({ settings: deep });
    expect(line.startsWith('{"settings":[[[')).toBe(true);
    expect(line).toContain(`"${TOO_DEEP}"`);
    // Deep objects, not only arrays; and a shallow value loses nothing.
    let objects: Record<string, unknown> = { refreshToken: "R" };
    // Each turn wraps the previous object in `next`, so `refreshToken` ends up 10,000 levels down,
    // far below the cut.
    for (let n = 0; n < 10_000; n += 1) objects = { next: objects };
    expect(describeMasked(objects)).toContain(TOO_DEEP);
    // The limit is inclusive: a value of exactly `MAX_MASK_DEPTH` arrays comes back whole, with no
    // marker in it.
    expect(maskSecrets(nestedArrays(MAX_MASK_DEPTH))).toEqual(nestedArrays(MAX_MASK_DEPTH));
  });

  it("masks Authorization headers in any case", () => {
    expect(maskHeaders({ authorization: "Bearer x", Accept: "json" })).toEqual({
      authorization: MASK,
      Accept: "json",
    });
  });
});

describe("maskUriQuery", () => {
  // `maskUriQuery` takes a string that is one address and appends the mask even when there is no
  // query, as the second row shows. That differs from `maskUrisInText`, which leaves such an
  // address alone. A fragment is dropped in both.
  it.each([
    ["kubo://com.corvane.vintor/main?token=abc&x=1", `kubo://com.corvane.vintor/main?${MASK}`],
    ["kubo://com.corvane.vintor/main", `kubo://com.corvane.vintor/main?${MASK}`],
    ["https://a.test/cb?code=1#frag", `https://a.test/cb?${MASK}`],
  ])("%s", (uri, expected) => {
    expect(maskUriQuery(uri)).toBe(expected);
  });
});

describe("maskUrisInText", () => {
  // Each row is a name for the test title, the text and the expected result. Blanks, quotes and
  // markup can all be part of a query, so none of them can mark its end; masking therefore runs to
  // the end of the line, even at the cost of harmless words such as `done`. A line break does end
  // it, which is why `second line` survives. An encoded `%3F` starts a query just as `?` does.
  it.each([
    ["a blank in the query", "open kubo://m/p?name=a b&token=SECRET", `open kubo://m/p?${M}`],
    [
      "quotes in the query",
      `failed: https://a.test/cb?state="x y"&code=SECRET done`,
      `failed: https://a.test/cb?${M}`,
    ],
    [
      "markup around and in the address",
      '<b>link</b> <a href="https://a.test/p?x=<b>1</b>&token=SECRET">go</a>',
      `<b>link</b> <a href="https://a.test/p?${M}`,
    ],
    [
      "a fragment",
      "back at https://a.test/cb#access_token=SECRET&x=1",
      `back at https://a.test/cb?${M}`,
    ],
    [
      "one line of several",
      "first kubo://m/a?token=S1 tail\nsecond line\nthird https://b.test/?code=S2 'q'",
      `first kubo://m/a?${M}\nsecond line\nthird https://b.test/?${M}`,
    ],
    [
      "several addresses on one line",
      "from https://a.test/x?code=S1 to kubo://m/b?token=S2",
      `from https://a.test/x?${M}`,
    ],
    [
      "a percent-encoded address",
      "go to https%3A%2F%2Fa.test%2Fcb%3Fcode%3DSECRET%26state%3D1 now",
      `go to https%3A%2F%2Fa.test%2Fcb?${M}`,
    ],
    [
      "an encoded address inside a raw one",
      "login https://sso.test/auth?redirect_uri=https%3A%2F%2Fa.test%2Fcb%3Fcode%3DS",
      `login https://sso.test/auth?${M}`,
    ],
    [
      "an address without a query",
      "see https://a.test/p and kubo://m/r.",
      "see https://a.test/p and kubo://m/r.",
    ],
    ["a question after an address", "is https://a.test/p up? yes", "is https://a.test/p up? yes"],
  ])("masks an address's query to the end of its line: %s", (_name, text, masked) => {
    expect(maskUrisInText(text)).toBe(masked);
  });

  // Unlike an address's query, a pair loses its value alone: `sent token = SECRET now` keeps
  // `now`. Quotes decide where a value with blanks ends, and an escaped quote inside a JSON string
  // does not end it. Keys must match whole, so `barcode` and `my_token` stay readable although
  // they end in `code` and `token`.
  it.each([
    [
      "a form body",
      "grant_type=refresh_token&refresh_token=SECRET1&code_verifier=SECRET2&client_id=app",
      `grant_type=refresh_token&refresh_token=${M}&code_verifier=${M}&client_id=app`,
    ],
    ["blanks around '='", "sent token = SECRET now", `sent token = ${M} now`],
    ["a quoted value with a blank", `accessToken="SECRET PART" ok`, `accessToken=${M} ok`],
    ["a single-quoted value", "password='SE CRET'; next", `password=${M}; next`],
    ["any case of the key", "Authorization=SECRET, CODE=SECRET", `Authorization=${M}, CODE=${M}`],
    ["markup after the value", "<b>code=SECRET</b>", `<b>code=${M}</b>`],
    ["each line", "idToken=S1\ncvv=S2", `idToken=${M}\ncvv=${M}`],
    [
      "an encoded pair",
      "body refresh_token%3DSECRET%26client_id%3Dapp",
      `body refresh_token%3D${M}%26client_id%3Dapp`,
    ],
    ["a raw value holding an encoded '&'", "token=SE%26CRET x", `token=${M} x`],
    [
      "a JSON body",
      'body {"refresh_token": "S\\"1", "code":"S2", "code_verifier":"S3", "n":1}',
      `body {"refresh_token": "${M}", "code":"${M}", "code_verifier":"${M}", "n":1}`,
    ],
    ["a JSON error map", '{"code":-1,"message":"x"}', '{"code":-1,"message":"x"}'],
    [
      "keys that only end in a secret key",
      "barcode=1 my_token=2 tokens=3 error_code=4",
      "barcode=1 my_token=2 tokens=3 error_code=4",
    ],
  ])("masks the value of a secret key=value pair in free text: %s", (_name, text, masked) => {
    expect(maskUrisInText(text)).toBe(masked);
    // The second pass meets the mask itself as the value of a secret key and must neither extend
    // nor swallow anything around it.
    expect(maskUrisInText(masked)).toBe(masked);
  });

  it("masks pairs and addresses in texts at any depth of a logged value", () => {
    // Neither `message` nor `detail` is a secret key, so these strings are masked for what they
    // contain, including one held in an array.
    expect(
      describeMasked({ error: { message: "body: code=SECRET", detail: ["kubo://m/p?a=b c"] } }),
    ).toBe(`{"error":{"message":"body: code=${M}","detail":["kubo://m/p?${M}"]}}`);
  });
});

describe("masking a text masked before", () => {
  // An address whose query is already the mask is the exception to masking up to the line's end:
  // the words after it were kept on purpose by an earlier step or added later, such as the reason
  // for an error. They are still searched for further addresses and pairs. The exception needs the
  // mask to stand alone; when more characters follow the dots directly, as in the third row, the
  // query counts as unmasked and goes entirely.
  it.each([
    [
      "keeps the reason after a masked address",
      "Could not open kubo://com.corvane.auth/sign-in?........: Missing query key: clientId",
      "Could not open kubo://com.corvane.auth/sign-in?........: Missing query key: clientId",
    ],
    [
      "still masks a second address after it",
      "kubo://a/b?........ then https://x.test/p?token=SECRET&b=1",
      "kubo://a/b?........ then https://x.test/p?........",
    ],
    [
      "masks a query that only starts like the mask",
      "kubo://a/b?.........token=SECRET",
      "kubo://a/b?........",
    ],
    [
      "masks a secret pair after the masked address",
      "kubo://a/b?........ body token=SECRET",
      "kubo://a/b?........ body token=........",
    ],
  ])("%s", (_name, text, expected) => {
    expect(maskUrisInText(text)).toBe(expected);
    expect(maskUrisInText(maskUrisInText(text))).toBe(expected);
  });
});
