/*
 * Puts the shared expense widgets behind buttons, so that a browser test can open each one and
 * read what it returned. Loading the module applies the inset from the address before anything
 * renders. The default export mounts a Navigator with Home as its first route; Home pushes the
 * other pages and opens the dialogs and sheets, and most of their results end up in its output.
 * Functions left on window let the test decide when a refresh or the loading dialog ends.
 */
import { type ReactNode, useRef, useState } from "react";
import {
  DialogButtonType,
  TsBottomSheet,
  TsButton,
  TsColors,
  TsDialog,
  TsIcon,
  TsIcons,
  TsTextAppBar,
  useTsDialogContext,
} from "../../design_system";
import { Navigator, pageRoute, useNavigator } from "../../platform/navigation";
import { useOverlay } from "../../platform/overlay";
import { setSafeAreaOverride } from "../../platform/safe_area";
import { ExpenseAssets } from "../assets";
import { GenericErrorResponse } from "../core";
import { DownloadChannel } from "../core/channels";
import { UiMixin } from "../core/mixins";
import {
  BottomSheetContainer,
  BottomSheetTitleHeader,
  ConfirmationDialog,
  DefaultContainer,
  DraggableFloatingActionButton,
  PullToRefresh,
  SectionEmptyData,
  ShimmerCategoryLimitItem,
  ShimmerExpenseBudget,
  ShimmerHeaderSection,
  ShimmerRecentTransaction,
  ShimmerRequestHistory,
  ShimmerVcnCardDetail,
  ShimmerVcnExpenses,
  ShimmerVcnReports,
  showNoPolicyBottomSheet,
  TransparentLoadingDialog,
  VINTOR_BLUE,
  VintorDialogConfirmation,
  VintorError,
  VintorErrorOrEmptyCategorySection,
  VintorIconButton,
} from ".";

// The expense shared widgets on one page, for the browser tests. `&inset=24` plays a status bar
// of 24 px; `&platform=ios|android` picks the platform form.

declare global {
  // Each member is optional because it appears with its action: the list with the first toast,
  // finishRefresh when a refresh starts, finishLoading when "Show loading" is pressed. The
  // functions are not removed after use, so a test has to start the action again to get a fresh
  // one.
  interface Window {
    /** When each toast was asked for (performance.now()), in call order. */
    expenseToastCalls?: { kind: string; at: number }[];
    /** Ends the running pull-to-refresh. */
    finishRefresh?: () => void;
    /** Closes the loading dialog, as the caller does when its action ends. */
    finishLoading?: () => void;
  }
}

const params = new URLSearchParams(window.location.search);
/**
 * No parameter gives 0 and text such as "abc" gives NaN; for these, as for negative or infinite
 * values, the safe area is left alone. With `inset=24` the top becomes 24 and the bottom 0.
 */
const inset = Number(params.get("inset") ?? "0");
if (Number.isFinite(inset) && inset > 0) setSafeAreaOverride({ top: inset, bottom: 0 });

/**
 * One channel serves both download buttons.
 */
const download = new DownloadChannel();

/**
 * Entries are joined by bare commas: true followed by undefined reads "true,none".
 */
function Results({ results }: { readonly results: readonly string[] }) {
  return <output data-testid="results">{results.join(",")}</output>;
}

/**
 * Each page that calls this has its own list, so what the edit page records does not show up on
 * the home page.
 */
function useResults() {
  const [results, setResults] = useState<readonly string[]>([]);
  // Undefined is written as "none", so closing something without a value still leaves an entry to
  // wait for. The update works from the latest list, so two results arriving together are both
  // kept.
  const add = (value: unknown) =>
    setResults((all) => [...all, value === undefined ? "none" : String(value)]);
  return { results, add };
}

/**
 * The minHeight of 0 lets the body become smaller than its content, so the content scrolls under
 * the app bar instead of stretching the column.
 */
function Page({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <TsTextAppBar backgroundColor={TsColors.brand500} title={title} />
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", position: "relative" }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Buttons wrap onto further rows, so a page can hold more of them than fit the width.
 */
function Buttons({ children }: { readonly children: ReactNode }) {
  return <div style={{ display: "flex", flexWrap: "wrap", gap: 8, padding: 12 }}>{children}</div>;
}

/**
 * The label doubles as the React key, so labels have to differ within one group.
 */
function button(label: string, action: () => void): ReactNode {
  return <TsButton key={label} label={label} variant="secondary" onPressed={action} />;
}

/**
 * Opens the no-policy sheet twice over, once with its default texts and once with another
 * description. The results are not recorded here.
 */
function FormPage() {
  const navigator = useNavigator();
  return (
    <Page title="Request form">
      <Buttons>
        {button("Show no policy", () => showNoPolicyBottomSheet(navigator))}
        {button("Show trip no policy", () =>
          showNoPolicyBottomSheet(navigator, {
            description:
              "No trip policy assigned. Please contact your HR Admin regarding the trip policy.",
          }),
        )}
      </Buttons>
    </Page>
  );
}

/**
 * Confirming pops this page with "left", which completes the push made by Home and lands in Home's
 * list. The dialog's own result goes to this page's list, where it can be read as long as the page
 * stays open, for example after a cancel.
 */
function LeavePage() {
  const navigator = useNavigator();
  const dialog = useTsDialogContext();
  const { results, add } = useResults();
  return (
    <Page title="Edit request">
      <Buttons>
        {button(
          "Leave",
          () =>
            void ConfirmationDialog.show(dialog, {
              title: "Leave this page?",
              message: "Your changes will not be saved.",
              cancelLabel: "Cancel",
              confirmLabel: "Leave this page",
              confirmType: DialogButtonType.primary,
              // Closes the page: the dialog is already gone when this runs.
              onConfirm: () => navigator.pop("left"),
            }).then(add),
        )}
      </Buttons>
      <Results results={results} />
    </Page>
  );
}

/**
 * The button's layer covers the whole viewport, so it has pointerEvents "none" to let presses
 * through to the page and its bar. That value is inherited, so a child that wants presses has to
 * turn them on for itself.
 */
function FloatingPage() {
  const [presses, setPresses] = useState(0);
  return (
    <Page title="Floating button">
      <output data-testid="presses">{`presses: ${presses}`}</output>
      <div style={{ position: "fixed", inset: 0, pointerEvents: "none" }}>
        <DraggableFloatingActionButton
          initialOffset={{ x: 100, y: 300 }}
          onPressed={() => setPresses((n) => n + 1)}
          child={<TsIcon path={TsIcons.feature.employee} color={TsColors.white} />}
        />
      </div>
    </Page>
  );
}

/**
 * Does not use Page, whose body scrolls by itself: PullToRefresh gets the scroll ref and the
 * content directly.
 */
function RefreshPage() {
  const [refreshes, setRefreshes] = useState(0);
  const scroll = useRef<HTMLDivElement | null>(null);
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <PullToRefresh
        scrollController={scroll}
        indicatorColor={TsColors.white}
        backgroundColor={VINTOR_BLUE}
        onRefresh={() =>
          new Promise<void>((resolve) => {
            // Counted when the refresh starts, so the number goes up while the indicator is still
            // waiting.
            setRefreshes((n) => n + 1);
            // The promise stays pending until the test calls this, which leaves time to look at
            // the refreshing state. Each refresh stores its own resolve over the previous one.
            window.finishRefresh = resolve;
          })
        }
        slivers={
          <>
            <output data-testid="refreshes">{`refreshes: ${refreshes}`}</output>
            {["Taxi", "Hotel", "Lunch"].map((item) => (
              <p key={item} style={{ margin: 0, padding: 16 }}>
                {item}
              </p>
            ))}
          </>
        }
      />
    </div>
  );
}

/**
 * Each view sits in a section with its own test id, since the reload buttons share one label. The
 * recorded text, such as "reload 500", tells which one was pressed. The empty category card gets
 * no onReload because it draws no button when isEmpty is true.
 */
function ErrorsPage() {
  const { results, add } = useResults();
  return (
    <Page title="Error views">
      <Results results={results} />
      <section data-testid="no-connection">
        <VintorError
          error={new GenericErrorResponse({ statusCode: -2 })}
          onLightBackground
          showImage
          onReload={() => add("reload -2")}
        />
      </section>
      <section data-testid="on-blue" style={{ background: "#2E4A9F" }}>
        <VintorError
          error={new GenericErrorResponse({ statusCode: 500 })}
          onLightBackground={false}
          showImage={false}
          onReload={() => add("reload 500")}
        />
      </section>
      <section data-testid="general-image">
        <VintorError
          error={new GenericErrorResponse({ statusCode: -1 })}
          onLightBackground
          showImage
          onReload={() => add("reload -1")}
        />
      </section>
      <section data-testid="category-empty">
        <VintorErrorOrEmptyCategorySection isEmpty />
      </section>
      <section data-testid="category-error">
        <VintorErrorOrEmptyCategorySection
          isEmpty={false}
          error={new GenericErrorResponse({ statusCode: -2 })}
          onReload={() => add("reload categories")}
        />
      </section>
      <section data-testid="empty-data">
        <SectionEmptyData
          image={ExpenseAssets.noData}
          imageWidth={180}
          imageHeight={150}
          title="No expenses yet"
          subtitle="Expenses you submit will be listed here together with their status and amount"
          showBorder
        />
      </section>
      <section data-testid="empty-plain">
        <SectionEmptyData
          imageWidth={192}
          imageHeight={160}
          title="No transaction"
          subtitle="Nothing to show"
          showBorder={false}
        />
      </section>
      <div style={{ display: "flex", gap: 16, padding: 16, alignItems: "center" }}>
        <VintorIconButton
          iconPath={TsIcons.document.doc}
          showBadge
          onTap={() => add("discussion")}
          label="Discussion"
        />
        <DefaultContainer child={<TsIcon path={TsIcons.document.blank} />} />
      </div>
    </Page>
  );
}

/**
 * The placeholders have no data behind them and stay until the page is closed.
 */
function ShimmerPage() {
  return (
    <Page title="Placeholders">
      <div style={{ background: "#F8F9FB", padding: "8px 0" }}>
        <ShimmerHeaderSection />
        <ShimmerExpenseBudget />
        <ShimmerRecentTransaction />
        <ShimmerCategoryLimitItem />
        <ShimmerRequestHistory />
        <ShimmerVcnCardDetail />
        <ShimmerVcnReports />
        <ShimmerVcnExpenses />
      </div>
    </Page>
  );
}

/**
 * The 80 lines have 16 px of vertical padding each, 1280 px before any text, so the content is
 * taller than a phone's screen and the sheet has to deal with overflow.
 */
function FilterSheet() {
  return (
    <BottomSheetContainer
      header={<BottomSheetTitleHeader title="Filter" actionLabel="Reset" />}
      child={
        <div>
          {Array.from({ length: 80 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed filler lines
            <p key={i} style={{ margin: 0, padding: "8px 16px" }}>{`Status ${i + 1}`}</p>
          ))}
        </div>
      }
    />
  );
}

/**
 * Rendered by the route's builder, and therefore below the Navigator that its hooks look up.
 */
function Home() {
  const navigator = useNavigator();
  const overlay = useOverlay();
  const dialog = useTsDialogContext();
  const { results, add } = useResults();
  // Notes the time before asking for the toast, so a test can measure from the call to what
  // appears. The entry is made whatever the message is, so the empty error toast leaves one too.
  const toast = (kind: "error" | "success" | "info", message: string) => {
    window.expenseToastCalls = [
      ...(window.expenseToastCalls ?? []),
      { kind, at: performance.now() },
    ];
    if (kind === "error") UiMixin.showErrorToast(overlay, message);
    else if (kind === "success") UiMixin.showSuccessToast(overlay, message);
    else UiMixin.showInfoToast(overlay, message);
  };
  // Returns a handler, so nothing is pushed until the button is pressed. The result arrives when
  // the page closes: leaving the edit page through its dialog adds "left" here.
  const push = (name: string, page: () => ReactNode) => () =>
    void navigator.push(pageRoute({ settings: { name }, builder: page })).then(add);
  // Confirming leaves an entry from onConfirm as well as the dialog's own result.
  const confirm = (confirmType: DialogButtonType) => () =>
    void ConfirmationDialog.show(dialog, {
      title: "Discard document?",
      message: "The document will be removed.",
      cancelLabel: "Back",
      confirmLabel: "Discard",
      confirmType,
      // Read at the moment onConfirm runs, so the entry shows whether the dialog had closed by
      // then. It says "no" when nothing is left to pop, and also when there is no root navigator.
      onConfirm: () =>
        add(`confirmed with ${dialog.rootNavigator?.canPop() ? "a" : "no"} dialog up`),
    }).then(add);
  // The approve dialog is closed by its caller: onContinue pops the root navigator with true,
  // which completes the show call and adds "true". The two download buttons differ only in scheme,
  // https against http.
  return (
    <Page title="Expense notices">
      <Buttons>
        {button("Error toast", () => toast("error", "Something went wrong"))}
        {button("Success toast", () => toast("success", "Expense request approved"))}
        {button("Info toast", () => toast("info", "Copied to clipboard"))}
        {button("Empty error toast", () => toast("error", ""))}
        {button(
          "Open form",
          push("form", () => <FormPage />),
        )}
        {button(
          "Open edit page",
          push("edit", () => <LeavePage />),
        )}
        {button("Confirm primary", confirm(DialogButtonType.primary))}
        {button("Confirm secondary", confirm(DialogButtonType.secondary))}
        {button(
          "Approve trip",
          () =>
            void TsDialog.show<boolean>(dialog, () => (
              <VintorDialogConfirmation
                title="Approve request"
                message="Approve this business trip?"
                onContinue={() => dialog.rootNavigator?.pop(true)}
              />
            )).then(add),
        )}
        {button("Show loading", () => {
          // Set before the dialog is shown, so a test that sees the dialog can call it at once;
          // the result is then "loaded". It pops whatever is on top of the root navigator, so it
          // belongs to the time the dialog is open.
          window.finishLoading = () => dialog.rootNavigator?.pop("loaded");
          void TransparentLoadingDialog.show(dialog).then(add);
        })}
        {button(
          "Open filter",
          () => void TsBottomSheet.show(navigator, () => <FilterSheet />).then(add),
        )}
        {button(
          "Open floating",
          push("floating", () => <FloatingPage />),
        )}
        {button(
          "Open refresh",
          push("refresh", () => <RefreshPage />),
        )}
        {button(
          "Open errors",
          push("errors", () => <ErrorsPage />),
        )}
        {button(
          "Open placeholders",
          push("placeholders", () => <ShimmerPage />),
        )}
        {button(
          "Download file",
          () => void download.download(overlay, "https://files.corvane.test/receipt.pdf"),
        )}
        {button(
          "Download http file",
          () => void download.download(overlay, "http://files.corvane.test/receipt.pdf"),
        )}
      </Buttons>
      <Results results={results} />
    </Page>
  );
}

/**
 * The fixed box fills the viewport and is what the absolutely placed pages measure themselves
 * against.
 */
export default function ExpenseNoticesHarness() {
  return (
    <div style={{ position: "fixed", inset: 0 }}>
      <Navigator
        initialRoute={pageRoute({
          settings: { name: "home" },
          transition: "none",
          // Home comes up without a transition, so a test need not wait for an entry animation.
          builder: () => <Home />,
        })}
      />
    </div>
  );
}
