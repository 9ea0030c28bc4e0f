export {
  BaseNetworkClient,
  type BaseNetworkClientOptions,
  MissingRefreshedTokenError,
  tokenRepeatKey,
} from "./base_network_client";
export {
  BaseUrlFactory,
  type ExpenseHostKey,
  ExpenseHostKeys,
  expenseHost,
  type HostedBase,
  NoApiBaseError,
} from "./base_url_factory";
export {
  PlainHttpClient,
  type PlainRequest,
  plainClientClosedCode,
  plainClientTimeout,
} from "./plain_http_client";
export { withQuery } from "./query";
export { describeBody, maskText, RestLogInterceptor, restLog } from "./rest_log";
