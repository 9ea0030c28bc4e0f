import { type ChangeEvent, useEffect, useRef, useState } from "react";
import { fixtureFlagsmithKey } from "../../../dev/fixtures/expense/rest_data";
import { startTestHost, type TestHost } from "../../host/testing";
import { MemorySecureStorage } from "../../platform/secure_storage";
import { CategoriesApi, type GenericErrorResponse, MediaApi } from "./api";
import { FlagsmithRemoteConfigService, vcnTncContentFlag } from "./flags";
import { EnvHelper, Flavor } from "./flavor";
import { BaseNetworkClient } from "./network";
import { CategoryRepository, MediaRepository } from "./repositories";
import { vintorModuleId } from "./settings";
import { SecureStorage } from "./storage";

// The expense REST client in a real browser, under a test host that plays the native host: it
// answers every token refresh with the fixture's token. The hosts are this page's origin, where
// the fixture back end answers over real HTTP.

const refreshedToken = "dev-access-token";

interface Rest {
  readonly host: TestHost;
  readonly storage: SecureStorage;
  readonly categories: CategoryRepository;
  readonly media: MediaRepository;
  readonly flags: FlagsmithRemoteConfigService;
}

async function startRest(): Promise<Rest> {
  const origin = window.location.origin;
  EnvHelper.instance.flavor = Flavor.staging;
  const host = await startTestHost({
    args: [
      JSON.stringify({
        env: "staging",
        app_name: "Kubo Harness",
        enable_debugging: true,
        module_config: {
          [vintorModuleId]: {
            staging_api_host: origin,
            feature_flag_host: origin,
            flagsmith_key: fixtureFlagsmithKey,
          },
        },
      }),
    ],
    modules: [],
  });
  host.channel.answer = async ({ method }) =>
    method === "sendActionRequest" ? JSON.stringify({ access_token: refreshedToken }) : null;
  const storage = new SecureStorage(new MemorySecureStorage());
  const client = new BaseNetworkClient(Flavor.staging, storage);
  const flags = new FlagsmithRemoteConfigService();
  void flags.initializeClient();
  return {
    host,
    storage,
    categories: new CategoryRepository(new CategoriesApi(client)),
    media: new MediaRepository(new MediaApi(client)),
    flags,
  };
}

// One engine per page: React's strict mode runs effects twice, and the host starts only once.
let starting: Promise<Rest> | undefined;
const startOnce = () => {
  starting ??= startRest();
  return starting;
};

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
  const rest = useRef<Rest | null>(null);
  const [ready, setReady] = useState(false);
  const [shown, setShown] = useState<Shown>({ kind: "idle" });
  const [calls, setCalls] = useState({ refreshes: 0, responses: 0 });

  useEffect(() => {
    let live = true;
    void startOnce().then((started) => {
      if (!live) return;
      rest.current = started;
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const run = (task: (r: Rest) => Promise<Shown>) => {
    const current = rest.current;
    if (!current) return;
    setShown({ kind: "busy" });
    void task(current).then((next) => {
      const sent = current.host.channel.sent;
      setCalls({
        refreshes: sent.filter((call) => call.method === "sendActionRequest").length,
        responses: sent.filter((call) => call.method === "sendResponse").length,
      });
      setShown(next);
    });
  };

  const loadCategories = () =>
    run(async ({ categories }) => {
      const result = await categories.getCategory();
      if (result.error) return { kind: "error", error: result.error };
      return { kind: "categories", names: result.data?.categories.map((c) => c.name ?? "") ?? [] };
    });

  const upload = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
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

  const loadFlag = () =>
    run(async ({ flags }) => ({
      kind: "flag",
      enabled: await flags.isFlagExistAndEnabled(vcnTncContentFlag),
      value: (await flags.getConfig(vcnTncContentFlag)) ?? "",
    }));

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
          onClick={() => void rest.current?.storage.setAccessToken(refreshedToken)}
        >
          Store a valid token
        </button>{" "}
        <button
          type="button"
          disabled={!ready}
          onClick={() => void rest.current?.storage.setAccessToken("expired-token")}
        >
          Store an expired token
        </button>
      </p>
      <p>
        <button
          type="button"
          disabled={!ready}
          onClick={() => rest.current?.storage.setUsingZOVNetwork(true)}
        >
          Use the network service
        </button>{" "}
        <button
          type="button"
          disabled={!ready}
          onClick={() => rest.current?.storage.setUsingZOVNetwork(false)}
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
      <p data-testid="calls" data-refreshes={calls.refreshes} data-responses={calls.responses}>
        Token refreshes asked: {calls.refreshes}; responses sent: {calls.responses}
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
