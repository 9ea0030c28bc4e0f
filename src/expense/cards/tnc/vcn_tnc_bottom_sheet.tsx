/*
 * Shows the card terms in a bottom sheet and closes its own route with the user's answer. The
 * outer component builds the terms holder and starts the load at once; the inner one draws the
 * spinner, the page or the error view from the holder's state. The agree button appears only with
 * a loaded page, so terms that were not shown cannot be agreed to. Recording the agreement is left
 * to whoever opened the sheet.
 */
import { type ReactElement, useRef } from "react";
import {
  TsBottomSheetContent,
  TsBottomSheetHeader,
  TsButton,
  TsEdgeInsets,
} from "../../../design_system";
import { HtmlView } from "../../../platform/html_view";
import { useRemoveOwnRoute } from "../../../platform/navigation";
import { BlocProvider, useBloc, useBlocState } from "../../../platform/state";
import { BaseRemoteConfigServiceKey, useRegistered, VcnRepositoryKey } from "../../di";
import { CircularProgress, THEME_PRIMARY_CSS } from "../../widgets";
import { tncSource } from "./tnc_source";
import { LoadVcnTncContent, VcnTncBloc } from "./vcn_tnc_bloc";
import { tncTexts, VcnTncErrorWidget } from "./vcn_tnc_error_widget";

/**
 * The card's terms: closed with true by "I agree" (once, however often it is tapped), with
 * nothing by the close icon or a tap outside.
 */
export function VcnTncBottomSheet(): ReactElement {
  // Still the lazy entry, not the repository: the page can load and show without waiting for it.
  const entry = useRegistered(VcnRepositoryKey);
  const flags = useRegistered(BaseRemoteConfigServiceKey);
  return (
    <BlocProvider
      create={() => new VcnTncBloc(tncSource(entry), flags).add(new LoadVcnTncContent())}
    >
      <TncContent />
    </BlocProvider>
  );
}

function TncContent(): ReactElement {
  const bloc = useBloc(VcnTncBloc);
  const state = useBlocState(bloc);
  const close = useRemoveOwnRoute();
  // A ref changes at once, without a render, so a second tap right after the first already sees
  // true and does not close a route again.
  const agreed = useRef(false);
  const agree = () => {
    if (agreed.current) return;
    agreed.current = true;
    close(true);
  };
  const body = (() => {
    switch (state.type) {
      case "VcnTncLoading":
        return (
          <div style={{ display: "flex", justifyContent: "center", padding: 32 }}>
            <CircularProgress strokeWidth={4} color={THEME_PRIMARY_CSS} />
          </div>
        );
      case "VcnTncLoaded":
        return <HtmlView html={state.html} />;
      case "VcnTncError":
        // Reload sends the same event to the same holder, which goes back to loading and works out
        // the address anew.
        return <VcnTncErrorWidget onReload={() => bloc.add(new LoadVcnTncContent())} />;
      // Reached only by the initial state, before the load has emitted anything.
      default:
        return null;
    }
  })();
  return (
    <TsBottomSheetContent
      tsKey="vcn-tnc-sheet"
      fit="loose"
      padding={TsEdgeInsets.symmetric(16, 12)}
      header={
        <TsBottomSheetHeader
          title={tncTexts.title}
          showClose
          onClose={() => close()}
          tsKey="vcnTncHeader"
        />
      }
      body={<div data-testid="vcn-tnc-body">{body}</div>}
      // Under the page, which scrolls: always in reach, however long the terms.
      footer={
        state.type === "VcnTncLoaded" ? (
          <div style={{ padding: "12px 16px 16px" }}>
            <TsButton label={tncTexts.agree} onPressed={agree} tsKey="vcn-tnc-agree" />
          </div>
        ) : undefined
      }
    />
  );
}
