export {
  CategoryBloc,
  type CategoryEvent,
  type CategoryState,
  categoryDatePattern,
  LoadCategory,
  LoadCategoryById,
} from "./category_bloc";
export {
  LoadSubmissionCategory,
  SubmissionCategoryBloc,
  type SubmissionCategoryState,
} from "./submission_category_bloc";
