import type { Browser } from "playwright-core";
import type {
  ExpenseRoutesHarness,
  HarnessRoute,
  HarnessValue,
} from "../../src/expense/expense_routes.harness";
import { baseUrl } from "./browser";
import { type OpenedHarness, openHarnessWithHost } from "./harness";

// The expense app on the routes harness: one named route pushed with its argument, for the
// fixture user of a token. See docs/dev_host.md ("The expense routes harness").

export interface ExpenseRouteOptions {
  /** The fixture user's bearer token; "dev-access-token" when absent. */
  readonly token?: string;
  /** The named route to push, e.g. "/vintor-create-reimbursement". */
  readonly route: string;
  /**
   * The pushed argument: `{ class: "CategoryArgument", categories: "loaded" | null | [...] }`
   * or `{ class: "SubmissionArgument", id, title?, description?, type? }`; none when absent.
   */
  readonly argument?: Readonly<Record<string, unknown>>;
  /** The argument parameter as written, instead of `argument` (to try the harness's refusals). */
  readonly argumentText?: string;
  /** Whether the welcome dialogs count as acknowledged already; true when absent. */
  readonly toursSeen?: boolean;
  /** More module settings of the expense module, over the harness's own. */
  readonly moduleConfig?: Readonly<Record<string, unknown>>;
}

export interface OpenedExpenseRoute extends OpenedHarness {
  routes(): Promise<HarnessRoute[]>;
  popped(): Promise<HarnessValue[]>;
  events(): Promise<string[]>;
}

/** The host settings of the expense harness pages: staging, with the dev origin as the API, web
 * and flag hosts. */
export function expenseHarnessSettings(
  moduleConfig: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  const origin = baseUrl();
  return {
    env: "staging",
    module_config: {
      "com.corvane.vintor": {
        staging_api_host: origin,
        staging_web_host: origin,
        feature_flag_host: origin,
        ...moduleConfig,
      },
    },
  };
}

export async function openExpenseRoute(
  browser: Browser,
  options: ExpenseRouteOptions,
): Promise<OpenedExpenseRoute> {
  const query = new URLSearchParams({
    token: options.token ?? "dev-access-token",
    route: options.route,
    tours: options.toursSeen === false ? "new" : "seen",
  });
  const argument = options.argumentText ?? (options.argument && JSON.stringify(options.argument));
  if (argument !== undefined) query.set("argument", argument);
  const opened = await openHarnessWithHost(browser, "expense_routes", {
    settings: expenseHarnessSettings(options.moduleConfig),
    query: query.toString(),
  });
  const { page } = opened;
  await page.waitForFunction(() => window.kuboRoutesHarness !== undefined);
  const read = <K extends keyof ExpenseRoutesHarness>(key: K) =>
    page.evaluate((k) => (window.kuboRoutesHarness as ExpenseRoutesHarness)[k](), key) as Promise<
      ReturnType<ExpenseRoutesHarness[K]>
    >;
  return {
    ...opened,
    routes: () => read("routes"),
    popped: () => read("popped"),
    events: () => read("events"),
  };
}
