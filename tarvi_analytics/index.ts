export {
  LocalAnalyticsBackend,
  type AnalyticsBackend,
  type AnalyticsValue,
  type RecordedAnalyticsCall,
} from './analytics_backend';
export {
  TarviAnalytics,
  TarviAnalyticsObserver,
  type AnalyticsParams,
  type NavigationStateLike,
} from './tarvi_analytics';
export { firebaseAnalyticsBackend } from './firebase_analytics_loader';
