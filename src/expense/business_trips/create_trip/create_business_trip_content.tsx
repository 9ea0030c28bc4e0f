/*
 * Ties the policy bloc and the form bloc to a two-page vertical pager. Policy states open and
 * close the loading dialog and hand the loaded policies to the form; the form's states then slide
 * the pager, show toasts and close the screen. Page one sends the continue event, and the slide
 * follows only once the bloc reports the first section as successful. Each way out of the screen
 * goes through one guarded `close`, so the route pops once.
 */
import {
  type ReactElement,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { Curves, TsPageController, TsPager, useTsDialogContext } from "../../../design_system";
import { useBackInterceptor, useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { useBloc, useBlocListener, useBlocState } from "../../../platform/state";
import { UiMixin } from "../../core/mixins";
import {
  showNoPolicyBottomSheet,
  useLoadingDialog,
  VintorToolbar,
  widgetTexts,
} from "../../widgets";
import { BusinessTripPolicyBloc, ContinueFormBusinessTrip, CreateBusinessTripBloc } from "../state";
import { showLeaveDialog, tripRequestTexts } from "../widgets";
import { FirstPartFormSection } from "./first_part_form_section";
import { SecondPartFormSection } from "./second_part_form_section";

const texts = tripRequestTexts;

/** How long the pages slide to one another. */
export const pageSlideMs = 1000;

/**
 * Gives the element's inner size, zero by zero until the first measure. The pager needs pixel
 * sizes, so the content holds it back while the height is zero.
 */
function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect measures before the browser paints, so the empty first pass isn't seen.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () =>
      setSize((last) =>
        last.width === element.clientWidth && last.height === element.clientHeight
          ? last
          : { width: element.clientWidth, height: element.clientHeight },
      );
    measure();
    // Where the environment has no `ResizeObserver`, the first measure stands.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** The trip request: the policies' load, the two vertical pages, back and the submission. */
export function CreateBusinessTripContent(): ReactElement {
  const navigator = useNavigator();
  const overlay = useOverlay();
  const dialogs = useTsDialogContext();
  const form = useBloc(CreateBusinessTripBloc);
  const policyBloc = useBloc(BusinessTripPolicyBloc);
  const policy = useBlocState(policyBloc);
  const state = useBlocState(form);
  const loading = useLoadingDialog();
  // The initializer runs once, so the same controller, and with it the current page, survives
  // redraws.
  const [controller] = useState(() => new TsPageController(0));
  const area = useRef<HTMLDivElement>(null);
  const size = useElementSize(area);
  // The policy lists change without a state of their own: the page redraws when they are set.
  const [, setPoliciesSet] = useState(0);
  // A ref rather than state, so a second call in the same tick already sees it set.
  const closed = useRef(false);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop();
  };

  // Each policy state once, as it comes.
  const seenPolicy = useRef<string>("initial");
  // Runs after every render, as it has no dependency list; the ref lets a kind through only when
  // it differs from the last one handled. Two "loaded" states in a row would therefore hand over
  // just the first one's policies.
  useEffect(() => {
    const kind = policy.kind;
    if (seenPolicy.current === kind) return;
    seenPolicy.current = kind;
    switch (policy.kind) {
      case "loading":
        loading.open();
        break;
      case "loaded":
        loading.close();
        // Has to come before the redraw below, which makes `renderPage` read the form's policy
        // lists again.
        form.initialArrangementHandler(policy.policies);
        setPoliciesSet((count) => count + 1);
        break;
      case "empty":
        loading.close();
        showNoPolicyBottomSheet(navigator, { description: widgetTexts.noTripPolicyDescription });
        break;
      case "error":
        loading.close();
        close();
        UiMixin.showErrorToast(overlay, texts.somethingWentWrong);
        break;
      default:
        break;
    }
  });

  // Every state of the form, even those that follow one another at once.
  useBlocListener(form, (current) => {
    // This listener hears every form state, so the page check keeps later states from starting the
    // slide again while page two is showing.
    if (current.firstSectionStatus === "submissionSuccess" && controller.page === 0) {
      void controller.animateToPage(1, pageSlideMs, Curves.easeInOutCubic);
    }
  });
  // Fires only when `finalStatus` changes, so editing a field after a failure doesn't repeat the
  // toast. A second failure shows one only if another status came between.
  useBlocListener(
    form,
    (current) => {
      switch (current.finalStatus) {
        case "submissionInProgress":
          loading.open();
          break;
        case "submissionFailure":
          loading.close();
          // With `||` an empty message also falls back to the general text.
          UiMixin.showErrorToast(overlay, current.errorMessage || texts.somethingWentWrong);
          break;
        case "submissionSuccess":
          loading.close();
          UiMixin.showSuccessToast(overlay, texts.requestSubmitted);
          close();
          break;
        default:
          break;
      }
    },
    (previous, current) => previous.finalStatus !== current.finalStatus,
  );

  const toPageOne = () => void controller.animateToPage(0, pageSlideMs, Curves.easeInOutCubic);
  const leave = () => void showLeaveDialog(dialogs, close);
  // The system back: page two goes back to page one; an untouched form closes; else ask.
  useBackInterceptor(() => {
    // The page is tested first here, so on page two system back slides to page one even when
    // `finalStatus` is "pure". The status is read from the bloc at that moment, not from the last
    // render.
    if (controller.page !== 0) toPageOne();
    else if (form.state.finalStatus === "pure") close();
    else leave();
    return true;
  });
  // The toolbar's arrow: an untouched form closes from either page.
  const onToolbarBack = () => {
    // The order is the reverse of system back: on page two with "pure", the arrow closes the
    // screen instead of sliding.
    if (form.state.finalStatus === "pure") close();
    else if (controller.page !== 0) toPageOne();
    else leave();
  };

  // "initial" and "loading" count as showing, so the form is already mounted under the loading
  // dialog and stays mounted once the policies arrive.
  const showsForm = policy.kind !== "empty" && policy.kind !== "error";
  return (
    <main
      data-testid="create-business-trip"
      data-policies={policy.kind}
      data-final-status={state.finalStatus}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <VintorToolbar
        backgroundColor={0xffffffff}
        showBack
        onBack={onToolbarBack}
        title={texts.requestBusinessTrip}
        wrapTitle={false}
        centerTitle
      />
      <div ref={area} style={{ flex: "1 1 0", minHeight: 0, position: "relative" }}>
        {showsForm && size.height > 0 && (
          <TsPager
            controller={controller}
            pageCount={2}
            axis="vertical"
            width={size.width}
            height={size.height}
            label={texts.requestBusinessTrip}
            renderPage={(index) =>
              index === 0 ? (
                <FirstPartFormSection onContinue={() => form.add(new ContinueFormBusinessTrip())} />
              ) : (
                <SecondPartFormSection
                  transportationPolicies={form.transportationPolicies}
                  accommodationPolicies={form.accommodationPolicies}
                />
              )
            }
          />
        )}
      </div>
    </main>
  );
}
