import { ExpenseAssets } from "../../assets";
import type { GenericErrorResponse } from "../../core";
import { type WidgetTexts, widgetTexts } from "../widget_texts";

// The status code the client gives a request that never reached the server.
const NO_CONNECTION = -2;

function isNoConnection(error: GenericErrorResponse | null | undefined): boolean {
  return error?.statusCode === NO_CONNECTION;
}

/** The texts and picture of a failed section: no connection, or any other failure. */
export const ErrorHelper = {
  getTitleError(error?: GenericErrorResponse | null, texts: WidgetTexts = widgetTexts): string {
    return isNoConnection(error) ? texts.noConnection : texts.somethingWentWrong;
  },
  getDescError(error?: GenericErrorResponse | null, texts: WidgetTexts = widgetTexts): string {
    return isNoConnection(error)
      ? texts.noConnectionDescription
      : texts.somethingWentWrongDescription;
  },
  getImageError(error: GenericErrorResponse | null | undefined): string {
    return isNoConnection(error) ? ExpenseAssets.noInternet : ExpenseAssets.somethingWrong;
  },
  /** Whether the picture fills its box (no connection) rather than fitting its height. */
  isNoConnection,
} as const;
