/*
 * Checks the addresses WebURLManager builds and the form chooseStartAddress picks. Expected texts
 * are put together from the short constants below, while forgot-password addresses are parsed and
 * their return-to text decoded. Further tests cover hostile parameter values, the masked log line
 * and missing host settings.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { testHosts } from "../test_support";
import { SignInSettingsError } from "./hosts";
import { PKCEHelper } from "./pkce_helper";
import { chooseStartAddress, type StartAddressInput } from "./start_address";
import { WebURLManager } from "./web_url_manager";

/**
 * Written unencoded because queryValue leaves ":" and "/" readable.
 */
const R = "https://api.production.test/mobile-platform-oauth2-redirection";
const P = "client_id=abc&scope=sso:profile&response_type=code";
/**
 * It holds only letters, digits, "-" and "_", so percent-encoding leaves it unchanged.
 */
const C = "E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM";
/**
 * Encodes with Buffer and not with the module's own base64, so a fault there cannot cancel itself
 * out.
 */
const B = (text: string) => Buffer.from(text, "utf8").toString("base64");

const manager = (env: "staging" | "sandbox" | "production" = "sandbox") =>
  new WebURLManager(env, "abc", "sso:profile", testHosts);

describe("WebURLManager", () => {
  // Without this the console.debug spy would stay in place for later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["production", testHosts.production],
    ["sandbox", testHosts.sandbox],
    ["staging", testHosts.staging],
  ] as const)("uses the %s account host", (env, host) => {
    expect(manager(env).getLoginUrlLegacy(false)).toBe(`${host}/auth?${P}`);
  });

  it("builds every sign-in and forgot-password form", () => {
    const A = testHosts.sandbox;
    const urls = manager();
    const Q = `/auth?${P}`;
    expect(urls.getLoginUrlLegacy(false)).toBe(`${A}/auth?${P}`);
    expect(urls.getLoginUrlLegacy()).toBe(`${A}/auth?${P}&redirect_uri=${R}`);
    expect(urls.getLoginUrlPkce(C)).toBe(
      `${A}/auth?${P}&redirect_uri=${R}&code_challenge=${C}&code_challenge_method=s256`,
    );
    // The return-to text is base64, whose "+" and "=" are percent-encoded in the query.
    const forgot = (address: string) => {
      // Parsing undoes the percent-encoding once, so return_to can be compared with plain base64.
      const url = new URL(address);
      return {
        at: `${url.origin}${url.pathname}`,
        keys: [...url.searchParams.keys()],
        clientId: url.searchParams.get("client_id"),
        returnTo: url.searchParams.get("return_to"),
        idType: url.searchParams.get("id_type"),
      };
    };
    const at = `${A}/users/password/new`;
    const pkceQ = `${Q}&redirect_uri=${R}&code_challenge=${C}&code_challenge_method=s256`;
    // An empty id type leaves the parameter out altogether, so the lookup gives null and not an
    // empty text.
    expect(forgot(urls.getForgotPasswordUrlLegacy("", true))).toEqual({
      at,
      keys: ["client_id", "return_to"],
      clientId: "abc",
      returnTo: B(`${Q}&redirect_uri=${R}`),
      idType: null,
    });
    expect(forgot(urls.getForgotPasswordUrlLegacy("email", false))).toEqual({
      at,
      keys: ["client_id", "return_to", "id_type"],
      clientId: "abc",
      returnTo: B(Q),
      idType: "email",
    });
    expect(forgot(urls.getForgotPasswordUrlPkce("email", C))).toMatchObject({
      returnTo: B(pkceQ),
      idType: "email",
    });
    // toMatchObject still compares the keys array in full, so an extra id_type would fail here.
    expect(forgot(urls.getForgotPasswordUrlPkce("", C))).toMatchObject({
      keys: ["client_id", "return_to"],
      returnTo: B(pkceQ),
    });
  });

  // Each value holds characters that would start a parameter, open a fragment or decode
  // differently if they were joined in as they are.
  it.each([
    [
      "a client id carrying another redirect",
      "abc&redirect_uri=https://evil.example/cb",
      "sso:profile",
      "email",
    ],
    ["a scope ending in #", "abc", "sso:profile#", "email"],
    ["an id type adding a parameter", "abc", "sso:profile", "email&client_id=other"],
    ["spaces, plus signs and percent signs", "a b+c%41", "sso:profile openid", "x y"],
  ])("keeps %s inside its own parameter", (_name, clientId, scope, idType) => {
    const urls = new WebURLManager("sandbox", clientId, scope, testHosts);
    const login = new URL(urls.getLoginUrlPkce(C));
    // An unencoded "#" in the scope would move the rest of the address into the hash.
    expect(login.hash).toBe("");
    // Comparing the complete ordered list also catches an added parameter: an unencoded
    // "&redirect_uri=" in the client id would give a second redirect_uri entry.
    expect([...login.searchParams]).toEqual([
      ["client_id", clientId],
      ["scope", scope],
      ["response_type", "code"],
      ["redirect_uri", R],
      ["code_challenge", C],
      ["code_challenge_method", "s256"],
    ]);
    const forgot = new URL(urls.getForgotPasswordUrlPkce(idType, C));
    expect(forgot.hash).toBe("");
    expect([...forgot.searchParams.keys()]).toEqual(["client_id", "return_to", "id_type"]);
    expect(forgot.searchParams.get("client_id")).toBe(clientId);
    expect(forgot.searchParams.get("id_type")).toBe(idType);
    // The decoded return-to text starts at "/auth" and has no host, so URL needs a base to parse
    // it.
    const returnTo = new URL(
      Buffer.from(forgot.searchParams.get("return_to") ?? "", "base64").toString("utf8"),
      testHosts.sandbox,
    );
    // After login the page returns to an address with the same parameters as the direct sign-in,
    // hostile values included.
    expect([...returnTo.searchParams]).toEqual([...login.searchParams]);
  });

  it("writes the masked return-to line for forgot-password addresses only", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const urls = manager();
    urls.getLoginUrlPkce(C);
    urls.getLoginUrlLegacy();
    expect(debug).not.toHaveBeenCalled();
    urls.getForgotPasswordUrlPkce("", C);
    // The path stays readable and everything after "?" is masked, so neither client id nor
    // challenge reaches the log.
    expect(debug.mock.calls).toEqual([["returnToParams: /auth?........"]]);
  });

  // The constructor accepts incomplete hosts, because the host is looked up only when an address
  // is built. The configured staging host is not used as a substitute for production.
  it("refuses to build an address without the host settings", () => {
    const urls = new WebURLManager("production", "abc", "s", { staging: testHosts.staging });
    expect(() => urls.getLoginUrlLegacy(false)).toThrow(SignInSettingsError);
    expect(() => urls.getLoginUrlLegacy(false)).toThrow(/production_account_host/);
  });
});

describe("chooseStartAddress", () => {
  // With fixed bytes each call gives the same verifier, and so the same challenge.
  const pkce = new PKCEHelper((bytes) => bytes.fill(7));
  const input = (over: Partial<StartAddressInput>): StartAddressInput => ({
    env: "staging",
    hosts: testHosts,
    clientId: "abc",
    scope: "sso:profile",
    authType: "pkce",
    idType: "",
    withRedirectUri: true,
    target: "signIn",
    ...over,
  });

  // The "something" row shows that an unknown auth type gets the pkce form, not an error.
  it.each([
    ["signIn", "legacy", `${testHosts.staging}/auth?${P}`],
    ["signIn", "pkce", "code_challenge_method=s256"],
    ["signIn", "something", "code_challenge_method=s256"],
    ["forgotPassword", "legacy", "/users/password/new?client_id=abc&return_to="],
  ] as const)("%s with %s", (target, authType, expected) => {
    const { address } = chooseStartAddress(
      input({ target, authType, withRedirectUri: authType !== "legacy" }),
      pkce,
    );
    expect(address).toContain(expected);
    if (authType === "legacy") expect(address).not.toContain("code_challenge");
  });

  // The id type is passed on only for the forgot-password target.
  it.each(["legacy", "pkce"])("never puts the idType into a %s sign-in address", (authType) => {
    const { address } = chooseStartAddress(input({ authType, idType: "email" }), pkce);
    expect(address).not.toContain("id_type");
  });

  it("takes the pkce forgot-password form for every auth type but legacy", () => {
    const { address, codeVerifier } = chooseStartAddress(
      input({ target: "forgotPassword", authType: "something", idType: "email" }),
      pkce,
    );
    // The challenge sits inside the base64 return-to text, so it cannot be searched for in the
    // address itself.
    const returnTo = new URL(address).searchParams.get("return_to") ?? "";
    expect(Buffer.from(returnTo, "base64").toString("utf8")).toBe(
      `/auth?${P}&redirect_uri=${R}&code_challenge=${pkce.getCodeChallenge(codeVerifier)}&code_challenge_method=s256`,
    );
    expect(address).toMatch(/&id_type=email$/);
  });

  // The page must keep the verifier that matches its own address, since a challenge made from
  // another one would not fit it.
  it("keeps a verifier whose challenge the address carries, also for legacy pages", () => {
    const pkceStart = chooseStartAddress(input({}), pkce);
    expect(pkceStart.address).toContain(
      `code_challenge=${pkce.getCodeChallenge(pkceStart.codeVerifier)}`,
    );
    expect(chooseStartAddress(input({ authType: "legacy" }), pkce).codeVerifier).toHaveLength(88);
  });
});
