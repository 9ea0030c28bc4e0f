// The frame the accommodation and transportation forms share.

export {
  ArrangementNoteField,
  type ArrangementNoteFieldProps,
  arrangementDay,
  arrangementFieldPadding,
} from "./arrangement_fields";
export {
  ArrangementFormFrame,
  type ArrangementFormFrameProps,
  type ArrangementFormStateLike,
  PreferencesHeading,
  showsLimit,
} from "./arrangement_form_frame";
