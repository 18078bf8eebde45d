import { makeAutoObservable } from "mobx";
import { locale } from "./app_common";
import { errorText } from "./json_read";

/** Where one thing a form loads stands: its load runs, it is in, or its latest load failed. */
export type SourceStatus = "loading" | "loaded" | "failed";

export interface FormSourceOptions {
  /** Loads the source again from its start: the "Reload" its field offers after a failure. */
  reload: () => unknown;
  /** The title of the field the source fills, which a refused save names. */
  label?: () => string;
  /** Whether the save sends anything that comes from this source now; always when not given. */
  neededBy?: () => boolean;
}

/**
 * One thing a form loads to fill a field or to offer its choices (the edited record's details,
 * an option list). Until it is in, the form holds defaults or an empty list in place of what the
 * server has, and a save would write them over the stored record.
 */
export class FormSource {
  status: SourceStatus = "loading";
  /** The text of the latest failed load. */
  errorMessage = "";
  private latest = 0;

  constructor(
    readonly name: string,
    private readonly options: FormSourceOptions,
  ) {
    makeAutoObservable<this, "latest" | "options">(this, { latest: false, options: false, name: false });
  }

  get isLoaded(): boolean {
    return this.status === "loaded";
  }

  get isFailed(): boolean {
    return this.status === "failed";
  }

  get label(): string {
    return this.options.label?.() ?? "";
  }

  get isNeeded(): boolean {
    return this.options.neededBy?.() ?? true;
  }

  /**
   * Follows one load of the source and hands back its result; its failure is kept and thrown on.
   * Only the latest load started decides where the source stands.
   */
  async track<T>(load: () => Promise<T>): Promise<T> {
    const mine = ++this.latest;
    this.status = "loading";
    try {
      const result = await load();
      if (mine === this.latest) this.status = "loaded";
      return result;
    } catch (e) {
      if (mine === this.latest) {
        this.status = "failed";
        this.errorMessage = errorText(e);
      }
      throw e;
    }
  }

  /** The field's "Reload". */
  reload(): void {
    void this.options.reload();
  }
}

const MINT = Symbol("save ticket");

/**
 * Lets a save request be sent: the save requests of the forms take one, and only a running
 * save of a `SaveGate` hands one out, so no form can send its record past the gate.
 */
export class SaveTicket {
  private live = true;

  constructor(mint: typeof MINT) {
    if (mint !== MINT) throw new Error("Only a save gate hands out save tickets.");
  }

  /** Throws once the save that handed the ticket out has ended: a kept ticket sends nothing. */
  check(): void {
    if (!this.live) throw new Error("A save request was sent after its save had ended.");
  }

  /** @internal The gate ends its ticket with its save. */
  end(): void {
    this.live = false;
  }
}

/** Why the gate did not run a save. */
export type SaveRefusal =
  /** A save of this form runs already: the tap is ignored. */
  | { kind: "busy" }
  /** A source the save needs is not in: `message` explains; nothing is sent. */
  | { kind: "blocked"; message: string; source: FormSource };

/**
 * The one save path of a form that edits a loaded record: it sends nothing while anything the
 * save takes from a load has failed or is still loading (each such source registers here), and
 * it ignores a second start while its save runs. A store that truly has no brands loaded an
 * empty list: that source is in, and the form simply has nothing to choose.
 */
export class SaveGate {
  private readonly registered: FormSource[] = [];
  /** A save runs: further starts are ignored. */
  isSaving = false;

  constructor() {
    makeAutoObservable<this, "registered">(this, { registered: false });
  }

  /** Registers one source of the form; the form's loads of it go through `track`. */
  source(name: string, options: FormSourceOptions): FormSource {
    const source = new FormSource(name, options);
    this.registered.push(source);
    return source;
  }

  get sources(): readonly FormSource[] {
    return this.registered;
  }

  /** The first source the save needs that is not in, a failed one before one that still loads. */
  get blocker(): FormSource | undefined {
    const needed = this.registered.filter((s) => s.isNeeded && !s.isLoaded);
    return needed.find((s) => s.isFailed) ?? needed[0];
  }

  /** What a save refused by `source` tells the user. */
  static explain(source: FormSource): string {
    if (!source.isFailed) return locale().loading;
    return source.label === "" ? source.errorMessage : `${source.label}: ${source.errorMessage}`;
  }

  /**
   * Runs one save: `save` checks the form and sends it with the ticket. It does not run while a
   * save runs or a needed source is not in. A failure of `save` reaches the caller.
   */
  async save<R>(save: (ticket: SaveTicket) => Promise<R> | R): Promise<R | SaveRefusal> {
    if (this.isSaving) return { kind: "busy" };
    const blocker = this.blocker;
    if (blocker) return { kind: "blocked", message: SaveGate.explain(blocker), source: blocker };
    this.isSaving = true;
    const ticket = new SaveTicket(MINT);
    try {
      return await save(ticket);
    } finally {
      ticket.end();
      this.isSaving = false;
    }
  }
}
