/** The error kinds shared by every expense form. */
export const FormInputError = {
  empty: "empty",
  exceedLimit: "exceedLimit",
  sameValue: "sameValue",
  uploadingAttachment: "uploadingAttachment",
  minimalChar: "minimalChar",
  beyondDate: "beyondDate",
  lesser: "lesser",
} as const;

export type FormInputError = (typeof FormInputError)[keyof typeof FormInputError];

/** Every kind in its fixed order: a kind's position is its member number (`empty` is 0,
 * `exceedLimit` 1, `sameValue` 2). */
export const formInputErrors: readonly FormInputError[] = Object.freeze([
  FormInputError.empty,
  FormInputError.exceedLimit,
  FormInputError.sameValue,
  FormInputError.uploadingAttachment,
  FormInputError.minimalChar,
  FormInputError.beyondDate,
  FormInputError.lesser,
]);
