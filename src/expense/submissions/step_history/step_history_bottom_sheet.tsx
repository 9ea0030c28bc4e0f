import type { ReactElement } from "react";
import {
  TsBottomSheet,
  TsBottomSheetContent,
  TsColors,
  TsEdgeInsets,
} from "../../../design_system";
import { type NavigatorState, useNavigator } from "../../../platform/navigation";
import { BlocProvider, useBloc, useBlocState } from "../../../platform/state";
import type { GenericErrorResponse } from "../../core";
import { useRegistered } from "../../di";
import { BottomSheetTitleHeader, ShimmerRequestHistory, VintorError } from "../../widgets";
import type { History } from "../models";
import { SubmissionRepository } from "../repositories";
import { useHistoryTexts } from "./history_texts";
import { StepRequestHistory } from "./step_request_history";
import { LoadHistory, SubmissionHistoryBloc } from "./submission_history_bloc";

export interface StepHistoryBottomSheetProps {
  /** The submission whose history is shown. */
  readonly id: number;
}

/** "Status history" of a submission, loaded by the sheet itself; its caller shows it. */
export function StepHistoryBottomSheet({ id }: StepHistoryBottomSheetProps): ReactElement {
  const repository = useRegistered(SubmissionRepository);
  return (
    <BlocProvider create={() => new SubmissionHistoryBloc(repository).add(new LoadHistory(id))}>
      <StepHistoryBottomSheetContent id={id} />
    </BlocProvider>
  );
}

/** Opens the history of submission `id` on the caller's navigator; nothing is read back. */
StepHistoryBottomSheet.show = (navigator: NavigatorState, id: number): Promise<void> =>
  TsBottomSheet.show<undefined>(navigator, () => <StepHistoryBottomSheet id={id} />).then(
    () => undefined,
  );

function StepHistoryBottomSheetContent({ id }: StepHistoryBottomSheetProps): ReactElement {
  const bloc = useBloc(SubmissionHistoryBloc);
  const state = useBlocState(bloc);
  const view: StepHistoryView =
    state.type === "HistoryErrorState"
      ? { kind: "error", error: state.error }
      : state.type === "HistoryLoadedState"
        ? { kind: "loaded", histories: state.history.histories }
        : { kind: "loading" };
  return (
    <StepHistorySheetBody
      view={view}
      stateName={state.type}
      isBusinessTrip={false}
      onReload={() => bloc.add(new LoadHistory(id))}
    />
  );
}

/** What a history sheet shows: the holder's state, whichever holder it is. */
export type StepHistoryView =
  | { readonly kind: "loading" }
  | { readonly kind: "error"; readonly error: GenericErrorResponse }
  | { readonly kind: "loaded"; readonly histories: readonly History[] };

export interface StepHistorySheetBodyProps {
  readonly view: StepHistoryView;
  /** The holder's state name, for tests. */
  readonly stateName: string;
  /** Trip histories mark their steps by the trip table. */
  readonly isBusinessTrip: boolean;
  /** The error view's "Reload". */
  readonly onReload: () => void;
}

/** The "Status history" sheet's content over any history holder's state. */
export function StepHistorySheetBody({
  view,
  stateName,
  isBusinessTrip,
  onReload,
}: StepHistorySheetBodyProps): ReactElement {
  const texts = useHistoryTexts();
  const navigator = useNavigator();
  let body: ReactElement;
  switch (view.kind) {
    case "error":
      body = (
        <VintorError
          error={view.error}
          onLightBackground
          showImage
          paddingTop={16}
          paddingBottom={16}
          onReload={onReload}
        />
      );
      break;
    case "loaded":
      body = <StepRequestHistory histories={view.histories} isBusinessTrip={isBusinessTrip} />;
      break;
    default:
      body = <ShimmerRequestHistory />;
  }
  return (
    <TsBottomSheetContent
      tsKey="step-history-sheet"
      headerBackgroundColor={TsColors.white}
      padding={TsEdgeInsets.ltrb(16, 8, 16, 24)}
      header={
        <BottomSheetTitleHeader
          title={texts.statusHistory}
          actionLabel={texts.close}
          onAction={() => navigator.pop()}
        />
      }
      body={
        <div data-testid="step-history-body" data-state={stateName} style={{ background: "#fff" }}>
          {body}
        </div>
      }
    />
  );
}
