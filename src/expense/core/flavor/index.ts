export { EnvHelper } from "./env_helper";
export { Flavor, flavorFromEnv } from "./flavor";
