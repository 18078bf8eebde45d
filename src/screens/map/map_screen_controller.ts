import { makeAutoObservable, observableRef } from "mobx";
import type { GeoPosition } from "../../platform/location";
import { mapPosition, type MapHandle, type MapMarker } from "../../platform/map_view";
import { debugLog } from "../../utils/debug_log";
import { errorText } from "../../utils/json_read";
import { navigation } from "../../utils/navigation";
import { getUserLocationPosition, lookUpAddress, rememberAddress } from "../location_service";
import type { PickedAddress } from "./model/picked_address";

/** The zoom of every camera move to a position. */
export const MAP_FOCUS_ZOOM = 18;

/**
 * The map picker's state. Every tap and every press of the my-location button starts a new
 * lookup; only the newest lookup may change the address field and the remembered coordinates.
 */
export class MapScreenController {
  /** The address last resolved for the device position. */
  addressText = "";
  /** The editable address under the map. */
  addressField: string;
  /** The info-window snippet of the next start marker. */
  markerSnippet = "";
  isLoading = false;
  /** At most one marker. */
  markers: readonly MapMarker[] = [];
  private map: MapHandle | undefined = undefined;
  private camera: GeoPosition | undefined = undefined;
  private generation = 0;
  /** The point whose looked-up address last filled the field: the coordinates that go with it. */
  private fieldPosition: GeoPosition | undefined = undefined;

  /** `entryId` is the picker's navigation entry, which its back and "SET ADDRESS" close. */
  constructor(
    startAddress: string,
    private readonly entryId: string,
  ) {
    this.addressField = startAddress;
    makeAutoObservable<MapScreenController, "map" | "camera" | "generation" | "fieldPosition" | "entryId">(
      this,
      {
        markers: observableRef,
        entryId: false,
        map: false,
        camera: false,
        generation: false,
        fieldPosition: false,
      },
    );
  }

  /** The map is shown: it takes the camera and the markers set so far. */
  attachMap(map: MapHandle | undefined): void {
    this.map = map;
    if (!map) return;
    if (this.camera) void map.animateCamera(this.camera, MAP_FOCUS_ZOOM).catch(logMapFailure);
    void map.setMarkers(this.markers).catch(logMapFailure);
  }

  private moveCamera(position: GeoPosition): void {
    this.camera = mapPosition(position.latitude, position.longitude);
    void this.map?.animateCamera(this.camera, MAP_FOCUS_ZOOM).catch(logMapFailure);
  }

  private showMarker(marker: MapMarker): void {
    this.markers = [marker];
    void this.map?.setMarkers(this.markers).catch(logMapFailure);
  }

  /**
   * Moves to the device position with a start marker and looks up its address. Resolves with the
   * failure text when there is no position (the caller shows it).
   */
  async getCurrentLocation(): Promise<string | undefined> {
    this.isLoading = true;
    const started = this.generation;
    try {
      const position = await getUserLocationPosition();
      void this.setAddress(started);
      this.moveCamera(position);
      this.showMarker({
        id: this.addressText,
        position: mapPosition(position.latitude, position.longitude),
        title: `Start ${this.addressText}`,
        snippet: this.markerSnippet,
      });
      return undefined;
    } catch (e) {
      return errorText(e);
    } finally {
      this.isLoading = false;
    }
  }

  /** Resolves the device position's address, unless a tap or a my-location press came since. */
  async setAddress(started = this.generation): Promise<void> {
    try {
      const position = await getUserLocationPosition();
      const address = await lookUpAddress(position.latitude, position.longitude);
      if (started !== this.generation) return;
      rememberAddress(position.latitude, position.longitude, address);
      this.addressText = address;
      this.addressField = address;
      this.fieldPosition = position;
      this.markerSnippet = address;
    } catch (e) {
      debugLog("setAddress ", errorText(e));
    }
  }

  /** Places the marker at the tapped point and puts the point's address into the field. */
  async handleTap(tapped: GeoPosition): Promise<void> {
    const position = mapPosition(tapped.latitude, tapped.longitude);
    const mine = ++this.generation;
    this.isLoading = true;
    this.showMarker({ id: `${position.latitude},${position.longitude}`, position });
    try {
      const address = await lookUpAddress(position.latitude, position.longitude);
      if (mine !== this.generation) return;
      rememberAddress(position.latitude, position.longitude, address);
      this.addressField = address;
      this.fieldPosition = position;
      this.markerSnippet = this.addressField;
    } catch (e) {
      debugLog("handleTap ", errorText(e));
    } finally {
      if (mine === this.generation) this.isLoading = false;
    }
  }

  /** The my-location button: moves to the device position and handles it as a tap there. */
  async myLocation(): Promise<void> {
    ++this.generation;
    this.isLoading = true;
    try {
      const position = await getUserLocationPosition();
      this.moveCamera(position);
      void this.handleTap(position);
    } catch (e) {
      debugLog("myLocation ", errorText(e));
      this.isLoading = false;
    }
  }

  zoomIn(): void {
    void this.map?.zoomIn().catch(logMapFailure);
  }

  zoomOut(): void {
    void this.map?.zoomOut().catch(logMapFailure);
  }

  /** What "SET ADDRESS" hands back: the field's text (hand edits too) with the point it was looked up for. */
  get pickedAddress(): PickedAddress {
    return { address: this.addressField, position: this.fieldPosition };
  }

  /** Closes the picker with the picked address ("SET ADDRESS") or with nothing (any back). */
  handleBack({ isSetAddress = false }: { isSetAddress?: boolean } = {}): void {
    navigation.closeScreen(this.entryId, isSetAddress ? this.pickedAddress : undefined);
  }
}

function logMapFailure(e: unknown): void {
  debugLog("map E: ", errorText(e));
}
