/**
 * Contract for usage tracking: every call takes one options object and resolves without a value.
 */
export abstract class AnalyticsPort {
  abstract start(options: { trackingId: string }): Promise<void>;
  abstract setUserId(options: { userId: string }): Promise<void>;
  abstract trackView(options: { title: string }): Promise<void>;
  abstract trackEvent(options: {
    category: string;
    action: string;
    label?: string;
    value?: number;
  }): Promise<void>;
}
