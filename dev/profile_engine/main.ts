// The engine page with the profile module beside the start list, for the dev host and browser
// tests (/dev/?engine=/dev/profile_engine/). The engine's own list leaves the module out, so a
// production build never holds this page.
import { main } from "../../src/host";
import { modules } from "../../src/host/module_list";
import {
  HOST_CHANNEL_NAME,
  hostTransport,
  MethodChannel,
  readStartArguments,
} from "../../src/platform/bridge";
import { ProfileModule } from "../../src/profile";

const root = document.getElementById("root");
if (root) root.dataset.engine = "loaded";

const transport = hostTransport();
new MethodChannel(HOST_CHANNEL_NAME, transport);

main(
  readStartArguments(),
  [...modules(), new ProfileModule()],
  (name) => new MethodChannel(name, transport),
);
