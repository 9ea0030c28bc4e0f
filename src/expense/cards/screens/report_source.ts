import { NetworkHelper, type VintorResponse } from "../../core";
import { type LazyEntry, useRegistered, VcnRepositoryKey } from "../../di";
import type { VcnRepository } from "../data";
import type { UpdateVcnReportSource, VcnReportSource } from "../state";

/** Every report call of the module's card repository, made once it has loaded. */
export type CardReportSource = VcnReportSource & UpdateVcnReportSource;

async function through<T>(
  entry: LazyEntry<VcnRepository>,
  call: (repository: VcnRepository) => Promise<VintorResponse<T>>,
): Promise<VintorResponse<T>> {
  let repository: VcnRepository;
  try {
    repository = await entry.load();
  } catch (error) {
    // The card code did not come: a failed call, which the screen shows, never a throw.
    return NetworkHelper.handleError(error);
  }
  return call(repository);
}

/** The card repository as the report state holders ask it: built on the first call. */
export function cardReportSource(entry: LazyEntry<VcnRepository>): CardReportSource {
  return {
    getReports: (page, query, uuid) => through(entry, (r) => r.getReports(page, query, uuid)),
    getReportCount: (id) => through(entry, (r) => r.getReportCount(id)),
    getDetailTransaction: (id) => through(entry, (r) => r.getDetailTransaction(id)),
    getDetailTransactionHistory: (id) => through(entry, (r) => r.getDetailTransactionHistory(id)),
    updateReports: (id, request) => through(entry, (r) => r.updateReports(id, request)),
  };
}

export function useCardReportSource(): CardReportSource {
  return cardReportSource(useRegistered(VcnRepositoryKey));
}
