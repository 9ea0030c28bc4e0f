/*
 * Loads the current user and shows the account page, from which the user can sign out or open the
 * privacy policy. `MainScreen` creates the cubit and `MainView` draws from its state. A failed
 * load shows both in the page and as a toast, while a failed sign-out shows only as a toast and
 * leaves the loaded content standing. An intercepted back and the app bar's arrow both end in
 * `deps.closeModule`.
 */
import type { ReactElement } from "react";
import { useTranslation } from "react-i18next";
import {
  TsBackButton,
  TsScaffold,
  TsTextAppBar,
  TsToast,
  TsToastExtension,
} from "../../design_system";
import { PlatformException } from "../../platform/bridge";
import { useBackInterceptor, useNavigator } from "../../platform/navigation";
import { useOverlay } from "../../platform/overlay";
import { BlocProvider, useBloc, useBlocListener, useBlocState } from "../../platform/state";
import { RouteNames } from "../kubo/route_names";
import { CurrentUserCubit, type CurrentUserState } from "../state/current_user_cubit";
import { ContentView } from "./content_view";
import { useProfileDependencies } from "./profile_dependencies";
import { ProfileErrorWidget, shownMessage } from "./profile_error_widget";
import { CentredProgress } from "./progress";

/** The account page: the user, the company, the privacy policy and sign-out. */
export function MainScreen(): ReactElement {
  const { repository } = useProfileDependencies();
  return (
    <BlocProvider
      create={() => {
        const cubit = new CurrentUserCubit(repository());
        // Loading starts with the cubit's creation; the promise is dropped because the view
        // follows the state.
        void cubit.getCurrentUser();
        return cubit;
      }}
    >
      <MainView />
    </BlocProvider>
  );
}

function MainView(): ReactElement {
  const deps = useProfileDependencies();
  const { t } = useTranslation();
  const overlay = useOverlay();
  const navigator = useNavigator();
  const cubit = useBloc(CurrentUserCubit);
  const state = useBlocState(cubit);

  // Showing a toast can fail as well; that rejection goes to the error recorder instead of staying
  // unhandled.
  const toast = (message: string) => {
    TsToastExtension.show(TsToast.error(message, "profile-toast"), overlay).catch(deps.reportError);
  };

  // A back leaves the module; the page itself is not popped.
  useBackInterceptor(() => {
    deps.closeModule();
    return true;
  });

  // The condition lets the toast through only on entering the error state, so a step from one
  // error state to another shows no second toast.
  useBlocListener(
    cubit,
    (current: CurrentUserState) => {
      if (current.type === "CurrentUserError") {
        // The same fallback rule as in `ProfileErrorWidget`, so the toast and the page show the
        // same text.
        toast(shownMessage(current.error.message, t("failedFetchData")));
      }
    },
    (previous, current) =>
      current.type === "CurrentUserError" && previous.type !== "CurrentUserError",
  );

  // The resolved boolean is not needed: true means the module has already closed, and false leaves
  // the page as it is.
  const signOut = () => {
    deps.signOut().catch((failure: unknown) => {
      // The host's own refusal is shown with its message, or the general text when that is null or
      // empty, and is not recorded. Any other failure is recorded, and the user sees only the
      // general text.
      if (failure instanceof PlatformException) {
        toast(shownMessage(failure.message, t("failedSignOut")));
        return;
      }
      deps.reportError(failure);
      toast(t("failedSignOut"));
    });
  };

  return (
    <TsScaffold
      data-testid="profile-main-screen"
      data-state={state.type}
      style={{ background: "#fff" }}
      appBar={
        <TsTextAppBar
          backgroundColor={deps.primaryColor}
          title={t("myAccount")}
          leading={<TsBackButton tsKey="profile-back" onPressed={deps.closeModule} />}
          tsKey="profile-app-bar"
        />
      }
      bodyStyle={{ display: "block" }}
    >
      {state.type === "CurrentUserLoaded" ? (
        <ContentView
          profile={state.profile}
          onPrivacyPolicy={() => {
            void navigator.pushNamed(RouteNames.privacyPolicy);
          }}
          onSignOut={signOut}
        />
      ) : state.type === "CurrentUserError" ? (
        <ProfileErrorWidget message={state.error.message} />
      ) : (
        <CentredProgress color={deps.primaryColor} />
      )}
    </TsScaffold>
  );
}
