/**
 * The catalogue entries of the expense shared widgets. They read the same in English and
 * Indonesian; the module's catalogue can take them over, and `useWidgetTexts` then reads it.
 */
export interface WidgetTexts {
  readonly continueLabel: string;
  readonly cancel: string;
  readonly okGotIt: string;
  readonly reload: string;
  readonly noPolicyAssigned: string;
  readonly noPolicyDescription: string;
  readonly noTripPolicyDescription: string;
  /** The home screen's category card when the user has no category. */
  readonly noPolicyCategoryDescription: string;
  readonly noConnection: string;
  readonly noConnectionDescription: string;
  readonly somethingWentWrong: string;
  readonly copiedToClipboard: string;
  readonly somethingWentWrongDescription: string;
}

export const widgetTexts: WidgetTexts = Object.freeze({
  continueLabel: "Continue",
  cancel: "Cancel",
  okGotIt: "OK, got it",
  reload: "Reload",
  noPolicyAssigned: "No policy assigned",
  noPolicyDescription:
    "You have not been assigned to any policy. Please contact your admin to be assigned Corvane Expense policy.",
  noTripPolicyDescription:
    "No trip policy assigned. Please contact your HR Admin regarding the trip policy.",
  noPolicyCategoryDescription:
    "You have not been assigned any policies.\nPlease contact your admin to be assigned\nCorvane Expense policy.",
  noConnection: "No connection",
  noConnectionDescription: "Check your internet connection\nor reload this section",
  somethingWentWrong: "Something went wrong",
  copiedToClipboard: "Copied to clipboard",
  somethingWentWrongDescription: "Please reload this section\nor try again later",
});

/** The widgets' texts in the module's language. */
export function useWidgetTexts(): WidgetTexts {
  return widgetTexts;
}
