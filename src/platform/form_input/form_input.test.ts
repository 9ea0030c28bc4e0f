/*
 * Checks form fields and the form status derived from them. Two small inputs share their value and
 * error types but differ in class and rule, which lets the equality table vary one thing at a
 * time. The status tests then combine touched and untouched fields, since the status depends on
 * both that flag and validity.
 */
import { describe, expect, it } from "vitest";
import { equals } from "../equality";
import { FormInput, type FormStatus, isValidated, validateInputs } from "./form_input";

type TextError = "empty" | "tooShort";

class NameInput extends FormInput<string, TextError> {
  validator(value: string): TextError | null {
    // The empty case must come first: "" is also shorter than 3 and would otherwise be reported as
    // "tooShort".
    if (value === "") return "empty";
    return value.length < 3 ? "tooShort" : null;
  }
}

class NotesInput extends FormInput<string, TextError> {
  validator(value: string): TextError | null {
    return value === "" ? "empty" : null;
  }
}

describe("FormInput", () => {
  it("validates whether touched or not, but shows the error only once touched", () => {
    const pure = NameInput.pure("");
    // The static constructors build with `new this`, so calling them on a subclass gives that
    // subclass and its own rule.
    expect(pure).toBeInstanceOf(NameInput);
    expect([pure.pure, pure.error, pure.valid, pure.displayError]).toEqual([
      true,
      "empty",
      false,
      null,
    ]);
    const dirty = NameInput.dirty("ab");
    expect([dirty.pure, dirty.error, dirty.isValid, dirty.displayError]).toEqual([
      false,
      "tooShort",
      false,
      "tooShort",
    ]);
    expect(NameInput.dirty("abc").displayError).toBeNull();
  });

  it.each<[string, FormInput<string, TextError>, FormInput<string, TextError>, boolean]>([
    ["same class, value and flag", NameInput.dirty("ab"), NameInput.dirty("ab"), true],
    ["another pure flag", NameInput.pure("ab"), NameInput.dirty("ab"), false],
    ["another value", NameInput.dirty("ab"), NameInput.dirty("abc"), false],
    ["another class", NameInput.dirty("ab"), NotesInput.dirty("ab"), false],
  ])("compares by value: %s", (_name, a, b, expected) => {
    // Only the class and the stored value and flag count; `error` and `valid` are getters on the
    // prototype, so they are not compared.
    expect(equals(a, b)).toBe(expected);
  });
});

describe("validateInputs", () => {
  // The untouched check comes before validity, so an invalid but untouched form is "pure", and so
  // is an empty list. Once one field is touched, every field counts: a valid dirty "x" beside an
  // untouched "" gives "invalid".
  it.each<[string, FormInput<string, TextError>[], FormStatus]>([
    ["all pure, one of them invalid", [NameInput.pure(""), NotesInput.pure("x")], "pure"],
    ["no inputs", [], "pure"],
    ["one dirty, a pure one invalid", [NameInput.pure(""), NotesInput.dirty("x")], "invalid"],
    ["one dirty and invalid", [NameInput.dirty("a"), NotesInput.pure("x")], "invalid"],
    ["dirty and every input valid", [NameInput.dirty("abc"), NotesInput.pure("x")], "valid"],
  ])("%s", (_name, inputs, expected) => {
    expect(validateInputs(inputs)).toBe(expected);
  });

  it("lets a submit act only on a validated status", () => {
    const statuses: FormStatus[] = [
      "pure",
      "valid",
      "invalid",
      "submissionInProgress",
      "submissionSuccess",
      "submissionFailure",
      "submissionCanceled",
    ];
    // Only "pure" and "invalid" drop out; the submission states pass, even a failed or cancelled
    // one, so a submit can act again from them.
    expect(statuses.filter(isValidated)).toEqual([
      "valid",
      "submissionInProgress",
      "submissionSuccess",
      "submissionFailure",
      "submissionCanceled",
    ]);
  });
});
