import { NetworkHelper, type VintorResponse } from "../../core";
import {
  HeadStartKey,
  type HeadStartScope,
  type LazyEntry,
  useHeadStarts,
  useRegistered,
  VcnRepositoryKey,
} from "../../di";
import type { VcnReport, VcnRepository } from "../data";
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

/** The transaction page's first request, which the tap on a transaction may start. */
export const cardReportHeadStart = (id: string) =>
  new HeadStartKey<VintorResponse<VcnReport>>(`card-report/${id}`);

/** Starts the transaction page's request of report `reportId` as the tap that opens it lands. */
export function startCardReportDetail(scope: HeadStartScope, reportId: number): void {
  const id = String(reportId);
  scope.start(cardReportHeadStart(id), (registrations) =>
    cardReportSource(registrations.get(VcnRepositoryKey)).getDetailTransaction(id),
  );
}

/** The source as the transaction page asks it: its first ask takes what its tap started. */
export function useHeadStartedCardReportSource(): CardReportSource {
  const source = useCardReportSource();
  const scope = useHeadStarts();
  return {
    ...source,
    getDetailTransaction: (id) =>
      scope.claim(cardReportHeadStart(id), () => source.getDetailTransaction(id)),
  };
}

/** Starts a transaction page's request from a row's tap: `start(reportId)`. */
export function useStartCardReportDetail(): (reportId: number) => void {
  const scope = useHeadStarts();
  return (reportId) => startCardReportDetail(scope, reportId);
}
