import { distanceM } from '../geolocation/fix-thinning';
import { ListenerHandle } from '../port-error';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** One part of a geocoded address, for example the locality "Chennai". */
export interface AddressComponent {
  types: string[];
  longName: string;
}

export interface GeocodeResult {
  addressComponents: AddressComponent[];
}

/** Driving time of the first leg of the first route, as the maps service words and counts it. */
export interface DrivingEta {
  durationText: string;
  durationSeconds: number;
}

/** The maps service's own red marker image. */
export const RED_DOT_ICON = 'https://maps.google.com/mapfiles/ms/icons/red-dot.png';

/** The earth's radius the maps service's geometry library measures with. */
export const MAPS_EARTH_RADIUS_M = 6_378_137;

export interface MarkerOptions {
  position: MapPoint;
  /** Image address; drawn `sizePx` square when given, else at the image's own size. */
  icon: { url: string; sizePx?: number };
  /** Text drawn on the marker, with its CSS colour, size ("16px") and weight ("bold"). */
  label?: { text: string; color: string; fontSize: string; fontWeight: string };
  onTap?: () => void;
}

export interface MapMarker {
  setPosition(position: MapPoint): void;
  remove(): void;
}

export interface MapLine {
  remove(): void;
}

/** A road map drawn into an element of the page. */
export interface MapView {
  addMarker(options: MarkerOptions): MapMarker;
  /** A solid line through the points. */
  addPolyline(options: { path: MapPoint[]; widthPx: number }): MapLine;
  /** A small window on the marker holding `text` as plain text. */
  openInfoWindow(options: { marker: MapMarker; text: string }): void;
  /** An image button at the top right of the map. */
  addControl(options: { imageUrl: string; widthPx: number; onTap: () => void }): ListenerHandle;
  setCenter(position: MapPoint): void;
  setZoom(zoom: number): void;
  /** Removes the map and everything on it from the element. */
  destroy(): void;
}

/**
 * The maps service (Google Maps). Its calls fail 'unavailable' when the service cannot be loaded
 * (no API key set, no connection to it) and 'failed' when it answers with no result.
 */
export abstract class MapsPort {
  /** Addresses at the point, best match first. */
  abstract reverseGeocode(point: MapPoint): Promise<{ results: GeocodeResult[] }>;
  /** Driving route between two places named as text. */
  abstract eta(options: { origin: string; destination: string }): Promise<DrivingEta>;
  /** A road map without the service's own controls. */
  abstract createMap(options: {
    element: HTMLElement;
    center: MapPoint;
    zoom: number;
  }): Promise<MapView>;
  /** The road path of the first leg of a driving route: its steps' points in order. */
  abstract directions(options: {
    origin: MapPoint;
    destination: MapPoint;
  }): Promise<{ path: MapPoint[] }>;

  /** Great-circle distance in metres, as the service's geometry library computes it. */
  distanceM(a: MapPoint, b: MapPoint): number {
    return distanceM(a, b, MAPS_EARTH_RADIUS_M);
  }
}
