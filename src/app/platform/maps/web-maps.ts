/*
 * Answers the maps calls with the Google Maps JavaScript API, which is fetched when first needed
 * and then shared by later calls. Each request waits for load(), hands its callback to the service
 * and turns the answer into a promise of the port's own types. A request fails 'unavailable' when
 * the API can't be had, and 'failed' when the service's answer is unusable. Maps come from a view
 * that wraps Google's objects in the port's handles, or from the plain view when there is no key.
 */
import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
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
import { PlainMapView } from './plain-map-view';

/** The parts of the Google Maps JavaScript API used here. */
interface GoogleMapsApi {
  Geocoder: new () => {
    geocode(
      request: { location: { lat: number; lng: number } },
      callback: (results: GoogleGeocodeResult[] | null, status: string) => void,
    ): void;
  };
  DirectionsService: new () => {
    route(
      request: { origin: unknown; destination: unknown; travelMode: string },
      callback: (result: GoogleDirections | null, status: string) => void,
    ): void;
  };
  Map: new (element: HTMLElement, options: Record<string, unknown>) => GoogleMap;
  Marker: new (options: Record<string, unknown>) => GoogleMarker;
  Polyline: new (options: Record<string, unknown>) => { setMap(map: GoogleMap | null): void };
  InfoWindow: new (options: { content: Node }) => {
    open(options: { anchor: GoogleMarker; map: GoogleMap }): void;
  };
  Size: new (width: number, height: number) => unknown;
  ControlPosition: { TOP_RIGHT: number };
}

interface GoogleMap {
  setCenter(p: LatLngLiteral): void;
  setZoom(zoom: number): void;
  /**
   * One list per place on the map's edge, indexed by the ControlPosition values.
   */
  controls: { push(el: HTMLElement): void; getArray(): HTMLElement[]; removeAt(i: number): void }[];
}

interface GoogleMarker {
  setPosition(p: LatLngLiteral): void;
  setMap(map: GoogleMap | null): void;
  addListener(event: 'click', handler: () => void): unknown;
}

interface LatLngLiteral {
  lat: number;
  lng: number;
}

/**
 * The points the API returns have methods for their coordinates, unlike the literals passed in,
 * which have plain fields.
 */
interface GoogleLatLng {
  lat(): number;
  lng(): number;
}

interface GoogleGeocodeResult {
  address_components?: { types?: string[]; long_name?: string }[];
}

interface GoogleDirections {
  routes?: {
    legs?: { duration?: { text?: string; value?: number }; steps?: { path?: GoogleLatLng[] }[] }[];
  }[];
}

const SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js';
/**
 * The script calls this global function by name once it is ready, so the name in the script
 * address and the one registered in load() must be the same.
 */
const READY_CALLBACK = '__velmoraMapsReady';

/** Google Maps through its JavaScript API, loaded once by script tag with the deployment's key. */
@Injectable()
export class WebMaps extends MapsPort {
  /**
   * The load under way or finished, shared by the calls of this instance; null before the first
   * load and after a failed one.
   */
  private api: Promise<GoogleMapsApi> | null = null;

  /**
   * Read at each use rather than stored, and open to overriding, so a subclass can supply another
   * key.
   */
  protected apiKey(): string {
    return environment.mapsApiKey;
  }

  async reverseGeocode(point: MapPoint): Promise<{ results: GeocodeResult[] }> {
    const maps = await this.load();
    return new Promise((resolve, reject) => {
      new maps.Geocoder().geocode(
        { location: { lat: point.latitude, lng: point.longitude } },
        (results, status) => {
          // Any status but 'OK' counts as a failure, including the one for a point without
          // results, so callers don't get an empty list in that case.
          if (status !== 'OK' || !results) {
            reject(new PortError('failed', `Geocoding answered ${status}`));
            return;
          }
          resolve({ results: results.map(resultOf) });
        },
      );
    });
  }

  async eta(options: { origin: string; destination: string }): Promise<DrivingEta> {
    const maps = await this.load();
    return new Promise((resolve, reject) => {
      new maps.DirectionsService().route(
        { origin: options.origin, destination: options.destination, travelMode: 'DRIVING' },
        (result, status) => {
          // Each level may be missing, for example when routes is empty. The chain then yields
          // undefined, which the next check turns into a failure.
          const duration = result?.routes?.[0]?.legs?.[0]?.duration;
          if (status !== 'OK' || typeof duration?.text !== 'string') {
            reject(new PortError('failed', `Directions answered ${status}`));
            return;
          }
          // The text is required but the number is not: a missing or non-numeric value becomes 0,
          // so 0 seconds can also mean that no count was given.
          resolve({ durationText: duration.text, durationSeconds: Number(duration.value) || 0 });
        },
      );
    });
  }

  /** Without an API key the map is one of our own, so that the page still shows the trip. */
  async createMap(options: {
    element: HTMLElement;
    center: MapPoint;
    zoom: number;
  }): Promise<MapView> {
    // The key is checked before loading, because load() would reject without one. When a key is
    // set but loading fails, the call fails and no plain map is drawn.
    if (!this.apiKey()) return new PlainMapView(options.element, options.center, options.zoom);
    const maps = await this.load();
    return new GoogleMapView(maps, options.element, options.center, options.zoom);
  }

  async directions(options: {
    origin: MapPoint;
    destination: MapPoint;
  }): Promise<{ path: MapPoint[] }> {
    const maps = await this.load();
    return new Promise((resolve, reject) => {
      new maps.DirectionsService().route(
        {
          origin: latLng(options.origin),
          destination: latLng(options.destination),
          travelMode: 'DRIVING',
        },
        (result, status) => {
          const steps = result?.routes?.[0]?.legs?.[0]?.steps;
          if (status !== 'OK' || !Array.isArray(steps)) {
            reject(new PortError('failed', `Directions answered ${status}`));
            return;
          }
          // Joins the points of all steps in travel order. Steps without a path add nothing, and a
          // point shared by neighbouring steps stays in twice: [A, B] and [B, C] give A, B, B, C.
          const path = steps.flatMap((step) =>
            (step.path ?? []).map((p) => ({ latitude: p.lat(), longitude: p.lng() })),
          );
          resolve({ path });
        },
      );
    });
  }

  /**
   * Gives the API, starting the download if none is under way or done. Overlapping calls get the
   * same promise, so they wait for one script tag and succeed or fail together.
   */
  private load(): Promise<GoogleMapsApi> {
    const key = this.apiKey();
    // Rejected without being stored, so a later call with a key can still start a load.
    if (!key) return Promise.reject(unavailable('The maps service'));
    // The stored promise already includes the catch step. That step runs later than this
    // assignment, so the null it sets isn't overwritten.
    this.api ??= new Promise<GoogleMapsApi>((resolve, reject) => {
      const host = globalThis as unknown as Record<string, unknown> & {
        google?: { maps?: GoogleMapsApi };
      };
      // Registered before the tag is added, because the script calls it as soon as it has loaded.
      host[READY_CALLBACK] = () => {
        const maps = host.google?.maps;
        // The script can run and still leave no API behind, so its presence is checked before the
        // promise is fulfilled.
        if (maps) resolve(maps);
        else reject(unavailable('The maps service'));
      };
      const script = document.createElement('script');
      // Encoding keeps characters such as an ampersand inside the key instead of starting a new
      // parameter: "KEY&1" is sent as "KEY%261".
      script.src = `${SCRIPT_URL}?key=${encodeURIComponent(key)}&callback=${READY_CALLBACK}`;
      script.async = true;
      script.onerror = () => reject(unavailable('The maps service'));
      document.head.appendChild(script);
    }).catch((e: unknown) => {
      // a failed load may succeed later (the connection came back)
      this.api = null;
      // Passed on so that the waiting calls fail too; without this they would go on with an
      // undefined API.
      throw e;
    });
    return this.api;
  }
}

/**
 * Fills the gaps in an answer: missing components or types become empty lists and a missing name
 * an empty string, so callers can read the fields without checks.
 */
function resultOf(result: GoogleGeocodeResult): GeocodeResult {
  return {
    addressComponents: (result.address_components ?? []).map((c) => ({
      types: Array.isArray(c.types) ? c.types : [],
      longName: c.long_name ?? '',
    })),
  };
}

const latLng = (p: MapPoint): LatLngLiteral => ({ lat: p.latitude, lng: p.longitude });

/** A Google road map without its default controls. */
class GoogleMapView implements MapView {
  private readonly map: GoogleMap;
  /**
   * Finds Google's marker behind a handle, which openInfoWindow needs as its anchor. Callers see
   * only the handle.
   */
  private readonly markers = new WeakMap<MapMarker, GoogleMarker>();

  constructor(
    private readonly maps: GoogleMapsApi,
    private readonly element: HTMLElement,
    center: MapPoint,
    zoom: number,
  ) {
    this.map = new maps.Map(element, {
      center: latLng(center),
      zoom,
      mapTypeId: 'roadmap',
      disableDefaultUI: true,
    });
  }

  addMarker(options: MarkerOptions): MapMarker {
    // With a size the image is scaled to a square; without one, or with 0, the bare address is
    // passed and the image keeps its own size.
    const size = options.icon.sizePx;
    const marker = new this.maps.Marker({
      map: this.map,
      position: latLng(options.position),
      icon: size
        ? { url: options.icon.url, scaledSize: new this.maps.Size(size, size) }
        : options.icon.url,
      label: options.label,
    });
    if (options.onTap) marker.addListener('click', options.onTap);
    const handle: MapMarker = {
      setPosition: (p) => marker.setPosition(latLng(p)),
      // Setting the map to null is how the API takes a marker off the map; the line below is
      // removed the same way.
      remove: () => marker.setMap(null),
    };
    this.markers.set(handle, marker);
    return handle;
  }

  addPolyline(options: { path: MapPoint[]; widthPx: number }): MapLine {
    const line = new this.maps.Polyline({
      map: this.map,
      path: options.path.map(latLng),
      strokeWeight: options.widthPx,
      strokeOpacity: 1,
    });
    return { remove: () => line.setMap(null) };
  }

  openInfoWindow(options: { marker: MapMarker; text: string }): void {
    const anchor = this.markers.get(options.marker);
    // A handle that this view didn't create has no marker to anchor to, so no window opens.
    if (!anchor) return;
    const content = this.element.ownerDocument.createElement('div');
    // The API is given a node filled as text, not a string, because it would render a string as
    // HTML.
    content.textContent = options.text;
    new this.maps.InfoWindow({ content }).open({ anchor, map: this.map });
  }

  addControl(options: { imageUrl: string; widthPx: number; onTap: () => void }): ListenerHandle {
    const doc = this.element.ownerDocument;
    const button = doc.createElement('button');
    button.type = 'button';
    Object.assign(button.style, {
      background: '#fff',
      border: '0',
      margin: '10px',
      padding: '4px',
    });
    const img = doc.createElement('img');
    img.src = options.imageUrl;
    img.alt = '';
    img.style.width = `${options.widthPx}px`;
    button.appendChild(img);
    button.addEventListener('click', options.onTap);
    const controls = this.map.controls[this.maps.ControlPosition.TOP_RIGHT];
    controls.push(button);
    return {
      remove: () => {
        // The index is looked up at removal time, since removing an earlier button shifts the
        // later ones: with two buttons, taking out the first moves the second from 1 to 0. A
        // second remove() finds -1 and does nothing.
        const i = controls.getArray().indexOf(button);
        if (i >= 0) controls.removeAt(i);
      },
    };
  }

  setCenter(position: MapPoint): void {
    this.map.setCenter(latLng(position));
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom);
  }

  destroy(): void {
    // Empties the host element completely, so anything else placed inside it goes as well.
    this.element.replaceChildren();
  }
}
