/*
 * Reads and writes one flag per welcome dialog in the storage it is given. It keeps no copy, so
 * each question goes back to the storage.
 */
import { type BaseSecureStorage, SecureStorageKeys } from "../../core";

/** Whether each welcome dialog has been acknowledged on this device. */
export class ProductTourRepository {
  constructor(readonly storage: BaseSecureStorage) {}

  hasMainShown(): Promise<boolean> {
    return this.storage.hasProductTourShown(SecureStorageKeys.productTourMain);
  }

  hasReimbursementShown(): Promise<boolean> {
    return this.storage.hasProductTourShown(SecureStorageKeys.productTourReimbursement);
  }

  hasCashAdvanceShown(): Promise<boolean> {
    return this.storage.hasProductTourShown(SecureStorageKeys.productTourCashAdvance);
  }

  /**
   * True has to be passed: without a value the same storage method writes "false", which the tour
   * reset in QaToolsRepository relies on.
   */
  setMainShown(): Promise<void> {
    return this.storage.setProductTourShown(SecureStorageKeys.productTourMain, { value: true });
  }

  setReimbursementShown(): Promise<void> {
    return this.storage.setProductTourShown(SecureStorageKeys.productTourReimbursement, {
      value: true,
    });
  }

  setCashAdvanceShown(): Promise<void> {
    return this.storage.setProductTourShown(SecureStorageKeys.productTourCashAdvance, {
      value: true,
    });
  }
}
