import axios, { type AxiosInstance } from "axios";
import type { Environment } from "../commons/enums";
import { accountHost, type SignInHosts } from "../commons/hosts";
import type { PerformanceMonitor } from "../kubo/services";
import { installPerformanceMonitor } from "./performance_monitor_interceptor";

// A browser has no separate connect and send time-outs: the whole exchange gets the longest
// of the three (20 s), which is the receive time-out that bounds the wait for an answer.
export const tokenCallTimeoutMs = 20_000;

/** The HTTP client of the token endpoint of one environment: no retries, no token header. */
export function createAuthHttpClient(
  env: Environment,
  hosts: SignInHosts,
  monitor: PerformanceMonitor,
): AxiosInstance {
  const client = axios.create({
    baseURL: accountHost(hosts, env),
    timeout: tokenCallTimeoutMs,
    // The same transport in the web view and in tests, so failures are classified alike.
    adapter: "fetch",
    headers: { "Content-Type": "application/json" },
  });
  installPerformanceMonitor(client, monitor);
  return client;
}
