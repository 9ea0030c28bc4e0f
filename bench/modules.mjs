// The modules the benchmark opens, with the settings that let each reach its first screen
// against the fixture back end served beside the production build, and what that screen shows
// once the back end has answered (`ready`: a selector in the root, or in the documents of its
// frames when `frame` is set; `text`: the element must hold text).

/** The dev host's token: the fixture's default user in every module's back end. */
const devToken = "dev-access-token";

/** The fixture user with 500 requests of this month (dev/fixtures/expense_submissions/seed_bench.ts). */
export const benchExpense = { token: "bench-expense-token", transactions: 500 };

export function benchSettings(origin) {
  return {
    enable_debugging: Boolean(process.env.BENCH_DEBUG),
    env: "production",
    app_name: "bench",
    module_config: {
      "com.corvane.auth": {
        production_account_host: origin,
        sandbox_account_host: origin,
        staging_account_host: origin,
        redirect_api_host: origin,
      },
      "com.corvane.vintor": {
        production_api_host: origin,
        staging_api_host: origin,
        sandbox_api_host: origin,
        sandbox_sso_api_host: origin,
        mock_api_host: origin,
        feature_flag_host: origin,
      },
      "com.corvane.calendar": {
        production_gateway_host: origin,
        staging_gateway_host: origin,
        production_api_host: origin,
        ppe_api_host: origin,
        sso_client_id: "bench",
      },
      "com.corvane.profile": {
        staging_api_host: origin,
        sandbox_sso_api_host: origin,
        production_api_host: origin,
        staging_account_host: origin,
        sandbox_account_host: origin,
        production_account_host: origin,
        privacy_policy_url: `${origin}/fixture/profile/privacy-policy`,
      },
    },
  };
}

/** The engine page, and the dev-only page whose module list adds the profile module. */
export const enginePages = { engine: "/", withProfile: "/dev/profile_engine/" };

export const benchModules = [
  {
    name: "sign-in",
    path: enginePages.engine,
    uri: (_origin, n = 0) =>
      `kubo://com.corvane.auth/sign-in?clientId=kubo-dev-client&scope=openid&authType=pkce&title=Bench&n=${n}`,
    ready: { frame: "iframe", selector: '[data-testid="sso-login-form"]' },
  },
  {
    name: "expense",
    path: enginePages.engine,
    uri: (_origin, n = 0) =>
      `kubo://com.corvane.vintor/vintor-main?token=${benchExpense.token}&n=${n}`,
    ready: { selector: '[data-testid="recent-transaction"]', text: true },
    // A fresh profile meets the welcome dialog over this: closed, the screen is uncovered.
    welcome: '[data-testid="main-tab-myExpenses"]',
  },
  {
    name: "calendar",
    path: enginePages.engine,
    uri: (_origin, n = 0) =>
      `kubo://com.corvane.calendar/main?token=${devToken}&refreshToken=r&isUseKong=true&n=${n}`,
    ready: { selector: '[data-part="calendar-marker"]' },
  },
  {
    name: "profile",
    path: enginePages.withProfile,
    uri: (_origin, n = 0) =>
      `kubo://com.corvane.profile/profile-main?access_token=${devToken}&n=${n}`,
    ready: { selector: '[data-testid="profile-full-name"]', text: true },
  },
];

/** The expense module's long list: its tab, rows, the scrolling element and the detail routes. */
export const expenseList = {
  tab: '[data-testid="main-tab-myExpenses"]',
  screen: '[data-testid="transaction-screen"]',
  row: '[data-testid="transaction-row"]',
  /** The list while a page is on its way. */
  loading: '[data-testid="transaction-screen"][data-state="SubmissionPagingLoadingState"]',
  detail:
    '[data-route-name="/vintor-detail-reimbursement-requester"], [data-route-name="/vintor-detail-cash-advance-requester"]',
};
