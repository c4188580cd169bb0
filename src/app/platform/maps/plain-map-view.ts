/*
 * Draws a simple map out of ordinary page elements, with no tiles and no outside service. Points
 * are projected to Web-Mercator world pixels and then shifted so that the map's centre falls in
 * the middle of the host element. Markers and lines are kept in sets beside their elements,
 * because a change of centre or zoom has to place them all again. Controls sit at a fixed corner
 * and need no projection.
 */
import { ListenerHandle } from '../port-error';
import { MapLine, MapMarker, MapPoint, MapView, MarkerOptions } from './maps.port';

const TILE_PX = 256;
const SVG_NS = 'http://www.w3.org/2000/svg';

/** Web-Mercator world pixels of a point at a zoom level. */
export function worldPixel(p: MapPoint, zoom: number): { x: number; y: number } {
  // The world is a square whose side doubles with each zoom level: 256 px at zoom 0, 65,536 px at
  // zoom 8.
  const scale = TILE_PX * 2 ** zoom;
  // At a pole the sine reaches ±1 and the logarithm below becomes infinite, so the sine is kept
  // just short of that. The equator gives sine 0 and y = 0.5 × scale, which is 128 at zoom 0.
  const sin = Math.min(Math.max(Math.sin((p.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/**
 * A map of our own for when the maps service cannot be loaded: a plain surface with the markers,
 * lines and controls at their projected places, so that the page still works and shows the trip.
 */
export class PlainMapView implements MapView {
  private readonly surface: HTMLDivElement;
  private readonly svg: SVGSVGElement;
  /**
   * Holds the markers now on the map, for redraw(). An entry's position is changed in place, so
   * the set, the handle and the lookup below see the same value.
   */
  private readonly markers = new Set<{ el: HTMLElement; position: MapPoint }>();
  private readonly lines = new Set<{ el: SVGPolylineElement; path: MapPoint[] }>();
  /**
   * Leads from the handle given to the caller back to the entry, since the handle itself exposes
   * no position. Being weak, it doesn't keep dropped handles alive.
   */
  private readonly entries = new WeakMap<MapMarker, { el: HTMLElement; position: MapPoint }>();
  /**
   * The info window opened last; opening another one replaces it.
   */
  private info: HTMLElement | null = null;

  constructor(
    private readonly element: HTMLElement,
    private center: MapPoint,
    private zoom: number,
  ) {
    // Elements are created in the host's own document, which need not be the global one.
    const doc = element.ownerDocument;
    this.surface = doc.createElement('div');
    this.surface.className = 'plain-map';
    Object.assign(this.surface.style, {
      position: 'absolute',
      inset: '0',
      overflow: 'hidden',
      background: '#e8eef2',
    });
    this.svg = doc.createElementNS(SVG_NS, 'svg');
    Object.assign(this.svg.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
    });
    // The drawing layer goes in first, so markers and controls appended later are painted above
    // the lines.
    this.surface.appendChild(this.svg);
    element.appendChild(this.surface);
  }

  addMarker(options: MarkerOptions): MapMarker {
    const doc = this.element.ownerDocument;
    const el = doc.createElement('div');
    // The shift puts the bottom centre of the marker, not its top left corner, on the projected
    // point, so a pin's tip marks the place.
    Object.assign(el.style, { position: 'absolute', transform: 'translate(-50%, -100%)' });
    const img = doc.createElement('img');
    img.src = options.icon.url;
    img.alt = '';
    // A missing size or 0 leaves the image at its natural size.
    if (options.icon.sizePx) img.style.width = img.style.height = `${options.icon.sizePx}px`;
    el.appendChild(img);
    if (options.label) {
      const label = doc.createElement('span');
      label.textContent = options.label.text;
      Object.assign(label.style, {
        position: 'absolute',
        left: '50%',
        top: '35%',
        transform: 'translate(-50%, -50%)',
        color: options.label.color,
        fontSize: options.label.fontSize,
        fontWeight: options.label.fontWeight,
      });
      el.appendChild(label);
    }
    if (options.onTap) el.addEventListener('click', options.onTap);
    const entry = { el, position: options.position };
    this.markers.add(entry);
    this.surface.appendChild(el);
    this.place(entry);
    const marker: MapMarker = {
      setPosition: (position) => {
        // The new position is stored before placing, so that a later redraw uses it as well.
        entry.position = position;
        this.place(entry);
      },
      remove: () => {
        this.markers.delete(entry);
        el.remove();
      },
    };
    this.entries.set(marker, entry);
    return marker;
  }

  addPolyline(options: { path: MapPoint[]; widthPx: number }): MapLine {
    const el = this.element.ownerDocument.createElementNS(SVG_NS, 'polyline');
    el.setAttribute('fill', 'none');
    el.setAttribute('stroke', '#1a73e8');
    el.setAttribute('stroke-width', String(options.widthPx));
    const entry = { el, path: options.path };
    this.lines.add(entry);
    this.svg.appendChild(el);
    // Projects the path for the current centre and zoom; redraw() repeats this from the stored
    // points whenever either changes.
    this.drawLine(entry);
    return {
      remove: () => {
        this.lines.delete(entry);
        el.remove();
      },
    };
  }

  openInfoWindow(options: { marker: MapMarker; text: string }): void {
    this.info?.remove();
    const entry = this.entries.get(options.marker);
    const box = this.element.ownerDocument.createElement('div');
    // Set as text, so markup in the string is shown literally and not parsed.
    box.textContent = options.text;
    Object.assign(box.style, {
      position: 'absolute',
      background: '#fff',
      padding: '4px 8px',
      borderRadius: '4px',
      transform: 'translate(-50%, -160%)',
    });
    // A tap closes the window. The field may still point to the removed box, which is harmless
    // because removing it again does nothing.
    box.addEventListener('click', () => box.remove());
    if (entry) {
      const { x, y } = this.screen(entry.position);
      box.style.left = `${x}px`;
      box.style.top = `${y}px`;
    }
    this.info = box;
    this.surface.appendChild(box);
  }

  addControl(options: { imageUrl: string; widthPx: number; onTap: () => void }): ListenerHandle {
    const button = this.element.ownerDocument.createElement('button');
    button.type = 'button';
    Object.assign(button.style, {
      position: 'absolute',
      top: '10px',
      right: '10px',
      background: '#fff',
      border: '0',
      padding: '4px',
    });
    const img = this.element.ownerDocument.createElement('img');
    img.src = options.imageUrl;
    img.alt = '';
    img.style.width = `${options.widthPx}px`;
    button.appendChild(img);
    button.addEventListener('click', options.onTap);
    this.surface.appendChild(button);
    return { remove: () => button.remove() };
  }

  setCenter(position: MapPoint): void {
    this.center = position;
    this.redraw();
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
    this.redraw();
  }

  destroy(): void {
    // With the sets empty, a later setCenter or setZoom has nothing left to draw. Removing the
    // surface takes the markers, lines, controls and info window along, as they all live inside
    // it.
    this.markers.clear();
    this.lines.clear();
    this.surface.remove();
  }

  private redraw(): void {
    this.markers.forEach((m) => this.place(m));
    this.lines.forEach((l) => this.drawLine(l));
  }

  /**
   * Turns a point into pixels from the host's top left corner. In a host 400 px wide and 300 px
   * high the centre lands at (200, 150); at zoom 8 a point one degree further east lands 65,536 /
   * 360 ≈ 182 px to the right, at x ≈ 382. The host's size is read afresh on each call.
   */
  private screen(p: MapPoint): { x: number; y: number } {
    const at = worldPixel(p, this.zoom);
    const mid = worldPixel(this.center, this.zoom);
    return {
      x: at.x - mid.x + this.element.clientWidth / 2,
      y: at.y - mid.y + this.element.clientHeight / 2,
    };
  }

  private place(entry: { el: HTMLElement; position: MapPoint }): void {
    const { x, y } = this.screen(entry.position);
    entry.el.style.left = `${x}px`;
    entry.el.style.top = `${y}px`;
  }

  private drawLine(entry: { el: SVGPolylineElement; path: MapPoint[] }): void {
    // Yields the SVG form "x,y x,y", in path order; an empty path gives an empty string and draws
    // nothing.
    const points = entry.path.map((p) => this.screen(p)).map(({ x, y }) => `${x},${y}`);
    entry.el.setAttribute('points', points.join(' '));
  }
}
