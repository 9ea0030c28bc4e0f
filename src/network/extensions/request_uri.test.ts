/*
 * Checks which requests count as going to the API: the base must be absolute, and the request's
 * resolved address must share its origin. The relative cases are resolved against the page, so the
 * tests need an environment with `window`.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { absoluteOriginOf, isApiOrigin, isSameOrigin } from "./request_uri";

const page = window.location.origin;

function request(baseURL: string, url: string): InternalAxiosRequestConfig {
  return { baseURL, url, headers: new AxiosHeaders() };
}

describe("the API origin of a request", () => {
  it.each([
    ["an absolute base, a path", "https://api.example.com/v1", "/users/me", true],
    [
      "an absolute base, an address elsewhere",
      "https://api.example.com/v1",
      "https://x.test/a",
      false,
    ],
    [
      "an absolute base, an address on it",
      "https://api.example.com/v1",
      "https://api.example.com/b",
      true,
    ],
    ["an empty base, a path to the page", "", "/users/me", false],
    ["a relative base, a path to the page", "/v1.1", "/users/me", false],
    ["an empty base, the page's own address", "", `${page}/users/me`, false],
    ["a base that is no address", "not a url", "/users/me", false],
  ])("with %s: %s", (_case, base, url, own) => {
    // The base goes in twice: inside the request, where it is joined with a relative path, and as
    // the address whose origin is compared.
    expect(isApiOrigin(request(base, url), base)).toBe(own);
  });

  it("differs from the page-relative check only for relative bases", () => {
    // The page-relative check counts the page as the back end of a relative base.
    expect(isSameOrigin(request("", "/users/me"), "")).toBe(true);
    // Null here is what makes `isApiOrigin` answer false for every relative base.
    expect(absoluteOriginOf("/v1")).toBeNull();
    expect(absoluteOriginOf("https://api.example.com/v1")).toBe("https://api.example.com");
  });
});
