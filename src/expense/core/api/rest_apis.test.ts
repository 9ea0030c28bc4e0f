/*
 * Runs the category and media calls from repository or API object down to the fixture server, and
 * checks both what is sent and what result comes back. Each test builds its own host and client
 * with `clientWith`; tests that need another answer install a handler on the fixture server before
 * calling. Failures are expected as an error in the result, not as a thrown value. Recording and
 * host are shut down after each test.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { Categories, Category } from "../categories";
import { Flavor } from "../flavor";
import { BaseNetworkClient, restLog } from "../network";
import {
  answerRefresh,
  expenseBase,
  pathOf,
  recordRequests,
  refreshRequests,
  startRestHost,
  stopRecording,
} from "../network/rest_test_support";
import { CategoryRepository, MediaRepository } from "../repositories";
import { CategoriesApi } from "./categories_api";
import { getMediaType, MediaApi } from "./media_api";

beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
afterEach(() => {
  stopRecording();
  stopTestHost();
});

/**
 * The default token is the one that `recordUploads` accepts. The host is returned as well, so that
 * a test can switch the transport or prepare a token refresh.
 */
async function clientWith(token = "dev-access-token", config = {}) {
  const host = await startRestHost(config);
  await host.storage.setAccessToken(token);
  return { host, client: new BaseNetworkClient(Flavor.staging, host.storage) };
}

describe("CategoryRepository", () => {
  it("lists the user's categories and reads one by date", async () => {
    const { client } = await clientWith();
    const seen = recordRequests();
    const repository = new CategoryRepository(new CategoriesApi(client));

    const list = await repository.getCategory();
    // Checked before the data, so a failed call shows its error record in the test output.
    expect(list.error).toBeUndefined();
    expect(list.data).toBeInstanceOf(Categories);
    expect(list.data?.categories.map((category) => category.name)).toEqual([
      "Meals",
      "Transport",
      "Lodging",
      "Internet",
    ]);

    const one = await repository.getCategoryById({ date: "2024-05-31", id: 2 });
    expect(
      one.data?.category.equals(
        new Category({ id: 2, name: "Transport", description: "Taxis and trains", limit: 200000 }),
      ),
    ).toBe(true);
    // Index 1 is the second request, since the list call above was recorded first. The id goes
    // into the path and the date into the query.
    expect(pathOf(seen[1])).toBe(
      "/internal/expense-management-mobile/v1/mobile/users/me/categories/2?date=2024-05-31",
    );
  });

  // In a URL path "." and ".." are resolved away and "" leaves an empty segment, so such an id
  // would address another resource: "categories/.." ends at "users/me/". The call has to fail
  // before any request.
  it.each([".", "..", ""])("sends nothing for the id %j", async (id) => {
    const { client } = await clientWith();
    const seen = recordRequests();
    const result = await new CategoriesApi(client).getCategoryById({ date: "2024-05-31", id });
    expect(result.data).toBeUndefined();
    expect(result.error).toMatchObject({ statusCode: -1 });
    expect(seen).toEqual([]);
  });

  // `toMatchObject` compares just the fields given here, so the 404 row says nothing about the
  // message.
  it.each([
    ["an unknown id", { date: "2024-05-31", id: 99 }, { statusCode: 404 }],
    [
      "a date the back end refuses",
      { date: "31-05-2024", id: 2 },
      { message: "The date is not valid", errorCode: "invalid_date", statusCode: 422 },
    ],
  ])("gives the back end's error for %s", async (_, query, expected) => {
    const { client } = await clientWith();
    const result = await new CategoriesApi(client).getCategoryById(query);
    expect(result.data).toBeUndefined();
    expect(result.error).toMatchObject(expected);
  });

  // In the second row "categories" sits at the top level and not under "data", which counts as no
  // data at all.
  it.each([
    ["whose data is no object", { data: [] }],
    ["without data", { categories: [] }],
    ["whose categories are of another type", { data: { categories: "none" } }],
  ])("turns an answer %s into an unknown error", async (_, body) => {
    const { client } = await clientWith();
    fixtureServer.use(
      http.get(`${expenseBase}/mobile/users/me/categories`, () => HttpResponse.json(body)),
    );
    const result = await new CategoriesApi(client).getCategories();
    expect(result.error).toMatchObject({ status: "unknown_error", statusCode: -1 });
    // The prefix is the error's name in its text form. It shows that the failure came from reading
    // the answer and not from the transport.
    expect(result.error?.message).toMatch(/^JsonReadError: /);
  });

  it("reads a detail without a category as an unlimited one", async () => {
    const { client } = await clientWith();
    fixtureServer.use(
      http.get(`${expenseBase}/mobile/users/me/categories/7`, () =>
        HttpResponse.json({ data: {} }),
      ),
    );
    const result = await new CategoriesApi(client).getCategoryById({ date: "2024-01-01", id: 7 });
    // An empty data object is a valid answer here, unlike an upload answer, where missing media is
    // an error.
    expect(result.data?.category.isUnlimited()).toBe(true);
  });

  it("names the missing host in the error and sends nothing", async () => {
    // The null host makes the call fail before it reaches the network, and the message has to name
    // the setting that is absent.
    const { client } = await clientWith("dev-access-token", { staging_api_host: null });
    const seen = recordRequests();
    const result = await new CategoriesApi(client).getCategories();
    expect(result.error).toMatchObject({ status: "unknown_error", statusCode: -1 });
    expect(result.error?.message).toContain("staging_api_host");
    expect(seen).toEqual([]);
  });
});

/**
 * What one upload request carried. `names` lists every key of the form, so an extra or repeated
 * part shows up; the other fields are undefined when "media" is no file.
 */
interface SentPart {
  readonly names: string[];
  readonly fileName: string | undefined;
  readonly type: string | undefined;
  readonly bytes: string | undefined;
}

/** Answers the upload itself, recording the parts of every form it was sent. */
function recordUploads(answer: unknown = undefined): SentPart[] {
  // The array is returned empty and filled as requests arrive, so read it after the upload has
  // been awaited.
  const parts: SentPart[] = [];
  fixtureServer.use(
    http.post(`${expenseBase}/mobile/media/upload`, async ({ request }) => {
      const form = await request.formData();
      const media = form.get("media");
      const file = media instanceof File ? media : undefined;
      // Recorded before the token is checked, so a refused upload leaves an entry too.
      parts.push({
        names: [...form.keys()],
        fileName: file?.name,
        type: file?.type,
        bytes: file ? await file.text() : undefined,
      });
      if (request.headers.get("authorization") !== "Bearer dev-access-token") {
        return HttpResponse.json({ error: { message: "Unauthorized" } }, { status: 401 });
      }
      // Without a given answer, the name and type received are echoed back, so the result reflects
      // what was really sent.
      return HttpResponse.json(
        answer ?? { data: { media: { id: "m-1", fileName: file?.name, fileType: file?.type } } },
      );
    }),
  );
  return parts;
}

describe("MediaRepository", () => {
  it.each([
    ["RECEIPT.JPG", "image/jpeg"],
    ["scan.Png", "image/png"],
    ["drawing.svg", "image/svg+xml"],
    ["invoice.pdf", "application/pdf"],
    ["report.xlsx", "application/octet-stream"],
    ["notes", "application/octet-stream"],
  ])('sends %s as the one part "media" under its own name, typed %s', async (name, type) => {
    const { client } = await clientWith();
    const parts = recordUploads();
    const result = await new MediaRepository(new MediaApi(client)).create(
      new File(["bytes"], name, { type: "text/plain" }),
    );
    expect(parts).toEqual([{ names: ["media"], fileName: name, type, bytes: "bytes" }]);
    expect(result.data).toMatchObject({ id: "m-1", fileName: name, fileType: type });
    // `getMediaType` gives undefined for "notes" and "report.xlsx"; the octet-stream type is a
    // fallback added by `postMedia`.
    expect(getMediaType(name)).toBe(type === "application/octet-stream" ? undefined : type);
  });

  it.each([false, true])(
    "repeats a refused upload with the same parts (network service: %s)",
    async (useZov) => {
      // The expired token draws a 401, one refresh supplies the accepted token, and the upload is
      // sent again. That makes two entries, and the second must still hold the full "abc", so the
      // form has to survive being sent twice.
      const { host, client } = await clientWith("expired-token");
      host.storage.setUsingZOVNetwork(useZov);
      answerRefresh(host, "dev-access-token");
      const parts = recordUploads();
      const result = await new MediaApi(client).postMedia(new File(["abc"], "a.png"));
      expect(result.error).toBeUndefined();
      expect(refreshRequests(host)).toBe(1);
      expect(parts).toEqual([
        { names: ["media"], fileName: "a.png", type: "image/png", bytes: "abc" },
        { names: ["media"], fileName: "a.png", type: "image/png", bytes: "abc" },
      ]);
    },
  );

  it("uploads to the fixture back end, which answers with the stored file", async () => {
    const { client } = await clientWith();
    const result = await new MediaApi(client).postMedia(
      new File([new Uint8Array([1, 2, 3])], "photo.jpeg"),
    );
    // The fixture back end makes up the id, so only its prefix is compared.
    expect(result.data).toMatchObject({
      fileName: "photo.jpeg",
      fileType: "image/jpeg",
      id: expect.stringMatching(/^media-/),
    });
  });

  it.each([
    ["data without media", { data: {} }],
    ["media that is no object", { data: { media: "m-1" } }],
    ["no data", { media: {} }],
  ])("turns an answer with %s into an unknown error, not an empty file", async (_, answer) => {
    const { client } = await clientWith();
    recordUploads(answer);
    const result = await new MediaApi(client).postMedia(new File(["x"], "a.pdf"));
    expect(result.data).toBeUndefined();
    expect(result.error).toMatchObject({ status: "unknown_error", statusCode: -1 });
  });

  it("sends nothing for a file that cannot be read", async () => {
    const { client } = await clientWith();
    const seen = recordRequests();
    const unreadable = new File(["x"], "gone.png");
    // Reading the bytes is the first step inside the try of `postMedia`, so the rejection becomes
    // an error result and the post is not reached.
    vi.spyOn(unreadable, "arrayBuffer").mockRejectedValue(
      new DOMException("The file is gone", "NotReadableError"),
    );
    const result = await new MediaApi(client).postMedia(unreadable);
    expect(result.error).toMatchObject({ status: "unknown_error", statusCode: -1 });
    expect(result.error?.message).toContain("The file is gone");
    expect(seen).toEqual([]);
  });
});
