import { GenericErrorResponse, VintorResponse } from "../../core";
import type { LazyEntry } from "../../di";
import type { BusinessTripRepository } from "../data";
import type { BusinessTripListSource } from "../state";

/**
 * The list's calls through the repository's on-demand entry. A load of the entry that fails
 * (the trip code did not come) is an error answer, which the list shows with its retry.
 */
export function tripListSource(entry: LazyEntry<BusinessTripRepository>): BusinessTripListSource {
  return {
    async getList(query) {
      let repository: BusinessTripRepository;
      try {
        repository = await entry.load();
      } catch {
        return VintorResponse.failure(
          new GenericErrorResponse({ status: "unknown_error", statusCode: -1 }),
        );
      }
      return repository.getList(query);
    },
  };
}
