import { type ReactElement, type ReactNode, useEffect, useRef } from "react";
import {
  TS_FONT_FAMILY,
  TsButton,
  TsColors,
  TsDialog,
  TsDialogContent,
  TsImage,
  TsImageTheme,
  toCssColor,
  useTsDialogContext,
} from "../../../design_system";
import { useNavigator, useRouteStatus } from "../../../platform/navigation";
import { BlocProvider, useBloc, useBlocState } from "../../../platform/state";
import { ExpenseAssets } from "../../assets";
import { useRegistered } from "../../di";
import { useVintorLocalizations, type VintorLocalizations } from "../../l10n";
import { ProductTourRepository } from "../data";
import {
  ProductTourBloc,
  ProductTourCreateCashAdvanceLoad,
  ProductTourCreateCashAdvanceLoaded,
  ProductTourCreateReimbursementLoad,
  ProductTourCreateReimbursementLoaded,
  type ProductTourEvent,
  ProductTourMainLoad,
  ProductTourMainLoaded,
  type ProductTourState,
} from "./product_tour_bloc";

/** The three places that greet a user once: the home dashboard and the two request forms. */
export type ProductTourPlace = "main" | "reimbursement" | "cashAdvance";

interface PlaceTour {
  readonly load: () => ProductTourEvent;
  readonly loaded: () => ProductTourEvent;
  readonly shown: (state: ProductTourState) => boolean;
  readonly illustration: string;
  readonly title: (texts: VintorLocalizations) => string;
  readonly text: (texts: VintorLocalizations) => string;
}

const tours: Readonly<Record<ProductTourPlace, PlaceTour>> = {
  main: {
    load: () => new ProductTourMainLoad(),
    loaded: () => new ProductTourMainLoaded(),
    shown: (state) => state.hasMainShown,
    illustration: ExpenseAssets.welcome,
    title: (texts) => texts.productTourMainTitle,
    text: (texts) => texts.productTourMainText,
  },
  reimbursement: {
    load: () => new ProductTourCreateReimbursementLoad(),
    loaded: () => new ProductTourCreateReimbursementLoaded(),
    shown: (state) => state.hasReimbursementShown,
    illustration: ExpenseAssets.note,
    title: (texts) => texts.productTourReimbursementTitle,
    text: (texts) => texts.productTourReimbursementText,
  },
  cashAdvance: {
    load: () => new ProductTourCreateCashAdvanceLoad(),
    loaded: () => new ProductTourCreateCashAdvanceLoaded(),
    shown: (state) => state.hasCashAdvanceShown,
    illustration: ExpenseAssets.note,
    title: (texts) => texts.productTourCashAdvanceTitle,
    text: (texts) => texts.productTourCashAdvanceText,
  },
};

const ILLUSTRATION = new TsImageTheme({ width: 200, height: 200 });

interface WelcomeDialogProps {
  readonly place: ProductTourPlace;
  readonly texts: VintorLocalizations;
}

/** The welcome card; "OK, got it" closes it with true, once. */
export function ProductTourDialog({ place, texts }: WelcomeDialogProps): ReactElement {
  const tour = tours[place];
  const navigator = useNavigator();
  const status = useRouteStatus();
  const current = useRef(false);
  current.current = status?.isCurrent ?? false;
  const closed = useRef(false);
  const ok = () => {
    // A second tap, or one while another route covers the dialog, must not pop what is below.
    if (closed.current || !current.current) return;
    closed.current = true;
    navigator.pop(true);
  };
  return (
    <TsDialogContent
      tsKey={`product-tour-${place}`}
      header={
        <div style={{ display: "flex", justifyContent: "center", paddingTop: 16 }}>
          <TsImage path={tour.illustration} theme={ILLUSTRATION} />
        </div>
      }
      content={
        <div style={{ fontFamily: TS_FONT_FAMILY, textAlign: "center" }}>
          <div
            style={{
              fontSize: 20,
              lineHeight: "28px",
              fontWeight: 600,
              color: toCssColor(TsColors.text),
            }}
          >
            {tour.title(texts)}
          </div>
          <div style={{ height: 4 }} />
          <div
            style={{
              fontSize: 14,
              lineHeight: "20px",
              fontWeight: 400,
              color: toCssColor(TsColors.grey600),
            }}
          >
            {tour.text(texts)}
          </div>
        </div>
      }
      footer={
        <div style={{ padding: "12px 12px 16px" }}>
          {TsButton.primary(texts.okGotIt, ok, { tsKey: `product-tour-${place}-ok` })}
        </div>
      }
    />
  );
}

/**
 * Runs one place's welcome dialog: reads its flag, opens the dialog after each build while the
 * flag is false (one at a time), and stores the flag when the user confirms.
 */
function ProductTourGate({
  place,
  children,
}: {
  readonly place: ProductTourPlace;
  readonly children: ReactNode;
}): ReactNode {
  const tour = tours[place];
  const bloc = useBloc(ProductTourBloc);
  const shown = tour.shown(useBlocState(bloc));
  const texts = useVintorLocalizations();
  const dialog = useTsDialogContext();
  // A place covered by another screen (one the host opened over it) waits until it is shown
  // again: its dialog would otherwise stand over a screen it does not belong to. Being shown
  // again opens the dialog only for a build that waited; after its own dialog closed by back,
  // the place waits for its next build as before.
  const current = useRouteStatus()?.isCurrent ?? true;
  const isCurrent = useRef(current);
  isCurrent.current = current;
  const wasCurrent = useRef(current);
  const waited = useRef(false);
  // Kept across rebuilds and StrictMode's second mount, so a place never stacks two dialogs.
  const open = useRef(false);
  const pending = useRef<number | null>(null);
  const latest = useRef(shown);
  latest.current = shown;
  // After every build: a build while the flag is false schedules the dialog for the next frame.
  // A frame already scheduled is kept, so builds in quick succession cannot put it off.
  useEffect(() => {
    const shownAgain = current && !wasCurrent.current;
    wasCurrent.current = current;
    if (shown || open.current || pending.current !== null) return;
    if (!current) {
      waited.current = true;
      return;
    }
    if (shownAgain && !waited.current) return;
    waited.current = false;
    pending.current = requestAnimationFrame(() => {
      pending.current = null;
      if (!isCurrent.current) {
        waited.current = true;
        return;
      }
      if (latest.current || open.current || bloc.isClosed) return;
      open.current = true;
      TsDialog.show<boolean>(dialog, () => <ProductTourDialog place={place} texts={texts} />).then(
        (result) => {
          // Closed by back: nothing is stored, so the next build opens it again. Confirmed, it
          // stays counted as open: a build before the flag is stored must not open it again.
          if (result === true) bloc.add(tour.loaded());
          else open.current = false;
        },
        (error: unknown) => {
          open.current = false;
          // Left to the engine's recorder as an unhandled rejection: a place without a navigator
          // is a fault of the screen, not a state to hide.
          throw error;
        },
      );
    });
  });
  useEffect(
    () => () => {
      if (pending.current !== null) cancelAnimationFrame(pending.current);
      pending.current = null;
    },
    [],
  );
  return children;
}

/** A place with a welcome dialog: its own `ProductTourBloc`, loading its flag at once. */
export function ProductTour({
  place,
  children,
}: {
  readonly place: ProductTourPlace;
  readonly children: ReactNode;
}): ReactElement {
  const repository = useRegistered(ProductTourRepository);
  return (
    <BlocProvider create={() => new ProductTourBloc(repository).add(tours[place].load())}>
      <ProductTourGate place={place}>{children}</ProductTourGate>
    </BlocProvider>
  );
}
