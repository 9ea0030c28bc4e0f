/**
 * The texts of the discussion sheet. They read the same in English and Indonesian; the module's
 * catalogue can take them over.
 */
export interface DiscussionTexts {
  readonly discussion: string;
  readonly close: string;
  readonly noDiscussionYet: string;
  readonly noDiscussionDescription: string;
  readonly noLongerAbleToAddMessages: string;
  /** "The request canceled." for the status label "Canceled". */
  readonly theRequestIs: (statusLabel: string) => string;
  readonly typeAMessage: string;
  readonly send: string;
  readonly somethingWentWrong: string;
}

export const discussionTexts: DiscussionTexts = Object.freeze({
  discussion: "Discussion",
  close: "Close",
  noDiscussionYet: "No discussion yet",
  noDiscussionDescription: "Your discussion will appear here.",
  noLongerAbleToAddMessages: "No longer able to add messages",
  theRequestIs: (statusLabel: string) => `The request ${statusLabel.toLowerCase()}.`,
  typeAMessage: "Type a message",
  send: "Send",
  somethingWentWrong: "Something went wrong",
});

export function useDiscussionTexts(): DiscussionTexts {
  return discussionTexts;
}
