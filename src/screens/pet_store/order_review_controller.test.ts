/*
 * Runs the order review controller against the fake server and checks its page requests, its list,
 * its state and its overlay flag. A test first sets the owner's reviews and any failure, then
 * opens the tab, because onInit already sends the request for page 1. Later delays and calls act
 * on the pages after it.
 */
import type { FakeReview } from "../../../fake-server/seed/records";
import { fakeServer } from "../../test/setup";
import { signInAs, signOut } from "../booking_module/test/booking_fixtures";
import { NEXT_PAGE_OVERLAY_MS, OrderReviewController } from "./order_review_controller";

const STORE_OWNER = 18;

const ratingRequests = () => fakeServer.received.filter((r) => r.endpoint === "get-rating");

/** Gives the store owner exactly `count` order reviews, newest first by id. */
function storeReviews(count: number): void {
  // Hours count down from 23 and wrap after 24 reviews: i = 0 gives 23:00, i = 23 gives 00:00, and
  // i = 24 gives 23:00 again. Ids stay unique throughout.
  const own: FakeReview[] = Array.from({ length: count }, (_, i) => ({
    id: 9000 + i,
    staff_id: STORE_OWNER,
    user_id: 1,
    username: `buyer ${i}`,
    photo: "",
    rating: 4,
    review_msg: "",
    kind: "order",
    photos: 0,
    created_at: `2025-01-01 ${String(23 - (i % 24)).padStart(2, "0")}:00`,
  }));
  // Replaces only this owner's reviews and leaves those of other staff, so a count of 0 gives the
  // owner an empty list.
  fakeServer.store.reviews = [...fakeServer.store.reviews.filter((r) => r.staff_id !== STORE_OWNER), ...own];
}

async function openedTab(): Promise<OrderReviewController> {
  const controller = new OrderReviewController();
  controller.onInit();
  await vi.waitFor(() => expect(controller.reviews.isFetching).toBe(false));
  return controller;
}

beforeEach(() => signInAs(STORE_OWNER));
afterEach(() => {
  vi.useRealTimers();
  signOut();
});

describe("OrderReviewController", () => {
  it("loads page 1 of the owner's reviews; a full page lets scrolling ask for the next, an empty one ends it", async () => {
    storeReviews(20);
    const controller = await openedTab();
    expect(ratingRequests()[0]!.query).toEqual({ per_page: "20", page: "1", employee_id: "18" });
    expect(controller.reviewList).toHaveLength(20);
    // Twenty reviews exactly fill page 1, so the end is not known yet. Page 2 comes back empty and
    // sets isLastPage, and the third call then sends nothing.
    expect(controller.isLastPage).toBe(false);

    await controller.loadNextPage();
    expect(controller.reviewList).toHaveLength(20);
    expect(controller.isLastPage).toBe(true);
    await controller.loadNextPage();
    expect(ratingRequests().map((r) => r.query.page)).toEqual(["1", "2"]);
  });

  it("starts from page 1 alone when the tab is selected again after paging", async () => {
    storeReviews(25);
    const controller = await openedTab();
    await controller.loadNextPage();
    expect(controller.reviewList).toHaveLength(25);
    // The same two steps as the dashboard's selectTab: reset the page, then init. The 25 loaded
    // reviews are replaced by the first 20, not added to.
    controller.page = 1;
    await controller.init();
    expect(controller.reviewList).toHaveLength(20);
    expect(ratingRequests().at(-1)!.query.page).toBe("1");
  });

  it("shows the next page's overlay until the page arrives or 2 seconds have passed", async () => {
    storeReviews(40);
    const controller = await openedTab();
    fakeServer.delayNext("get-rating", 5000);
    // Faked only after page 1 has loaded in real time. The reply is delayed by 5000 ms, so it is
    // the overlay's own timer that clears the flag here.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    void controller.loadNextPage();
    expect(controller.isLoading).toBe(true);
    vi.advanceTimersByTime(NEXT_PAGE_OVERLAY_MS);
    expect(controller.isLoading).toBe(false);
  });

  it("shows a failure with its text, and the error view's Reload shows the overlay while the empty view's does not", async () => {
    storeReviews(0);
    // The HTTP status is 200; the failure lies in the body's false status. It applies to one
    // request, so the reload below gets the empty list.
    fakeServer.failNext("get-rating", 200, { status: false, message: "Reviews are resting." });
    const controller = await openedTab();
    expect(controller.reviews.state).toBe("error");
    expect(controller.reviews.error).toBe("Reviews are resting.");

    // The promise is kept instead of awaited at once, so the overlay can be seen while the request
    // is under way.
    const reloading = controller.reloadWithOverlay();
    expect(controller.isLoading).toBe(true);
    await reloading;
    expect(controller.isLoading).toBe(false);
    expect(controller.reviews.state).toBe("empty");

    void controller.reloadWithoutOverlay();
    expect(controller.isLoading).toBe(false);
  });

  it("sends nothing with nobody signed in and shows the empty view", async () => {
    // Undoes the sign-in from beforeEach before the controller starts its first load.
    signOut();
    const controller = await openedTab();
    expect(ratingRequests()).toHaveLength(0);
    expect(controller.reviews.state).toBe("empty");
  });
});
