/**
 * The catalogue entries of the form fields. They read the same in English and Indonesian; the
 * module's catalogue can take them over, and `useFieldTexts` then reads it.
 */
export interface FieldTexts {
  readonly done: string;
  readonly cancel: string;
}

export const fieldTexts: FieldTexts = Object.freeze({ done: "Done", cancel: "Cancel" });

/** The fields' texts in the module's language. */
export function useFieldTexts(): FieldTexts {
  return fieldTexts;
}
