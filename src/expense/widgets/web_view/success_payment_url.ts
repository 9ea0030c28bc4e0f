import { Kubos, readOriginSetting } from "../../../host";
import { EnvHelper, Flavor, vintorModuleId } from "../../core";

/** Settings keys (module_config / "com.corvane.vintor") of the expense web front end's hosts. */
export const WebHostKeys = {
  production: "production_web_host",
  staging: "staging_web_host",
  sandbox: "sandbox_web_host",
} as const;

export type WebHostKey = (typeof WebHostKeys)[keyof typeof WebHostKeys];

export const successPaymentPath = "/external/success";

export function webHostKeyOf(flavor: Flavor): WebHostKey {
  switch (flavor) {
    case Flavor.prod:
      return WebHostKeys.production;
    case Flavor.sandbox:
      return WebHostKeys.sandbox;
    case Flavor.staging:
    case Flavor.mock:
      return WebHostKeys.staging;
  }
}

/**
 * The payment-success address of the flavour's web front end. Fails with the host's
 * `ModuleSettingError`, naming the key, when its host is missing or not an allowed origin.
 */
export function getSuccessPaymentUrl(flavor: Flavor = EnvHelper.instance.flavor): string {
  const host = readOriginSetting(
    Kubos.instance.configuration.configuration,
    vintorModuleId,
    webHostKeyOf(flavor),
  );
  return `${host.replace(/\/$/, "")}${successPaymentPath}`;
}
