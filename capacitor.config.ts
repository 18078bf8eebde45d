import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.vetmora.employee",
  appName: "Vetmora For Employee",
  webDir: "dist",
  android: {
    // The app talks to its server over HTTPS only.
    allowMixedContent: false,
  },
  plugins: {
    // From Android 15 the app is drawn edge to edge: the web view reaches under the status and
    // navigation bars, and the page keeps clear of them by the safe-area insets, which Ionic's
    // --ion-safe-area-* variables carry to the page frame, the tab bar and the sheets. The page
    // asks for viewport-fit=cover; saying so here spares the first frame a second layout.
    SystemBars: {
      insetsHandling: "css",
      initialViewportFitValueHint: "cover",
    },
    // Google (and, on Apple platforms, Apple) sign-in signs in to Firebase Authentication natively.
    FirebaseAuthentication: {
      skipNativeAuth: false,
      providers: ["google.com", "apple.com"],
    },
    LocalNotifications: {
      smallIcon: "ic_stat_vetmora",
      iconColor: "#9D67EF",
    },
  },
};

export default config;
