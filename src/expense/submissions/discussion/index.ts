// A submission's discussion: the sheet with its messages and message form, and the holder that
// posts a message.
export {
  CommentActionBloc,
  type CommentActionEvent,
  CommentActionState,
  OnCommentChanged,
  OnPostComment,
} from "./comment_action_bloc";
export { DiscussionBottomSheet, type DiscussionBottomSheetProps } from "./discussion_bottom_sheet";
export { DiscussionForm, type DiscussionFormProps } from "./discussion_form";
export {
  DISCUSSION_MAX_LENGTH,
  DiscussionFormInput,
  type DiscussionFormInputProps,
} from "./discussion_form_input";
export {
  DiscussionEmpty,
  DiscussionMessageList,
  DiscussionPlaceholder,
  SCROLL_TO_END_MS,
} from "./discussion_messages";
export { type DiscussionRow, discussionRows } from "./discussion_rows";
export { type DiscussionTexts, discussionTexts, useDiscussionTexts } from "./discussion_texts";
