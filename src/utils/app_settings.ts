import { DEMO_DEFAULTS, SAMPLE_SERVER_API_URL } from "./demo_defaults";

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== "" ? value.trim() : fallback;
}

function wholeNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && Number.isInteger(n) ? n : fallback;
}

const env = import.meta.env;

/** A sample-server default, in the builds that run against the sample server. */
function sample(value: string): string {
  return __SAMPLE_DEFAULTS__ ? value : "";
}

/** The build's settings (Vite environment variables), with development defaults. */
export const appSettings = {
  /** The platform's API base address, ending in "/kindra/api/". */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, SAMPLE_SERVER_API_URL),
  demoPassword: setting(env.VITE_DEMO_PASSWORD, sample(DEMO_DEFAULTS.password)),
  demoEmails: {
    boarder: setting(env.VITE_DEMO_EMAIL_BOARDER, sample(DEMO_DEFAULTS.emails.boarder)),
    vet: setting(env.VITE_DEMO_EMAIL_VET, sample(DEMO_DEFAULTS.emails.vet)),
    groomer: setting(env.VITE_DEMO_EMAIL_GROOMER, sample(DEMO_DEFAULTS.emails.groomer)),
    trainer: setting(env.VITE_DEMO_EMAIL_TRAINER, sample(DEMO_DEFAULTS.emails.trainer)),
    walker: setting(env.VITE_DEMO_EMAIL_WALKER, sample(DEMO_DEFAULTS.emails.walker)),
    dayTaker: setting(env.VITE_DEMO_EMAIL_DAY_TAKER, sample(DEMO_DEFAULTS.emails.dayTaker)),
    petSitter: setting(env.VITE_DEMO_EMAIL_PET_SITTER, sample(DEMO_DEFAULTS.emails.petSitter)),
    petStore: setting(env.VITE_DEMO_EMAIL_PET_STORE, sample(DEMO_DEFAULTS.emails.petStore)),
  },
  /** The build number the browser reports (Android reads its own). */
  appBuildNumber: wholeNumber(env.VITE_APP_BUILD_NUMBER, 1),
  firebase: {
    apiKey: setting(env.VITE_FIREBASE_API_KEY, ""),
    appId: setting(env.VITE_FIREBASE_APP_ID, ""),
    messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID, ""),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID, ""),
    storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET, ""),
    iosBundleId: setting(env.VITE_FIREBASE_IOS_BUNDLE_ID, ""),
  },
  /** The app's page in the store (empty: taken from the server's configuration). */
  storePageUrl: setting(env.VITE_STORE_PAGE_URL, ""),
  /** The web page of the terms and conditions (empty: derived from the API address). */
  termsPageUrl: setting(env.VITE_TERMS_PAGE_URL, ""),
} as const;
