// The frame the accommodation and transportation forms share.
export {
  ArrangementFormFrame,
  type ArrangementFormFrameProps,
  type ArrangementFormStateLike,
  PreferencesHeading,
  showsLimit,
} from "./arrangement_form_frame";
