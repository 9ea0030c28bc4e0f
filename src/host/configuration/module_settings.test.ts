import { describe, expect, it } from "vitest";
import { ModuleSettingError, readModuleConfig, readOriginSetting } from "./module_settings";

const id = "com.corvane.calendar";
const withHost = (value: unknown) => ({ module_config: { [id]: { api_host: value } } });

describe("readModuleConfig", () => {
  it.each<[string, Record<string, unknown>]>([
    ["no module_config", {}],
    ["a text module_config", { module_config: "x" }],
    ["a list module_config", { module_config: [{ [id]: { a: 1 } }] }],
    ["a null module_config", { module_config: null }],
    ["no entry of the module", { module_config: { "com.corvane.vintor": { a: 1 } } }],
    ["a text entry", { module_config: { [id]: "x" } }],
    ["a list entry", { module_config: { [id]: [1] } }],
  ])("reads %s as an empty map", (_name, config) => {
    expect(readModuleConfig(config, id)).toEqual({});
  });

  it("reads the module's own entry and nothing inherited", () => {
    expect(readModuleConfig({ module_config: { [id]: { a: 1 } } }, id)).toEqual({ a: 1 });
    expect(readModuleConfig({ module_config: {} }, "constructor")).toEqual({});
    const hidden = JSON.parse(
      '{"module_config": {"__proto__": {"api_host": "https://x.example"}}}',
    );
    expect(readModuleConfig(hidden, "__proto__")).toEqual({ api_host: "https://x.example" });
    expect(() => readOriginSetting(withHost(undefined), id, "constructor")).toThrow(
      ModuleSettingError,
    );
  });
});

describe("readOriginSetting", () => {
  it.each([
    ["https://api.example.com", "https://api.example.com"],
    ["https://api.example.com:8443/", "https://api.example.com:8443"],
    ["http://localhost:5173", "http://localhost:5173"],
    ["http://127.0.0.1:5173", "http://127.0.0.1:5173"],
    ["http://[::1]:5173", "http://[::1]:5173"],
  ])("reads %j as the origin %j", (value, origin) => {
    expect(readOriginSetting(withHost(value), id, "api_host")).toBe(origin);
  });

  it.each<[string, unknown]>([
    ["missing", undefined],
    ["plain http", "http://api.example.com"],
    ["with a path", "https://api.example.com/v1"],
    ["with a query", "https://api.example.com?token=secret-value"],
    ["with credentials", "https://user:secret-value@api.example.com"],
    ["another scheme", "javascript:alert(1)"],
    ["no scheme", "api.example.com"],
    ["not a text", 42],
  ])("throws an error naming the key when the value is %s", (_name, value) => {
    let thrown: unknown;
    try {
      readOriginSetting(withHost(value), id, "api_host");
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ModuleSettingError);
    const error = thrown as ModuleSettingError;
    expect(error.message).toBe(
      "Setting module_config.com.corvane.calendar.api_host is missing or is not an allowed origin",
    );
    expect(error.message).not.toContain("secret-value");
    expect([error.moduleId, error.key]).toEqual([id, "api_host"]);
  });
});
