/*
 * Runs one overlap scenario against four list controllers, to hold them to the same paging
 * behaviour. Each case wraps its controller in a small common shape, so the test body needs to
 * know neither method names nor arguments. The server is told to hold back page 2, which leaves
 * time for a refresh to overtake it.
 */
import { fakeServer } from "../../../test/setup";
import type { PagedList, PageOutcome } from "../../../utils/paged_list";
import { signInAs, signOut } from "../../booking_module/test/booking_fixtures";
import { NotificationScreenController } from "./notification/notification_screen_controller";
import { PetOwnersController } from "./pet_owners/pet_owners_controller";
import { PetNotesController } from "./pet_profile/pet_notes_controller";
import { EmployeeReviewController } from "./review/employee_review_controller";

/** Oscar has 23 notes: more than a page. */
const OSCAR = 302;

/**
 * The common shape: the list itself, plus the calls for the first load, the next page and a
 * pull-to-refresh.
 */
interface ListUnderTest {
  list: PagedList<unknown>;
  first(): Promise<PageOutcome>;
  next(): Promise<PageOutcome>;
  refresh(): Promise<PageOutcome>;
}

/**
 * Test name, endpoint and factory. The factory runs inside the test, so the controller is created
 * after the sign-in below.
 */
const cases: [string, string, () => ListUnderTest][] = [
  [
    "pet owners",
    "owner-pet-list",
    () => {
      const c = new PetOwnersController();
      return {
        list: c.owners,
        first: () => c.init(),
        next: () => c.loadNextPage(),
        refresh: () => c.refresh(),
      };
    },
  ],
  [
    "pet notes",
    "get-notes",
    () => {
      // The notes belong to one pet, so its id goes into the constructor and every call.
      const c = new PetNotesController(OSCAR);
      return {
        list: c.notes,
        first: () => c.getNoteApi(OSCAR),
        next: () => c.loadNextPage(OSCAR),
        refresh: () => c.refresh(OSCAR),
      };
    },
  ],
  [
    "notifications",
    "notification-list",
    () => {
      const c = new NotificationScreenController();
      return {
        list: c.notifications,
        first: () => c.init(),
        next: () => c.loadNextPage(),
        refresh: () => c.refresh(),
      };
    },
  ],
  [
    "reviews",
    "get-rating",
    () => {
      const c = new EmployeeReviewController();
      return {
        list: c.reviews,
        first: () => c.init(),
        next: () => c.loadNextPage(),
        refresh: () => c.refresh(),
      };
    },
  ],
];

beforeEach(() => signInAs(12));
afterEach(() => signOut());

describe.each(cases)("the %s list", (_name, endpoint, make) => {
  const pagesAsked = () =>
    fakeServer.received.filter((r) => r.endpoint === endpoint).map((r) => r.query.page);

  it("drops a slow next page that a pull-to-refresh overtook, and asks for no next page while one runs", async () => {
    const subject = make();
    await subject.first();
    const firstPage = subject.list.items;
    expect(firstPage).toHaveLength(20);

    // Must come before next(), so that page 2 is still on its way when the refresh starts.
    fakeServer.delayNext(endpoint, 150);
    const next = subject.next();
    expect(await subject.next()).toBe("skipped");
    const refresh = subject.refresh();
    expect(await next).toBe("superseded");
    await refresh;
    // The skipped call sent nothing, while the overtaken page 2 did reach the server. Values are
    // compared as text here.
    expect(pagesAsked()).toEqual(["1", "2", "1"]);
    // The late page 2 was dropped: its rows were not appended and it did not mark the list as
    // finished.
    expect(subject.list.items).toHaveLength(20);
    expect(subject.list.isLastPage).toBe(false);
  });
});
