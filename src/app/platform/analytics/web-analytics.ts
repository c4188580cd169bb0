import { Injectable } from '@angular/core';
import { AnalyticsPort } from './analytics.port';

/** The browser build has no tracker identifier: nothing is kept and nothing is sent. */
@Injectable()
export class WebAnalytics extends AnalyticsPort {
  async start(_options: { trackingId: string }): Promise<void> {
    return;
  }

  async setUserId(_options: { userId: string }): Promise<void> {
    return;
  }

  async trackView(_options: { title: string }): Promise<void> {
    return;
  }

  async trackEvent(_options: {
    category: string;
    action: string;
    label?: string;
    value?: number;
  }): Promise<void> {
    return;
  }
}
