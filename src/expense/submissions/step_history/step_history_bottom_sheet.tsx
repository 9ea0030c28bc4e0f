import type { ReactElement } from "react";
import {
  TsBottomSheet,
  TsBottomSheetContent,
  TsColors,
  TsEdgeInsets,
} from "../../../design_system";
import { type NavigatorState, useNavigator } from "../../../platform/navigation";
import { BlocProvider, useBloc, useBlocState } from "../../../platform/state";
import { useRegistered } from "../../di";
import { BottomSheetTitleHeader, ShimmerRequestHistory, VintorError } from "../../widgets";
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
  const texts = useHistoryTexts();
  const navigator = useNavigator();
  const bloc = useBloc(SubmissionHistoryBloc);
  const state = useBlocState(bloc);
  let body: ReactElement;
  switch (state.type) {
    case "HistoryErrorState":
      body = (
        <VintorError
          error={state.error}
          onLightBackground
          showImage
          paddingTop={16}
          paddingBottom={16}
          onReload={() => bloc.add(new LoadHistory(id))}
        />
      );
      break;
    case "HistoryLoadedState":
      body = <StepRequestHistory histories={state.history.histories} isBusinessTrip={false} />;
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
        <div data-testid="step-history-body" data-state={state.type} style={{ background: "#fff" }}>
          {body}
        </div>
      }
    />
  );
}
