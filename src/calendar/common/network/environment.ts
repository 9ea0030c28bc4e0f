import type { Environment as SignInEnvironment } from "../../../sign_in";

/** The calendar back end's environment. */
export type Environment = "ppe" | "production";
export const Environment = {
  ppe: "ppe",
  production: "production",
} as const satisfies Record<Environment, Environment>;

/** The sign-in environment whose account host refreshes the tokens of a calendar environment. */
export function signInEnvironmentOf(environment: Environment): SignInEnvironment {
  return environment === "production" ? "production" : "staging";
}
