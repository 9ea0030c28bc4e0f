import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
} from "react";
import { TsBorderRadius, TsBottomSheet, TsColors, TsScaffold } from "../../../design_system";
import { KubosNative } from "../../../host";
import { useBackInterceptor, useNavigator, useRouteStatus } from "../../../platform/navigation";
import { useSafeAreaInsets } from "../../../platform/safe_area";
import { BlocProvider, MultiBlocProvider, useBloc, useBlocState } from "../../../platform/state";
import { ExpenseAssets } from "../../assets";
import { BaseAnalyticsServiceKey, useHeadStarts, useRegistered } from "../../di";
import { VintorRoute } from "../../kubo/route_names";
import {
  PullToRefresh,
  VINTOR_BLUE,
  VintorError,
  VintorIconButton,
  VintorToolbar,
} from "../../widgets";
import type { Submission } from "../models";
import { CommentRepository, SubmissionRepository } from "../repositories";
import {
  CommentBloc,
  type CommentState,
  headStartedDetail,
  LoadComments,
  LoadDetail,
  SubmissionDetailBloc,
} from "../state";
import { useDetailTexts } from "./detail_texts";
import { scrollToTop } from "./scroll_to_top";
import { ShimmerSubmission, SubmissionContent } from "./sections";
import { DiscussionBottomSheet } from "./sheets";

/** What a detail screen's own parts (its actions and their reactions) may ask of the frame. */
export interface DetailFrameControls {
  /** The submission id, fixed for the screen's life. */
  readonly id: number;
  /** The host's deep-link action; none when the screen was pushed inside the module. */
  readonly action: string | undefined;
  readonly isApprover: boolean;
  /** Reloads the submission and its discussion, after 2 s unless `withDelayed` is false. */
  readonly refresh: (options?: { withDelayed?: boolean }) => Promise<void>;
  /** After a change made from the screen: scroll to the top, remember it, reload at once. */
  readonly onRefreshAfterUpdate: () => void;
  /** Remembers a change for back (which pops true then), without reloading or scrolling. */
  readonly markUpdated: () => void;
  /** The back arrow and the system back. */
  readonly onBackClicked: () => void;
  /** Opens the discussion of `submission`. */
  readonly onClickDiscussion: (submission: Submission) => void;
}

/** The frame's controls while the submission is shown. */
export interface LoadedDetailControls extends DetailFrameControls {
  readonly submission: Submission;
}

export interface SubmissionDetailFrameProps {
  readonly id: number;
  readonly action: string | undefined;
  readonly title: string;
  readonly centerTitle: boolean;
  readonly titleFontSize: number;
  /** The approver's screen: shows the requester and no receipt form, and its "Reload" reloads
   * the discussion too. */
  readonly isApprover: boolean;
  /** The screen's own state holders between the submission's and the discussion's, in order. */
  readonly providersBeforeComments?: readonly ReactElement[];
  /** The screen's own state holders after the discussion's, in order. */
  readonly providersAfterComments?: readonly ReactElement[];
  /** The action area under the sections, shown only while the submission is loaded; it
   * scrolls with them. */
  readonly actions?: (controls: LoadedDetailControls) => ReactNode;
  /** Mounted for the screen's whole life inside its state holders: listeners to its actions. */
  readonly reactions?: (controls: DetailFrameControls) => ReactNode;
  /** The settlement receipt form of a cash advance waiting for its receipt (requester only). */
  readonly receiptForm?: (submission: Submission) => ReactNode;
}

const FrameContext = createContext<DetailFrameControls | null>(null);

/** The enclosing detail frame's controls, for parts nested in its actions. */
export function useDetailFrame(): DetailFrameControls {
  const controls = useContext(FrameContext);
  if (!controls) throw new Error("useDetailFrame() needs an enclosing submission detail frame");
  return controls;
}

/** Whether the discussion button carries its dot: messages loaded, and the request not
 * canceled. */
export function showRedDot(comments: CommentState, submission: Submission): boolean {
  return (
    comments.type === "CommentLoadedState" &&
    comments.comments.comments.length > 0 &&
    submission.status !== "canceled"
  );
}

const PULL_DELAY_MS = 2000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The frame the three submission detail screens share: their state holders, the toolbar with
 * the discussion button, the loading, error and loaded views, pull-to-refresh, the reload after
 * a change and the way back.
 */
export function SubmissionDetailFrame(props: SubmissionDetailFrameProps): ReactElement {
  const submissions = useRegistered(SubmissionRepository);
  const comments = useRegistered(CommentRepository);
  const headStarts = useHeadStarts();
  const { id } = props;
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="detail"
          create={() =>
            new SubmissionDetailBloc(headStartedDetail(headStarts, submissions)).add(
              new LoadDetail(id),
            )
          }
        />,
        ...(props.providersBeforeComments ?? []),
        <BlocProvider
          key="comments"
          create={() => new CommentBloc(comments).add(new LoadComments(id))}
        />,
        ...(props.providersAfterComments ?? []),
      ]}
    >
      <DetailContent {...props} />
    </MultiBlocProvider>
  );
}

function DetailContent({
  id,
  action,
  title,
  centerTitle,
  titleFontSize,
  isApprover,
  actions,
  reactions,
  receiptForm,
}: SubmissionDetailFrameProps): ReactElement {
  const texts = useDetailTexts();
  const navigator = useNavigator();
  const analytics = useRegistered(BaseAnalyticsServiceKey);
  const insets = useSafeAreaInsets();
  const isFirst = useRouteStatus()?.isFirst ?? true;
  const detailBloc = useBloc(SubmissionDetailBloc);
  const commentBloc = useBloc(CommentBloc);
  const detail = useBlocState(detailBloc);
  const commentState = useBlocState(commentBloc);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Both only ever turn true.
  const updated = useRef(false);
  const discussionShown = useRef(false);

  const refresh = async ({ withDelayed = true }: { withDelayed?: boolean } = {}) => {
    if (withDelayed) await delay(PULL_DELAY_MS);
    // A screen closed meanwhile has closed its state holders, which ignore these.
    detailBloc.add(new LoadDetail(id));
    commentBloc.add(new LoadComments(id));
  };

  const onRefreshAfterUpdate = () => {
    if (scroller.current) scrollToTop(scroller.current);
    updated.current = true;
    void refresh({ withDelayed: false });
  };

  const onRetryDetail = () => {
    detailBloc.add(new LoadDetail(id));
    if (isApprover) commentBloc.add(new LoadComments(id));
  };

  const onBackClicked = () => {
    if (!isFirst) {
      // Pushed, also by a host's open over the shown module: back returns to the screen below,
      // which a main screen put in the detail's place would stack a second one over.
      navigator.pop(updated.current);
    } else if (action !== undefined) {
      void navigator.pushReplacementNamed(VintorRoute.main, undefined, updated.current);
      void analytics.logEvent("main_screen_event");
    } else {
      // The module's first route: nothing to pop to, so the module hands back to the host.
      KubosNative.close();
    }
  };

  // The system back runs the same, and never pops by itself.
  useBackInterceptor(() => {
    onBackClicked();
    return true;
  });

  const onClickDiscussion = (submission: Submission) => {
    void TsBottomSheet.show(navigator, () => <DiscussionBottomSheet submission={submission} />, {
      radius: TsBorderRadius.all(10),
    });
  };

  const loaded = detail.type === "DetailLoadedState" ? detail.detail.submission : undefined;

  // Opened to show the discussion: once, at the first successful load.
  useEffect(() => {
    if (!loaded || action !== "discussion" || discussionShown.current) return;
    discussionShown.current = true;
    onClickDiscussion(loaded);
  });

  const controls: DetailFrameControls = {
    id,
    action,
    isApprover,
    refresh,
    onRefreshAfterUpdate,
    markUpdated: () => {
      updated.current = true;
    },
    onBackClicked,
    onClickDiscussion,
  };

  const discussionButton = loaded ? (
    <VintorIconButton
      key="discussion"
      iconPath={ExpenseAssets.discussion}
      label={texts.discussion}
      badgeLabel={texts.newMessages}
      showBadge={showRedDot(commentState, loaded)}
      onTap={() => onClickDiscussion(loaded)}
    />
  ) : null;

  const content =
    detail.type === "DetailErrorState" ? (
      <VintorError
        error={detail.error}
        onLightBackground
        showImage={false}
        paddingTop={16}
        paddingBottom={16}
        onReload={onRetryDetail}
      />
    ) : loaded ? (
      <SubmissionContent
        submission={loaded}
        isApprover={isApprover}
        onUpdated={onRefreshAfterUpdate}
        receiptForm={receiptForm}
      />
    ) : (
      <ShimmerSubmission />
    );

  return (
    <FrameContext.Provider value={controls}>
      <TsScaffold
        data-testid="submission-detail"
        data-state={detail.type}
        data-id={id}
        style={{ background: "#ffffff" }}
        appBar={
          <div
            style={{
              position: "relative",
              zIndex: 1,
              paddingTop: insets.top,
              background: "#ffffff",
            }}
          >
            <VintorToolbar
              backgroundColor={TsColors.white}
              showBack
              onBack={onBackClicked}
              title={title}
              titleFontSize={titleFontSize}
              centerTitle={centerTitle}
              wrapTitle={false}
              actions={discussionButton ? [discussionButton] : []}
            />
          </div>
        }
        // The list pads itself by the top inset, which the toolbar above has taken already.
        bodyStyle={{ marginTop: -insets.top, display: "block", position: "static" }}
        after={reactions?.(controls)}
      >
        <PullToRefresh
          scrollController={scroller}
          onRefresh={() => refresh()}
          indicatorColor={TsColors.white}
          backgroundColor={VINTOR_BLUE}
          slivers={
            <div data-testid="submission-detail-body" style={{ background: "#ffffff" }}>
              {content}
              {loaded && actions ? (
                <div data-testid="submission-detail-actions">
                  {actions({ ...controls, submission: loaded })}
                </div>
              ) : null}
            </div>
          }
        />
      </TsScaffold>
    </FrameContext.Provider>
  );
}
