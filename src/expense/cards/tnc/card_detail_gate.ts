import { type BaseRemoteConfigService, type VintorResponse, vcnTncContentFlag } from "../../core";

// The way from "Card detail" to the revealed card: the terms gate, the agreement, the sheet.

export const gateTexts = Object.freeze({ somethingWentWrong: "Something went wrong" });

/** What the gate does on screen and asks of the flags and the terms holder. */
export interface CardDetailGateSteps {
  openLoading(): void;
  closeLoading(): void;
  /** Whether the module has a feature-flag key (a present, non-empty text). */
  hasFlagKey(): boolean;
  readonly flags: Pick<BaseRemoteConfigService, "isFlagExistAndEnabled" | "hasFetchedFlags">;
  isTncAgreed(uuid: string): Promise<boolean>;
  agreeTnc(uuid: string): Promise<VintorResponse<boolean>>;
  /** The terms sheet; resolves with what it was closed with. */
  showTerms(): Promise<unknown>;
  /** The detail sheet; resolves once it has closed. */
  showDetail(uuid: string): Promise<void>;
  showError(message: string): void;
}

/** How one run of the gate ended. */
export type CardDetailGateOutcome = "detail" | "terms-closed" | "refused";

/**
 * On unless the module has a flag key and the service says the flag is off. Flags that could
 * not be fetched, or a question that failed, keep it on: an outage must never skip the terms.
 */
async function isGateOn(steps: CardDetailGateSteps): Promise<boolean> {
  if (!steps.hasFlagKey()) return true;
  try {
    const enabled = await steps.flags.isFlagExistAndEnabled(vcnTncContentFlag);
    return enabled || !steps.flags.hasFetchedFlags();
  } catch {
    return true;
  }
}

/** The gate for the card `uuid`; resolves when the detail sheet closed or the gate ended. */
export async function runCardDetailGate(
  steps: CardDetailGateSteps,
  uuid: string,
): Promise<CardDetailGateOutcome> {
  steps.openLoading();
  let agreed: boolean;
  try {
    agreed = !(await isGateOn(steps)) || (await steps.isTncAgreed(uuid).catch(() => false));
  } finally {
    steps.closeLoading();
  }
  if (!agreed) {
    if ((await steps.showTerms()) !== true) return "terms-closed";
    if (!(await agreeTnc(steps, uuid))) return "refused";
  }
  await steps.showDetail(uuid);
  return "detail";
}

/** Records the agreement under the loading dialog; false (and an error toast) when refused. */
async function agreeTnc(steps: CardDetailGateSteps, uuid: string): Promise<boolean> {
  steps.openLoading();
  let result: VintorResponse<boolean> | undefined;
  try {
    result = await steps.agreeTnc(uuid);
  } catch {
    result = undefined;
  } finally {
    steps.closeLoading();
  }
  if (result?.data === true) return true;
  const message = result?.error?.message;
  steps.showError(message ? message : gateTexts.somethingWentWrong);
  return false;
}
