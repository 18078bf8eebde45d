/*
 * Shows a list of picture addresses in an inline lightbox inside the app's page frame, and ties
 * the system bars to the time the page is open. Mounting hides the bars and sets the status bar's
 * colour shortly after; leaving shows them again. In between, each tap on the gallery flips the
 * bars through a flag kept outside React's state.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import Lightbox from "yet-another-react-lightbox";
import Inline from "yet-another-react-lightbox/plugins/inline";
import Zoom from "yet-another-react-lightbox/plugins/zoom";
import "yet-another-react-lightbox/styles.css";
import { platform } from "../platform";
import { appState, locale } from "../utils/app_common";
import { scaffoldColorDark, scaffoldColorLight } from "../utils/colors";
import type { ScreenProps } from "../utils/navigation";
import { AppScaffold } from "./app_scaffold";
import { PlaceHolderWidget } from "./cached_image_widget";
import { LoaderWidget } from "./loader_widget";
import "./shared_components.css";
import "./zoom_image_screen.css";

/** What the gallery opens with: the picture addresses and the one shown first. */
export interface ZoomImageArg {
  galleryImages: readonly string[];
  initialIndex: number;
}

/**
 * Kept outside the component so that every drawing passes the lightbox the same array.
 */
const PLUGINS = [Inline, Zoom];

/**
 * The full-screen gallery of a list of pictures: swipeable, zoomable, opened at the tapped
 * picture. The system bars are hidden while it is open; a tap shows or hides them again.
 */
export default observer(function ZoomImageScreen({ arg }: ScreenProps<ZoomImageArg>) {
  const images = arg?.galleryImages ?? [];
  // Keeps the index within the list: with 3 pictures, 7 becomes 2 and -1 becomes 0. An empty list
  // gives 0, as the upper bound is held at 0 or more.
  const start = Math.min(Math.max(0, arg?.initialIndex ?? 0), Math.max(0, images.length - 1));
  // True while a tap has brought the bars back, false while they are hidden, as they are on
  // opening. A ref is enough because nothing drawn depends on it.
  const isFullScreen = useRef(false);

  useEffect(() => {
    const bars = platform().systemBars;
    void bars.hide();
    // Dark mode is read when the timer fires, not on mounting. The cleanup cancels the timer, so a
    // page left within 200 ms does not colour the status bar afterwards.
    const timer = setTimeout(() => {
      const dark = appState.isDarkMode;
      void platform().statusBar.setColor(dark ? scaffoldColorDark : scaffoldColorLight, dark);
    }, 200);
    return () => {
      clearTimeout(timer);
      // However the gallery is left, the bars come back.
      void bars.show();
    };
  }, []);

  const toggleFullScreen = () => {
    // Flipped first, so the choice below follows the new value: the first tap makes it true and
    // shows the bars.
    isFullScreen.current = !isFullScreen.current;
    const bars = platform().systemBars;
    void (isFullScreen.current ? bars.show() : bars.hide());
  };

  return (
    <AppScaffold
      appBarTitleText={locale().gallery}
      showBackButton
      testId="zoom-image-screen"
      body={
        <div className="zoom-image-gallery">
          <Lightbox
            plugins={PLUGINS}
            open
            index={start}
            slides={images.map((src) => ({ src }))}
            carousel={{ finite: true, padding: 0, spacing: 0, imageFit: "contain" }}
            zoom={{ maxZoomPixelRatio: 1000, scrollToZoom: true }}
            controller={{ closeOnBackdropClick: false }}
            inline={{ className: "zoom-image-inline" }}
            on={{ click: toggleFullScreen }}
            render={{
              iconLoading: () => <LoaderWidget />,
              iconError: () => <PlaceHolderWidget height={200} width={200} />,
              // Null leaves out the library's arrow and zoom buttons; moving and zooming are done
              // by gestures or scrolling.
              buttonPrev: () => null,
              buttonNext: () => null,
              buttonZoom: () => null,
            }}
            styles={{ container: { backgroundColor: "#FFFFFF" } }}
          />
        </div>
      }
    />
  );
});
