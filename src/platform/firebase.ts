/** The start of the Firebase services (messaging, crash reports). */
export interface FirebaseStart {
  /** Resolves when Firebase is ready; rejects when it cannot start. */
  start(): Promise<void>;
}

/** The browser and tests have no Firebase project: the start succeeds and does nothing. */
export class NoFirebaseStart implements FirebaseStart {
  starts = 0;

  async start(): Promise<void> {
    this.starts++;
  }
}
