/*
 * Stands in for a tracker in tests: each call is only recorded under its method name together with
 * its options, and the titles of tracked views are read back from those records.
 */
import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { AnalyticsPort } from './analytics.port';

@Injectable()
export class FakeAnalytics extends AnalyticsPort {
  readonly recorder = new FakeRecorder();

  /** Test control: the view titles tracked, oldest first. */
  views(): string[] {
    // The cast relies on trackView being the one method that records under this name, with its
    // options as first argument.
    return this.recorder.callsTo('trackView').map((c) => (c.args[0] as { title: string }).title);
  }

  async start(options: { trackingId: string }): Promise<void> {
    this.recorder.record('start', options);
  }

  async setUserId(options: { userId: string }): Promise<void> {
    this.recorder.record('setUserId', options);
  }

  async trackView(options: { title: string }): Promise<void> {
    this.recorder.record('trackView', options);
  }

  async trackEvent(options: {
    category: string;
    action: string;
    label?: string;
    value?: number;
  }): Promise<void> {
    this.recorder.record('trackEvent', options);
  }
}
