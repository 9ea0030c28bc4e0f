// The expense module's action requests to the native host: download and the test tools.
export { type ChannelTexts, channelTexts } from "./channel_texts";
export { ChangeEnvChannel, ChangeLanguageChannel, DownloadChannel } from "./host_action_channels";
