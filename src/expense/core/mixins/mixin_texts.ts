/**
 * The catalogue entries the screen mixins look their texts up in. They read the same in English
 * and Indonesian; the module's catalogue can take these entries over and be passed instead.
 */
export interface MixinTexts {
  readonly selectAttachment: string;
  readonly mustUploadReceipt: string;
  readonly fillAmountWithNumber: string;
  /** "Amount exceeds limit per transaction of " + the limit. */
  amountExceedsLimitPerTransaction(limit: string): string;
  /** "Amount exceeds " + the period + " remaining limit of " + the limit. */
  amountExceedsRemainingLimit(period: string, limit: string): string;
  readonly editedAmountExceeded: string;
}

export const mixinTexts: MixinTexts = Object.freeze({
  selectAttachment: "Select attachment",
  mustUploadReceipt: "You must upload receipt",
  fillAmountWithNumber: "Fill amount with number",
  amountExceedsLimitPerTransaction: (limit: string) =>
    `Amount exceeds limit per transaction of ${limit}`,
  amountExceedsRemainingLimit: (period: string, limit: string) =>
    `Amount exceeds ${period} remaining limit of ${limit}`,
  editedAmountExceeded: "The edited amount exceeded the previous amount",
});
