import { isAxiosError } from "axios";
import { delay, HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { PlainHttpClient } from "./plain_http_client";

const origin = window.location.origin;

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error("expected the call to fail");
}

// A transfer that keeps moving past the time-out is shown in Chromium (e2e/expense_rest.e2e.ts),
// where a throttled upload reports its progress; the in-process fixture delivers bodies whole.
describe("PlainHttpClient's time-out", () => {
  it("fails an answer that does not come within it as a timeout", async () => {
    fixtureServer.use(
      http.get(`${origin}/slow-answer`, async () => {
        await delay(1500);
        return HttpResponse.json({});
      }),
    );
    const started = performance.now();
    const error = await failureOf(
      new PlainHttpClient(origin, { timeout: 300 }).request({
        path: "/slow-answer",
        method: "GET",
      }),
    );
    expect(isAxiosError(error) && error.code).toBe("ETIMEDOUT");
    expect(String(error)).toContain("timeout of 300ms exceeded");
    expect(performance.now() - started).toBeLessThan(1400);
  });
});
