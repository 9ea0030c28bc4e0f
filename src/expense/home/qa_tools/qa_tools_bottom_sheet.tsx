/*
 * Shows the staging tools as a column of buttons and carries out what each one starts. The reset
 * goes through QaToolsBloc, whose states come back to a listener that opens and closes a loading
 * dialog, then replaces the route or shows an error toast. The other tools close this sheet first
 * and then either hand over to the host or open another sheet. Two refs outlive renders and tie
 * this together: one holds the loading dialog's route, the other is set once something has begun
 * to leave the sheet.
 */
import { type MouseEvent, type ReactElement, useRef } from "react";
import {
  TsBorderRadius,
  TsBottomSheet,
  TsColors,
  toCssColor,
  useTsDialogContext,
} from "../../../design_system";
import { Kubos, KubosNative } from "../../../host";
import { type Route, useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { BlocProvider, useBloc, useBlocListener } from "../../../platform/state";
import { VcnHelpBottomSheet, VcnNoCardBottomSheet } from "../../cards/sheets";
import { ChangeEnvChannel, ChangeLanguageChannel } from "../../core/channels";
import { UiMixin } from "../../core/mixins";
import { BaseAnalyticsServiceKey, useRegistered } from "../../di";
import { textStyle } from "../../kubo/app_theme";
import { VintorRoute } from "../../kubo/route_names";
import { useVintorLocalizations } from "../../l10n";
import {
  BottomSheetContainer,
  BottomSheetTitleHeader,
  TransparentLoadingDialog,
} from "../../widgets";
import { QaToolsRepository } from "../data";
import { ProcessStatus, QaToolsBloc, type QaToolsState, ResetProductTour } from "./qa_tools_bloc";
import { qaToolsTexts } from "./qa_tools_texts";
import { VcnDetailTransactionBottomSheet } from "./vcn_detail_transaction_bottom_sheet";

const SHEET_RADIUS = TsBorderRadius.all(10);

/** The staging test tools, above the home. */
export function QaToolsBottomSheet(): ReactElement {
  const repository = useRegistered(QaToolsRepository);
  return (
    <BlocProvider create={() => new QaToolsBloc(repository)}>
      <QaToolsContent />
    </BlocProvider>
  );
}

function ToolButton({
  label,
  testId,
  onTap,
}: {
  readonly label: string;
  readonly testId: string;
  readonly onTap: () => void;
}): ReactElement {
  // The second click of a double click is the same tap.
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // A click event's detail is its click count: 1 for the first click, 2 for the second of a
    // double click, and 0 when the keyboard triggers it, so Enter and Space still get through.
    if (event.detail > 1) return;
    onTap();
  };
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        width: "100%",
        textAlign: "start",
        border: "none",
        background: "transparent",
        padding: "8px 16px",
        margin: 0,
        cursor: "pointer",
        color: toCssColor(TsColors.text),
        ...textStyle("bodyLarge"),
      }}
    >
      {label}
    </button>
  );
}

function QaToolsContent(): ReactElement {
  const texts = useVintorLocalizations();
  const navigator = useNavigator();
  const overlay = useOverlay();
  const dialog = useTsDialogContext();
  const analytics = useRegistered(BaseAnalyticsServiceKey);
  const bloc = useBloc(QaToolsBloc);
  // The loading dialog's route while one is open, otherwise null. A ref, since changing it must
  // not render the sheet again.
  const loadingRoute = useRef<Route | null>(null);
  // The first action that leaves the sheet decides; later taps while it goes do nothing.
  const leaving = useRef(false);

  // Takes down the dialog that the loading state opened. The ref is emptied before the pop, so a
  // second call finds null and pops nothing.
  const closeLoading = () => {
    const route = loadingRoute.current;
    loadingRoute.current = null;
    const root = dialog.rootNavigator;
    // Exactly the loading dialog: never a route that has come above it, or the sheet.
    if (route && root && root.routes.at(-1) === route) root.pop();
  };

  useBlocListener(bloc, (state: QaToolsState) => {
    switch (state.status) {
      case ProcessStatus.loading: {
        // One dialog at a time: a further loading state while a route is held would otherwise
        // stack a second one and lose track of the first.
        if (loadingRoute.current) return;
        void TransparentLoadingDialog.show(dialog);
        // Read straight after show, when the dialog is expected on top of the root navigator. Read
        // before it, this would hold whatever lies beneath, and closeLoading would pop that
        // instead.
        loadingRoute.current = dialog.rootNavigator?.routes.at(-1) ?? null;
        return;
      }
      case ProcessStatus.success:
        closeLoading();
        // Set before the replacement starts, so a tap on another tool during the change of screens
        // does nothing. The failure case leaves it false, and the tester can try again.
        leaving.current = true;
        // A fresh main screen above the earlier one, so the home greets again.
        void navigator.pushReplacementNamed(VintorRoute.main);
        void analytics.logEvent("main_screen_event");
        return;
      case ProcessStatus.failure:
        closeLoading();
        UiMixin.showErrorToast(overlay, qaToolsTexts.somethingWentWrong);
        return;
      case undefined:
        return;
    }
  });

  const reset = () => {
    // While a reset is loading, or once the sheet is going, a tap adds no event.
    if (leaving.current || bloc.state.status === ProcessStatus.loading) return;
    bloc.add(new ResetProductTour());
  };

  /** Closes the sheet, then runs `next` on the navigator the sheet was on. */
  const leave = (next: () => void) => () => {
    // The check and the set run in the same synchronous call, so of two quick taps on different
    // tools only the first gets past.
    if (leaving.current) return;
    leaving.current = true;
    // The pop comes before next: a sheet pushed first would be on top and be the one popped.
    navigator.pop();
    next();
  };

  // Builds a tap handler that closes the sheet, then the native module, then asks the host. Nobody
  // awaits the promise from ask, so its rejection is recorded here instead of going unhandled.
  const askHost = (ask: () => Promise<void>) =>
    leave(() => {
      KubosNative.close();
      ask().catch((error: unknown) => void Kubos.instance.recordErrors(error));
    });

  // Builds a tap handler that swaps this sheet for another one on the same navigator. The view is
  // a function, so its element is not made until the new sheet is shown.
  const sheet = (view: () => ReactElement) =>
    leave(() => void TsBottomSheet.show(navigator, view, { radius: SHEET_RADIUS }));

  // The rows in display order. Each testId also serves as the React key below, so it must stay
  // unique. The handlers are built on every render but share the leaving ref, so the guard holds
  // across renders.
  const tools: readonly { label: string; testId: string; onTap: () => void }[] = [
    { label: qaToolsTexts.resetProductTour, testId: "qa-tools-reset", onTap: reset },
    {
      label: qaToolsTexts.changeEnv,
      testId: "qa-tools-env",
      onTap: askHost(() => new ChangeEnvChannel().changeEnv(overlay)),
    },
    {
      label: texts.changeLanguage,
      testId: "qa-tools-language",
      onTap: askHost(() => new ChangeLanguageChannel().changeLanguage(overlay)),
    },
    {
      label: qaToolsTexts.showVcnHelpCenter,
      testId: "qa-tools-vcn-help",
      onTap: sheet(() => <VcnHelpBottomSheet />),
    },
    {
      label: qaToolsTexts.showVcnNoCard,
      testId: "qa-tools-vcn-no-card",
      onTap: sheet(() => <VcnNoCardBottomSheet />),
    },
    {
      label: qaToolsTexts.navigateToDetailVcnTransaction,
      testId: "qa-tools-vcn-transaction",
      onTap: sheet(() => <VcnDetailTransactionBottomSheet />),
    },
  ];

  return (
    <BottomSheetContainer
      color={TsColors.grey25}
      header={
        <BottomSheetTitleHeader title={qaToolsTexts.title} actionLabel={qaToolsTexts.close} />
      }
      child={
        <div
          data-testid="qa-tools-sheet"
          style={{ display: "flex", flexDirection: "column", gap: 4, paddingBottom: 16 }}
        >
          {tools.map((tool) => (
            <ToolButton key={tool.testId} {...tool} />
          ))}
        </div>
      }
    />
  );
}
