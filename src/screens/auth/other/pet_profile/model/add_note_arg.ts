import type { PetData } from "../../../model/pet_data_model";

/**
 * What the note form is opened with: the pet, and the registry tag of the notes controller of
 * the profile it was opened from (two profiles may stand in one stack, each with its own).
 */
export interface AddNoteArg {
  readonly pet: PetData;
  readonly notesTag: string;
}
