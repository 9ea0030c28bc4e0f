/**
 * The catalogue entries of the request-submitted screen. They read the same in English and
 * Indonesian; the module's catalogue can take them over.
 */
export interface RequestSuccessTexts {
  readonly requestSubmitted: string;
  readonly requestSubmittedDescription: string;
  readonly viewRequestDetail: string;
  readonly backToHomepage: string;
}

export const requestSuccessTexts: RequestSuccessTexts = Object.freeze({
  requestSubmitted: "Request submitted",
  requestSubmittedDescription:
    "You can track the status of your request from the\nHistory on the homepage.",
  viewRequestDetail: "View request detail",
  backToHomepage: "Back to homepage",
});
