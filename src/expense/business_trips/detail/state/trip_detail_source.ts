import { GenericErrorResponse, VintorResponse } from "../../../core";
import {
  BusinessTripRepositoryKey,
  HeadStartKey,
  type HeadStartScope,
  type LazyEntry,
} from "../../../di";
import type { SubmissionHistory } from "../../../submissions";
import type { BusinessTripDetail, BusinessTripReports, BusinessTripRepository } from "../../data";

/** What the trip pages read of the trip resources. */
export interface TripDetailSource {
  getDetail(id: number): Promise<VintorResponse<BusinessTripDetail>>;
  getListReport(tripId: number): Promise<VintorResponse<BusinessTripReports>>;
  getHistory(tripId: number): Promise<VintorResponse<SubmissionHistory>>;
}

/**
 * The calls through the repository's on-demand entry. An entry that does not load (the trip
 * code did not come) answers as a failed call, which the page shows with its "Reload".
 */
export function tripDetailSource(entry: LazyEntry<BusinessTripRepository>): TripDetailSource {
  const run = async <T>(
    call: (repository: BusinessTripRepository) => Promise<VintorResponse<T>>,
  ): Promise<VintorResponse<T>> => {
    let repository: BusinessTripRepository;
    try {
      repository = await entry.load();
    } catch {
      return VintorResponse.failure(
        new GenericErrorResponse({ status: "unknown_error", statusCode: -1 }),
      );
    }
    return call(repository);
  };
  return {
    getDetail: (id) => run((repository) => repository.getDetail(id)),
    getListReport: (tripId) => run((repository) => repository.getListReport(tripId)),
    getHistory: (tripId) => run((repository) => repository.getHistory(tripId)),
  };
}

// A failed answer always carries its error; this stands in should one ever come without.
export const noAnswer = new GenericErrorResponse({
  message: "No answer came back",
  status: "unknown_error",
  statusCode: -1,
});

/** The trip page's first request, which the tap on a trip may start. */
export const tripDetailHeadStart = (id: number) =>
  new HeadStartKey<VintorResponse<BusinessTripDetail>>(`trip-detail/${id}`);

/** Starts the trip page's request of `id` as the tap that opens it lands. */
export function startTripDetail(scope: HeadStartScope, id: number): void {
  scope.start(tripDetailHeadStart(id), (registrations) =>
    tripDetailSource(registrations.get(BusinessTripRepositoryKey)).getDetail(id),
  );
}

/** The source as a trip page asks it: its first ask of the trip takes what its tap started. */
export function headStartedTripDetail(
  scope: HeadStartScope,
  source: TripDetailSource,
): TripDetailSource {
  return {
    ...source,
    getDetail: (id) => scope.claim(tripDetailHeadStart(id), () => source.getDetail(id)),
  };
}
