/*
 * Fetches the password-change link, then shows the page behind it. The outer provider's cubit
 * looks up the link and the inner one tracks the loading of the web page; the view sits below both
 * because it reads them with `useBloc`. The link cubit's state picks what is drawn: the web page,
 * an error, or a spinner for any other state.
 */
import type { ReactElement } from "react";
import { TsScaffold, TsTextAppBar } from "../../design_system";
import { BlocProvider, useBloc, useBlocState } from "../../platform/state";
import type { ChangePasswordArguments } from "../kubo/change_password_arguments";
import { ChangePasswordUrlCubit } from "../state/change_password_url_cubit";
import { WebPageCubit } from "../state/web_page_cubit";
import { EmbeddedWebPage } from "./embedded_web_page";
import { useProfileDependencies } from "./profile_dependencies";
import { ProfileErrorWidget } from "./profile_error_widget";
import { CentredProgress } from "./progress";

const title = "Change Password";

/** The company's password-change page, at the user's own link. */
export function ChangePasswordScreen({
  args,
}: {
  readonly args: ChangePasswordArguments | null;
}): ReactElement {
  const { repository } = useProfileDependencies();
  return (
    <BlocProvider
      create={() => {
        const cubit = new ChangePasswordUrlCubit(repository());
        // Not awaited, since `create` has to return the cubit itself; the outcome shows up as a
        // state. Without arguments the lookup still runs, with a null id.
        void cubit.getUrl(args?.ssoId ?? null);
        return cubit;
      }}
    >
      <BlocProvider create={() => new WebPageCubit()}>
        <ChangePasswordView />
      </BlocProvider>
    </BlocProvider>
  );
}

function ChangePasswordView(): ReactElement {
  const deps = useProfileDependencies();
  const state = useBlocState(useBloc(ChangePasswordUrlCubit));
  // Handed on without reading its state here: `EmbeddedWebPage` subscribes to it.
  const webPage = useBloc(WebPageCubit);
  return (
    <TsScaffold
      data-testid="profile-change-password-screen"
      data-state={state.type}
      style={{ background: "#fff" }}
      appBar={
        <TsTextAppBar backgroundColor={deps.primaryColor} title={title} tsKey="profile-app-bar" />
      }
      bodyStyle={{ display: "block", position: "static" }}
    >
      {state.type === "ChangePasswordUrlLoaded" ? (
        <EmbeddedWebPage url={state.url} cubit={webPage} title={title} />
      ) : state.type === "ChangePasswordUrlError" ? (
        <ProfileErrorWidget message={state.error.message} />
      ) : (
        <CentredProgress color={deps.primaryColor} />
      )}
    </TsScaffold>
  );
}
