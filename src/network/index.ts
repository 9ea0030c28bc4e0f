// The network service: the one way modules talk HTTP through the in-house client.
export type { ClientBaseOptions } from "./configs/client_base_options";
export { jsonContentType, type NetworkOptions, networkOptions } from "./configs/network_options";
export { retriedStatuses } from "./configs/retry_rule";
export { errorType, toNetworkError } from "./extensions/error_conversion";
export { toClientBaseOptions, toNetworkOption } from "./extensions/options_conversion";
export { MissingPathSegment, pathSegment, pathSegmentOf } from "./extensions/path_segment";
export { absoluteOriginOf, isApiOrigin, isSameOrigin } from "./extensions/request_uri";
export { toNetworkResponse } from "./extensions/response_conversion";
export { HttpNetworkService } from "./http_network_service";
export {
  type ClosedFailure,
  InterceptedTransport,
  type TransportTimeouts,
} from "./intercepted_transport";
export { type NetworkInterceptor, queued } from "./interceptors/network_interceptor";
export type { RefreshTokenInterceptorCallback } from "./interceptors/refresh_token_callback";
export {
  headerParseFailure,
  RefreshTokenInterceptor,
} from "./interceptors/refresh_token_interceptor";
export {
  RefreshTimeoutError,
  refreshWithin,
  tokenRefreshBound,
} from "./interceptors/refresh_within";
export { type BodyReader, jsonObject } from "./models/body_reader";
export { NetworkError, type NetworkErrorType, networkErrorTypes } from "./models/network_error";
export type {
  ClientResponse,
  NetworkRequest,
  NetworkRequestOptions,
} from "./models/network_request";
export { NetworkResponse } from "./models/network_response";
export { SocketException, socketFailureOf } from "./models/socket_exception";
export { networkLog } from "./network_log";
export {
  type BodyCall,
  type QueryCall,
  type ReadCall,
  type RequestCall,
  ZOVNetwork,
} from "./zov_network";
