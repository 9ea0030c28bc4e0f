// Test helpers for the module host and for modules' own tests: a module host over an in-memory
// host channel and back end. Never imported by the engine itself.
export { FakeMethodChannel, type Invocation } from "./fake_method_channel";
export { FixtureModule, type FixtureModuleOptions, lastInstalledKey } from "./fixture_modules";
export { startTestHost, stopTestHost, type TestHost, type TestHostOptions } from "./test_host";
