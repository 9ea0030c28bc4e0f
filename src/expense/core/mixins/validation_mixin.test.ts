/*
 * Runs ValidationMixin against real form inputs, so the error that each input works out from its
 * value is tested together with the text chosen for it. A table row builds one input, touched
 * unless marked pure, and names the exact text expected, where undefined means that nothing is
 * shown. No texts argument is passed, so the expected strings are those of the default texts.
 */
import { describe, expect, it } from "vitest";
import { AmountReceiptFormInput, AmountReceiptLimitPair } from "../../submissions";
import { AmountFormInput, AmountLimitPair, AttachmentFormInput } from "../form_inputs";
import { StringHelper } from "../helpers";
import { ValidationMixin } from "./validation_mixin";

/**
 * The mixin puts this text into the message as it stands and never compares it with the amount.
 * That is why rows whose limit is 100 or 1,000 can pass it too: it shows only where the limit is
 * exceeded.
 */
const million = StringHelper.formatCurrency(1_000_000);

describe("ValidationMixin.getAmountErrorMessage", () => {
  // Rows are touched by default, because a pure input returns undefined before its error is looked
  // at.
  const amount = (value: AmountLimitPair, pure = false) => new AmountFormInput(value, pure);
  it.each<
    [string, AmountFormInput, string | null, boolean | null, string | null, string | undefined]
  >([
    [
      "untouched, amount 0",
      amount(new AmountLimitPair(0, 100), true),
      million,
      true,
      "-",
      undefined,
    ],
    [
      "touched, amount 0",
      amount(new AmountLimitPair(0, 100)),
      million,
      false,
      "Mar 2024",
      "Fill amount with number",
    ],
    [
      "above a per-transaction limit",
      amount(new AmountLimitPair(1_500_000, 1_000_000)),
      million,
      true,
      "Mar 2024",
      "Amount exceeds limit per transaction of Rp1.000.000",
    ],
    [
      "above a weekly remaining limit",
      amount(new AmountLimitPair(1_500_000, 1_000_000)),
      million,
      false,
      "this week",
      "Amount exceeds this week remaining limit of Rp1.000.000",
    ],
    [
      "above a yearly remaining limit",
      amount(new AmountLimitPair(1_500_000, 1_000_000)),
      million,
      false,
      "2024",
      "Amount exceeds 2024 remaining limit of Rp1.000.000",
    ],
    [
      "above a monthly limit, without period or limit text",
      amount(new AmountLimitPair(1_500_000, 1_000_000)),
      null,
      null,
      null,
      "Amount exceeds - remaining limit of -",
    ],
    [
      "an edit equal to the previous amount",
      amount(new AmountLimitPair(500, 500, false, true)),
      million,
      false,
      "Mar 2024",
      "The edited amount exceeded the previous amount",
    ],
    [
      "within the limit",
      amount(new AmountLimitPair(500, 1_000)),
      million,
      false,
      "Mar 2024",
      undefined,
    ],
    [
      "unlimited",
      amount(new AmountLimitPair(5_000, 1_000, true)),
      million,
      false,
      "Mar 2024",
      undefined,
    ],
  ])("%s", (_name, input, limitText, isPerTransaction, period, expected) => {
    // The period is dropped when the limit is per transaction, so "Mar 2024" is missing from that
    // text. A null flag takes the remaining-limit branch, where a null period and a null limit
    // text each read "-".
    expect(ValidationMixin.getAmountErrorMessage(input, limitText, isPerTransaction, period)).toBe(
      expected,
    );
  });
});

describe("ValidationMixin.getAmountReceiptErrorMessage", () => {
  // The advance is fixed at 1,000,000. With 400,000 left the receipts may come to 1,400,000: a
  // total of exactly that passes, while 1,500,000 gives the message naming Rp1.400.000.
  const receipt = (amount: number, limit: number, isUnlimited = false, pure = false) =>
    new AmountReceiptFormInput(
      new AmountReceiptLimitPair(amount, 1_000_000, limit, isUnlimited),
      pure,
    );
  it.each<[string, AmountReceiptFormInput, string | undefined]>([
    [
      "1,500,000 against 1,000,000 requested and 400,000 left",
      receipt(1_500_000, 400_000),
      "Amount exceeds this week remaining limit of Rp1.400.000",
    ],
    ["the same, untouched", receipt(1_500_000, 400_000, false, true), undefined],
    ["no remaining limit", receipt(1_500_000, 0), undefined],
    ["an unlimited category", receipt(1_500_000, 400_000, true), undefined],
    ["within the advance plus the limit", receipt(1_400_000, 400_000), undefined],
    ["a total of 0", receipt(0, 400_000), "Fill amount with number"],
  ])("%s", (_name, input, expected) => {
    expect(ValidationMixin.getAmountReceiptErrorMessage(input, "this week")).toBe(expected);
  });
});

describe("ValidationMixin attachment and receipt messages", () => {
  // A null list must read like an empty one, and a running upload must give no text.
  it.each<[string, AttachmentFormInput, string | undefined, string | undefined]>([
    ["untouched and empty", new AttachmentFormInput([], true), undefined, undefined],
    [
      "touched and empty",
      new AttachmentFormInput([], false),
      "Select attachment",
      "You must upload receipt",
    ],
    [
      "touched, none at all",
      new AttachmentFormInput(null, false),
      "Select attachment",
      "You must upload receipt",
    ],
    ["an upload in progress", new AttachmentFormInput(["m-1", ""], false), undefined, undefined],
    ["uploaded", new AttachmentFormInput(["m-1"], false), undefined, undefined],
  ])("%s", (_name, input, attachment, receipt) => {
    // Both getters follow one rule and differ only in their text, so checking them on the same
    // input catches swapped texts.
    expect(ValidationMixin.getAttachmentErrorMessage(input)).toBe(attachment);
    expect(ValidationMixin.getReceiptErrorMessage(input)).toBe(receipt);
  });
});
