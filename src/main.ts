// Entry of the engine page: reads the host's start arguments and starts the module host. Only
// the module host and the small module classes load here; each module's screens load on its
// first request.
import { main } from "./host";
import { modules } from "./host/module_list";
import { hostTransport, MethodChannel, readStartArguments } from "./platform/bridge";

const root = document.getElementById("root");
if (root) root.dataset.engine = "loaded";

main(readStartArguments(), modules(), (name) => new MethodChannel(name, hostTransport()));
