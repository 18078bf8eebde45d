/*
 * Renders two pet profiles at once, as they would stand stacked in the navigation, and checks that
 * they share no notes state. Each profile gets its own entry id, under which its
 * PetNotesController is registered, and the test fetches both controllers by that id. It then
 * edits and saves on the upper profile and reads the fake server's log to see which pet's notes
 * were saved and reloaded.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { fakeServer } from "../../../../test/setup";
import { controllers } from "../../../../utils/controller_registry";
import { navigation } from "../../../../utils/navigation";
import { ScreenEntryContext } from "../../../../utils/screen_context";
import { signInAs, signOut } from "../../../booking_module/test/booking_fixtures";
import { Screens } from "../../../../utils/routes";
import { PetData } from "../../model/pet_data_model";
import { PetNotesController } from "./pet_notes_controller";
import PetProfileScreen from "./pet_profile_screen";

vi.mock("../../../home/dashboard_screen", () => ({ default: () => null }));
// The refresher needs the page's content element around it, which this test does not build.
vi.mock("../../../../components/pull_to_refresh", () => ({ PullToRefresh: () => null }));

const BELLA = new PetData({ id: 201, name: "Bella" });
const MILO = new PetData({ id: 202, name: "Milo" });

/** Gives the pet one note by the signed-in vet. */
function giveNote(petId: number, noteId: number, title: string): void {
  // Overwrites the pet's seeded notes, so each list holds exactly one known id and can be compared
  // exactly.
  fakeServer.store.bookingPets.find((p) => p.id === petId)!.notes = [
    {
      id: noteId,
      title,
      description: "Checked in at the front desk.",
      is_private: 0,
      created_by: 12,
      created_at: "2025-11-02 09:15",
    },
  ];
}

/** The profile as the navigation outlet shows it, on its own entry. */
function profileOn(entryId: string, pet: PetData) {
  // The same id goes in as context and as prop; the screen tags its controller with the prop.
  return (
    <ScreenEntryContext.Provider value={entryId}>
      <div data-testid={`entry-${entryId}`}>
        <PetProfileScreen arg={pet} entryId={entryId} />
      </div>
    </ScreenEntryContext.Provider>
  );
}

beforeEach(() => signInAs(12));
afterEach(() => {
  cleanup();
  signOut();
});

it("gives each of two stacked pet profiles its own notes, reloads and saves", async () => {
  giveNote(BELLA.id, 7001, "Bella's walk");
  giveNote(MILO.id, 7002, "Milo's brushing");
  const { rerender } = render(<>{profileOn("1", BELLA)}</>);
  // The first profile keeps its position among the children, so React keeps it mounted and it does
  // not load a second time.
  rerender(
    <>
      {profileOn("1", BELLA)}
      {profileOn("2", MILO)}
    </>,
  );
  const lower = within(screen.getByTestId("entry-1"));
  const upper = within(screen.getByTestId("entry-2"));
  expect(await lower.findByText("Bella's walk")).toBeInTheDocument();
  expect(await upper.findByText("Milo's brushing")).toBeInTheDocument();
  expect(upper.queryByText("Bella's walk")).toBeNull();

  const bellas = controllers.find(PetNotesController, "1");
  const milos = controllers.find(PetNotesController, "2");
  expect(milos).not.toBe(bellas);
  // A note edited on the upper profile goes with its own pet's id.
  act(() => {
    // Changes observable fields that mounted components may be watching, hence act().
    milos.startEditNote(milos.noteList[0]!);
    milos.descriptionCont = "Brushed twice.";
  });
  navigation.start(Screens.dashboard);
  await act(() => milos.addEditNote(MILO.id));
  const saved = fakeServer.received.filter((r) => r.endpoint === "save-note").map((r) => JSON.parse(r.body));
  expect(saved).toEqual([expect.objectContaining({ id: 7002, pet_id: MILO.id })]);
  // The save reloads the upper profile's notes only.
  await vi.waitFor(() => expect(milos.notes.isFetching).toBe(false));
  // In order: Bella's first load, Milo's first load, and Milo's reload after the save. A second
  // "201" would mean the save had reached the lower profile.
  const loads = fakeServer.received.filter((r) => r.endpoint === "get-notes").map((r) => r.query.pet_id);
  expect(loads).toEqual(["201", "202", "202"]);
  expect(bellas.noteList.map((n) => n.id)).toEqual([7001]);
});
