// Public entry of the calendar's common library: its network client, envelope, exceptions,
// failures, view state, token storage, settings and token refresh.
export { calendarHostKeys, calendarModuleId, ssoClientIdKey } from "./config/calendar_settings";
export { Config } from "./config/config";
export {
  isJsonMap,
  JsonFields,
  JsonFormatError,
  type JsonMap,
  readJsonList,
  readJsonMap,
} from "./json/json_fields";
export { BaseResponse } from "./models/base_response";
export { CoreMapperExceptionToFailure } from "./models/core_mapper_exception_to_failure";
export {
  Failure,
  type FailureHandlers,
  ServerFailure,
  UnknownFailure,
  unknownErrorMessage,
} from "./models/failure";
export {
  BadRequestException,
  GenericException,
  InternalServerErrorException,
  OskelException,
  type OskelExceptionHandlers,
  RequestTimeoutException,
} from "./models/oskel_exception";
export { ViewDataState, ViewState, viewStateText } from "./models/view_data_state";
export { Environment, signInEnvironmentOf } from "./network/environment";
export {
  KongNetworkBaseUrlFactory,
  type NetworkBaseUrlFactory,
  NonKongNetworkBaseUrlFactory,
} from "./network/network_base_url_factory";
export {
  type GetOptions,
  NetworkClient,
  ResponseFormatError,
  toOskelException,
} from "./network/network_client";
export { NetworkHeader } from "./network/network_header";
export {
  NetworkRefreshTokenCallback,
  type RefreshServices,
} from "./network/network_refresh_token_callback";
export { isV2Header, PathInterceptor, v2BaseUrl } from "./network/path_interceptor";
export { calendarQueryString, QueryStringInterceptor } from "./network/query_string";
export { SecureStorage } from "./storage/secure_storage";
export { describeRecord, textOf } from "./text/describe";
