/*
 * Shows a submission's discussion in a bottom sheet and sets up the two blocs it runs on.
 * CommentBloc loads the messages for the body, and CommentActionBloc holds the message being
 * written in the footer. Both use the same repository and are provided above the content, so the
 * form can post through one and then ask the other to load again. The body chooses its view from
 * the comment state's type, while the footer stays in place whatever that state is.
 */
import type { ReactElement } from "react";
import {
  TsBorderRadius,
  TsBottomSheet,
  TsBottomSheetContent,
  TsColors,
  TsEdgeInsets,
} from "../../../design_system";
import type { NavigatorState } from "../../../platform/navigation";
import { useNavigator } from "../../../platform/navigation";
import { BlocProvider, MultiBlocProvider, useBloc, useBlocState } from "../../../platform/state";
import { useRegistered } from "../../di";
import { BottomSheetTitleHeader, VintorError } from "../../widgets";
import type { Submission } from "../models";
import { CommentRepository } from "../repositories";
import { CommentBloc, LoadComments } from "../state";
import { CommentActionBloc } from "./comment_action_bloc";
import { DiscussionForm } from "./discussion_form";
import {
  DiscussionEmpty,
  DiscussionMessageList,
  DiscussionPlaceholder,
} from "./discussion_messages";
import { useDiscussionTexts } from "./discussion_texts";

export interface DiscussionBottomSheetProps {
  readonly submission: Submission;
}

/** A submission's discussion: its messages above, the message form below. */
export function DiscussionBottomSheet({ submission }: DiscussionBottomSheetProps): ReactElement {
  const repository = useRegistered(CommentRepository);
  // A submission without an id falls back to 0. Reload and the form use the same fallback, so
  // loading, reloading and posting agree on one id.
  const id = submission.id ?? 0;
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="comments"
          create={() => new CommentBloc(repository).add(new LoadComments(id))}
        />,
        <BlocProvider key="actions" create={() => new CommentActionBloc(repository)} />,
      ]}
    >
      <DiscussionSheetContent submission={submission} />
    </MultiBlocProvider>
  );
}

/** Opens the discussion of `submission` on the caller's navigator; nothing is read back. */
DiscussionBottomSheet.show = (navigator: NavigatorState, submission: Submission): Promise<void> =>
  TsBottomSheet.show<undefined>(
    navigator,
    () => <DiscussionBottomSheet submission={submission} />,
    {
      radius: TsBorderRadius.all(10),
    },
  ).then(() => undefined);

/**
 * Must be rendered below the providers, since the message area and the form inside it look up the
 * blocs. The sheet's own scrolling is off, which leaves scrolling to the views in the body.
 */
function DiscussionSheetContent({ submission }: DiscussionBottomSheetProps): ReactElement {
  const texts = useDiscussionTexts();
  const navigator = useNavigator();
  return (
    <TsBottomSheetContent
      tsKey="discussion-sheet"
      headerBackgroundColor={TsColors.white}
      padding={TsEdgeInsets.symmetric(16, 0)}
      disableScroll
      header={
        <BottomSheetTitleHeader
          title={texts.discussion}
          actionLabel={texts.close}
          onAction={() => navigator.pop()}
        />
      }
      body={<MessageArea id={submission.id ?? 0} />}
      footer={
        <div style={{ background: "#ffffff", padding: 16 }}>
          <DiscussionForm submission={submission} />
        </div>
      }
    />
  );
}

/**
 * Redraws with each state of CommentBloc; `id` is needed here just for Reload.
 */
function MessageArea({ id }: { readonly id: number }): ReactElement {
  const bloc = useBloc(CommentBloc);
  const state = useBlocState(bloc);
  let shown: ReactElement;
  switch (state.type) {
    case "CommentLoadedState":
      // A loaded answer with no comments is not an error: it gets the empty view, where the list
      // would be a blank box.
      shown =
        state.comments.comments.length === 0 ? (
          <DiscussionEmpty />
        ) : (
          <DiscussionMessageList comments={state.comments.comments} />
        );
      break;
    case "CommentError":
      // The wrapper may shrink and scroll, so a tall error does not push the form out of the
      // sheet. Reload adds the same event as the first load.
      shown = (
        <div style={{ minHeight: 0, overflowY: "auto" }}>
          <VintorError
            error={state.error}
            onLightBackground
            showImage={false}
            onReload={() => bloc.add(new LoadComments(id))}
          />
        </div>
      );
      break;
    default:
      // Takes each state that is neither loaded nor an error. A state type added to the bloc later
      // would also land here, without a compile error.
      shown = <DiscussionPlaceholder />;
  }
  // As tall as the sheet allows, whatever it shows, so the form stays at the bottom.
  return (
    <div
      data-testid="discussion-body"
      data-state={state.type}
      style={{
        height: "100vh",
        minHeight: 0,
        flex: "0 1 auto",
        display: "flex",
        flexDirection: "column",
        background: "#ffffff",
      }}
    >
      {shown}
    </div>
  );
}
