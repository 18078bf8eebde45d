/*
 * Renders the review card with data parsed from JSON and checks its photo buttons, initial and
 * message line. The two tests that click start the navigation stack at the store dashboard first,
 * so the stack afterwards shows whether a click pushed the gallery. No screen is drawn for it: the
 * tests read names and arguments from the stack.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ZoomImageArg } from "../../components/zoom_image_screen";
import { ReviewData } from "../../models/review_data";
import { navigation } from "../../utils/navigation";
import { Screens } from "../../utils/routes";
import { OrderReviewComponent } from "./order_review_component";

// Vitest hoists these calls above the imports, so both screen modules are already replaced by
// components that render nothing when something loads them.
vi.mock("./pet_store_dashboard_screen", () => ({ default: () => null }));
vi.mock("../../components/zoom_image_screen", () => ({ default: () => null }));

const url = (n: number) => `https://cdn.example.com/r/${n}.jpg`;

afterEach(cleanup);

describe("OrderReviewComponent", () => {
  it("shows three of five photos, and any of them opens the gallery of all five", () => {
    navigation.start(Screens.petStoreDashboard);
    const gallery = [1, 2, 3, 4, 5].map((n) => ({ id: n, full_url: url(n) }));
    render(
      <OrderReviewComponent
        reviewData={ReviewData.fromJson({ id: 1, username: "emma", rating: 4, review_msg: "Fine.", gallery })}
      />,
    );
    expect(screen.getAllByRole("button", { name: /^Photo / })).toHaveLength(3);
    // Labels count from 1 and the gallery from 0, so "Photo 2" opens at index 1. The argument
    // carries all five URLs although three buttons are shown.
    fireEvent.click(screen.getByRole("button", { name: "Photo 2" }));
    expect(navigation.screenNames()).toEqual(["pet-store-dashboard", "zoom-image"]);
    expect(navigation.argOf(navigation.top()!.entryId) as ZoomImageArg).toEqual({
      galleryImages: [1, 2, 3, 4, 5].map(url),
      initialIndex: 1,
    });
  });

  it("opens nothing for a photo without an address", () => {
    navigation.start(Screens.petStoreDashboard);
    const gallery = [{ id: 1, full_url: "" }];
    render(<OrderReviewComponent reviewData={ReviewData.fromJson({ id: 1, username: "emma", gallery })} />);
    // The button exists even with an empty URL; getByRole would throw otherwise. Only the click
    // has no effect.
    fireEvent.click(screen.getByRole("button", { name: "Photo 1" }));
    expect(navigation.screenNames()).toEqual(["pet-store-dashboard"]);
  });

  it("shows the reviewer's upper-cased initial without a picture, and no line for an empty message", () => {
    render(<OrderReviewComponent reviewData={ReviewData.fromJson({ id: 2, username: "noah", rating: 3 })} />);
    expect(screen.getByText("N")).toBeInTheDocument();
    expect(document.querySelector(".order-review-message")).toBeNull();
    expect(screen.queryAllByRole("button", { name: /^Photo / })).toHaveLength(0);
  });
});
