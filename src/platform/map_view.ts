import type { GeoPosition } from "./location";

/** A map position: latitude clamped to -90..90, longitude wrapped into -180 (included) to 180 (excluded). */
export function mapPosition(latitude: number, longitude: number): GeoPosition {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** One marker: where it stands and its info window. */
export interface MapMarker {
  readonly id: string;
  readonly position: GeoPosition;
  readonly title?: string;
  readonly snippet?: string;
}

export interface MapCreateOptions {
  readonly center: GeoPosition;
  readonly zoom: number;
  /** A tap on the map, with the tapped position. */
  readonly onTap: (position: GeoPosition) => void;
}

/** A map shown in a page element. */
export interface MapHandle {
  /** An animated move to the position at this zoom, facing north, without tilt. */
  animateCamera(target: GeoPosition, zoom: number): Promise<void>;
  zoomIn(): Promise<void>;
  zoomOut(): Promise<void>;
  /** Shows exactly these markers. */
  setMarkers(markers: readonly MapMarker[]): Promise<void>;
  destroy(): Promise<void>;
}

/** The map facility. */
export interface MapView {
  /**
   * True when the map is drawn by the device behind the web page, so the page must leave the
   * map's area transparent.
   */
  readonly drawsBehindPage: boolean;
  /** Shows a map in `element` (which must have a size). */
  create(element: HTMLElement, options: MapCreateOptions): Promise<MapHandle>;
}

const TILE = 256;

function project(p: GeoPosition, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const sin = Math.min(0.9999, Math.max(-0.9999, Math.sin((p.latitude * Math.PI) / 180)));
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

function unproject(x: number, y: number, zoom: number): GeoPosition {
  const size = TILE * 2 ** zoom;
  const lng = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return mapPosition(lat, lng);
}

function formatted(p: GeoPosition): string {
  return `${p.latitude.toFixed(6)}, ${p.longitude.toFixed(6)}`;
}

/**
 * A map without map pictures: a plain grid in the web page that places the camera and the
 * markers by the same projection a real map uses, shows their coordinates, and turns a tap
 * into the tapped position. Browsers and tests use it, as no map service is reachable there.
 */
class StandInMap implements MapHandle {
  private center: GeoPosition;
  private zoom: number;
  private markers: readonly MapMarker[] = [];
  private readonly surface: HTMLDivElement;
  private readonly caption: HTMLDivElement;
  private readonly pins: HTMLDivElement;

  constructor(
    private readonly element: HTMLElement,
    private readonly options: MapCreateOptions,
    private readonly onDestroy: (map: StandInMap) => void,
  ) {
    this.center = options.center;
    this.zoom = options.zoom;
    this.surface = document.createElement("div");
    this.surface.className = "map-stand-in";
    this.surface.dataset.testid = "map-stand-in";
    this.surface.setAttribute("role", "application");
    this.surface.setAttribute("aria-label", "Map");
    this.pins = document.createElement("div");
    this.pins.className = "map-stand-in-pins";
    this.caption = document.createElement("div");
    this.caption.className = "map-stand-in-caption";
    this.caption.dataset.testid = "map-stand-in-caption";
    this.surface.append(this.pins, this.caption);
    this.surface.addEventListener("click", (e) => {
      const box = this.surface.getBoundingClientRect();
      this.tap(this.positionAt(e.clientX - box.left, e.clientY - box.top, box.width, box.height));
    });
    element.append(this.surface);
    this.draw();
  }

  /** Acts as a tap at the position. */
  tap(position: GeoPosition): void {
    this.options.onTap(mapPosition(position.latitude, position.longitude));
  }

  markerList(): readonly MapMarker[] {
    return this.markers;
  }

  async animateCamera(target: GeoPosition, zoom: number): Promise<void> {
    this.center = target;
    this.zoom = zoom;
    this.draw();
  }

  async zoomIn(): Promise<void> {
    this.zoom = Math.min(21, this.zoom + 1);
    this.draw();
  }

  async zoomOut(): Promise<void> {
    this.zoom = Math.max(0, this.zoom - 1);
    this.draw();
  }

  async setMarkers(markers: readonly MapMarker[]): Promise<void> {
    this.markers = [...markers];
    this.draw();
  }

  async destroy(): Promise<void> {
    this.surface.remove();
    this.onDestroy(this);
  }

  private positionAt(x: number, y: number, width: number, height: number): GeoPosition {
    const c = project(this.center, this.zoom);
    return unproject(c.x + x - width / 2, c.y + y - height / 2, this.zoom);
  }

  private draw(): void {
    const width = this.element.clientWidth;
    const height = this.element.clientHeight;
    const c = project(this.center, this.zoom);
    this.pins.replaceChildren(
      ...this.markers.map((m) => {
        const p = project(m.position, this.zoom);
        const pin = document.createElement("div");
        pin.className = "map-stand-in-pin";
        pin.dataset.testid = "map-marker";
        pin.title = [m.title, m.snippet].filter(Boolean).join("\n");
        pin.style.insetInlineStart = `${p.x - c.x + width / 2}px`;
        pin.style.insetBlockStart = `${p.y - c.y + height / 2}px`;
        return pin;
      }),
    );
    const marker = this.markers[0];
    this.caption.textContent = marker ? formatted(marker.position) : formatted(this.center);
    this.surface.dataset.zoom = String(this.zoom);
  }
}

/** The map of browsers and e2e builds (see `StandInMap`); a test can tap a position through it. */
export class StandInMapView implements MapView {
  readonly drawsBehindPage = false;
  private live: StandInMap | undefined;

  async create(element: HTMLElement, options: MapCreateOptions): Promise<MapHandle> {
    const map = new StandInMap(element, options, (m) => {
      if (this.live === m) this.live = undefined;
    });
    this.live = map;
    return map;
  }

  /** Taps the shown map at the position; false when no map is shown. */
  tap(latitude: number, longitude: number): boolean {
    if (!this.live) return false;
    this.live.tap({ latitude, longitude });
    return true;
  }

  /** The markers of the shown map. */
  markers(): readonly MapMarker[] {
    return this.live?.markerList() ?? [];
  }
}
