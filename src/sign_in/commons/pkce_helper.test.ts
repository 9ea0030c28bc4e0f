/*
 * Checks the verifier, the challenge and the client id lookup of PKCEHelper. The shared instance
 * uses real random bytes, so those tests match shapes. One test passes in a fixed byte source to
 * get an exact text.
 */
import { describe, expect, it } from "vitest";
import { PKCEHelper } from "./pkce_helper";

describe("PKCEHelper", () => {
  const pkce = new PKCEHelper();

  it("makes 88-character URL-safe verifiers with padding, a new one every time", () => {
    const first = pkce.getCodeVerifier();
    const second = pkce.getCodeVerifier();
    for (const verifier of [first, second]) {
      // 64 bytes are 21 groups of three and one byte over: 84 characters, then two more and "==".
      expect(verifier).toMatch(/^[A-Za-z0-9_-]{86}==$/);
    }
    expect(first).not.toBe(second);
  });

  it("encodes all 64 random bytes, the top bits included", () => {
    const fixed = new PKCEHelper((bytes) => bytes.fill(0xfb));
    // 0xfb 0xfb 0xfb is "-_v7" in the URL-safe alphabet: both URL-safe characters show up.
    expect(fixed.getCodeVerifier()).toBe(`${"-_v7".repeat(21)}-w==`);
  });

  it("derives the S256 challenge of RFC 7636 appendix B", () => {
    expect(pkce.getCodeChallenge("dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk")).toBe(
      "E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM",
    );
  });

  it("hashes the verifier with its padding: 43 characters, no '='", () => {
    const verifier = pkce.getCodeVerifier();
    const challenge = pkce.getCodeChallenge(verifier);
    expect(challenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The padding is part of what is hashed, so the verifier must be sent with it.
    expect(challenge).not.toBe(pkce.getCodeChallenge(verifier.slice(0, -2)));
  });

  // In the third row the text is split at both markers, which leaves the "&" before the second
  // one.
  it.each([
    ["scope=x&client_id=abc", "abc"],
    ["scope=x&client_id=", ""],
    ["scope=x&client_id=abc&client_id=def", "abc&"],
    ["scope=x", ""],
  ])("takes the client id out of %s", (parameters, clientId) => {
    expect(pkce.getClientId(parameters)).toBe(clientId);
  });
});
