// The host bridge: start arguments and the method channel to the native host (see
// docs/host_bridge.md for the contract).

export type { BridgeWindow, KuboBridgeReceiver } from "./bridge_window";
export { type BridgeError, type BridgeMessage, decodeMessage, encodeMessage } from "./envelope";
export {
  createFakeHost,
  type EngineCall,
  type FakeHost,
  type FakeHostAnswer,
  type FakeHostAnswerer,
} from "./fake_host";
export { createDetachedTransport, createFrameTransport } from "./frame_transport";
export { hostChannel, hostTransport, overrideHostTransport } from "./host_channel";
export type { MethodCall, MethodCallHandler } from "./method_call";
export { HOST_CHANNEL_NAME, MethodChannel } from "./method_channel";
export { createAndroidTransport, createIosTransport } from "./native_transports";
export { BridgeErrorCode, PlatformException } from "./platform_exception";
export { selectTransport } from "./select_transport";
export { readStartArguments } from "./start_arguments";
export type { BridgeTransport, MessageReceiver, TransportKind } from "./transport";
