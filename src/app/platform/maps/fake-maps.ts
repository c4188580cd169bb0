import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { PortError, unavailable } from '../port-error';
import { DrivingEta, GeocodeResult, MapPoint, MapsPort } from './maps.port';

/**
 * Every point lies in one locality and every route takes one duration, unless the test sets a
 * route of its own for a destination.
 */
@Injectable()
export class FakeMaps extends MapsPort {
  readonly recorder = new FakeRecorder();
  private locality: string | null = 'Chennai';
  private duration = '2 hours 5 mins';
  private readonly routes = new Map<string, string | null>();
  private available = true;

  /** Test control: the locality of every point; null: the address has none. */
  setLocality(name: string | null): void {
    this.locality = name;
  }

  /** Test control: the duration text of every route without one of its own. */
  setDuration(text: string): void {
    this.duration = text;
  }

  /** Test control: the duration text of routes to `destination`; null: no route there. */
  setRoute(destination: string, text: string | null): void {
    this.routes.set(destination, text);
  }

  /** Test control: the service can be loaded at all. */
  setAvailable(available: boolean): void {
    this.available = available;
  }

  /** Test control: the destinations asked for, oldest first. */
  etaDestinations(): string[] {
    return this.recorder
      .callsTo('eta')
      .map((c) => (c.args[0] as { destination: string }).destination);
  }

  async reverseGeocode(point: MapPoint): Promise<{ results: GeocodeResult[] }> {
    this.recorder.record('reverseGeocode', point);
    if (!this.available) throw unavailable('The maps service');
    const components = this.locality
      ? [{ types: ['locality', 'political'], longName: this.locality }]
      : [{ types: ['country', 'political'], longName: 'India' }];
    return { results: [{ addressComponents: components }] };
  }

  async eta(options: { origin: string; destination: string }): Promise<DrivingEta> {
    this.recorder.record('eta', options);
    if (!this.available) throw unavailable('The maps service');
    const text = this.routes.has(options.destination)
      ? this.routes.get(options.destination)
      : this.duration;
    if (text === null || text === undefined) throw new PortError('failed', 'No route found');
    return { durationText: text, durationSeconds: 0 };
  }
}
