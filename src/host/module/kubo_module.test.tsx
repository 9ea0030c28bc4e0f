import { afterEach, describe, expect, it, vi } from "vitest";
import { ServiceLocator, ServiceToken } from "../../platform/locator";
import { ProfileModule } from "../../profile";
import { modules } from "../module_list";
import { FixtureModule } from "../testing/fixture_modules";
import { startTestHost, stopTestHost } from "../testing/test_host";
import { Injector } from "./injector";
import { createKuboURI, getArgument, getEndpoint, getHost } from "./uri_parser";

afterEach(stopTestHost);

describe("module choice", () => {
  it.each([
    ["an expense route", "kubo://com.corvane.vintor/vintor-main?token=t", "com.corvane.vintor"],
    ["an unknown expense route", "kubo://com.corvane.vintor/not-a-route", "com.corvane.vintor"],
    ["another scheme", "https://com.corvane.calendar/main", "com.corvane.calendar"],
    [
      "the sign-in task",
      "kubo://com.corvane.auth/refresh-token?refreshToken=r",
      "com.corvane.auth",
    ],
    ["the profile module", "kubo://com.corvane.profile/profile-main?access_token=t", undefined],
    ["an unknown module", "kubo://com.other/main", undefined],
  ])("%s goes to %s", async (_name, uri, expected) => {
    const { host } = await startTestHost({ modules: modules() });
    expect(host.configuration.getResolvingModule(uri)?.moduleId).toBe(expected);
  });

  it("the first accepting module of the list wins", async () => {
    const first = new FixtureModule({ moduleId: "com.same" });
    const second = new FixtureModule({ moduleId: "com.same" });
    const { host } = await startTestHost({ modules: [first, second] });
    expect(host.configuration.getResolvingModule("kubo://com.same/x")).toBe(first);
  });

  it("a module without routes accepts nothing", async () => {
    const empty = new FixtureModule({ moduleId: "com.empty", routes: [] });
    await startTestHost({ modules: [empty] });
    expect(empty.canResolveUri("kubo://com.empty/main")).toBe(false);
  });

  it("an unparsable URI is refused by every module, with one masked line per module", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { host } = await startTestHost({
      args: [JSON.stringify({ enable_debugging: true })],
      modules: modules(),
    });
    expect(host.configuration.getResolvingModule("not a uri?access_token=secret")).toBeUndefined();
    const lines = error.mock.calls.map((call) => String(call[0]));
    // One per module of the list (development builds add the placeholder module).
    expect(lines).toHaveLength(modules().length);
    for (const line of lines) {
      expect(line).toBe(
        "[🧩Kubos]  Error during parsing URI: KuboUriError: Invalid module URI: not a uri?........",
      );
    }
  });
});

describe("module URIs", () => {
  it("reads host, route and a form-decoded query", () => {
    const uri = "kubo://com.corvane.vintor/vintor-detail?token=a%2Fb&note=two+words&flag&id=1";
    expect(getHost(uri)).toBe("com.corvane.vintor");
    expect(getEndpoint(uri)).toBe("/vintor-detail");
    expect(getArgument(uri)).toEqual({ token: "a/b", note: "two words", flag: "", id: "1" });
  });

  it.each([
    [{ a: 1, b: "x" }, "kubo://com.corvane.profile/profile-main?a=1&b=x&"],
    [{}, "kubo://com.corvane.profile/profile-main?"],
    [
      { access_token: "a&b=c", "the key": "50% off/?" },
      "kubo://com.corvane.profile/profile-main?access_token=a%26b%3Dc&the%20key=50%25%20off%2F%3F&",
    ],
    [{ on: true }, "kubo://com.corvane.profile/profile-main?on=true&"],
  ])("createKuboURI(%j) is %s", (args, expected) => {
    expect(new ProfileModule().createKuboURI(args)).toBe(expected);
  });

  it("an encoded argument reads back as it was given", () => {
    const uri = new ProfileModule().createKuboURI({ access_token: "a&b=c d+e" });
    expect(getArgument(uri)).toEqual({ access_token: "a&b=c d+e" });
  });

  it("puts a slash before a main route that lacks one", () => {
    expect(createKuboURI("com.x", "main", { a: "1" })).toBe("kubo://com.x/main?a=1&");
  });
});

describe("Injector", () => {
  it("two injectors over one locator share registrations, and the first factory stays", () => {
    const locator = new ServiceLocator();
    const key = new ServiceToken<string>("greeting");
    const one = new Injector(locator);
    const two = new Injector(locator);
    const first = vi.fn(() => "first");
    const second = vi.fn(() => "second");
    one.registerLazySingleton(key, first);
    two.registerLazySingleton(key, second);
    one.registerLazySingleton(key, second);
    expect(first).not.toHaveBeenCalled();
    expect(two.get(key)).toBe("first");
    expect(one.get(key)).toBe("first");
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it("fails with the locator's error for an unregistered key", () => {
    expect(() => new Injector(new ServiceLocator()).get(new ServiceToken("missing"))).toThrow(
      /No service is registered/,
    );
  });

  it("a second bind of a module changes nothing", async () => {
    const module = new FixtureModule({ moduleId: "com.a" });
    await startTestHost({ modules: [module] });
    const router = module.router;
    await module.bind(new Injector());
    expect(module.router).toBe(router);
  });
});
