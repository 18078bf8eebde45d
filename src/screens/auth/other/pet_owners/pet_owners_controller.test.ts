/*
 * Drives PetOwnersController against the fake server and checks which pages it asks for, which
 * owners it shows and when its overlay is on. Each test runs signed in as user 12, on the seeded
 * owners or on a list built by `seedOwners`. The order of paging is proved from the server's own
 * log of requests, not from the controller's state.
 */
import { fakeServer } from "../../../../test/setup";
import { signInAs, signOut } from "../../../booking_module/test/booking_fixtures";
import type { FakePetOwner } from "../../../../../fake-server/seed/records";
import { PetOwnersController } from "./pet_owners_controller";

const ownerPages = () =>
  fakeServer.received.filter((r) => r.endpoint === "owner-pet-list").map((r) => Number(r.query.page));

/** Replaces the seeded owners: `withPets[i]` tells whether the i-th owner keeps a pet. */
function seedOwners(withPets: boolean[]): FakePetOwner[] {
  const store = fakeServer.store;
  const template = store.petOwners[0]!;
  // The pet to copy is taken before the list is emptied; afterwards there would be none.
  const pet = store.bookingPets[0]!;
  store.bookingPets = [];
  store.petOwners = withPets.map((has, i) => {
    // Owner and pet are joined by `user_id`: index 40 gives owner 740 and, if it keeps a pet, pet
    // 940.
    const id = 700 + i;
    if (has) store.bookingPets.push({ ...pet, id: 900 + i, user_id: id, notes: [] });
    return { ...template, id, first_name: `Owner${i}` };
  });
  return store.petOwners;
}

/**
 * `onInit` returns no promise, so its load can only be awaited by polling the flag.
 */
async function settle(controller: PetOwnersController): Promise<void> {
  await vi.waitFor(() => expect(controller.owners.isFetching).toBe(false));
}

beforeEach(() => signInAs(12));
afterEach(() => signOut());

describe("PetOwnersController", () => {
  it("loads page 1 with the overlay when made, then the next page, and shows only owners with pets", async () => {
    const controller = new PetOwnersController();
    controller.onInit();
    // `init` sets the flag before its first await, so it is already true when `onInit` returns.
    expect(controller.isLoading).toBe(true);
    await settle(controller);
    expect(controller.isLoading).toBe(false);
    expect(controller.petOwnerList).toHaveLength(20);
    expect(controller.isLastPage).toBe(false);
    expect(controller.shownOwners.every((o) => o.pets.length > 0)).toBe(true);
    expect(controller.shownOwners.length).toBeLessThan(20);

    await controller.loadNextPage();
    expect(controller.petOwnerList).toHaveLength(fakeServer.store.petOwners.length);
    expect(controller.isLastPage).toBe(true);
    // After the last page this call sends nothing, so the log below still ends at page 2.
    await controller.loadNextPage();
    expect(ownerPages()).toEqual([1, 2]);
  });

  it("asks for the next pages at once while the pages leave nothing to show", async () => {
    // Two full pages of owners without pets, then one owner with a pet on page 3.
    seedOwners([...Array<boolean>(40).fill(false), true, false]);
    // The 42 owners make pages of 20, 20 and 2, and the short third page is also the last.
    const controller = new PetOwnersController();
    await controller.init();
    expect(ownerPages()).toEqual([1, 2, 3]);
    expect(controller.shownOwners.map((o) => o.firstName)).toEqual(["Owner40"]);
    expect(controller.isLastPage).toBe(true);
  });

  it("shows the empty view when no owner on any page has a pet", async () => {
    seedOwners(Array<boolean>(20).fill(false));
    const controller = new PetOwnersController();
    await controller.init();
    // A full page is not the last: the empty page after it ends the paging.
    expect(ownerPages()).toEqual([1, 2]);
    expect(controller.shownOwners).toEqual([]);
    // The state is "data" although no row shows: 20 owners did arrive, and the filter on pets is
    // what leaves the list empty.
    expect(controller.owners.state).toBe("data");
  });

  it("replaces the rows by the error text when a page fails, and starts again from page 1 on Reload", async () => {
    const controller = new PetOwnersController();
    await controller.init();
    // The refusal comes with status 200 and `status: false`, so the error is known from the body
    // alone.
    fakeServer.failNext("owner-pet-list", 200, { status: false, message: "Owners are not available." });
    await controller.loadNextPage();
    expect(controller.owners.state).toBe("error");
    expect(controller.owners.error).toBe("Owners are not available.");
    expect(controller.isLoading).toBe(false);
    await controller.reload();
    expect(controller.owners.state).toBe("data");
    // The failed request for page 2 is logged too, before the reload's page 1.
    expect(ownerPages()).toEqual([1, 2, 1]);
  });
});
