import { GoogleMap } from "@capacitor/google-maps";
import type { GeoPosition } from "./location";
import type { MapCreateOptions, MapHandle, MapMarker, MapView } from "./map_view";

/** A Google map drawn by the device behind the page, through the Capacitor Google Maps plugin. */
class NativeMap implements MapHandle {
  private markerIds: string[] = [];
  private zoom: number;

  constructor(
    private readonly map: GoogleMap,
    private readonly host: HTMLElement,
    initialZoom: number,
  ) {
    this.zoom = initialZoom;
  }

  async animateCamera(target: GeoPosition, zoom: number): Promise<void> {
    this.zoom = zoom;
    await this.map.setCamera({
      coordinate: { lat: target.latitude, lng: target.longitude },
      zoom,
      bearing: 0,
      angle: 0,
      animate: true,
    });
  }

  async zoomIn(): Promise<void> {
    this.zoom = Math.min(21, this.zoom + 1);
    await this.map.setCamera({ zoom: this.zoom, animate: true });
  }

  async zoomOut(): Promise<void> {
    this.zoom = Math.max(0, this.zoom - 1);
    await this.map.setCamera({ zoom: this.zoom, animate: true });
  }

  async setMarkers(markers: readonly MapMarker[]): Promise<void> {
    const old = this.markerIds;
    this.markerIds = [];
    if (old.length > 0) await this.map.removeMarkers(old);
    if (markers.length === 0) return;
    this.markerIds = await this.map.addMarkers(
      markers.map((m) => ({
        coordinate: { lat: m.position.latitude, lng: m.position.longitude },
        title: m.title,
        snippet: m.snippet,
      })),
    );
  }

  async destroy(): Promise<void> {
    await this.map.destroy();
    this.host.remove();
  }
}

let mapCount = 0;

/**
 * The device's Google map with the Maps SDK's own controls (compass and map toolbar on, zoom
 * buttons off; the screen draws its own). Android takes the Maps key from the app's manifest
 * (the `MAPS_API_KEY` Gradle property), so none is passed from here.
 */
export class CapacitorMapView implements MapView {
  readonly drawsBehindPage = true;

  async create(element: HTMLElement, options: MapCreateOptions): Promise<MapHandle> {
    const host = document.createElement("capacitor-google-map");
    host.style.display = "block";
    host.style.width = "100%";
    host.style.height = "100%";
    element.append(host);
    const map = await GoogleMap.create({
      id: `map-${++mapCount}`,
      element: host,
      apiKey: "",
      config: {
        center: { lat: options.center.latitude, lng: options.center.longitude },
        zoom: options.zoom,
      },
    });
    await map.enableCurrentLocation(true).catch(() => undefined);
    await map.setOnMapClickListener((e) => options.onTap({ latitude: e.latitude, longitude: e.longitude }));
    return new NativeMap(map, host, options.zoom);
  }
}
