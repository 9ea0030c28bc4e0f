import { type BaseSecureStorage, SecureStorageKeys } from "../../core";

/** What the staging test tools change on this device. */
export class QaToolsRepository {
  constructor(readonly storage: BaseSecureStorage) {}

  /**
   * Marks the three welcome dialogs as never acknowledged. The writes start together; this
   * settles once all three have, and fails with the first failure (the others still written).
   */
  async resetProductTour(): Promise<void> {
    const writes = [
      SecureStorageKeys.productTourMain,
      SecureStorageKeys.productTourReimbursement,
      SecureStorageKeys.productTourCashAdvance,
    ].map((key) => this.storage.setProductTourShown(key));
    const results = await Promise.allSettled(writes);
    const failed = results.find((result) => result.status === "rejected");
    if (failed) throw failed.reason;
  }
}
