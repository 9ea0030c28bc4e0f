export { CategoriesApi } from "./categories_api";
export { type GenericErrorFields, GenericErrorResponse } from "./generic_error_response";
export { getMediaType, MediaApi } from "./media_api";
export { HttpClientHelper, NetworkHelper, ZovNetworkHelper } from "./network_helper";
export { dataOf, readData, runVoid } from "./read_answer";
export { VintorResponse } from "./vintor_response";
