import { useConfirmAction } from "../../../../components/confirm_dialog";
import { appState } from "../../../../utils/app_common";
import type { NotePetModel, PetData } from "../../model/pet_data_model";
import type { PetNotesController } from "./pet_notes_controller";

/** The red of the note's delete icon. */
export const DELETE_ICON_COLOR = "var(--ion-color-danger)";

/** Whether the signed-in user wrote the note (only they may edit or delete it). */
export function isOwnNote(note: NotePetModel): boolean {
  return appState.isLoggedIn && note.createdBy === appState.loginUserData.id;
}

/**
 * The delete of a note: asks first in the deletion dialog; on "Yes" the note is deleted and the
 * notes reload (a failure shows as a toast). From the form, a success also closes the form.
 */
export function useDeleteNote(controller: PetNotesController, pet: PetData) {
  const confirm = useConfirmAction();
  return (note: NotePetModel, { isFromEditNote }: { isFromEditNote: boolean }) =>
    confirm(
      { header: appState.locale.areYouSureWantDeleteNote, kind: "delete" },
      `note-${note.id}`,
      (run) => {
        controller.selectedNote = note;
        return controller.deleteNote(run, pet.id, { isFromEditNote });
      },
    );
}
