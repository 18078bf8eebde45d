/*
 * Drives PetNotesController directly, with no screen rendered: a test sets the form fields, calls
 * a method, then compares the requests the fake server received with the note list and the
 * navigation stack. The fake server's store supplies the notes, and its log of received requests
 * shows what was sent and how often. The first load and the reload after a save run on their own,
 * with no promise handed to the caller, so the tests poll the paged list with vi.waitFor before
 * they read its rows. Every test starts signed in as user 12, who is also the writer of the
 * generated notes.
 */
import { fakeServer } from "../../../../test/setup";
import { navigation } from "../../../../utils/navigation";
import { signInAs, signOut } from "../../../booking_module/test/booking_fixtures";
import { Screens } from "../../../../utils/routes";
import { PetData } from "../../model/pet_data_model";
import { PetNotesController } from "./pet_notes_controller";
import { inRun } from "../../../../test/action_run";

// Vitest hoists these mocks above the imports. Each of the three modules gets a default component
// that renders nothing, so the navigation tests can name the screens without their real contents.
vi.mock("../../../home/dashboard_screen", () => ({ default: () => null }));
vi.mock("./pet_profile_screen", () => ({ default: () => null }));
vi.mock("./add_note", () => ({ default: () => null }));

/** Bella: five seeded notes by three writers, two of them by the vet. */
const BELLA = 201;

/**
 * The id must be one of the store's pets: the "!" only silences the type checker, so an unknown id
 * would surface as a failure where the result is used.
 */
function petOf(id: number) {
  return fakeServer.store.bookingPets.find((p) => p.id === id)!;
}

/** Gives the pet `count` notes by the vet, ids 5001 upwards. */
function giveNotes(petId: number, count: number): void {
  // Replaces the pet's seeded notes instead of adding to them, so the total is exactly `count`: 25
  // gives ids 5001 to 5025.
  petOf(petId).notes = Array.from({ length: count }, (_, i) => ({
    id: 5001 + i,
    title: `Note ${i + 1}`,
    description: "Checked in at the front desk.",
    is_private: 0,
    created_by: 12,
    created_at: "2025-11-02 09:15",
  }));
}

/**
 * Matches by prefix because a delete carries the note's id in its endpoint ("delete-note/5001").
 * The order of arrival is kept, so at(-1) is the latest request.
 */
const requests = (endpoint: string) => fakeServer.received.filter((r) => r.endpoint.startsWith(endpoint));

/**
 * onInit returns nothing to await, hence the polling. A failed load and an empty result count as
 * outcomes too, which is why the error and signed-out cases can use this helper.
 */
async function openedProfile(petId = BELLA): Promise<PetNotesController> {
  const controller = new PetNotesController(petId);
  controller.onInit();
  await vi.waitFor(() => expect(controller.notes.hasOutcome).toBe(true));
  return controller;
}

/** The profile with its note form on top; the form tells the controller its entry, as the screen does. */
function openForm(controller: PetNotesController): void {
  // Starting from the dashboard again drops whatever an earlier call left on the stack, so calling
  // this twice in one test does not pile up profiles.
  navigation.start(Screens.dashboard);
  void navigation.push(Screens.petProfile, new PetData({ id: BELLA }));
  void navigation.push(Screens.addNote, { pet: new PetData({ id: BELLA }), notesTag: "1" });
  // Has to follow the second push: only then is the top entry the form and not the profile.
  controller.noteFormEntry = navigation.top()!.entryId;
}

beforeEach(() => signInAs(12));
afterEach(() => signOut());

describe("PetNotesController", () => {
  // The last column is the number of requests expected. init() loads only for a whole number, so
  // the text "201" fails the type check and 201.5 the integer check, and neither sends anything.
  it.each([
    ["a pet id", BELLA, 1],
    ["no argument", undefined, 0],
    ["a text", "201", 0],
    ["a fractional number", 201.5, 0],
  ])("loads the first page of notes when opened with %s", async (_name, arg, sent) => {
    const controller = new PetNotesController(arg);
    controller.onInit();
    // Waits on isFetching and not on an outcome, because a declined argument starts no load; the
    // condition then holds at once.
    await vi.waitFor(() => expect(controller.notes.isFetching).toBe(false));
    expect(requests("get-notes")).toHaveLength(sent);
    if (sent) expect(requests("get-notes")[0]!.query).toMatchObject({ pet_id: "201", page: "1" });
  });

  it("pages 25 notes as 20 and 5, then a save reloads page 1 only, with no note twice", async () => {
    giveNotes(BELLA, 25);
    const controller = await openedProfile();
    expect(controller.noteList).toHaveLength(20);
    expect(controller.isLastPage).toBe(false);
    // Page 2 brings the remaining 5 notes, 20 + 5 = 25, and that shorter page marks the end of the
    // list.
    await controller.loadNextPage(BELLA);
    expect(controller.noteList).toHaveLength(25);
    expect(controller.isLastPage).toBe(true);

    controller.startNewNote();
    controller.titleCont = "Evening walk";
    controller.descriptionCont = "Short walk only.";
    await controller.addEditNote(BELLA);
    // addEditNote resolves once the note is saved and does not wait for the reload it started, so
    // the rows are only settled after this.
    await vi.waitFor(() => expect(controller.notes.isFetching).toBe(false));
    expect(controller.page).toBe(1);
    expect(controller.noteList).toHaveLength(20);
    // Counts distinct ids: had the reloaded page been appended to the 25 old rows, repeated notes
    // would show up here and in the length.
    expect(new Set(controller.noteList.map((n) => n.id)).size).toBe(20);
    expect(controller.noteList[0]!.title).toBe("Evening walk");
  });

  it("sends a new note with an empty id and trimmed texts, and an edited one with its id and private flag", async () => {
    const controller = await openedProfile();
    controller.startNewNote();
    controller.titleCont = "  Grooming  ";
    controller.descriptionCont = "\tShort trim only.\n";
    controller.togglePrivate();
    await controller.addEditNote(BELLA);
    // A new note has a negative id, which saveRequest turns into "". The private flag starts
    // false, so the single toggle makes it true.
    expect(JSON.parse(requests("save-note").at(-1)!.body)).toEqual({
      id: "",
      pet_id: BELLA,
      title: "Grooming",
      description: "Short trim only.",
      is_private: true,
    });
    expect([controller.titleCont, controller.descriptionCont]).toEqual(["", ""]);

    await vi.waitFor(() => expect(controller.noteList[0]?.title).toBe("Grooming"));
    const saved = controller.noteList[0]!;
    // The server's 1 reads back as private, so saving it again keeps it private.
    expect(saved.isPrivate).toBe(true);
    controller.startEditNote(saved);
    // The form edits the list's own record, not a copy, so togglePrivate during an edit changes
    // the note that the list holds.
    expect(controller.selectedNote).toBe(saved);
    expect(controller.titleCont).toBe("Grooming");
    controller.descriptionCont = "Short trim and nails.";
    await controller.addEditNote(BELLA);
    expect(JSON.parse(requests("save-note").at(-1)!.body)).toEqual({
      id: saved.id,
      pet_id: BELLA,
      title: "Grooming",
      description: "Short trim and nails.",
      is_private: true,
    });

    // "Add Note" afterwards is a new note again.
    controller.startNewNote();
    // Builds the body without sending it, to show that neither the id nor the private flag of the
    // note edited before carries over.
    expect(controller.saveRequest(BELLA)).toMatchObject({ id: "", is_private: false, title: "" });
  });

  it("closes the form after a save, but not the profile when the form was left meanwhile", async () => {
    const controller = await openedProfile();
    openForm(controller);
    controller.startNewNote();
    controller.titleCont = "Feeding";
    controller.descriptionCont = "One cup.";
    await controller.addEditNote(BELLA);
    expect(navigation.screenNames()).toEqual(["dashboard", "pet-profile"]);

    // The stack is rebuilt with a new form entry. selectedNote is still the new record from the
    // first half, so this save also goes out with an empty id.
    openForm(controller);
    controller.titleCont = "Feeding";
    controller.descriptionCont = "Two cups.";
    // The delay holds the answer back so that the form is already gone when the save succeeds.
    // Closing by entry id then finds no form to close, whereas popping the top screen would have
    // taken the profile away.
    fakeServer.delayNext("save-note", 50);
    const saving = controller.addEditNote(BELLA);
    navigation.back();
    await saving;
    expect(navigation.screenNames()).toEqual(["dashboard", "pet-profile"]);
  });

  it("keeps the form as typed and throws the server's text when a save fails", async () => {
    const controller = await openedProfile();
    const loads = requests("get-notes").length;
    controller.startNewNote();
    controller.titleCont = "Feeding";
    controller.descriptionCont = "One cup.";
    // The refusal arrives with HTTP status 200 and `status: false` in the body, so it has to be
    // recognised from the body. The rejection is the plain text, not an Error, hence toBe with a
    // string.
    fakeServer.failNext("save-note", 200, { status: false, message: "The pet was archived." });
    await expect(controller.addEditNote(BELLA)).rejects.toBe("The pet was archived.");
    expect(controller.isLoading).toBe(false);
    expect([controller.titleCont, controller.descriptionCont]).toEqual(["Feeding", "One cup."]);
    // The reload belongs to the success path only, so the count of list requests must not have
    // moved.
    expect(requests("get-notes")).toHaveLength(loads);
  });

  it("deletes the selected note and reloads from page 1; a refused delete is thrown as its text", async () => {
    const controller = await openedProfile();
    const own = controller.noteList.find((n) => n.createdBy === 12)!;
    controller.selectedNote = own;
    await inRun((run) => controller.deleteNote(run, BELLA));
    expect(requests("delete-note").at(-1)).toMatchObject({ endpoint: `delete-note/${own.id}`, body: "null" });
    await vi.waitFor(() => expect(controller.noteList.some((n) => n.id === own.id)).toBe(false));

    // The controller does not check who wrote the note; that check only decides which cards show
    // the buttons. The request is therefore sent, and the refusal comes back from the server.
    controller.selectedNote = controller.noteList.find((n) => n.createdBy !== 12)!;
    await expect(inRun((run) => controller.deleteNote(run, BELLA))).rejects.toBe(
      "You can only delete the notes you wrote.",
    );
    expect(controller.isLoading).toBe(false);
  });

  it("shows a failed load as the error and, signed out, loads nothing", async () => {
    fakeServer.failNext("get-notes", 500, { message: "down" });
    const failed = await openedProfile();
    expect(failed.notes.state).toBe("error");
    expect(failed.notes.error).toEqual(expect.any(String));

    signOut();
    // Empties the log of the failed load above, so that the last check sees only what the
    // signed-out profile sends.
    fakeServer.received.length = 0;
    const signedOut = await openedProfile();
    expect(signedOut.notes.state).toBe("empty");
    expect(fakeServer.received).toEqual([]);
  });
});
