/*
 * Builds the two approval pages from one shared body, told apart by the status passed in. The body
 * puts a filter bloc and a list bloc above the content, which also receives the status and the
 * optional count callback.
 */
import type { ReactElement } from "react";
import { BlocProvider, MultiBlocProvider } from "../../../../platform/state";
import { useRegistered } from "../../../di";
import { ApprovalRepository, ApprovalStatusUi } from "../data";
import { ApprovalBloc, ApprovalFilterBloc } from "../state";
import { ApprovalContent, firstLoadOf } from "./approval_content";

/**
 * Each section creates its own pair of blocs, so a search or filter in one tab leaves the other's
 * rows alone. The first load is added as the list bloc is created.
 */
function Section({
  status,
  onGotData,
}: {
  readonly status: ApprovalStatusUi;
  readonly onGotData?: (count: number | undefined) => void;
}): ReactElement {
  const repository = useRegistered(ApprovalRepository);
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="filter" create={() => new ApprovalFilterBloc()} />,
        <BlocProvider
          key="list"
          create={() => new ApprovalBloc(repository).add(firstLoadOf(status))}
        />,
      ]}
    >
      <ApprovalContent status={status} onGotData={onGotData} />
    </MultiBlocProvider>
  );
}

/** The Awaiting page; it reports the number of waiting requests. */
export function ApprovalWaitingSection({
  onGotData,
}: {
  readonly onGotData?: (count: number | undefined) => void;
}): ReactElement {
  return <Section status={ApprovalStatusUi.waiting} onGotData={onGotData} />;
}

/** The Done page. */
export function ApprovalDoneSection(): ReactElement {
  return <Section status={ApprovalStatusUi.done} />;
}
