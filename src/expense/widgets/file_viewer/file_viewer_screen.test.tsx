/*
 * Runs the file viewer inside the whole app against a test host, opening it by route name as a
 * caller would. The open helper pushes the route and hands back the navigator and the route's
 * result, which show whether the screen closed itself. The download cases then look either at the
 * requests recorded by the host channel or at the toast the user sees. Each test gets a new host,
 * so recorded calls and replaced answers do not carry over.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestHost, stopTestHost, type TestHost } from "../../../host/testing";
import { PlatformException } from "../../../platform/bridge";
import { NavigatorKey, type NavigatorState } from "../../../platform/navigation";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { FileViewerArgument, SecureStorage, VcnArgument } from "../../core";
import { KuboApp } from "../../kubo/kubo_app";
import { VintorRoute } from "../../kubo/route_names";

let h: TestHost;
beforeEach(async () => {
  // The storage getter is replaced before the host starts, so whatever reads the shared instance
  // gets a memory-backed one.
  vi.spyOn(SecureStorage, "instance", "get").mockReturnValue(
    new SecureStorage(new MemorySecureStorage()),
  );
  h = await startTestHost({ modules: [] });
});
afterEach(() => stopTestHost());

/**
 * Takes an unknown argument so that a test can pass the wrong type on purpose. The result promise
 * is returned inside an object, because an async function that returned it directly would make the
 * caller wait until the route closes.
 */
async function open(argument: unknown) {
  const key = new NavigatorKey();
  render(<KuboApp home={<p>Opener</p>} navigatorKey={key} languageCode="en" />);
  const navigator = key.current as NavigatorState;
  let result: Promise<unknown> = Promise.resolve("pending");
  act(() => {
    result = navigator.pushNamed(VintorRoute.fileViewer, argument);
  });
  return { navigator, result };
}

/**
 * Keeps only action requests, so other calls over the same channel do not disturb the comparison.
 */
const downloads = () =>
  h.channel.sent.filter((call) => call.method === "sendActionRequest").map((call) => call.args);

describe("FileViewerScreen", () => {
  it.each([
    ["no argument", undefined],
    ["another argument", new VcnArgument({ id: 1 })],
  ])("closes at once with %s", async (_case, argument) => {
    const { navigator, result } = await open(argument);
    // The screen pops without a value, so the caller's promise settles with undefined and does not
    // stay pending.
    await expect(result).resolves.toBeUndefined();
    // Only the home route is left, which shows that the viewer removed itself and nothing more.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId("vintor-file-viewer-screen")).toBeNull();
  });

  it.each([
    ["no name", undefined],
    ["an empty name", ""],
    ["a blank name", "  "],
  ])("titles an image with %s as Attachment, and shows a loading bar", async (_case, fileName) => {
    const url = "https://files.example.com/receipts/";
    await open(new FileViewerArgument({ url, fileName }));
    expect(await screen.findByRole("heading", { name: "Attachment" })).toBeInTheDocument();
    // The test fires no load event, so the image is in the DOM but still hidden, and the loading
    // bar stays beside it.
    expect(screen.getByTestId("vintor-file-viewer-image")).toHaveAttribute("src", url);
    expect(screen.getByRole("progressbar", { name: "Loading attachment" })).toBeInTheDocument();
  });

  it("sends a download request for each tap", async () => {
    const user = userEvent.setup();
    const url = "https://files.example.com/receipt.png";
    await open(new FileViewerArgument({ url, fileName: "receipt.png" }));
    const download = await screen.findByRole("button", { name: "Download" });
    await user.click(download);
    await user.click(download);
    const request = { action: "ACTION_DOWNLOAD", data: { download_link: url } };
    // Two taps give two equal requests, since nothing merges them. The wait is needed because
    // sending is asynchronous.
    await vi.waitFor(() => expect(downloads()).toEqual([request, request]));
  });

  it("shows the host's refusal as an error toast", async () => {
    const user = userEvent.setup();
    // Every host call fails from here on, including the one the tap makes. The screen has to turn
    // that into a message and not leave an unhandled rejection.
    h.channel.answer = async () => {
      throw new PlatformException("denied", "");
    };
    await open(new FileViewerArgument({ url: "https://files.example.com/a.png" }));
    await user.click(await screen.findByRole("button", { name: "Download" }));
    expect(await screen.findByText("Failed to download")).toBeInTheDocument();
  });

  it("shows no image of an address the engine does not load, and sends no download of it", async () => {
    const user = userEvent.setup();
    // The name is valid and only the address is not, so the title and the download button still
    // appear while the image and its loading bar do not.
    await open(new FileViewerArgument({ url: "-", fileName: "receipt.png" }));
    await screen.findByRole("heading", { name: "receipt.png" });
    expect(screen.queryByTestId("vintor-file-viewer-image")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Download" }));
    expect(await screen.findByText("Failed to download")).toBeInTheDocument();
    // Checked after the toast has appeared. By then the attempt has finished, so an empty list
    // means that nothing was sent and not that it was read too early.
    expect(downloads()).toEqual([]);
  });
});
