/*
 * Checks how the channel reads a token out of the host's answer, with a stub requester in the
 * host's place. The table covers answers that arrive, and the second test covers requests that
 * reject.
 */
import { describe, expect, it } from "vitest";
import { PlatformException } from "../../platform/bridge";
import { RefreshTokenChannel } from "./refresh_token_channel";

describe("RefreshTokenChannel.refreshToken", () => {
  it.each([
    ["a text holding the token", JSON.stringify({ access_token: "new" }), "new"],
    ["a text without the key", JSON.stringify({ token: "new" }), null],
    ["a text of another kind of JSON", JSON.stringify(["new"]), null],
    ["a text that is not JSON", "new", null],
    ["a map (not a text)", { access_token: "new" }, null],
    ["none", null, null],
  ])("reads %s", async (_case, answer, expected) => {
    // Each case has its own log, so the last check also proves that one call sends one request,
    // even when the answer is unusable.
    const requests: unknown[] = [];
    const channel = new RefreshTokenChannel(async (request) => {
      requests.push(request);
      return answer;
    });
    expect(await channel.refreshToken()).toBe(expected);
    expect(requests).toEqual([{ action: "ACTION_REFRESH_TOKEN" }]);
  });

  it("takes the host's error answer for no token, and passes other failures on", async () => {
    const refused = new RefreshTokenChannel(async () => {
      throw new PlatformException("refused", "No session");
    });
    expect(await refused.refreshToken()).toBeNull();
    // A `TypeError` is not a `PlatformException`, so it has to reach the caller instead of turning
    // into null.
    const broken = new RefreshTokenChannel(async () => {
      throw new TypeError("broken");
    });
    await expect(broken.refreshToken()).rejects.toThrow("broken");
  });
});
