import type { ReactElement } from "react";
import { TsColors, TsIcon, TsIcons } from "../../../design_system";
import { KubosNative } from "../../../host";
import { VINTOR_BLUE, VintorToolbar } from "../../widgets";
import { dashboardTexts } from "./dashboard_texts";
import { readIsMainScreen } from "./home_settings";

/**
 * The home's title bar. As the app's main screen it has nothing to close; otherwise its close
 * icon hands back to the host.
 */
export function HomeToolbar(): ReactElement {
  const isMainScreen = readIsMainScreen();
  return (
    <div data-testid="home-toolbar" data-main-screen={isMainScreen} style={{ flex: "none" }}>
      <VintorToolbar
        backgroundColor={VINTOR_BLUE}
        showBack={!isMainScreen}
        backIcon={<TsIcon path={TsIcons.interfaceEssential.close} color={TsColors.white} />}
        backLabel={dashboardTexts.close}
        onBack={() => KubosNative.close()}
        title={dashboardTexts.title}
        titleColor={TsColors.white}
        titleFontSize={isMainScreen ? 20 : 16}
        wrapTitle={false}
        centerTitle={isMainScreen}
      />
    </div>
  );
}
