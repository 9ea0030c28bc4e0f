/*
 * Runs the method channel against an in-memory fake host, in both directions. Host calls pass the
 * envelope and argument checks, reach the installed handler and come back as a result or an error.
 * Engine calls leave through invokeMethod and settle when an envelope with the same channel and id
 * is delivered. Handlers and call ids belong to the transport rather than to the channel object,
 * so tests build a transport of their own to stay independent. The last group goes through the
 * shared host transport instead and has to reset it afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakeHost, type FakeHost } from "./fake_host";
import { createDetachedTransport } from "./frame_transport";
import { hostChannel, overrideHostTransport } from "./host_channel";
import { HOST_CHANNEL_NAME, MethodChannel } from "./method_channel";
import { PlatformException } from "./platform_exception";

/**
 * Passes the channel's argument check, which wants an object with a text "uri" field of its own.
 */
const open = { uri: "kubo://com.corvane.vintor/main?access_token=t" };

/**
 * Installs no handler: a test that wants its host calls answered must call setMethodCallHandler
 * first, or they end in "no_handler".
 */
function listening(host: FakeHost = createFakeHost()): { host: FakeHost; channel: MethodChannel } {
  const channel = new MethodChannel(HOST_CHANNEL_NAME, host.transport);
  return { host, channel };
}

// Lets queued deliveries run: the fake host delivers in microtasks, handlers may await.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("host calls", () => {
  it("reach the handler and its result reaches the host", async () => {
    const { host, channel } = listening();
    // Async on purpose: the answer must carry what the promise resolves with, not the promise.
    const handler = vi.fn(async () => ({ opened: true }));
    channel.setMethodCallHandler(handler);
    await expect(host.call("open", open)).resolves.toEqual({
      kind: "result",
      result: { opened: true },
    });
    // The handler sees the method and arguments alone; channel and id are used up by the routing.
    expect(handler).toHaveBeenCalledWith({ method: "open", arguments: open });
  });

  it("answer with null when the handler returns nothing", async () => {
    const { host, channel } = listening();
    // JSON has no undefined, so the result field would vanish from the text; the host gets an
    // explicit null instead.
    channel.setMethodCallHandler(() => undefined);
    await expect(host.call("execute", open)).resolves.toEqual({ kind: "result", result: null });
  });

  // The second column tells whether a handler is installed. The first row sends valid arguments,
  // so its error can come from nothing but the absent handler.
  it.each([
    ["before a handler is installed", false, open, "no_handler"],
    ["without arguments", true, undefined, "invalid_argument"],
    ["with arguments that are not an object", true, "kubo://x", "invalid_argument"],
    ["with a uri that is not text", true, { uri: 5 }, "invalid_argument"],
  ])("get an error answer %s", async (_name, install, args, code) => {
    const { host, channel } = listening();
    const handler = vi.fn();
    if (install) channel.setMethodCallHandler(handler);
    const answer = await host.call("open", args);
    expect(answer).toMatchObject({ kind: "error", error: { code } });
    // Bad arguments are refused before the handler runs, so a handler may count on a text "uri"
    // being there.
    expect(handler).not.toHaveBeenCalled();
  });

  it("get the no_handler answer again once the handler is removed", async () => {
    const { host, channel } = listening();
    channel.setMethodCallHandler(() => null);
    // Removing the handler leaves the channel registered, so the host still gets an answer rather
    // than silence.
    channel.setMethodCallHandler(null);
    await expect(host.call("open", open)).resolves.toMatchObject({
      error: { code: "no_handler" },
    });
  });

  // Handlers may fail by throwing or by rejecting; both must end as an error answer, or the host
  // would wait without end.
  it.each([
    [
      "a PlatformException",
      () => {
        throw new PlatformException("not_found", "No such module");
      },
      { code: "not_found", message: "No such module" },
    ],
    [
      "a PlatformException without message",
      () => Promise.reject(new PlatformException("refused")),
      { code: "refused", message: null },
    ],
    [
      "any other error",
      () => {
        // An ordinary error has no code for the host, so the code becomes "error" while the
        // message is kept.
        throw new TypeError("boom");
      },
      { code: "error", message: "boom" },
    ],
    [
      "a result without JSON form",
      () => {
        // Here the handler succeeds and the failure comes later, when its result is turned into
        // JSON. The expected row leaves out the message, as its wording depends on the JavaScript
        // engine.
        const cyclic: Record<string, unknown> = {};
        cyclic.self = cyclic;
        return cyclic;
      },
      { code: "error" },
    ],
  ])("answer a handler failing with %s as an error", async (_name, handler, error) => {
    const { host, channel } = listening();
    channel.setMethodCallHandler(handler);
    const answer = await host.call("open", open);
    expect(answer).toMatchObject({ kind: "error", error });
  });

  it("share one handler among channel objects of the same name", async () => {
    const host = createFakeHost();
    new MethodChannel(HOST_CHANNEL_NAME, host.transport).setMethodCallHandler(() => "first");
    // Creating a second channel object must not reset the handler the first one installed, hence
    // the call before it is replaced.
    const again = new MethodChannel(HOST_CHANNEL_NAME, host.transport);
    await expect(host.call("open", open)).resolves.toEqual({ kind: "result", result: "first" });
    again.setMethodCallHandler(() => "second");
    await expect(host.call("open", open)).resolves.toEqual({ kind: "result", result: "second" });
  });

  it("ignore malformed envelopes without a crash and keep working", async () => {
    const { host, channel } = listening();
    const handler = vi.fn(() => null);
    channel.setMethodCallHandler(handler);
    // A valid call, from which the object entries below each spoil one thing: an id that is
    // absent, text or fractional, a channel that is foreign or absent, a method that is not text.
    const call = { channel: HOST_CHANNEL_NAME, id: 1, method: "open", arguments: open };
    for (const raw of [
      "not json",
      "[1,2]",
      "null",
      42,
      null,
      undefined,
      [call],
      { ...call, id: undefined },
      { ...call, id: "1" },
      { ...call, id: 1.5 },
      { ...call, channel: "other.channel" },
      { ...call, channel: undefined },
      { ...call, method: 7 },
      JSON.stringify({ ...call, channel: "other.channel" }),
    ]) {
      host.deliver(raw);
    }
    await settle();
    expect(handler).not.toHaveBeenCalled();
    // Not even an error goes back, although the entry with method 7 has a usable channel and id.
    expect(host.sent).toEqual([]);
    // The listener has to outlive the bad input: the same handler now answers a proper call, and
    // the count of one shows that no earlier entry was merely late.
    await expect(host.call("open", open)).resolves.toEqual({ kind: "result", result: null });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it("act only on fields the envelope itself carries, never inherited ones", async () => {
    const { host, channel } = listening();
    const handler = vi.fn(() => null);
    channel.setMethodCallHandler(handler);
    const call = { channel: HOST_CHANNEL_NAME, id: 3, method: "open", arguments: open };
    // Object literals with a `__proto__` key, as a native host may hand them over.
    host.deliver({ __proto__: call });
    // With channel and id of its own but only an inherited method, this reads as an answer. No
    // engine call with id 4 is waiting, so it is dropped.
    host.deliver({
      channel: HOST_CHANNEL_NAME,
      id: 4,
      __proto__: { method: "open", arguments: open },
    });
    // The envelope is complete this time and just the "uri" is inherited, so it counts as a call
    // with bad arguments and is the one delivery that gets a reply.
    host.deliver({ ...call, id: 5, arguments: { __proto__: { uri: open.uri } } });
    // The same text parsed: "__proto__" is then a field of its own, not an inherited envelope.
    host.deliver(`{"__proto__": ${JSON.stringify(call)}}`);
    await settle();
    expect(handler).not.toHaveBeenCalled();
    expect(host.sent).toEqual([
      {
        channel: HOST_CHANNEL_NAME,
        id: 5,
        error: { code: "invalid_argument", message: 'The call names no "uri" text' },
      },
    ]);
    // Reading the "__proto__" text must not have written the call's fields onto the prototype that
    // ordinary objects share.
    expect(Object.prototype).not.toHaveProperty("method");
  });

  it("accept a call delivered as JSON text", async () => {
    const { host, channel } = listening();
    channel.setMethodCallHandler(() => "ok");
    host.deliver(
      JSON.stringify({ channel: HOST_CHANNEL_NAME, id: 9, method: "open", arguments: open }),
    );
    // A raw delivery gives no promise to wait on, so the queued work is given a turn before the
    // sent messages are read.
    await settle();
    expect(host.sent).toEqual([{ channel: HOST_CHANNEL_NAME, id: 9, result: "ok" }]);
  });
});

describe("engine calls", () => {
  it("resolve with the host's result", async () => {
    const { host, channel } = listening();
    // The result is itself JSON text and arrives as that same text; parsing it is left to the
    // caller.
    host.answerAction("ACTION_REFRESH_TOKEN", () => '{"access_token":"new"}');
    const request = { action: "ACTION_REFRESH_TOKEN" };
    await expect(channel.invokeMethod("sendActionRequest", request)).resolves.toBe(
      '{"access_token":"new"}',
    );
    expect(host.actionRequests()).toEqual([request]);
  });

  it("reject with a PlatformException for the host's error answer", async () => {
    const { host, channel } = listening();
    host.answerCalls("sendActionRequest", () => {
      throw new PlatformException("download_failed", "Disk full");
    });
    // Kept in a variable so that both expectations look at one rejection instead of sending two
    // calls.
    const failure = channel.invokeMethod("sendActionRequest", { action: "ACTION_DOWNLOAD" });
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({ code: "download_failed", message: "Disk full" });
  });

  // The columns are the error as delivered and the exception it must become. A code is turned into
  // text, 404 into "404", and a bare text becomes the message under the code "error".
  it.each([
    ["a null message", { code: "x", message: null }, { code: "x", message: "" }],
    ["a numeric code", { code: 404, message: "gone" }, { code: "404", message: "gone" }],
    ["an error that is only text", "went wrong", { code: "error", message: "went wrong" }],
    ["details", { code: "x", message: "m", details: { a: 1 } }, { code: "x", details: { a: 1 } }],
  ])("read an error answer with %s", async (_name, error, expected) => {
    const { host, channel } = listening();
    // A promise that never settles keeps the fake host from answering, which leaves the reply to
    // the test.
    host.answerCalls("sendActionRequest", () => new Promise(() => undefined));
    const pending = channel.invokeMethod("sendActionRequest", {});
    // Ids start at a random number, so the id has to be read from the call that was sent.
    const { id } = await host.nextCall();
    host.deliver({ channel: HOST_CHANNEL_NAME, id, error });
    await expect(pending).rejects.toMatchObject(expected);
  });

  it("take neither a result nor an error that the answer only inherits", async () => {
    const { host, channel } = listening();
    host.answerCalls("sendActionRequest", () => new Promise(() => undefined));
    const pending = channel.invokeMethod("sendActionRequest", {});
    const { id } = await host.nextCall();
    // Nothing here belongs to the envelope itself, so it is ignored and the call stays pending.
    // Were it accepted, the promise would hold "hidden" instead of null.
    host.deliver({ __proto__: { channel: HOST_CHANNEL_NAME, id, result: "hidden" } });
    host.deliver({
      channel: HOST_CHANNEL_NAME,
      id,
      __proto__: { error: { code: "hidden", message: "m" } },
    });
    // Read as an answer without a result, which a serialiser that drops nulls sends.
    await expect(pending).resolves.toBeNull();
  });

  it("resolve with null for an answer that drops its null result", async () => {
    const host = createFakeHost();
    const channel = new MethodChannel(HOST_CHANNEL_NAME, host.transport);
    host.answerCalls("sendResponse", () => new Promise(() => undefined));
    const pending = channel.invokeMethod("sendResponse", null);
    const { id } = await host.nextCall("sendResponse");
    // Neither result nor error is present, yet the call must settle, or its caller would wait
    // forever.
    host.deliver(JSON.stringify({ channel: HOST_CHANNEL_NAME, id }));
    await expect(pending).resolves.toBeNull();
  });

  it("ignore answers to unknown ids, other channels, and second answers", async () => {
    const { host, channel } = listening();
    host.answerCalls("sendActionRequest", () => new Promise(() => undefined));
    const pending = channel.invokeMethod("sendActionRequest", { action: "A" });
    const { id } = await host.nextCall();
    // The two strangers come before the real answer because the first accepted one settles the
    // call: had either matched, the value would not be "mine".
    host.deliver({ channel: HOST_CHANNEL_NAME, id: id + 1, result: "stranger" });
    host.deliver({ channel: "other.channel", id, result: "other" });
    host.deliver({ channel: HOST_CHANNEL_NAME, id, result: "mine" });
    host.deliver({ channel: HOST_CHANNEL_NAME, id, result: "late" });
    await expect(pending).resolves.toBe("mine");
  });

  it("number calls upward from a random start", async () => {
    const random = vi.spyOn(crypto, "getRandomValues");
    // Fixes the random start at 41 for a single draw, and has to be in place before the first call
    // takes its id. The counter steps on before use, so the calls get 42 and 43.
    random.mockImplementationOnce(<T extends ArrayBufferView | null>(array: T): T => {
      if (array instanceof Uint32Array) array[0] = 41;
      return array;
    });
    const { host, channel } = listening();
    await channel.invokeMethod("sendResponse", null);
    await channel.invokeMethod("sendResponse", null);
    expect(host.engineCalls.map((c) => c.id)).toEqual([42, 43]);
    expect(random).toHaveBeenCalled();
  });

  it("start at different ids on different page loads", async () => {
    const first = listening();
    // A second host has its own transport and so its own numbering, which lets one run stand for
    // two page loads.
    const second = listening();
    await first.channel.invokeMethod("sendResponse", null);
    await second.channel.invokeMethod("sendResponse", null);
    expect(first.host.engineCalls[0]?.id).not.toBe(second.host.engineCalls[0]?.id);
  });

  it("send arguments as JSON would carry them", async () => {
    const { host, channel } = listening();
    // The date turns into its ISO text and the undefined field is dropped, so hosts that take
    // objects see the same data as hosts that take text.
    await channel.invokeMethod("sendResponse", { data: { when: new Date(0), skip: undefined } });
    expect(host.responses()).toEqual([{ data: { when: "1970-01-01T00:00:00.000Z" } }]);
  });

  it("reject arguments without JSON form and sends nothing", async () => {
    const { host, channel } = listening();
    // JSON.stringify throws on a BigInt. The arguments are converted before sending, so the caller
    // gets a rejection and the host sees nothing.
    await expect(channel.invokeMethod("sendResponse", { n: 1n })).rejects.toMatchObject({
      code: "invalid_argument",
    });
    expect(host.sent).toEqual([]);
  });

  it("reject with unavailable when the engine has no host", async () => {
    // The detached transport has no one to send to; the caller must learn this through the
    // promise, not through a throw from invokeMethod.
    const channel = new MethodChannel(HOST_CHANNEL_NAME, createDetachedTransport());
    await expect(channel.invokeMethod("sendResponse", null)).rejects.toMatchObject({
      code: "unavailable",
    });
  });
});

describe("hostChannel", () => {
  // The override is state shared by the whole module, so it is cleared or later tests would talk
  // to this fake host.
  afterEach(() => overrideHostTransport(null));

  it("is one channel named com.corvane.module over the overriding transport", async () => {
    const host = createFakeHost();
    overrideHostTransport(host.transport);
    expect(hostChannel()).toBe(hostChannel());
    // Spelled out rather than taken from the constant, so that changing the name both sides must
    // agree on fails here.
    expect(hostChannel().name).toBe("com.corvane.module");
    hostChannel().setMethodCallHandler(() => "ok");
    await expect(host.call("open", open)).resolves.toEqual({ kind: "result", result: "ok" });
  });
});
