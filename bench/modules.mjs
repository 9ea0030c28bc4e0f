// The modules the benchmark opens, with the settings that let each reach its first screen
// against the fixture back end served beside the production build.
export function benchSettings(origin) {
  return {
    enable_debugging: Boolean(process.env.BENCH_DEBUG),
    env: "staging",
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
    },
  };
}

export const benchModules = [
  {
    name: "sign-in",
    uri: (_origin, n = 0) =>
      `kubo://com.corvane.auth/sign-in?clientId=bench&scope=openid&authType=pkce&title=Bench&n=${n}`,
  },
  {
    name: "expense",
    uri: (_origin, n = 0) => `kubo://com.corvane.vintor/vintor-main?token=bench&n=${n}`,
  },
  {
    name: "calendar",
    uri: (_origin, n = 0) =>
      `kubo://com.corvane.calendar/main?token=bench&refreshToken=r&isUseKong=true&n=${n}`,
  },
];
