/** The back-end environment the expense module runs against. */
export const Flavor = {
  mock: "mock",
  staging: "staging",
  prod: "prod",
  sandbox: "sandbox",
} as const;

export type Flavor = (typeof Flavor)[keyof typeof Flavor];

const byEnv: Readonly<Record<string, Flavor>> = {
  production: Flavor.prod,
  staging: Flavor.staging,
  sandbox: Flavor.sandbox,
};

/** The flavour of the settings' "env": the three names exactly, anything else mock. */
export function flavorFromEnv(env: unknown): Flavor {
  return typeof env === "string" && Object.hasOwn(byEnv, env)
    ? (byEnv[env] ?? Flavor.mock)
    : Flavor.mock;
}
