import type { AxiosResponse } from "axios";
import { NetworkResponse } from "../models/network_response";

/** The service's response record from the client's: body, status and reason text unchanged. */
export function toNetworkResponse(response: AxiosResponse): NetworkResponse {
  return new NetworkResponse<unknown>(
    response.data ?? null,
    typeof response.status === "number" ? response.status : null,
    typeof response.statusText === "string" ? response.statusText : null,
  );
}
