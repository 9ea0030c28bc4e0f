/*
 * Wires token storage, repositories and flags into one shared set and puts buttons over it. The
 * token and network buttons only change the shared storage. Loading, uploading and reading the
 * flag go through `run`, which shows a busy state, awaits the task and keeps its outcome as one
 * `Shown` value. The markup draws that value and repeats its fields in `data-` attributes, where a
 * browser test can read them.
 */
import { type ChangeEvent, useEffect, useState } from "react";
import { MemorySecureStorage } from "../../platform/secure_storage";
import { CategoriesApi, type GenericErrorResponse, MediaApi } from "./api";
import { FlagsmithRemoteConfigService, vcnTncContentFlag } from "./flags";
import { EnvHelper, Flavor } from "./flavor";
import { BaseNetworkClient } from "./network";
import { CategoryRepository, MediaRepository } from "./repositories";
import { SecureStorage } from "./storage";

// The expense REST client in a real browser, on a harness page with a host (`&host=<settings>`,
// which name the expense hosts): the host answers token refreshes as the dev host does. The
// fixture back end answers over real HTTP. `&timeout=<ms>` shortens the client's time-out, so a
// test of a slow transfer stays short.

interface Rest {
  /**
   * The same instance the client was built with, so the buttons write to the storage the client
   * holds.
   */
  readonly storage: SecureStorage;
  readonly categories: CategoryRepository;
  readonly media: MediaRepository;
  readonly flags: FlagsmithRemoteConfigService;
}

function timeoutOfPage(): number | undefined {
  // A missing parameter gives `Number(null)`, which is 0 and fails the check below, as do "abc"
  // (NaN), "-5" and "Infinity". "250" gives 250.
  const asked = Number(new URLSearchParams(window.location.search).get("timeout"));
  return Number.isFinite(asked) && asked > 0 ? asked : undefined;
}

function createRest(): Rest {
  // Set before the client and the flag service are constructed, and equal to the flavor passed to
  // the client.
  EnvHelper.instance.flavor = Flavor.staging;
  // Kept in memory only, so a page reload starts without a stored token.
  const storage = new SecureStorage(new MemorySecureStorage());
  const client = new BaseNetworkClient(Flavor.staging, storage, { timeout: timeoutOfPage() });
  const flags = new FlagsmithRemoteConfigService();
  // Not awaited: `createRest` stays synchronous, and the page becomes ready without waiting for
  // the flags.
  void flags.initializeClient();
  return {
    storage,
    categories: new CategoryRepository(new CategoriesApi(client)),
    media: new MediaRepository(new MediaApi(client)),
    flags,
  };
}

// One set per page: React's strict mode runs effects twice.
let rest: Rest | undefined;
/**
 * Built on first use, then shared by the effect and every click. A second set would come with its
 * own empty storage, and a token stored through the first would be missing from it.
 */
const restOnce = () => {
  rest ??= createRest();
  return rest;
};

/**
 * One value for the whole result area, so a result, an error and the busy state cannot show
 * together, and each new state discards the one before.
 */
type Shown =
  | { readonly kind: "idle" }
  | { readonly kind: "busy" }
  | { readonly kind: "categories"; readonly names: readonly string[] }
  | {
      readonly kind: "upload";
      readonly id: string;
      readonly fileName: string;
      readonly fileType: string;
    }
  | { readonly kind: "flag"; readonly enabled: boolean; readonly value: string }
  | { readonly kind: "error"; readonly error: GenericErrorResponse };

export default function ExpenseRestHarness() {
  const [ready, setReady] = useState(false);
  const [shown, setShown] = useState<Shown>({ kind: "idle" });

  // Creates the set after mounting rather than during render. The controls stay disabled until
  // `ready` is true, and `data-ready` tells a test when it may click.
  useEffect(() => {
    restOnce();
    setReady(true);
  }, []);

  const run = (task: (r: Rest) => Promise<Shown>) => {
    // Clears the previous result first, so a test waiting for the next one cannot match the old
    // one.
    setShown({ kind: "busy" });
    void task(restOnce()).then(setShown);
  };

  const loadCategories = () =>
    run(async ({ categories }) => {
      const result = await categories.getCategory();
      // The repositories hand back a failure as `error` in the result, so it is checked before
      // `data` is used.
      if (result.error) return { kind: "error", error: result.error };
      // A category without a name is listed as an empty text, and absent data as an empty list.
      return { kind: "categories", names: result.data?.categories.map((c) => c.name ?? "") ?? [] };
    });

  const upload = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // With no file selected this returns before `run`, so the result already shown stays.
    if (!file) return;
    run(async ({ media }) => {
      const result = await media.create(file);
      if (result.error) return { kind: "error", error: result.error };
      return {
        kind: "upload",
        id: result.data?.id ?? "",
        fileName: result.data?.fileName ?? "",
        fileType: result.data?.fileType ?? "",
      };
    });
  };

  // The two reads run one after the other. The value is fetched and shown even when the flag is
  // off, and a missing value becomes an empty text.
  const loadFlag = () =>
    run(async ({ flags }) => ({
      kind: "flag",
      enabled: await flags.isFlagExistAndEnabled(vcnTncContentFlag),
      value: (await flags.getConfig(vcnTncContentFlag)) ?? "",
    }));

  // The result section stays mounted in every state, so its `data-kind` can be watched throughout;
  // "idle" and "busy" leave it empty.
  return (
    <main
      style={{ padding: 16, fontFamily: "sans-serif" }}
      data-testid="harness"
      data-ready={ready}
    >
      <h1>Expense REST</h1>
      <p>
        <button
          type="button"
          disabled={!ready}
          onClick={() => void restOnce().storage.setAccessToken("dev-access-token")}
        >
          Store a valid token
        </button>{" "}
        <button
          type="button"
          disabled={!ready}
          onClick={() => void restOnce().storage.setAccessToken("expired-token")}
        >
          Store an expired token
        </button>
      </p>
      <p>
        <button
          type="button"
          disabled={!ready}
          onClick={() => restOnce().storage.setUsingZOVNetwork(true)}
        >
          Use the network service
        </button>{" "}
        <button
          type="button"
          disabled={!ready}
          onClick={() => restOnce().storage.setUsingZOVNetwork(false)}
        >
          Use the plain client
        </button>
      </p>
      <p>
        <button type="button" disabled={!ready} onClick={loadCategories}>
          Load categories
        </button>{" "}
        <button type="button" disabled={!ready} onClick={loadFlag}>
          Read the terms flag
        </button>{" "}
        <label>
          Upload{" "}
          <input type="file" disabled={!ready} onChange={upload} data-testid="upload-input" />
        </label>
      </p>
      <section data-testid="result" data-kind={shown.kind}>
        {shown.kind === "categories" && (
          <ul>
            {shown.names.map((name) => (
              <li key={name} data-testid="category">
                {name}
              </li>
            ))}
          </ul>
        )}
        {shown.kind === "upload" && (
          <p
            data-testid="uploaded"
            data-id={shown.id}
            data-file-name={shown.fileName}
            data-file-type={shown.fileType}
          >
            Uploaded {shown.fileName} ({shown.fileType}) as {shown.id}
          </p>
        )}
        {shown.kind === "flag" && (
          <p data-testid="flag" data-enabled={shown.enabled} data-value={shown.value}>
            Terms flag {shown.enabled ? "on" : "off"}: {shown.value}
          </p>
        )}
        {shown.kind === "error" && (
          <p data-testid="error" data-status-code={shown.error.statusCode ?? ""}>
            {shown.error.statusCode} {shown.error.status}: {shown.error.message}
          </p>
        )}
      </section>
    </main>
  );
}
