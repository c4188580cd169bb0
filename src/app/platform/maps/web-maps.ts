import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { PortError, unavailable } from '../port-error';
import { DrivingEta, GeocodeResult, MapPoint, MapsPort } from './maps.port';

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
      request: { origin: string; destination: string; travelMode: string },
      callback: (result: GoogleDirections | null, status: string) => void,
    ): void;
  };
}

interface GoogleGeocodeResult {
  address_components?: { types?: string[]; long_name?: string }[];
}

interface GoogleDirections {
  routes?: { legs?: { duration?: { text?: string; value?: number } }[] }[];
}

const SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js';
const READY_CALLBACK = '__velmoraMapsReady';

/** Google Maps through its JavaScript API, loaded once by script tag with the deployment's key. */
@Injectable()
export class WebMaps extends MapsPort {
  private api: Promise<GoogleMapsApi> | null = null;

  protected apiKey(): string {
    return environment.mapsApiKey;
  }

  async reverseGeocode(point: MapPoint): Promise<{ results: GeocodeResult[] }> {
    const maps = await this.load();
    return new Promise((resolve, reject) => {
      new maps.Geocoder().geocode(
        { location: { lat: point.latitude, lng: point.longitude } },
        (results, status) => {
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
          const duration = result?.routes?.[0]?.legs?.[0]?.duration;
          if (status !== 'OK' || typeof duration?.text !== 'string') {
            reject(new PortError('failed', `Directions answered ${status}`));
            return;
          }
          resolve({ durationText: duration.text, durationSeconds: Number(duration.value) || 0 });
        },
      );
    });
  }

  private load(): Promise<GoogleMapsApi> {
    const key = this.apiKey();
    if (!key) return Promise.reject(unavailable('The maps service'));
    this.api ??= new Promise<GoogleMapsApi>((resolve, reject) => {
      const host = globalThis as unknown as Record<string, unknown> & {
        google?: { maps?: GoogleMapsApi };
      };
      host[READY_CALLBACK] = () => {
        const maps = host.google?.maps;
        if (maps) resolve(maps);
        else reject(unavailable('The maps service'));
      };
      const script = document.createElement('script');
      script.src = `${SCRIPT_URL}?key=${encodeURIComponent(key)}&callback=${READY_CALLBACK}`;
      script.async = true;
      script.onerror = () => reject(unavailable('The maps service'));
      document.head.appendChild(script);
    }).catch((e: unknown) => {
      // a failed load may succeed later (the connection came back)
      this.api = null;
      throw e;
    });
    return this.api;
  }
}

function resultOf(result: GoogleGeocodeResult): GeocodeResult {
  return {
    addressComponents: (result.address_components ?? []).map((c) => ({
      types: Array.isArray(c.types) ? c.types : [],
      longName: c.long_name ?? '',
    })),
  };
}
