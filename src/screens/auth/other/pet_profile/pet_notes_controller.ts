import { makeAutoObservable, observableRef } from "mobx";
import type { ActionRun } from "../../../../utils/action_runner";
import { hideKeyBoardWithoutContext } from "../../../../utils/common_actions";
import { errorText } from "../../../../utils/json_read";
import { navigation } from "../../../../utils/navigation";
import { PagedList, type PageOutcome, type PageRequest } from "../../../../utils/paged_list";
import { SaveGate } from "../../../../utils/save_gate";
import { NotePetModel } from "../../model/pet_data_model";
import { PetService, type SaveNoteRequest } from "../../services/pet_service";

/** The notes of one pet profile, and the note its form adds, edits or deletes. */
export class PetNotesController {
  /** The note form's loading overlay. */
  isLoading = false;
  /** The form's title text. */
  titleCont = "";
  /** The form's description text. */
  descriptionCont = "";
  /** The note the form saves or that is deleted: the very record the list holds, or a new note (negative id). */
  selectedNote: NotePetModel = new NotePetModel();
  /** The loaded pages of notes. */
  readonly notes: PagedList<NotePetModel>;
  /**
   * The note form's save. The note it edits is the list's record itself, so the form loads
   * nothing of its own; the gate keeps a second tap from sending the note twice.
   */
  readonly noteSave = new SaveGate();
  /** The navigation entry of the open note form, which a save or a deletion from it closes. */
  noteFormEntry: string | undefined = undefined;
  private petId = -1;

  /** `petArg` is the profile's navigation argument: the pet's id. */
  constructor(private readonly petArg: unknown) {
    this.notes = new PagedList((request) => this.fetchPage(request));
    makeAutoObservable<this, "petArg" | "petId" | "fetchPage">(this, {
      selectedNote: observableRef,
      notes: false,
      noteSave: false,
      noteFormEntry: false,
      petArg: false,
      petId: false,
      fetchPage: false,
    });
  }

  /** The page the next load asks for. */
  get page(): number {
    return this.notes.page;
  }

  set page(value: number) {
    this.notes.page = value;
  }

  get noteList(): readonly NotePetModel[] {
    return this.notes.items;
  }

  get isLastPage(): boolean {
    return this.notes.isLastPage;
  }

  onInit(): void {
    this.init();
  }

  /** Loads the first page of the pet's notes, when the argument is a pet id. */
  init(): void {
    if (typeof this.petArg === "number" && Number.isInteger(this.petArg)) void this.getNoteApi(this.petArg);
  }

  /** Loads the current page of the pet's notes. */
  async getNoteApi(
    petId: number,
    { showLoader = false }: { showLoader?: boolean } = {},
  ): Promise<PageOutcome> {
    this.petId = petId;
    if (showLoader) this.isLoading = true;
    const outcome = await this.notes.load();
    // A newer request took over; it clears the overlay when it ends.
    if (outcome !== "superseded") this.isLoading = false;
    return outcome;
  }

  /** The end of the notes was reached: the next page, unless the last has arrived or one is running. */
  loadNextPage(petId: number): Promise<PageOutcome> {
    this.petId = petId;
    return this.notes.loadNextPage();
  }

  /** Pull-to-refresh: page 1 without the overlay. */
  refresh(petId: number): Promise<PageOutcome> {
    this.page = 1;
    return this.getNoteApi(petId);
  }

  /** "Add Note": the form starts empty, for a new public note. */
  startNewNote(): void {
    this.selectedNote = new NotePetModel();
    this.titleCont = "";
    this.descriptionCont = "";
  }

  /** The edit icon: the form shows this note. */
  startEditNote(note: NotePetModel): void {
    this.selectedNote = note;
    this.titleCont = note.title;
    this.descriptionCont = note.description;
  }

  /** The form's checkbox: flips the private flag of the selected note. */
  togglePrivate(): void {
    this.selectedNote.isPrivate = !this.selectedNote.isPrivate;
  }

  /** The body "save-note" is sent with, from the selected note and the form's texts. */
  saveRequest(petId: number): SaveNoteRequest {
    const id = this.selectedNote.id;
    return {
      id: id < 0 ? "" : id,
      pet_id: petId,
      title: this.titleCont.trim(),
      description: this.descriptionCont.trim(),
      is_private: this.selectedNote.isPrivate,
    };
  }

  /**
   * Saves the selected note with the form's texts; on success reloads the notes from page 1,
   * empties the form and closes it. A failure is thrown as its text and keeps the form as typed.
   */
  async addEditNote(petId: number): Promise<void> {
    const refused = await this.noteSave.save(async (ticket) => {
      this.isLoading = true;
      hideKeyBoardWithoutContext();
      try {
        await PetService.addNoteApi(ticket, this.saveRequest(petId));
        void this.afterChange(petId, true);
      } catch (e) {
        throw errorText(e);
      } finally {
        this.isLoading = false;
      }
    });
    if (refused?.kind === "blocked") throw refused.message;
  }

  /**
   * Deletes the selected note; on success reloads the notes from page 1 (the run lasts until it
   * has), empties the form and, from the form, closes it. A failure is thrown as its text.
   */
  async deleteNote(
    run: ActionRun,
    petId: number,
    { isFromEditNote = false }: { isFromEditNote?: boolean } = {},
  ): Promise<void> {
    this.isLoading = true;
    try {
      await PetService.deleteNote(this.selectedNote.id);
      run.holdUntil(this.afterChange(petId, isFromEditNote));
    } catch (e) {
      throw errorText(e);
    } finally {
      this.isLoading = false;
    }
  }

  /** Resolves when the notes have loaded again. */
  private afterChange(petId: number, closeForm: boolean): Promise<unknown> {
    this.page = 1;
    const reload = this.getNoteApi(petId, { showLoader: true });
    this.titleCont = "";
    this.descriptionCont = "";
    // Only the form itself: when it was left while the request ran, the profile must stay.
    if (closeForm && this.noteFormEntry !== undefined) navigation.closeScreen(this.noteFormEntry);
    return reload;
  }

  private async fetchPage({ page }: PageRequest): Promise<readonly NotePetModel[]> {
    // The request fills a list of its own; the paged list decides what the rows become.
    return PetService.getNoteApi(this.petId, page, [], () => undefined);
  }
}
