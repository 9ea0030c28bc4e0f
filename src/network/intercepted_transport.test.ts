/*
 * Checks, where `window` exists, that a request to the page's own origin is sent and answered
 * while the stubbed cookie store stays pending.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { fixtureServer } from "../../dev/test/fixture_server";
import { networkOptions } from "./configs/network_options";
import { ZOVNetwork } from "./zov_network";

describe("the transport under a browser", () => {
  it("sends a same-origin request at once, without an XSRF header from the cookie store", async () => {
    const origin = window.location.origin;
    const seen: (string | null)[] = [];
    fixtureServer.use(
      http.get(`${origin}/probe`, ({ request }) => {
        seen.push(request.headers.get("x-xsrf-token"));
        return HttpResponse.json({ ok: true });
      }),
    );
    // A cookie store that never answers: a request that waited for it would never leave.
    const get = vi.fn(() => new Promise<never>(() => {}));
    vi.stubGlobal("cookieStore", { get });
    const service = ZOVNetwork.withOptions(networkOptions({ baseUrl: origin }), []);
    const response = await service.get("/probe");
    expect(response.data).toEqual({ ok: true });
    // The handler records null for an absent header, so one null shows both a single send and no
    // XSRF header.
    expect(seen).toEqual([null]);
    // Also rules out a read of the store that was started but not waited for.
    expect(get).not.toHaveBeenCalled();
  });
});
