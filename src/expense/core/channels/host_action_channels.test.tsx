/*
 * Runs the three channels against a test host whose answer each case scripts, and checks both
 * ends: the requests the host received and the toast in the rendered overlay. A refusal by the
 * host must end as a toast, another failure must reach the caller, and an unacceptable link must
 * stop before the host. `hostAnswering` has to run before a channel is called, except where the
 * start-up error itself is wanted.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { KubosNotInitializedError } from "../../../host";
import { type Invocation, startTestHost, stopTestHost } from "../../../host/testing";
import { PlatformException } from "../../../platform/bridge";
import { Overlay, rootOverlay } from "../../../platform/overlay";
import { ChangeEnvChannel, ChangeLanguageChannel, DownloadChannel } from ".";

// The last cases depend on this: they need `Kubos.instance` to find no host left over from an
// earlier case.
afterEach(() => stopTestHost());

type Answer = (invocation: Invocation) => Promise<unknown>;

async function hostAnswering(answer: Answer) {
  const { channel } = await startTestHost({ modules: [] });
  channel.answer = answer;
  // The channels' toasts go to the root overlay, as they would from outside React.
  render(<Overlay />);
  // Reads the log when called, not when set up, and drops calls of other methods, so the counts
  // below cover action requests only.
  const requests = () =>
    channel.sent.filter((call) => call.method === "sendActionRequest").map((call) => call.args);
  return { requests };
}

/**
 * Rejects with `PlatformException`, the one error type the channels turn into a toast.
 */
const refuse =
  (message?: string | null): Answer =>
  async () => {
    throw new PlatformException("refused", message);
  };

/**
 * Functions rather than started promises, so a case can set up its host first. The keys double as
 * case names.
 */
const calls = {
  download: () => new DownloadChannel().download(rootOverlay, "https://files.test/invoice.pdf"),
  changeLanguage: () => new ChangeLanguageChannel().changeLanguage(rootOverlay),
  changeEnv: () => new ChangeEnvChannel().changeEnv(rootOverlay),
};

describe("host action channels", () => {
  it.each<[keyof typeof calls, unknown, string]>([
    [
      "download",
      { action: "ACTION_DOWNLOAD", data: { download_link: "https://files.test/invoice.pdf" } },
      "Failed to download",
    ],
    ["changeLanguage", { action: "ACTION_QA_TOOLS_LANGUAGE", data: {} }, "Something went wrong"],
    ["changeEnv", { action: "ACTION_QA_TOOLS_ENV", data: {} }, "Something went wrong"],
  ])("%s: a refusal without message shows its fallback", async (name, request, fallback) => {
    const { requests } = await hostAnswering(refuse(null));
    await calls[name]();
    expect(requests()).toEqual([request]);
    expect(screen.getByRole("status")).toHaveTextContent(fallback);
  });

  it.each(Object.keys(calls) as (keyof typeof calls)[])(
    "%s: a refusal with a message shows exactly that message",
    async (name) => {
      await hostAnswering(refuse("Storage is full"));
      await calls[name]();
      // The anchors reject a toast that adds the fallback or a prefix to the host's message.
      expect(screen.getByRole("status")).toHaveTextContent(/^Storage is full$/);
    },
  );

  it("waits for the host's answer and shows nothing when it accepts", async () => {
    // Replaced by the promise's `resolve` once the host is asked, so the case decides when the
    // answer arrives.
    let accept = (_: unknown) => {};
    const { requests } = await hostAnswering(() => new Promise((resolve) => (accept = resolve)));
    let done = false;
    const download = calls.download().then(() => (done = true));
    await Promise.resolve();
    expect(requests()).toHaveLength(1);
    // The request is out but unanswered, so `download` must still be pending.
    expect(done).toBe(false);
    accept(null);
    await download;
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("two downloads in a row send two requests", async () => {
    const { requests } = await hostAnswering(async () => null);
    // Both calls start before either answer is handled, and the same link is not merged into one
    // request.
    await Promise.all([calls.download(), calls.download()]);
    expect(requests()).toHaveLength(2);
  });

  // A `TypeError` is not a `PlatformException`, so `ask` rethrows it and shows no toast.
  it("passes a failure other than the host's refusal to the caller", async () => {
    await hostAnswering(async () => {
      throw new TypeError("channel broke");
    });
    await expect(calls.changeEnv()).rejects.toThrow("channel broke");
    expect(screen.queryByRole("status")).toBeNull();
  });

  it.each([
    ["empty", ""],
    ["blank", "  "],
    ["plain http", "http://files.test/invoice.pdf"],
    ["another scheme", "javascript:alert(1)"],
    ["not an address", "invoice.pdf"],
  ])("never hands the host a link that is %s, and says the download failed", async (_, link) => {
    // This host would accept any request, so the toast can come only from the channel's own check
    // of the link.
    const { requests } = await hostAnswering(async () => null);
    await new DownloadChannel().download(rootOverlay, link);
    expect(requests()).toEqual([]);
    expect(screen.getByRole("status")).toHaveTextContent("Failed to download");
  });

  it("hands on a link of the local machine over http", async () => {
    const { requests } = await hostAnswering(async () => null);
    await new DownloadChannel().download(rootOverlay, "http://localhost:5173/fixture/a.pdf");
    expect(requests()).toHaveLength(1);
  });

  it.each(Object.keys(calls) as (keyof typeof calls)[])(
    "%s fails before start-up with the host's own error",
    async (name) => {
      // The instance is looked up before the link check and outside the `try` in `ask`, so the
      // error is not turned into a toast. It arrives as a rejection because the methods are async.
      await expect(calls[name]()).rejects.toThrow(KubosNotInitializedError);
    },
  );
});
