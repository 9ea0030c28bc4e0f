import { StandInScreen } from "./stand_in_screen";

// The stand-in screen on its own; it asks the host, so open it with `&host` (a module host).
export default function StandInScreenHarness() {
  return (
    <StandInScreen
      moduleId="com.corvane.vintor"
      route="/vintor-main"
      args={{ token: "dev-access-token" }}
    />
  );
}
