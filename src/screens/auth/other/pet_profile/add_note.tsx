/*
 * Lets the user write, change or delete a pet's note, with the draft held by the profile's
 * PetNotesController and not by this component. Typing writes straight into the controller's title
 * and description, the checkbox flips the selected note's private flag, and submitting checks both
 * texts before the controller saves them for the pet. The controller must already have its
 * selected note in place when the form opens, because the delete button depends on it. Local state
 * covers only whether deletion is offered and whether errors may show.
 */
import { IonButton } from "@ionic/react";
import { trashOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { IonCheckbox, IonInput, IonTextarea } from "../../../../components/ionic_controls";
import { AppScaffold } from "../../../../components/app_scaffold";
import { focusFirstError } from "../../../../components/form_parts";
import { showToast } from "../../../../components/overlay_presenter";
import { appState } from "../../../../utils/app_common";
import { primaryColor } from "../../../../utils/colors";
import { commonDivider, commonLeadingWid, inputDecoration } from "../../../../utils/common_base";
import { errorText } from "../../../../utils/json_read";
import type { ScreenProps } from "../../../../utils/navigation";
import { useFindController } from "../../../../utils/use_controller";
import { TextAssistantPrompt } from "../../../add_services_forms/text_assistant_field";
import { validateRequired } from "../../field_validation";
import { DELETE_ICON_COLOR, useDeleteNote } from "./pet_note_actions";
import type { AddNoteArg } from "./model/add_note_arg";
import { PetNotesController } from "./pet_notes_controller";
import "./pet_profile.css";

/** The checkbox row that marks the selected note private. */
const SetAsPrivateRow = observer(function SetAsPrivateRow({
  controller,
}: {
  controller: PetNotesController;
}) {
  const note = controller.selectedNote;
  return (
    <div className="add-note-private">
      <IonCheckbox
        checked={note.isPrivate}
        labelPlacement="end"
        justify="start"
        style={{ color: appState.isDarkMode ? "var(--app-text-primary)" : primaryColor }}
        onIonChange={(e) => {
          // togglePrivate() flips the flag instead of setting it, so an event that reports the
          // value already held has to be dropped. If the note is private and the event says
          // `checked: true`, flipping would make it public while the box stays ticked.
          if (e.detail.checked !== note.isPrivate) controller.togglePrivate();
        }}
      >
        {appState.locale.setAsPrivateNote}
      </IonCheckbox>
    </div>
  );
});

/** The form of a new or an existing note of the pet; it works with the controller of the profile it came from. */
export default observer(function AddNote({ arg: { pet, notesTag }, entryId }: ScreenProps<AddNoteArg>) {
  const controller = useFindController(PetNotesController, notesTag);
  // Tells the shared controller which navigation entry holds this form. It is done in an effect
  // because changing shared state during rendering could disturb other components that observe it.
  useEffect(() => {
    controller.noteFormEntry = entryId;
  }, [controller, entryId]);
  const t = appState.locale;
  // Decided when the form opens: an existing note can be deleted from here.
  const [canDelete] = useState(() => controller.selectedNote.id >= 1);
  // Keeps an untouched form free of error marks. It turns true at the first submit and stays so,
  // and from then on both fields are checked again on each render, so a mark goes away as soon as
  // its field is filled.
  const [submitted, setSubmitted] = useState(false);
  const deleteNote = useDeleteNote(controller, pet);

  const titleError = submitted ? validateRequired(controller.titleCont) : undefined;
  const descriptionError = submitted ? validateRequired(controller.descriptionCont) : undefined;
  // The submit button stands outside the form, fixed at the bottom of the page.
  const form = useRef<HTMLFormElement>(null);
  // The texts are validated again here instead of reading `titleError` and `descriptionError`:
  // those belong to the current render, where `submitted` may still be false, so on the first tap
  // they would be undefined even for empty fields.
  const submit = () => {
    setSubmitted(true);
    if (
      validateRequired(controller.titleCont) !== undefined ||
      validateRequired(controller.descriptionCont) !== undefined
    ) {
      void focusFirstError(form.current);
      return;
    }
    // Stops a second tap from saving the note twice while a request is running. It comes after the
    // validation, so missing fields are still pointed out during loading.
    if (controller.isLoading) return;
    // The call is not awaited, so its rejection is caught here and shown as a toast. The typed
    // texts are not touched by this handler, which leaves them in place for another try.
    controller.addEditNote(pet.id).catch((e: unknown) => void showToast(errorText(e)));
  };

  const titleDecoration = inputDecoration("var(--ion-card-background)", {
    hintText: `${t.eG}  ${t.groomingFor} ${pet.name} `,
  });
  const descriptionDecoration = inputDecoration("var(--ion-card-background)", { hintText: t.writeHere });
  return (
    <AppScaffold
      showBackButton
      appBarTitleText={`${pet.name}'${t.sNotes}`}
      isLoading={() => controller.isLoading}
      testId="add-note"
      actions={
        canDelete ? (
          <IonButton
            fill="clear"
            className="add-note-delete"
            aria-label={t.delete}
            onClick={() => deleteNote(controller.selectedNote, { isFromEditNote: true })}
          >
            {commonLeadingWid(trashOutline, "assets/icons/ic_delete.png", {
              size: 24,
              color: DELETE_ICON_COLOR,
            })}
          </IonButton>
        ) : undefined
      }
      body={
        <>
          <form
            ref={form}
            className="add-note-form"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form natively and reload the page.
              // Submitting from within the form then takes the same path as the button at the
              // bottom.
              e.preventDefault();
              submit();
            }}
          >
            {commonDivider()}
            <div className="add-note-field">
              <IonInput
                fill={titleDecoration.fill}
                style={titleDecoration.style}
                placeholder={titleDecoration.placeholder}
                className={[
                  titleDecoration.className,
                  titleError ? "ion-invalid ion-touched" : "ion-valid",
                ].join(" ")}
                label={t.title}
                labelPlacement="stacked"
                autocapitalize="sentences"
                value={controller.titleCont}
                errorText={titleError}
                data-testid="note-title"
                onIonInput={(e) => (controller.titleCont = String(e.detail.value ?? ""))}
              />
            </div>
            <div className="add-note-field">
              <IonTextarea
                fill={descriptionDecoration.fill}
                style={descriptionDecoration.style}
                placeholder={descriptionDecoration.placeholder}
                className={[
                  descriptionDecoration.className,
                  descriptionError ? "ion-invalid ion-touched" : "ion-valid",
                ].join(" ")}
                label={`${t.noteFor} ${pet.name}`}
                labelPlacement="stacked"
                autoGrow
                rows={5}
                autocapitalize="sentences"
                value={controller.descriptionCont}
                errorText={descriptionError}
                data-testid="note-description"
                onIonInput={(e) => (controller.descriptionCont = String(e.detail.value ?? ""))}
              />
              <TextAssistantPrompt
                onWritten={(text) => {
                  // Blank assistant output, such as "  ", is ignored so that it cannot wipe a
                  // description already written. Any other text replaces the whole description and
                  // is stored untrimmed.
                  if (text.trim() !== "") controller.descriptionCont = text;
                }}
              />
            </div>
            <SetAsPrivateRow controller={controller} />
          </form>
          <div slot="fixed" className="add-note-submit">
            <IonButton expand="block" className="vk-button" onClick={submit}>
              {t.submit}
            </IonButton>
          </div>
        </>
      }
    />
  );
});
