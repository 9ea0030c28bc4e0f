import { AuthApi } from "../api/auth_api";
import { createAuthHttpClient } from "../api/auth_http_client";
import type { SignInServices } from "../kubo/services";
import { TokenResponseFormatError } from "../models/login_response";
import { AuthRepository } from "../repositories/auth_repository";
import type { Environment } from "./enums";
import { accountHost, type SignInHosts, SignInSettingsError } from "./hosts";
import { PKCEHelper } from "./pkce_helper";
import {
  type RefreshResultMap,
  RefreshTokenHelper,
  refreshResultMap,
} from "./refresh_token_helper";

/** One refresh with its own client, API and repository, so an environment change takes effect. */
export async function refreshWith(
  env: Environment,
  hosts: SignInHosts,
  services: SignInServices,
  refreshToken: string,
  parameters: string,
): Promise<RefreshResultMap> {
  const client = createAuthHttpClient(env, hosts, services.performance);
  const helper = new RefreshTokenHelper(
    new AuthRepository(new AuthApi(client)),
    PKCEHelper.instance,
    services,
  );
  return refreshResultMap(await helper.refreshToken(refreshToken, parameters));
}

const errorMap = (message: string): RefreshResultMap => ({ error: { code: -1, message } });

export const unreadableTokenMessage = "The token response could not be read";

/**
 * The executor's refresh: every way it can end is a result map for the host, also a request
 * without its keys, missing host settings and an answer that cannot be read.
 */
export async function executeRefreshToken(
  query: Readonly<Record<string, string>>,
  env: Environment,
  hosts: SignInHosts,
  services: SignInServices,
): Promise<RefreshResultMap> {
  const refreshToken = query.refreshToken;
  const clientId = query.clientId;
  const missing = [
    refreshToken === undefined ? "refreshToken" : undefined,
    clientId === undefined || clientId === "" ? "clientId" : undefined,
  ].filter((key): key is string => key !== undefined);
  if (missing.length > 0) return errorMap(`Missing query key: ${missing.join(", ")}`);
  try {
    accountHost(hosts, env);
  } catch (error) {
    if (error instanceof SignInSettingsError) return errorMap(error.message);
    throw error;
  }
  try {
    return await refreshWith(
      env,
      hosts,
      services,
      refreshToken ?? "",
      `scope=${query.scope ?? ""}&client_id=${clientId ?? ""}`,
    );
  } catch (error) {
    if (!(error instanceof TokenResponseFormatError)) throw error;
    services.recordError(error);
    return errorMap(unreadableTokenMessage);
  }
}
