/** True only in the e2e build, whose fakes are reachable from the page. */
declare const __E2E__: boolean;
/** True in builds that log requests and storage to the console (never in release builds). */
declare const __DEBUG_LOG__: boolean;
/** True in builds whose demo accounts default to the sample server's (never in release builds). */
declare const __SAMPLE_DEFAULTS__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_DEMO_PASSWORD?: string;
  readonly VITE_DEMO_EMAIL_BOARDER?: string;
  readonly VITE_DEMO_EMAIL_VET?: string;
  readonly VITE_DEMO_EMAIL_GROOMER?: string;
  readonly VITE_DEMO_EMAIL_TRAINER?: string;
  readonly VITE_DEMO_EMAIL_WALKER?: string;
  readonly VITE_DEMO_EMAIL_DAY_TAKER?: string;
  readonly VITE_DEMO_EMAIL_PET_SITTER?: string;
  readonly VITE_DEMO_EMAIL_PET_STORE?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_IOS_BUNDLE_ID?: string;
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_TERMS_PAGE_URL?: string;
}

/** @ionic/core's build of the icon element ships no types of its own; they are ionicons' build's. */
declare module "@ionic/core/components/ion-icon.js" {
  export { IonIcon, defineCustomElement } from "ionicons/components/ion-icon.js";
}
