/*
 * Shows the configured privacy policy in an embedded web view. Reading the address can throw, so
 * `addressOf` turns the outcome into a value that the view can branch on. With an address the web
 * page is drawn; with a fault the general error is drawn and an effect reports the cause.
 */
import { type ReactElement, useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { TsScaffold, TsTextAppBar } from "../../design_system";
import { BlocProvider, useBloc } from "../../platform/state";
import { WebPageCubit } from "../state/web_page_cubit";
import { EmbeddedWebPage } from "./embedded_web_page";
import { useProfileDependencies } from "./profile_dependencies";
import { ProfileErrorWidget } from "./profile_error_widget";

/** The company's public privacy policy. */
export function PrivacyPolicyScreen(): ReactElement {
  return (
    <BlocProvider create={() => new WebPageCubit()}>
      <PrivacyPolicyView />
    </BlocProvider>
  );
}

/**
 * Catching here keeps the throw out of rendering, where it would take the page down. The result
 * has exactly one of the two keys, so an `in` check tells the cases apart.
 */
function addressOf(read: () => string): { url: string } | { fault: unknown } {
  try {
    return { url: read() };
  } catch (fault) {
    return { fault };
  }
}

function PrivacyPolicyView(): ReactElement {
  const deps = useProfileDependencies();
  const { t } = useTranslation();
  const cubit = useBloc(WebPageCubit);
  const title = t("privaryPolicy");
  // The lazy initializer keeps the first outcome in state, so later renders neither read the
  // setting again nor get a new fault object.
  const [address] = useState(() => addressOf(deps.privacyPolicyUrl));
  const fault = "fault" in address ? address.fault : undefined;
  // Reporting is a side effect, so it waits until after rendering. It runs again only when `fault`
  // or `deps` changes identity.
  useEffect(() => {
    if (fault !== undefined) deps.reportError(fault);
  }, [fault, deps]);
  return (
    <TsScaffold
      data-testid="profile-privacy-policy-screen"
      style={{ background: "#fff" }}
      appBar={
        <TsTextAppBar backgroundColor={deps.primaryColor} title={title} tsKey="profile-app-bar" />
      }
      bodyStyle={{ display: "block", position: "static" }}
    >
      {"url" in address ? (
        <EmbeddedWebPage url={address.url} cubit={cubit} title={title} />
      ) : (
        // Reached from the account screen without its setting (an "open" of this route
        // without it is answered with an error map): the fault goes to the error recorder.
        <ProfileErrorWidget message={null} />
      )}
    </TsScaffold>
  );
}
