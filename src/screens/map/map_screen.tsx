/*
 * Shows a platform map with zoom and location buttons above an editable address field, all driven
 * by one MapScreenController. Effects tie the page to the outside: one intercepts the back action,
 * one creates and destroys the map, and one asks for the device position after a frame. The map
 * arrives asynchronously and is handed to the controller, which has to lose it again before it is
 * destroyed. Both ways of going back and the "set address" button end in the controller's
 * handleBack, the last with isSetAddress set.
 */
import { IonButton } from "@ionic/react";
import { IonTextarea, IonIcon } from "../../components/ionic_controls";
import { add, arrowBackOutline, locateOutline, remove } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { AppScaffold } from "../../components/app_scaffold";
import { showToast } from "../../components/overlay_presenter";
import { platform } from "../../platform";
import { locale } from "../../utils/app_common";
import { interceptBack } from "../../utils/back_button";
import { inputDecoration } from "../../utils/common_base";
import { debugLog } from "../../utils/debug_log";
import { errorText } from "../../utils/json_read";
import type { ScreenProps } from "../../utils/navigation";
import { useController } from "../../utils/use_controller";
import { MapScreenController } from "./map_screen_controller";
import "./map_screen.css";

/** Picks an address on the map; closes with the address and its point, or with nothing when left without one. */
export default observer(function MapScreen({ arg, entryId }: ScreenProps<string | undefined>) {
  // A missing argument becomes an empty text, so the controller starts with a string in either
  // case.
  const c = useController(MapScreenController, () => new MapScreenController(arg ?? "", entryId));
  const host = useRef<HTMLDivElement>(null);
  const mapView = platform().mapView;

  // Sends the intercepted back action through the same handler as the toolbar button. The value
  // interceptBack returns serves as the effect's cleanup.
  useEffect(() => interceptBack(entryId, () => c.handleBack()), [c, entryId]);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // Lets the cleanup tell a creation still in progress that the page is gone. If the user leaves
    // before create() resolves, this turns true first, and the late map is destroyed without being
    // attached.
    let closed = false;
    // The starting view is a fixed point at zoom 0, so the map can be created without waiting for
    // the device position.
    const created = mapView
      .create(element, {
        center: { latitude: 0, longitude: 0 },
        zoom: 0,
        onTap: (position) => void c.handleTap(position),
      })
      .then((map) => {
        if (closed) {
          void map.destroy();
          // Resolving to undefined keeps the cleanup, which waits on the same promise, from
          // destroying this map a second time.
          return undefined;
        }
        c.attachMap(map);
        return map;
      })
      .catch((e: unknown) => {
        // A failed creation is logged and turned into undefined, so the rest of the page stays on
        // screen and the cleanup finds nothing to destroy.
        debugLog("map create E: ", errorText(e));
        return undefined;
      });
    return () => {
      closed = true;
      // Detached before destroy() is called, so the controller no longer holds a map that is being
      // torn down.
      c.attachMap(undefined);
      // Chained on the promise because the map may not exist yet; it covers a map that was
      // attached, while a late or failed one arrives here as undefined.
      void created.then((map) => map?.destroy());
    };
  }, [c, mapView]);

  // After the first frame: the device position, with the start marker and its address.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The promise resolves with a text to show when the lookup failed, and with undefined when
      // there is nothing to report.
      void c.getCurrentLocation().then((failure) => {
        if (failure !== undefined) void showToast(failure);
      });
    });
    // Cancels only a frame that has not run yet; a lookup already started carries on.
    return () => cancelAnimationFrame(frame);
  }, [c]);

  const l = locale();
  // Where the platform draws the map behind the page, the scaffold background must be transparent
  // or it would cover the map. The address field takes its value from the controller and writes
  // each edit back to it, with a missing value stored as an empty text.
  return (
    <AppScaffold
      appBarTitleText={l.chooseYourLocation}
      leadingWidget={
        <IonButton fill="clear" className="back-button" aria-label={l.back} onClick={() => c.handleBack()}>
          <IonIcon
            slot="icon-only"
            icon={arrowBackOutline}
            flipRtl
            style={{ fontSize: 20 }}
            aria-hidden="true"
          />
        </IonButton>
      }
      scaffoldBackgroundColor={mapView.drawsBehindPage ? "transparent" : undefined}
      isLoading={() => c.isLoading}
      testId="map-screen"
      body={
        <div className="map-screen">
          <div ref={host} className="map-screen-map" />
          <div className="map-screen-zoom">
            <IonButton
              shape="round"
              className="map-screen-round"
              aria-label={l.zoomIn}
              onClick={() => c.zoomIn()}
            >
              <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
            </IonButton>
            <IonButton
              shape="round"
              className="map-screen-round"
              aria-label={l.zoomOut}
              onClick={() => c.zoomOut()}
            >
              <IonIcon slot="icon-only" icon={remove} aria-hidden="true" />
            </IonButton>
          </div>
          <div className="map-screen-bottom">
            <div className="map-screen-my-location">
              <IonButton
                shape="round"
                className="map-screen-round"
                aria-label={l.myLocation}
                onClick={() => void c.myLocation()}
              >
                <IonIcon slot="icon-only" icon={locateOutline} style={{ fontSize: 25 }} aria-hidden="true" />
              </IonButton>
            </div>
            <IonTextarea
              {...inputDecoration("var(--ion-card-background)")}
              label={l.address}
              labelPlacement="stacked"
              autoGrow
              rows={2}
              value={c.addressField}
              data-testid="map-address"
              onIonInput={(e) => (c.addressField = String(e.detail.value ?? ""))}
            />
            <IonButton
              expand="block"
              className="map-screen-set-address"
              onClick={() => c.handleBack({ isSetAddress: true })}
            >
              {l.setAddress.toUpperCase()}
            </IonButton>
          </div>
        </div>
      }
    />
  );
});
