/** The system's status and navigation bars: hidden while a picture is shown full screen. */
export interface SystemBarsControl {
  /** Enters full-screen mode (the bars hidden). */
  hide(): Promise<void>;
  /** Leaves full-screen mode (the bars shown). */
  show(): Promise<void>;
}

/** A browser page has no system bars of its own to hide. */
export class BrowserSystemBars implements SystemBarsControl {
  async hide(): Promise<void> {}

  async show(): Promise<void> {}
}

export class FakeSystemBars implements SystemBarsControl {
  hidden = false;

  async hide(): Promise<void> {
    this.hidden = true;
  }

  async show(): Promise<void> {
    this.hidden = false;
  }
}
