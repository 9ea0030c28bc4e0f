/*
 * Runs the terms holder with the real page download against the fixture server: which address it
 * picks, which states it emits and which requests go out. A test starts the host with a module
 * config, then the request recording, and `load` sends one load event and collects the states up
 * to the final one. The kept page is module state shared by all holders, so the order of loads
 * within a test matters.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  fixtureFlagsmithKey,
  flagAbsentFlagsmithKey,
} from "../../../../dev/fixtures/expense/rest_data";
import {
  fallbackTermsPage,
  fallbackTermsPath,
  flagTermsPage,
} from "../../../../dev/fixtures/expense/terms_pages";
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { stopTestHost } from "../../../host/testing";
import {
  type BaseRemoteConfigService,
  FlagsmithRemoteConfigService,
  VintorResponse,
} from "../../core";
import {
  origin,
  recordRequests,
  startRestHost,
  stopRecording,
} from "../../core/network/rest_test_support";
import { forgetTermsPage, hasFlagKey } from "./terms_page";
import { LoadVcnTncContent, VcnTncBloc, type VcnTncSource, type VcnTncState } from "./vcn_tnc_bloc";

/**
 * Says yes for one uuid only, so both answers of `isTncAgreed` can be told apart below.
 */
const repository: VcnTncSource = {
  isTncAgreed: async (uuid) => VintorResponse.success(uuid === "agreed"),
  agreeTnc: async () => VintorResponse.success(true),
};

/** Flags whose terms value the test sets. */
function flagsWith(value: () => string | undefined): BaseRemoteConfigService {
  return {
    isFlagExistAndEnabled: async () => true,
    // The function is called for each question, so a test can change the address between two
    // loads.
    getConfig: async () => value(),
    hasFetchedFlags: () => true,
    close: () => {},
  };
}

/**
 * Subscribes before adding the event so that the loading state is not missed. It then looks every
 * 10 ms, up to 1500 times, which is at least 15 seconds; if no final state comes, it returns what
 * it saw and the caller's check fails instead of hanging.
 */
async function load(bloc: VcnTncBloc): Promise<VcnTncState[]> {
  const seen: VcnTncState[] = [];
  const unsubscribe = bloc.subscribe((state) => seen.push(state));
  bloc.add(new LoadVcnTncContent());
  // A failing download is retried with back-off, which takes seconds.
  for (let turn = 0; turn < 1500; turn++) {
    // Relies on a subscription not replaying the current state. Otherwise a second load of a
    // failed holder would stop at once on the old error.
    const last = seen.at(-1)?.type;
    if (last === "VcnTncLoaded" || last === "VcnTncError") break;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  unsubscribe();
  return seen;
}

/**
 * Leaves out the calls under /api/v1/, so that what remains in these tests is the page downloads.
 */
const pageFetches = (seen: { url: string }[]) =>
  seen.filter((request) => !request.url.includes("/api/v1/")).map((request) => request.url);

const storage = { file_storage_host: origin };
const flagPage = `${origin}/external/vcn-terms`;
/**
 * The address the fallback must resolve to when the config holds `storage`: the file storage host
 * followed by the fixtures' path.
 */
const fallbackPage = `${origin}${fallbackTermsPath}`;

// A page kept by an earlier test would be returned before any download, and the fetches expected
// here would not happen.
beforeEach(() => forgetTermsPage());
afterEach(() => {
  stopRecording();
  stopTestHost();
});

describe("the terms page", () => {
  it.each([
    [
      "the flag's page",
      { flagsmith_key: fixtureFlagsmithKey, ...storage },
      flagTermsPage,
      flagPage,
    ],
    [
      "the fallback when the flag is absent",
      { flagsmith_key: flagAbsentFlagsmithKey, ...storage },
      fallbackTermsPage,
      fallbackPage,
    ],
    ["the fallback without a flag key", storage, fallbackTermsPage, fallbackPage],
  ])("reads %s", async (_, config, html, url) => {
    await startRestHost(config);
    const seen = recordRequests();
    const service = new FlagsmithRemoteConfigService();
    const states = await load(new VcnTncBloc(repository, service));
    expect(states).toEqual([{ type: "VcnTncLoading" }, { type: "VcnTncLoaded", html }]);
    expect(pageFetches(seen)).toEqual([url]);
    service.close();
  });

  // The first row has neither a flag key nor a storage host, so there is no address to read. The
  // other two have a key, and a non-empty flag value is taken as it is: the bad address is not
  // swapped for the fallback, and the download fails before a request is sent.
  it.each<[string, Record<string, unknown>, () => string | undefined]>([
    ["no address at all", {}, () => undefined],
    ["an http address", { flagsmith_key: fixtureFlagsmithKey }, () => "http://corvane.test/terms"],
    ["a relative address", { flagsmith_key: fixtureFlagsmithKey }, () => "/external/vcn-terms"],
  ])("ends in the error view, sending nothing, with %s", async (_, config, value) => {
    await startRestHost(config);
    const seen = recordRequests();
    const states = await load(new VcnTncBloc(repository, flagsWith(value)));
    expect(states).toEqual([{ type: "VcnTncLoading" }, { type: "VcnTncError" }]);
    expect(pageFetches(seen)).toEqual([]);
  });

  it("keeps the first page read, whatever the flag says later, for every holder", async () => {
    await startRestHost({ flagsmith_key: fixtureFlagsmithKey, ...storage });
    const seen = recordRequests();
    let value = flagPage;
    const flags = flagsWith(() => value);
    expect((await load(new VcnTncBloc(repository, flags))).at(-1)).toEqual({
      type: "VcnTncLoaded",
      html: flagTermsPage,
    });
    // The flag now names another page and the holder is new, yet the first page comes back: the
    // download looks for a kept page before it looks at the address.
    value = fallbackPage;
    expect((await load(new VcnTncBloc(repository, flags))).at(-1)).toEqual({
      type: "VcnTncLoaded",
      html: flagTermsPage,
    });
    expect(pageFetches(seen)).toEqual([flagPage]);
  });

  it("keeps nothing of a failed download: the reload fetches the page again", async () => {
    // No flag key in this config, so the address is the fallback and the flag value is not asked
    // for.
    await startRestHost(storage);
    // Not there: no retry, and nothing to keep.
    fixtureServer.use(
      http.get(`*${fallbackTermsPath}`, () => new HttpResponse("Not found", { status: 404 })),
    );
    const seen = recordRequests();
    const bloc = new VcnTncBloc(
      repository,
      flagsWith(() => undefined),
    );
    expect((await load(bloc)).at(-1)).toEqual({ type: "VcnTncError" });
    // Counted instead of assumed, so the last check holds however many fetches the failure took:
    // after one failed fetch it expects two in all.
    const failedFetches = pageFetches(seen).length;
    expect(failedFetches).toBeGreaterThan(0);
    // Drops the 404 answer added above, so the fixture page is served again.
    fixtureServer.resetHandlers();
    // The same holder gets a second load event, just as the error view's reload does it.
    expect((await load(bloc)).at(-1)).toEqual({ type: "VcnTncLoaded", html: fallbackTermsPage });
    expect(pageFetches(seen).length).toBe(failedFetches + 1);
  });

  it("reads the agreement of one card as a plain answer", async () => {
    const bloc = new VcnTncBloc(
      repository,
      flagsWith(() => undefined),
    );
    // The holder unwraps the response: data that is exactly true gives true, anything else false.
    await expect(bloc.isTncAgreed("agreed")).resolves.toBe(true);
    await expect(bloc.isTncAgreed("other")).resolves.toBe(false);
  });
});

describe("hasFlagKey", () => {
  // A key that is missing, empty or not a text counts as none, which sends the terms page to the
  // fallback address.
  it.each([
    ["a key", { flagsmith_key: "k" }, true],
    ["none", {}, false],
    ["an empty key", { flagsmith_key: "" }, false],
    ["a key of another JSON type", { flagsmith_key: 7 }, false],
  ])("%s", async (_, config, expected) => {
    await startRestHost(config);
    expect(hasFlagKey()).toBe(expected);
  });
});
