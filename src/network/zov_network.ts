import { type NetworkOptions, networkOptions } from "./configs/network_options";
import { toClientBaseOptions } from "./extensions/options_conversion";
import { HttpClient } from "./http_client";
import { HttpNetworkService } from "./http_network_service";
import { LoggingInterceptor } from "./interceptors/logging_interceptor";
import type { NetworkInterceptor } from "./interceptors/network_interceptor";
import { RetryInterceptor } from "./interceptors/retry_interceptor";
import type { NetworkService } from "./network_service";

export type { BodyCall, QueryCall, ReadCall, RequestCall } from "./network_service";

/** The network service: see `NetworkService`. */
export type ZOVNetwork = NetworkService;

/** A service with the default options, the given base URL and no interceptors of the caller. */
export function ZOVNetwork(baseUrl = ""): ZOVNetwork {
  return ZOVNetwork.withOptions(networkOptions({ baseUrl }), []);
}

/**
 * A service with the options and the caller's interceptors in their order, then console
 * logging when the options enable it, then the retry step.
 */
ZOVNetwork.withOptions = (
  options: NetworkOptions,
  interceptors: readonly NetworkInterceptor[] = [],
): HttpNetworkService => {
  const client = new HttpClient(toClientBaseOptions(options));
  client.interceptors.push(...interceptors);
  if (options.enableLogging) client.interceptors.push(new LoggingInterceptor());
  client.interceptors.push(new RetryInterceptor(client, options.enableLogging));
  return new HttpNetworkService(client);
};
