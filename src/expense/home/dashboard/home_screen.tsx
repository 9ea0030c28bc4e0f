/*
 * Builds the Home tab and starts its first loads. Approvals and recent transactions each get a
 * state holder with its load event already added, either ahead of time in `openHome` or, failing
 * that, when the tab's providers create them. The content below finds those holders through
 * context, and a pull to refresh sends them fresh load events together with the category and
 * profile holders. One scroll listener drives both the backdrop colour and the flag reported to
 * the parent, each with its own threshold.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { TsColors, TsIcons, TsScaffold, toCssColor } from "../../../design_system";
import { RemoveSafeArea } from "../../../platform/safe_area";
import { BlocProvider, MultiBlocProvider, useBloc } from "../../../platform/state";
import { useRegistered } from "../../di";
import {
  CategoryBloc,
  LoadCategory,
  LoadRecentTransactions,
  SubmissionBloc,
  SubmissionRepository,
} from "../../submissions";
import { PullToRefresh, VINTOR_BLUE } from "../../widgets";
import { ApprovalBloc, ApprovalRepository } from "../approvals";
import { type OpeningHolders, useOpeningHolders } from "../opening";
import { ProductTour } from "../product_tour";
import { LoadProfileEvent, useShownProfileBloc } from "../profile";
import { CategoryArea } from "./category_area";
import { ProfileHeaderSlot, StagingToolsSlot } from "./dashboard_slots";
import { dashboardTexts } from "./dashboard_texts";
import { FeedbackContainer } from "./feedback_container";
import { useHomeOpener } from "./home_opener";
import { useHomeRefresh } from "./home_refresh";
import { feedbackDestination } from "./home_routes";
import { readFeedbackSurveyUrl } from "./home_settings";
import { HomeToolbar } from "./home_toolbar";
import { homeApprovalsLoad, NeedApprovalArea } from "./need_approval";
import { RecentTransactionArea, recentTransactionsLimit } from "./recent_transactions";
import { SectionHeader } from "./section_header";

/** Past this offset the dashboard no longer counts as at its top. */
export const atTopLimit = 500;
/** Past this offset the main screen's Request button drops its label. */
export const scrolledLimit = 200;

export interface HomeScreenProps {
  /** Told on every scroll whether the dashboard is past `scrolledLimit`. */
  readonly onScroll: (scrolled: boolean) => void;
}

/**
 * The value of `add` is used as the holder itself, so the load is requested before anything
 * subscribes. `openHome` and the provider fallback share this function, which keeps the request
 * the same on both paths.
 */
const approvalsHolder = (approvals: ApprovalRepository) =>
  new ApprovalBloc(approvals).add(homeApprovalsLoad());

const recentHolder = (submissions: SubmissionRepository) =>
  new SubmissionBloc(submissions).add(new LoadRecentTransactions(recentTransactionsLimit));

/**
 * Makes the Home tab's holders of an open before the tab is first built, in the order the tab
 * makes them, so that the approvals and the recent transactions are asked for at once.
 */
export function openHome(opening: OpeningHolders): void {
  const registrations = opening.registrations;
  // The class given here is the key that `HomeScreen` passes to `take`; if the two differ, the tab
  // falls back to a second holder and loads again.
  opening.add(ApprovalBloc, approvalsHolder(registrations.get(ApprovalRepository)));
  opening.add(SubmissionBloc, recentHolder(registrations.get(SubmissionRepository)));
}

/** The Home tab: its state holders, made anew each time the tab is built (the first time by
 * the open, when it made them). */
export function HomeScreen({ onScroll }: HomeScreenProps): ReactElement {
  // Hooks can't run inside the `create` callbacks, so both repositories are resolved on every
  // render, even when the open has already made the holders.
  const approvals = useRegistered(ApprovalRepository);
  const submissions = useRegistered(SubmissionRepository);
  const opening = useOpeningHolders();
  // `HomeContent` has to be a child of these providers, since it looks up both holders by class.
  // `CategoryBloc` is not provided here and must come from further up the tree.
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="approvals"
          create={() => opening?.take(ApprovalBloc) ?? approvalsHolder(approvals)}
        />,
        <BlocProvider
          key="recent"
          create={() => opening?.take(SubmissionBloc) ?? recentHolder(submissions)}
        />,
      ]}
    >
      <HomeContent onScroll={onScroll} />
    </MultiBlocProvider>
  );
}

function HomeContent({ onScroll }: HomeScreenProps): ReactElement {
  const scrollController = useRef<HTMLDivElement | null>(null);
  const [isAtTop, setIsAtTop] = useState(true);
  // Holds the newest callback for the scroll listener, which is attached once and would otherwise
  // keep calling the `onScroll` of the first render.
  const latestOnScroll = useRef(onScroll);
  latestOnScroll.current = onScroll;
  const opener = useHomeOpener();
  const categoryBloc = useBloc(CategoryBloc);
  const approvalBloc = useBloc(ApprovalBloc);
  const submissionBloc = useBloc(SubmissionBloc);
  const profileBloc = useShownProfileBloc();

  useEffect(() => {
    const scroller = scrollController.current;
    // With no element at mount the listener is never attached, because the empty dependency list
    // gives the effect no second run.
    if (!scroller) return;
    const listener = () => {
      const offset = scroller.scrollTop;
      // The two limits are independent: at offset 300 the dashboard is still at its top (300 <
      // 500) yet already reported as scrolled (300 > 200). Both comparisons are strict, so exactly
      // 500 is no longer the top and exactly 200 is not yet scrolled. React skips the re-render
      // while the boolean stays the same, but the parent's callback runs on every scroll event.
      setIsAtTop(offset < atTopLimit);
      latestOnScroll.current(offset > scrolledLimit);
    };
    scroller.addEventListener("scroll", listener, { passive: true });
    return () => scroller.removeEventListener("scroll", listener);
  }, []);

  // Reuses the existing holders, repeating the same approvals and recent requests as the first
  // load.
  const refresh = useHomeRefresh(() => {
    approvalBloc.add(homeApprovalsLoad());
    categoryBloc.add(new LoadCategory(true));
    submissionBloc.add(new LoadRecentTransactions(recentTransactionsLimit));
    // The profile holder may be absent, in which case the other three still reload.
    profileBloc?.add(new LoadProfileEvent());
  });

  // The survey address is read at the tap, not at render, so a setting that is missing reaches the
  // destination as "".
  const openFeedback = () =>
    opener.open(feedbackDestination(readFeedbackSurveyUrl(), dashboardTexts.giveUsFeedback));

  return (
    <ProductTour place="main">
      <TsScaffold
        data-testid="home-screen"
        data-screen="HomeScreen"
        data-at-top={isAtTop}
        appBar={<HomeToolbar />}
        bodyStyle={{ display: "block" }}
      >
        <div
          data-testid="home-backdrop"
          style={{
            position: "relative",
            height: "100%",
            background: toCssColor(isAtTop ? VINTOR_BLUE : TsColors.white),
          }}
        >
          {/* The title bar and the tab bar keep the list clear of both edges already. */}
          <RemoveSafeArea top bottom>
            <PullToRefresh
              onRefresh={refresh}
              scrollController={scrollController}
              indicatorColor={TsColors.white}
              backgroundColor={VINTOR_BLUE}
              slivers={
                <div
                  data-testid="home-sections"
                  style={{
                    display: "flex",
                    flexDirection: "column",
                    background: toCssColor(TsColors.white),
                  }}
                >
                  <ProfileHeaderSlot />
                  <CategoryArea opener={opener} />
                  <div style={{ height: 20 }} />
                  <NeedApprovalArea opener={opener} />
                  <SectionHeader
                    icon={TsIcons.feature.overtime}
                    title={dashboardTexts.recentTransaction}
                    testId="recent-header"
                  />
                  <RecentTransactionArea opener={opener} />
                  <div style={{ margin: "0 16px 54px" }}>
                    <FeedbackContainer onTap={openFeedback} />
                  </div>
                </div>
              }
            />
          </RemoveSafeArea>
          <StagingToolsSlot />
        </div>
      </TsScaffold>
    </ProductTour>
  );
}
