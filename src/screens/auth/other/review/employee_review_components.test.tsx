/*
 * Checks an employee's review card: how many photos it shows, what a tap on one opens, and what it
 * does when data is absent. The photo cases sign a user in through the shared app state first,
 * because the card decides on photos from that user's roles and type. Reviews are built from
 * server-shaped records, and the navigation stack serves as evidence for the taps.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { ReviewData } from "../../../../models/review_data";
import { appState } from "../../../../utils/app_common";
import { navigation } from "../../../../utils/navigation";
import { UserData } from "../../model/login_response";
import { Screens } from "../../../../utils/routes";
import type { ZoomImageArg } from "../../../../components/zoom_image_screen";
import { EmployeeReviewComponents } from "./employee_review_components";

// Only the names and arguments of the stacked screens are checked, so both screens render nothing.
vi.mock("../../../home/dashboard_screen", () => ({ default: () => null }));
vi.mock("../../../../components/zoom_image_screen", () => ({ default: () => null }));

/**
 * The default address applies only when the argument is left out; an explicit "" stays empty and
 * makes a photo without an address.
 */
const photo = (n: number, url = `https://cdn.example.com/r/${n}.jpg`) => ({
  id: n,
  review_id: 1,
  full_url: url,
});

function review(gallery: unknown[]): ReviewData {
  return ReviewData.fromJson({
    id: 1,
    username: "emma",
    rating: 4.5,
    review_msg: "Lovely care.",
    created_at: "2025-01-02 10:00",
    gallery,
  });
}

function signIn(roles: string[], type: string): void {
  appState.isLoggedIn = true;
  appState.loginUserData = UserData.fromJson({ id: 19, user_role: roles, user_type: type });
}

// `appState` outlives each render, so the user is put back to the empty one for the next case.
afterEach(() => {
  cleanup();
  appState.isLoggedIn = false;
  appState.loginUserData = UserData.empty();
});

describe("EmployeeReviewComponents", () => {
  // The columns are roles, user type, photos in the review and photos expected. For a shop
  // employee five photos show as 3 and two as 2, so the card stops at three.
  it.each([
    [["vet"], "vet", 5, 0],
    [["vet", "pet_store"], "vet", 5, 3],
    [["vet", "pet_store"], "vet", 2, 2],
    [["pet_store"], "pet_store", 5, 0],
  ])("for roles %j of type %s shows %i photos as %i", (roles, type, count, shown) => {
    signIn(roles, type);
    render(
      <EmployeeReviewComponents reviewData={review([1, 2, 3, 4, 5].slice(0, count).map((n) => photo(n)))} />,
    );
    expect(screen.queryAllByRole("button", { name: /^Photo / })).toHaveLength(shown);
  });

  it("opens the gallery with every photo at the tapped one, and nothing for a photo without an address", () => {
    signIn(["groomer", "pet_store"], "groomer");
    navigation.start(Screens.dashboard);
    render(<EmployeeReviewComponents reviewData={review([photo(1), photo(2, ""), photo(3), photo(4)])} />);
    fireEvent.click(screen.getByRole("button", { name: "Photo 2" }));
    expect(navigation.screenNames()).toEqual(["dashboard"]);
    fireEvent.click(screen.getByRole("button", { name: "Photo 3" }));
    expect(navigation.screenNames()).toEqual(["dashboard", "zoom-image"]);
    // The empty address keeps its place in the gallery, so the third photo opens at index 2;
    // dropping it would make that index 1.
    expect(navigation.argOf(navigation.top()!.entryId) as ZoomImageArg).toEqual({
      galleryImages: [
        "https://cdn.example.com/r/1.jpg",
        "",
        "https://cdn.example.com/r/3.jpg",
        "https://cdn.example.com/r/4.jpg",
      ],
      initialIndex: 2,
    });
  });

  it("shows the reviewer's initial without a picture, and leaves out an empty message", () => {
    render(
      <EmployeeReviewComponents reviewData={ReviewData.fromJson({ id: 2, username: "noah", rating: 3 })} />,
    );
    // "noah" gives the upper-case "N". The record has no picture, message or gallery at all.
    expect(screen.getByText("N")).toBeInTheDocument();
    expect(document.querySelector(".employee-review-message")).toBeNull();
  });
});
