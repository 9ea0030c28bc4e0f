// The calendar's deployment settings: module_config / "com.corvane.calendar". The hosts are
// origins with no built-in value.

export const calendarModuleId = "com.corvane.calendar";

export const calendarHostKeys = {
  productionGateway: "production_gateway_host",
  stagingGateway: "staging_gateway_host",
  productionApi: "production_api_host",
  ppeApi: "ppe_api_host",
} as const;

export const ssoClientIdKey = "sso_client_id";
