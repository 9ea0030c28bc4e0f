export {
  AnalyticsClient,
  AnalyticsHelper,
  analyticsClientFor,
  type BaseAnalyticsClient,
  type EventParameters,
  FirebaseClient,
  MockAnalyticsClient,
} from "./analytics_clients";
export { AnalyticsService, type BaseAnalyticsService } from "./analytics_service";
export {
  FirebasePerformanceService,
  metricIndexKey,
  metricMethod,
} from "./firebase_performance_service";
export { PerformanceInterceptorHelper } from "./performance_interceptor_helper";
