import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { ListenerHandle, PortError, unavailable } from '../port-error';
import {
  DrivingEta,
  GeocodeResult,
  MapLine,
  MapMarker,
  MapPoint,
  MapsPort,
  MapView,
  MarkerOptions,
} from './maps.port';

/** A marker on the fake map as a test reads it. */
export interface FakeMarker {
  label: string | null;
  icon: string;
  sizePx: number | null;
  position: MapPoint;
}

interface LiveMarker extends FakeMarker {
  onTap?: () => void;
}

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
  private readonly failingOrigins = new Set<string>();
  private view: FakeMapView | null = null;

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

  /** Test control: directions from this point fail. */
  failDirectionsFrom(latitude: number, longitude: number): void {
    this.failingOrigins.add(`${latitude},${longitude}`);
  }

  /** Test control: the pairs asked of the directions, oldest first, as "lat,lng>lat,lng". */
  directionPairs(): string[] {
    return this.recorder.callsTo('directions').map((c) => {
      const { origin, destination } = c.args[0] as { origin: MapPoint; destination: MapPoint };
      return `${origin.latitude},${origin.longitude}>${destination.latitude},${destination.longitude}`;
    });
  }

  /** Test control: the map last created (null: none yet, or it was destroyed). */
  mapState(): {
    center: MapPoint;
    zoom: number;
    markers: FakeMarker[];
    lines: MapPoint[][];
    infoWindows: string[];
    controls: number;
  } | null {
    return this.view?.state() ?? null;
  }

  /** Test control: the user taps the marker labelled `label` (the first one without a label when null). */
  tapMarker(label: string | null): void {
    if (!this.view) throw new Error('no map');
    this.view.tapMarker(label);
  }

  /** Test control: the user taps the map's own control. */
  tapControl(): void {
    if (!this.view) throw new Error('no map');
    this.view.tapControl();
  }

  async createMap(options: {
    element: HTMLElement;
    center: MapPoint;
    zoom: number;
  }): Promise<MapView> {
    this.recorder.record('createMap', { center: options.center, zoom: options.zoom });
    if (!this.available) throw unavailable('The maps service');
    const view = new FakeMapView(options.center, options.zoom, () => {
      if (this.view === view) this.view = null;
    });
    this.view = view;
    return view;
  }

  async directions(options: {
    origin: MapPoint;
    destination: MapPoint;
  }): Promise<{ path: MapPoint[] }> {
    this.recorder.record('directions', options);
    if (!this.available) throw unavailable('The maps service');
    const { latitude, longitude } = options.origin;
    if (this.failingOrigins.has(`${latitude},${longitude}`)) {
      throw new PortError('failed', 'Directions answered ZERO_RESULTS');
    }
    return { path: [options.origin, options.destination] };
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

/** Keeps what is on the map, as the test reads it. */
class FakeMapView implements MapView {
  private readonly markers: LiveMarker[] = [];
  private readonly lines: MapPoint[][] = [];
  private readonly infoWindows: string[] = [];
  private readonly controls: (() => void)[] = [];
  private readonly handles = new WeakMap<MapMarker, LiveMarker>();

  constructor(
    private center: MapPoint,
    private zoom: number,
    private readonly onDestroy: () => void,
  ) {}

  state() {
    return {
      center: { ...this.center },
      zoom: this.zoom,
      markers: this.markers.map(({ label, icon, sizePx, position }) => ({
        label,
        icon,
        sizePx,
        position: { ...position },
      })),
      lines: this.lines.map((l) => l.map((p) => ({ ...p }))),
      infoWindows: [...this.infoWindows],
      controls: this.controls.length,
    };
  }

  tapMarker(label: string | null): void {
    const marker = this.markers.find((m) => m.label === label);
    if (!marker) throw new Error(`no marker labelled ${label}`);
    marker.onTap?.();
  }

  tapControl(): void {
    this.controls.forEach((tap) => tap());
  }

  addMarker(options: MarkerOptions): MapMarker {
    const marker: LiveMarker = {
      label: options.label?.text ?? null,
      icon: options.icon.url,
      sizePx: options.icon.sizePx ?? null,
      position: { ...options.position },
      onTap: options.onTap,
    };
    this.markers.push(marker);
    const handle: MapMarker = {
      setPosition: (p) => (marker.position = { ...p }),
      remove: () => {
        const i = this.markers.indexOf(marker);
        if (i >= 0) this.markers.splice(i, 1);
      },
    };
    this.handles.set(handle, marker);
    return handle;
  }

  addPolyline(options: { path: MapPoint[]; widthPx: number }): MapLine {
    const path = options.path.map((p) => ({ ...p }));
    this.lines.push(path);
    return {
      remove: () => {
        const i = this.lines.indexOf(path);
        if (i >= 0) this.lines.splice(i, 1);
      },
    };
  }

  openInfoWindow(options: { marker: MapMarker; text: string }): void {
    if (this.handles.has(options.marker)) this.infoWindows.push(options.text);
  }

  addControl(options: { imageUrl: string; widthPx: number; onTap: () => void }): ListenerHandle {
    this.controls.push(options.onTap);
    return {
      remove: () => {
        const i = this.controls.indexOf(options.onTap);
        if (i >= 0) this.controls.splice(i, 1);
      },
    };
  }

  setCenter(position: MapPoint): void {
    this.center = { ...position };
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
  }

  destroy(): void {
    this.onDestroy();
  }
}
