/*
 * Shows a pet's profile with its notes below, paged in as the user scrolls. The pet arrives as the
 * navigation argument and is only displayed, while the notes live in a PetNotesController
 * registered under the screen's entry id. The note form gets that same id as `notesTag`, which is
 * how it works on this profile's notes and not on those of another open one. Before the form
 * opens, the controller has to be told which note it is for, since the navigation argument carries
 * only the pet and the tag. After a save or a delete the controller reloads, and the observer
 * components here redraw from its list.
 */
import { IonButton } from "@ionic/react";
import { createOutline, trashOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { FADE_IN, useEntrance } from "../../../../components/entrance";
import { IonInfiniteScroll, IonInfiniteScrollContent } from "../../../../components/ionic_controls";
import { PullToRefresh } from "../../../../components/pull_to_refresh";
import { AppScaffold } from "../../../../components/app_scaffold";
import { CachedImageWidget } from "../../../../components/cached_image_widget";
import { LoaderWidget } from "../../../../components/loader_widget";
import { ProfilePicWidget } from "../../../../components/profile_pic_widget";
import { appState } from "../../../../utils/app_common";
import { borderColor, primaryColor } from "../../../../utils/colors";
import { commonLeadingWid } from "../../../../utils/common_base";
import { dateInMMMMDyyyyFormat } from "../../../../utils/date_extensions";
import { EmptyStateWidget, ErrorStateWidget, NoDataWidget } from "../../../../utils/empty_error_state_widget";
import { navigation, type ScreenProps } from "../../../../utils/navigation";
import { useController } from "../../../../utils/use_controller";
import { Screens } from "../../../../utils/routes";
import type { NotePetModel, PetData } from "../../model/pet_data_model";
import { PetNotesController } from "./pet_notes_controller";
import { DELETE_ICON_COLOR, isOwnNote, useDeleteNote } from "./pet_note_actions";
import { RIPPLE_HOST, TapRipple } from "../../../../components/tap_ripple";
import "./pet_profile.css";

/** Missing, empty or the text "null". */
function isEmptyText(text: string): boolean {
  // An exact comparison: "NULL" or a lone blank counts as a value and would be displayed.
  return text === "" || text === "null";
}

/** "MALE" as "Male". */
export function capitalizedGender(gender: string): string {
  // Lower-cases everything after the first character, so "fEMALE" becomes "Female". An empty
  // gender stays empty, and attributesWid then shows "-".
  return gender.slice(0, 1).toUpperCase() + gender.slice(1).toLowerCase();
}

/** The weight as the number it holds, a blank and its unit ("12.5 kg"; "0 kg" without a weight). */
export function weightText(pet: PetData): string {
  // String() drops trailing zeros, so a weight of 12.0 reads "12". The blank is part of the result
  // even when the unit is empty, so attributesWid never falls back to "-" for the weight.
  return `${String(pet.weight)} ${pet.weightUnit}`;
}

/** The birthday as "March 5, 2024"; empty without one. */
export function birthdayText(pet: PetData): string {
  // The check keeps an empty or "null" date away from the formatter; the empty result then appears
  // as "-" in the attribute row.
  return isEmptyText(pet.dateOfBirth) ? "" : dateInMMMMDyyyyFormat(pet.dateOfBirth);
}

/** One attribute of the pet: its label over its value ("-" for an empty value). */
export function attributesWid(value: string, label: string) {
  // A plain function called during render, not a component, so it must not use hooks.
  return (
    <div className="pet-profile-attribute">
      <span className="vk-text-secondary">{label}</span>
      <span className="vk-text-primary">{isEmptyText(value) ? "-" : value}</span>
    </div>
  );
}

/** Opens the note form of this profile's notes (`notesTag`) for a new note. */
function addNote(controller: PetNotesController, pet: PetData, notesTag: string): void {
  // Resets the controller's selected note and texts before the push. In the other order the form
  // could open on the note that was edited last.
  controller.startNewNote();
  void navigation.push(Screens.addNote, { pet, notesTag });
}

const NoteCard = observer(function NoteCard({
  note,
  onEdit,
  onDelete,
}: {
  note: NotePetModel;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const t = appState.locale;
  // The picture and the name are left out separately when empty, so a note without either still
  // shows its title and text. The edit and delete buttons depend on isOwnNote, which needs a
  // signed-in user whose id equals the note's createdBy.
  const writer = note.createdByUser;
  const entrance = useEntrance<HTMLDivElement>(true, FADE_IN, 240);
  return (
    <div ref={entrance} className="pet-note-card" data-testid={`pet-note-${note.id}`}>
      <div className="pet-note-top">
        <div className="pet-note-writer">
          {writer.profileImage !== "" && (
            <CachedImageWidget url={writer.profileImage} height={22} width={22} circle fit="cover" />
          )}
          {writer.userName !== "" && (
            <span className="vk-text-secondary">
              <bdi>{writer.userName}</bdi>
            </span>
          )}
        </div>
        {isOwnNote(note) && (
          <div className="pet-note-actions">
            <button
              type="button"
              className={`pet-note-action ${RIPPLE_HOST}`}
              aria-label={t.edit}
              onClick={onEdit}
            >
              <TapRipple unbounded />
              {commonLeadingWid(createOutline, "assets/icons/ic_edit_review.png", {
                size: 20,
                color: "var(--app-text-primary)",
              })}
            </button>
            <button
              type="button"
              className={`pet-note-action ${RIPPLE_HOST}`}
              aria-label={t.delete}
              onClick={onDelete}
            >
              <TapRipple unbounded />
              {commonLeadingWid(trashOutline, "assets/icons/ic_delete.png", {
                size: 20,
                color: DELETE_ICON_COLOR,
              })}
            </button>
          </div>
        )}
      </div>
      <p className="vk-text-primary pet-note-title">
        <bdi>{note.title}</bdi>
      </p>
      <p className="vk-text-secondary pet-note-description">
        <bdi>{note.description}</bdi>
      </p>
    </div>
  );
});

/** The notes area: the loader, the error view, the empty view or the note cards. */
const NotesArea = observer(function NotesArea({
  controller,
  pet,
  notesTag,
}: {
  controller: PetNotesController;
  pet: PetData;
  notesTag: string;
}) {
  const t = appState.locale;
  // Called ahead of the early returns below because it uses a hook: React needs the same hooks on
  // every render, whichever state the list is in. The cards call it with `isFromEditNote: false`,
  // so a successful delete reloads the notes and closes no screen.
  const deleteNote = useDeleteNote(controller, pet);
  const list = controller.notes;
  // Loading, error and empty each replace the whole area; the cards below are reached only once
  // none of the three applies.
  if (list.state === "loading") return <LoaderWidget />;
  if (list.state === "error") return <NoDataWidget imageWidget={<ErrorStateWidget />} title={list.error} />;
  if (list.state === "empty") {
    return (
      <NoDataWidget
        imageWidget={<EmptyStateWidget />}
        title={t.noNewNotes}
        subTitle={`${t.thereAreCurrentlyNoNotes} ${pet.name}`}
      />
    );
  }
  // The key joins id and position, so two rows with the same id would not clash. It also means
  // that a note that moves gets a new key: when a new note lands on top, "7002-0" becomes "7002-1"
  // and that card is mounted afresh, with its entrance.
  return (
    <div data-testid="pet-notes">
      {controller.noteList.map((note, i) => (
        <NoteCard
          key={`${note.id}-${i}`}
          note={note}
          onEdit={() => {
            // Selects the note and copies its texts into the form fields before the form opens, as
            // the push passes only the pet and the tag.
            controller.startEditNote(note);
            void navigation.push(Screens.addNote, { pet, notesTag });
          }}
          onDelete={() => deleteNote(note, { isFromEditNote: false })}
        />
      ))}
    </div>
  );
});

const NextPageLoader = observer(function NextPageLoader({
  controller,
  pet,
}: {
  controller: PetNotesController;
  pet: PetData;
}) {
  // Scrolling asks for more only while rows are shown and the last page has not arrived, so a list
  // that is loading, failed or empty triggers nothing here. complete() sits in finally because
  // Ionic keeps the scroller in its loading state until it is called; without it, a failed page
  // would leave the spinner up and block the next request.
  return (
    <IonInfiniteScroll
      disabled={controller.isLastPage || controller.notes.state !== "data"}
      onIonInfinite={(e) => void controller.loadNextPage(pet.id).finally(() => void e.target.complete())}
    >
      <IonInfiniteScrollContent />
    </IonInfiniteScroll>
  );
});

/** A pet's profile: its picture, name, breed, gender, birthday and weight, and its notes page by page. */
export default observer(function PetProfileScreen({ arg: pet, entryId }: ScreenProps<PetData>) {
  // One notes controller per open profile, so a profile opened over another one shows, reloads
  // and saves its own pet's notes.
  const controller = useController(PetNotesController, () => new PetNotesController(pet.id), {
    tag: entryId,
  });
  const t = appState.locale;
  // One element placed twice below. That works because a React element is only a description, and
  // each place gets its own span.
  const divider = <span className="pet-profile-attribute-divider" style={{ background: borderColor }} />;
  // The list is read inside NotesArea and NextPageLoader, which are observers of their own, so a
  // newly loaded page redraws those two and not the picture and attributes. The add button and the
  // notes area must both receive `entryId`, the tag the controller was registered with; with any
  // other tag the form would look for a different controller.
  return (
    <AppScaffold
      showBackButton
      appBarTitleText={t.profile}
      testId="pet-profile"
      body={
        <>
          <PullToRefresh onRefresh={() => controller.refresh(pet.id)} />
          <ProfilePicWidget
            profileImage={pet.petImage}
            firstName={pet.name}
            userName={pet.name}
            subInfo={`${t.breed}: ${pet.breed}`}
            showBgImage
          />
          <div className="pet-profile-attributes" data-testid="pet-attributes">
            {attributesWid(capitalizedGender(pet.gender), t.gender)}
            {divider}
            {attributesWid(birthdayText(pet), t.birthday)}
            {divider}
            {attributesWid(weightText(pet), t.weight)}
          </div>
          <div className="pet-profile-notes-header">
            <span className="vk-text-primary">{`${t.notesFor} ${pet.name}`}</span>
            <IonButton
              fill="clear"
              className="pet-profile-add-note"
              style={{ "--color": primaryColor }}
              onClick={() => addNote(controller, pet, entryId)}
            >
              {t.addNote}
            </IonButton>
          </div>
          <div className="pet-profile-notes">
            <NotesArea controller={controller} pet={pet} notesTag={entryId} />
          </div>
          <NextPageLoader controller={controller} pet={pet} />
        </>
      }
    />
  );
});
