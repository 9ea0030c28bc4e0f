/** The channels' fallback texts when the host refuses without a message; the same in English
 * and Indonesian. */
export interface ChannelTexts {
  readonly failedToDownload: string;
  readonly somethingWentWrong: string;
}

export const channelTexts: ChannelTexts = Object.freeze({
  failedToDownload: "Failed to download",
  somethingWentWrong: "Something went wrong",
});
