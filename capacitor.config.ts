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
