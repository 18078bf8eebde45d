/*
 * Drives the reviews controller against the fake server through paging, filtering, slow loads,
 * failure and the signed-out state. Each controller case starts from `openedTab`, which returns
 * once the first load has settled, and then looks at the controller's state and the recorded
 * requests. The rule for who counts as a shop employee is tested apart, as a plain function of the
 * user.
 */
import { fakeServer } from "../../../../test/setup";
import { appState } from "../../../../utils/app_common";
import { signInAs, signOut } from "../../../booking_module/test/booking_fixtures";
import { UserData } from "../../model/login_response";
import { EmployeeReviewController, isShopEmployee, NEXT_PAGE_OVERLAY_MS } from "./employee_review_controller";

const VET = 12;
const SHOP_GROOMER = 19;

/**
 * A function rather than a value, so each call sees the requests received up to that moment.
 */
const ratingRequests = () => fakeServer.received.filter((r) => r.endpoint === "get-rating");

async function openedTab(): Promise<EmployeeReviewController> {
  const controller = new EmployeeReviewController();
  // The controller is made without the registry here, so its init hook is called by hand. Waiting
  // on `isFetching` covers every outcome of page 1: reviews, an error or nothing.
  controller.onInit();
  await vi.waitFor(() => expect(controller.reviews.isFetching).toBe(false));
  return controller;
}

afterEach(() => {
  // Restored here and not in the case itself, so a failed expectation cannot leave later cases on
  // fake timers.
  vi.useRealTimers();
  signOut();
});

describe("isShopEmployee", () => {
  // The user type is matched by substring, so "groomer_pet_store" counts as a store's type and
  // gives false. In the last row the role itself is absent.
  it.each([
    [["vet"], "vet", false],
    [["vet", "pet_store"], "vet", true],
    [["pet_store"], "pet_store", false],
    [["groomer", "pet_store"], "groomer_pet_store", false],
    [["groomer"], "pet_store", false],
  ])("roles %j with the user type %s: %s", (roles, type, expected) => {
    const user = UserData.fromJson({ id: 3, user_role: roles, user_type: type });
    expect(isShopEmployee(user)).toBe(expected);
  });
});

describe("EmployeeReviewController", () => {
  it("loads page 1 when made; a full page lets scrolling ask for page 2, a short one ends the paging", async () => {
    signInAs(VET);
    const controller = await openedTab();
    // 20 reviews fill a page, so more may follow; the next page brings 5, which makes 25 and ends
    // the paging.
    expect(controller.reviewList).toHaveLength(20);
    expect(controller.isLastPage).toBe(false);
    await controller.loadNextPage();
    expect(controller.reviewList).toHaveLength(25);
    expect(controller.isLastPage).toBe(true);
    // Past the last page this sends nothing, as the two recorded requests show.
    await controller.loadNextPage();
    expect(ratingRequests().map((r) => r.query.page)).toEqual(["1", "2"]);

    // Shown again (the dashboard's tab selection): from page 1.
    controller.page = 1;
    await controller.init();
    expect(controller.reviewList).toHaveLength(20);
  });

  it("sends the chosen filters in the order chosen, and none after Clear Filter", async () => {
    signInAs(SHOP_GROOMER);
    const controller = await openedTab();
    controller.toggleFilter("by_order");
    controller.toggleFilter("by_service");
    // Still the one request from opening the tab: toggling alone loads nothing.
    expect(ratingRequests()).toHaveLength(1);
    // Not awaited at once, so the overlay can be seen while the request is under way.
    const applying = controller.applyFilter();
    expect(controller.isLoading).toBe(true);
    await applying;
    expect(controller.isLoading).toBe(false);
    // The order is that of the taps; the offered options list "by_service" first.
    expect(ratingRequests().at(-1)!.query.filter).toBe("by_order,by_service");

    controller.toggleFilter("by_order");
    await controller.applyFilter();
    expect(ratingRequests().at(-1)!.query.filter).toBe("by_service");
    expect(controller.reviewList.length).toBeGreaterThan(0);

    await controller.clearFilter();
    expect(controller.selectedFilters).toEqual([]);
    // With nothing chosen the parameter is left out of the query, not sent as an empty text.
    expect(ratingRequests().at(-1)!.query).not.toHaveProperty("filter");
    expect(ratingRequests().at(-1)!.query.page).toBe("1");
  });

  it("keeps the chosen filters for the next pages", async () => {
    signInAs(VET);
    const controller = await openedTab();
    controller.toggleFilter("by_service");
    await controller.applyFilter();
    await controller.loadNextPage();
    expect(ratingRequests().at(-1)!.query).toMatchObject({ page: "2", filter: "by_service" });
  });

  it("shows the overlay of a slow next page for 2 seconds only, and adds its reviews when they arrive", async () => {
    signInAs(VET);
    const controller = await openedTab();
    // Faked only after the tab has opened, so page 1 loads in real time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fakeServer.delayNext("get-rating", 5000);
    const next = controller.loadNextPage();
    expect(controller.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_OVERLAY_MS);
    expect(controller.isLoading).toBe(false);
    expect(controller.reviewList).toHaveLength(20);
    // Together with the 2 seconds already passed this reaches the 5000 ms delay, and the late page
    // is still appended.
    await vi.advanceTimersByTimeAsync(3000);
    await next;
    expect(controller.reviewList).toHaveLength(25);
  });

  it("shows the failure text in place of the list", async () => {
    signInAs(VET);
    // The failure comes as a 200 answer whose body says `status: false`, so the text has to be
    // taken from the body.
    fakeServer.failNext("get-rating", 200, { status: false, message: "Reviews are resting." });
    const controller = await openedTab();
    expect(controller.reviews.state).toBe("error");
    expect(controller.reviews.error).toBe("Reviews are resting.");
  });

  it("shows the empty view and asks nothing while signed out", async () => {
    appState.isLoggedIn = false;
    const controller = await openedTab();
    expect(controller.reviews.state).toBe("empty");
    // Checks the whole request log, so no other endpoint was called either.
    expect(fakeServer.received).toEqual([]);
  });
});
