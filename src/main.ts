// Entry of the engine page: reads the host's start arguments and starts the module host. Only
// the module host and the small module classes load here; each module's screens load on its
// first request.
import { main } from "./host";
import { modules } from "./host/module_list";
import {
  HOST_CHANNEL_NAME,
  hostTransport,
  MethodChannel,
  readStartArguments,
} from "./platform/bridge";

const root = document.getElementById("root");
if (root) root.dataset.engine = "loaded";

// The host channel exists from the first moment, so that a host call arriving while start-up
// still runs gets the "no_handler" error answer instead of being lost, and a native host finds
// `window.kuboBridge` at once.
const transport = hostTransport();
new MethodChannel(HOST_CHANNEL_NAME, transport);

main(readStartArguments(), modules(), (name) => new MethodChannel(name, transport));
