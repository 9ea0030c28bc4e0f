/*
 * Ties the performance service to the steps of a REST request. `onRequest` returns a copy carrying
 * the metric's index, and the later steps find the metric again through that index in the
 * request's config.
 */
import type { AxiosError } from "axios";
import type { ClientResponse, NetworkInterceptor, NetworkRequest } from "../../../network";
import { FirebasePerformanceService } from "./firebase_performance_service";

/** The REST client's step that times each request from its start to its answer or failure. */
export class PerformanceInterceptorHelper implements NetworkInterceptor {
  constructor(private readonly service = FirebasePerformanceService.instance) {}

  onRequest(request: NetworkRequest): NetworkRequest {
    return this.service.newHttpMetric(request);
  }

  async onResponse(response: ClientResponse): Promise<ClientResponse> {
    await this.service.finishMetric(response.config as NetworkRequest, response);
    return response;
  }

  async onError(error: AxiosError): Promise<ClientResponse> {
    await this.service.finishMetric(error.config as NetworkRequest | undefined, error.response);
    // Thrown again so that timing a failure does not turn it into an answer.
    throw error;
  }
}
