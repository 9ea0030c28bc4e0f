/*
 * Pins down when signing out closes the module: on the boolean true and on none of the other
 * answers tried. The close callback and the host requester are stubs, so the tests see both the
 * request sent and the options passed on closing.
 */
import { describe, expect, it, vi } from "vitest";
import { PlatformException } from "../../platform/bridge";
import { SignOutChannel } from "./sign_out_channel";

describe("SignOutChannel.signOut", () => {
  // "true" and { ok: true } are truthy yet must not close the module, so these rows fail if the
  // strict comparison is loosened.
  it.each([
    [true, true],
    ["true", false],
    [false, false],
    [null, false],
    [{ ok: true }, false],
  ])("with the answer %j closes the module: %s", async (answer, closes) => {
    const close = vi.fn();
    const requests: unknown[] = [];
    const channel = new SignOutChannel(close, async (request) => {
      requests.push(request);
      return answer;
    });
    expect(await channel.signOut()).toBe(closes);
    expect(requests).toEqual([{ action: "ACTION_SIGN_OUT", data: {} }]);
    expect(close.mock.calls).toEqual(closes ? [[{ forceBackToNative: true }]] : []);
  });

  it("passes the host's error answer on and stays", async () => {
    const close = vi.fn();
    const channel = new SignOutChannel(close, async () => {
      throw new PlatformException("refused", null);
    });
    // Awaited first, so that `close` is checked only after the call has settled.
    await expect(channel.signOut()).rejects.toBeInstanceOf(PlatformException);
    expect(close).not.toHaveBeenCalled();
  });
});
