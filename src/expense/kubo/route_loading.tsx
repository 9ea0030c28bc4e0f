import type { ReactElement } from "react";
import { TsScaffold } from "../../design_system";
import { useRouteStatus } from "../../platform/navigation";
import { GenericErrorResponse } from "../core";
import { CircularProgress, VintorError, VintorToolbar } from "../widgets";

// The status code the error view reads as "no connection".
const NO_CONNECTION = -2;

const page = { background: "#ffffff" } as const;

/** A screen whose code is still on its way: a plain white page with a spinner. */
export function RouteLoading(): ReactElement {
  return (
    <TsScaffold
      data-testid="vintor-route-loading"
      aria-busy="true"
      style={page}
      bodyStyle={{ alignItems: "center", justifyContent: "center" }}
    >
      <CircularProgress strokeWidth={3} color="var(--vintor-primary)" />
    </TsScaffold>
  );
}

/** The error a screen's code that did not load is shown as: offline or not. */
function routeLoadError(online: boolean): GenericErrorResponse {
  return online
    ? new GenericErrorResponse({ status: "unknown_error", statusCode: -1 })
    : new GenericErrorResponse({ status: "connection_timeout", statusCode: NO_CONNECTION });
}

/** A screen whose code could not load: the module's error view with "Reload", and back. */
export function RouteLoadFailed({ onReload }: { readonly onReload: () => void }): ReactElement {
  const isFirst = useRouteStatus()?.isFirst ?? true;
  const online = typeof navigator === "undefined" || navigator.onLine !== false;
  return (
    <TsScaffold
      data-testid="vintor-route-load-failed"
      style={page}
      appBar={
        <VintorToolbar
          showBack={!isFirst}
          title=""
          wrapTitle={false}
          centerTitle={false}
          backgroundColor={0xffffffff}
        />
      }
      bodyStyle={{ display: "block", overflowY: "auto" }}
    >
      <VintorError error={routeLoadError(online)} onLightBackground showImage onReload={onReload} />
    </TsScaffold>
  );
}
