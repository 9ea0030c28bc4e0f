import { KubosHelper, SettingTypeError, vintorModuleId } from "../../core";

/** The setting that holds the one-time code of the card detail, under the module's settings. */
export const cardDetailCodeKey = "card_detail_otp";
const keyPath = `module_config/${vintorModuleId}/${cardDetailCodeKey}`;

/** The card-detail code setting is missing or not six decimal digits as text. */
export class CardDetailCodeError extends Error {
  override readonly name = "CardDetailCodeError";

  constructor() {
    // The value is left out: it unlocks every card's number.
    super(`The setting "${keyPath}" is missing or is not six decimal digits as text`);
  }
}

/** The code the detail call sends; fails, naming the key only, when the setting cannot serve. */
export function cardDetailCode(): string {
  let code: string | undefined;
  try {
    code = KubosHelper.getModuleConfig(cardDetailCodeKey, "text");
  } catch (error) {
    if (error instanceof SettingTypeError) throw new CardDetailCodeError();
    throw error;
  }
  if (code === undefined || !/^[0-9]{6}$/.test(code)) throw new CardDetailCodeError();
  return code;
}
