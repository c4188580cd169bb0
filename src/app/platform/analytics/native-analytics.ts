/*
 * Passes tracking calls on to a native Capacitor plugin. Each method wraps its call in a function
 * for withPlugin, which runs it only if the platform has the plugin.
 */
import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { PortError } from '../port-error';
import { AnalyticsPort } from './analytics.port';

type EventOptions = { category: string; action: string; label?: string; value?: number };

/** The app's own native tracker plugin, reached by name. */
interface AnalyticsPlugin {
  start(options: { trackingId: string }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  trackView(options: { title: string }): Promise<void>;
  trackEvent(options: EventOptions): Promise<void>;
}

/**
 * Registration and the availability check share this name, which must equal the one the native
 * side uses.
 */
const PLUGIN = 'Analytics';
/**
 * Registering returns a proxy even where the plugin is absent, so loading this module does not
 * fail there.
 */
const Analytics = registerPlugin<AnalyticsPlugin>(PLUGIN);

@Injectable()
export class NativeAnalytics extends AnalyticsPort {
  start(options: { trackingId: string }): Promise<void> {
    return withPlugin(() => Analytics.start(options));
  }

  setUserId(options: { userId: string }): Promise<void> {
    return withPlugin(() => Analytics.setUserId(options));
  }

  trackView(options: { title: string }): Promise<void> {
    return withPlugin(() => Analytics.trackView(options));
  }

  trackEvent(options: EventOptions): Promise<void> {
    return withPlugin(() => Analytics.trackEvent(options));
  }
}

/**
 * Being async, it turns the throw below into a rejected promise, so callers handle one kind of
 * failure.
 */
async function withPlugin(run: () => Promise<void>): Promise<void> {
  if (!Capacitor.isPluginAvailable(PLUGIN)) {
    throw new PortError('unimplemented', 'No analytics tracker on this platform');
  }
  await run();
}
