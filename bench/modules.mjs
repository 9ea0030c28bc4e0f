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
  /** The detail once it shows the request, not its placeholder. */
  detailShown: '[data-testid="submission-detail"][data-state="DetailLoadedState"]',
};

// The ways from the expense main screen (its welcome closed) to a screen: touches on a selector
// (`tap`, waiting for it to show), and overlays closed when they come (`dismiss`: the card tab's
// tour, which a fresh profile meets once).
const tabs = {
  myExpenses: { tap: expenseList.tab },
  myTrip: { tap: '[data-testid="main-tab-businessTrip"]' },
  myCard: { tap: '[data-testid="main-tab-myCard"]' },
};
const cardTour = { dismiss: '[data-testid="vcn-tour"]' };
const receiptsOwed = { tap: '[data-testid="vcn-banner-view"]' };

const tripDetailShown = '[data-testid="trip-detail"][data-state="BusinessTripDetailLoadedState"]';
const cardDetailShown = '[data-testid="vcn-detail-transaction"][data-state="VcnReportLoadedState"]';

/**
 * The bench user's four long lists of 500 rows (`--only list:NAME`): the way to each, the screen
 * and its scrolling element, a row, the windowed list that says how many it lists, and the state
 * the screen shows while a page is on its way.
 */
export const benchLists = {
  expense: {
    path: [tabs.myExpenses],
    screen: expenseList.screen,
    scroller: null,
    row: expenseList.row,
    count: "[data-count]",
    loading: expenseList.loading,
  },
  trips: {
    path: [tabs.myTrip],
    screen: '[data-testid="business-trip-screen"]',
    scroller: '[data-part="refresh-scroll"]',
    row: '[data-testid="business-trip-row"]',
    count: '[data-testid="list-business-trip"]',
    loading:
      '[data-testid="business-trip-screen"][data-state="BusinessTripPaginationLoadingState"]',
  },
  "card-transactions": {
    path: [tabs.myCard, cardTour],
    screen: '[data-testid="vcn-screen"]',
    scroller: '[data-part="refresh-scroll"]',
    row: '[data-testid="vcn-expense-row"]',
    count: '[data-testid="vcn-expense"]',
    loading: '[data-testid="vcn-content-expense"][data-state="VcnExpensesPaginationLoadingState"]',
  },
  "receipts-owed": {
    path: [tabs.myCard, cardTour, receiptsOwed],
    screen: '[data-testid="vcn-require-receipt"]',
    scroller: '[data-part="refresh-scroll"]',
    row: '[data-testid="vcn-report-row"]',
    count: '[data-testid="vcn-list-reports"]',
    loading: '[data-testid="vcn-require-receipt"][data-state="VcnReportsPaginationLoadingState"]',
  },
};

/**
 * The taps (`--only tap:NAME`), each from the touch to the first frame of the next screen with
 * its content: the way to the screen tapped on, what is touched (`target`, or a row in view of
 * `row`), and what the next screen shows once it holds its content (`shown`).
 */
export const benchTaps = {
  "expense-row": {
    path: [tabs.myExpenses],
    row: expenseList.row,
    shown: expenseList.detailShown,
  },
  "request-pill": {
    path: [],
    target: '[data-testid="main-request-button"]',
    shown: '[data-part="bottom-sheet"] [data-testid="request-expenses-row"]',
  },
  "request-row": {
    path: [{ tap: '[data-testid="main-request-button"]' }],
    target: '[data-testid="request-expenses-row"][data-route="/vintor-create-reimbursement"]',
    shown: '[data-testid="create-reimbursement"] [data-testid="create-reimbursement-category"]',
  },
  "trip-row": {
    path: [tabs.myTrip],
    row: '[data-testid="business-trip-row"]',
    shown: tripDetailShown,
  },
  "trip-tab": {
    path: [],
    target: tabs.myTrip.tap,
    shown: '[data-testid="business-trip-screen"] [data-testid="business-trip-row"]',
  },
  "card-tab": {
    path: [],
    target: tabs.myCard.tap,
    shown: '[data-testid="vcn-screen"] [data-testid="vcn-expense-row"]',
  },
  "receipt-row": {
    path: [tabs.myCard, cardTour, receiptsOwed],
    row: '[data-testid="vcn-report-row"]',
    shown: cardDetailShown,
  },
};
