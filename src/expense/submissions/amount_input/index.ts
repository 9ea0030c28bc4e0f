export { type AmountInputTexts, amountInputTexts } from "./amount_input_texts";
export {
  amountHelperText,
  amountOfText,
  limitText,
  SubmissionAmountInput,
  type SubmissionAmountInputProps,
} from "./submission_amount_input";
