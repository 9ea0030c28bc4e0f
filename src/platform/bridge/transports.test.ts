/*
 * Runs the real transports on a hand-made window and follows messages from selectTransport through
 * a MethodChannel to a mocked host end. Native hosts hand messages in through kuboBridge.receive,
 * which is there once a native transport has been built for the window. A parent frame uses
 * message events, which count only if both source and origin match. What the engine sends is read
 * off the postMessage mocks: JSON text for Android, the object itself for iOS, and an object with
 * a target origin for a frame.
 */
import { describe, expect, it, vi } from "vitest";
import type { BridgeWindow, KuboBridgeReceiver, PostTarget } from "./bridge_window";
import { HOST_CHANNEL_NAME, MethodChannel } from "./method_channel";
import { selectTransport } from "./select_transport";

const ORIGIN = "http://engine.test";
const open = { uri: "kubo://com.corvane.auth/sign-in" };
const call = { channel: HOST_CHANNEL_NAME, id: 7, method: "open", arguments: open };
/**
 * Carries the id of the call, and echoing the uri shows that the arguments came across too.
 */
const answer = { channel: HOST_CHANNEL_NAME, id: 7, result: { echo: open.uri } };

/**
 * The host globals are typed unknown so that tests can also set malformed ones.
 */
interface TestWindow extends BridgeWindow {
  KuboHost?: unknown;
  webkit?: unknown;
  kuboBridge?: KuboBridgeReceiver;
  /** Delivers a "message" event as the browser would. */
  post(data: unknown, origin: string, source: unknown): void;
}

/**
 * The default "self" makes a top-level page, since a browser's top window is its own parent.
 */
function testWindow(parent: PostTarget | "self" = "self"): TestWindow {
  const events = new EventTarget();
  const win: TestWindow = {
    location: { origin: ORIGIN, hash: "" },
    parent: null,
    addEventListener: (type, listener) => events.addEventListener(type, listener as EventListener),
    removeEventListener: (type, listener) =>
      events.removeEventListener(type, listener as EventListener),
    post(data, origin, source) {
      const event = new MessageEvent("message", { data, origin });
      // The mock parent is a plain object, which the MessageEvent constructor does not take as a
      // source, so the property is defined on the event afterwards.
      Object.defineProperty(event, "source", { value: source });
      events.dispatchEvent(event);
    },
  };
  // Set only now because the "self" case needs the finished window object.
  (win as { parent: unknown }).parent = parent === "self" ? win : parent;
  return win;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Selects the transport from the window as it is now, so host globals must be set before this
 * call, and kuboBridge is usable only after it.
 */
function listen(win: TestWindow): MethodChannel {
  const channel = new MethodChannel(HOST_CHANNEL_NAME, selectTransport(win));
  // The cast holds because the channel refuses calls without a text uri before the handler runs.
  channel.setMethodCallHandler((c) => ({ echo: (c.arguments as { uri: string }).uri }));
  return channel;
}

describe("transport choice", () => {
  // The first row offers all three hosts at once, so only the order of the checks decides it.
  it.each([
    ["android before everything", { android: true, ios: true, framed: true }, "android"],
    ["ios before a frame", { android: false, ios: true, framed: true }, "ios"],
    ["the frame without native hosts", { android: false, ios: false, framed: true }, "frame"],
    ["none on a top-level page", { android: false, ios: false, framed: false }, "none"],
  ])("picks %s", (_name, { android, ios, framed }, kind) => {
    const win = testWindow(framed ? { postMessage: vi.fn() } : "self");
    if (android) win.KuboHost = { postMessage: vi.fn() };
    if (ios) win.webkit = { messageHandlers: { kuboHost: { postMessage: vi.fn() } } };
    expect(selectTransport(win).kind).toBe(kind);
  });

  it("ignores host objects without a postMessage function", () => {
    const win = testWindow();
    win.KuboHost = { postMessage: "no" };
    win.webkit = { messageHandlers: {} };
    expect(selectTransport(win).kind).toBe("none");
  });

  it("passes over host globals whose getters throw", () => {
    // The usable parent gives the selection somewhere to go: ending at "frame" shows that it got
    // past both throwing getters.
    const win = testWindow({ postMessage: vi.fn() });
    const throwing = {
      get() {
        throw new Error("denied");
      },
    };
    Object.defineProperty(win, "KuboHost", throwing);
    win.webkit = Object.defineProperty({}, "messageHandlers", throwing);
    expect(selectTransport(win).kind).toBe("frame");
  });
});

describe("Android transport", () => {
  it("takes calls through kuboBridge.receive and answers with JSON text", async () => {
    const win = testWindow();
    const postMessage = vi.fn();
    win.KuboHost = { postMessage };
    listen(win);
    win.kuboBridge?.receive(JSON.stringify(call));
    await settle();
    // This also covers the optional call above, which would silently do nothing if kuboBridge were
    // absent.
    expect(postMessage).toHaveBeenCalledTimes(1);
    const [text] = postMessage.mock.calls[0] ?? [];
    expect(typeof text).toBe("string");
    expect(JSON.parse(text)).toEqual(answer);
  });

  it("sends engine calls as JSON text and takes the answer as an object too", async () => {
    const win = testWindow();
    const postMessage = vi.fn();
    win.KuboHost = { postMessage };
    const channel = listen(win);
    const pending = channel.invokeMethod("sendActionRequest", { action: "ACTION_SIGN_OUT" });
    // No wait is needed, as invokeMethod sends before it returns its promise.
    const sent = JSON.parse(postMessage.mock.calls[0]?.[0]);
    expect(sent).toMatchObject({
      channel: HOST_CHANNEL_NAME,
      method: "sendActionRequest",
      arguments: { action: "ACTION_SIGN_OUT" },
    });
    // The reply is an object although Android was sent text; incoming messages are accepted in
    // either form.
    win.kuboBridge?.receive({ channel: HOST_CHANNEL_NAME, id: sent.id, result: true });
    await expect(pending).resolves.toBe(true);
  });

  it("survives garbage handed to kuboBridge.receive", async () => {
    const win = testWindow();
    const postMessage = vi.fn();
    win.KuboHost = { postMessage };
    listen(win);
    // The last entry names the right channel but has no id, so it is neither a call nor an answer.
    for (const raw of ["{", undefined, 3, { channel: HOST_CHANNEL_NAME }]) {
      expect(() => win.kuboBridge?.receive(raw)).not.toThrow();
    }
    await settle();
    expect(postMessage).not.toHaveBeenCalled();
  });
});

describe("iOS transport", () => {
  it("takes calls through kuboBridge.receive and answers with an object", async () => {
    const win = testWindow();
    const postMessage = vi.fn();
    win.webkit = { messageHandlers: { kuboHost: { postMessage } } };
    listen(win);
    win.kuboBridge?.receive(call);
    await settle();
    expect(postMessage).toHaveBeenCalledWith(answer);
  });
});

describe("frame transport", () => {
  it("answers a call from its parent at its own origin, posting only to that origin", async () => {
    const parent = { postMessage: vi.fn() };
    const win = testWindow(parent);
    listen(win);
    win.post(call, ORIGIN, parent);
    await settle();
    // The second argument is the target origin: the browser drops the message if the parent has
    // meanwhile moved to another origin.
    expect(parent.postMessage).toHaveBeenCalledWith(answer, ORIGIN);
  });

  // The rows pair a right origin with a wrong source, or the right source with a wrong origin, so
  // neither check can stand in for the other. The text "null" is what browsers report for an
  // opaque origin.
  it.each([
    ["another frame", ORIGIN, "sibling"],
    ["the engine's own window", ORIGIN, "self"],
    ["the parent at another origin", "http://evil.test", "parent"],
    ["the parent with an opaque origin", "null", "parent"],
  ])("ignores a message from %s", async (_name, origin, from) => {
    const parent = { postMessage: vi.fn() };
    const win = testWindow(parent);
    const handler = vi.fn(() => null);
    // Replaces the echo handler with one that can be watched; an accepted call would show up both
    // here and as an answer on the parent's mock.
    listen(win).setMethodCallHandler(handler);
    // "sibling" takes the last branch, a fresh object that looks like the parent but is not the
    // same one, so the source has to be compared by identity.
    const source = from === "parent" ? parent : from === "self" ? win : { postMessage: vi.fn() };
    win.post(call, origin, source);
    await settle();
    expect(handler).not.toHaveBeenCalled();
    expect(parent.postMessage).not.toHaveBeenCalled();
  });

  it("resolves an engine call with the parent's answer", async () => {
    const parent = { postMessage: vi.fn() };
    const win = testWindow(parent);
    const channel = listen(win);
    const pending = channel.invokeMethod("sendResponse", { data: 1 });
    const [sent, target] = parent.postMessage.mock.calls[0] ?? [];
    expect(target).toBe(ORIGIN);
    // Sent with the id, origin and source that the engine expects; a mismatch in any of them would
    // leave the call pending.
    win.post({ channel: HOST_CHANNEL_NAME, id: sent.id, result: null }, ORIGIN, parent);
    await expect(pending).resolves.toBeNull();
  });
});
