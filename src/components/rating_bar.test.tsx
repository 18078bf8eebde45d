/*
 * Checks the rating bar from its helper functions up to the drawn stars. The tables cover the
 * colour steps and the fill of each star, and the drawing tests read the rendered SVG and its
 * styles.
 */
import { render, screen } from "@testing-library/react";
import { star, starOutline } from "ionicons/icons";
import { getRatingBarColor, iconPath, RatingBar, starFills } from "./rating_bar";

describe("rating bar", () => {
  // A threshold belongs to its own colour: exactly 4 is already green.
  it.each([
    [5, "#26C485"],
    [4, "#26C485"],
    [3.5, "#FFCE70"],
    [2, "#E56F0F"],
    [1.5, "#FD866E"],
    [0.5, "#D8D9D9"],
    [0, "#D8D9D9"],
  ])("colours a rating of %d %s", (rating, color) => {
    expect(getRatingBarColor(rating)).toBe(color);
  });

  // Each star gets the rating minus its index, held within 0 and 1: for 4.5 the last star gets 4.5
  // - 4 = 0.5. Ratings outside 0 to 5 are clamped first.
  it.each([
    [4.5, [1, 1, 1, 1, 0.5]],
    [0, [0, 0, 0, 0, 0]],
    [7, [1, 1, 1, 1, 1]],
    [-2, [0, 0, 0, 0, 0]],
  ])("fills the stars of %d as %j", (rating, fills) => {
    expect(starFills(rating)).toEqual(fills);
  });
});

describe("rating bar drawing", () => {
  it("draws five outlined stars, filled as far as the rating goes, without icon elements", () => {
    const { container } = render(<RatingBar rating={3.5} />);
    const bar = screen.getByRole("img", { name: "3.5 / 5" });
    expect(bar.style.color).toBe("rgb(255, 206, 112)");
    expect(container.querySelector("ion-icon")).toBeNull();
    // Matches only the outlines, since the filled stars sit one level deeper in .rating-bar-fill.
    expect(container.querySelectorAll(".rating-bar-star > svg path[fill=none]")).toHaveLength(5);
    const fills = [...container.querySelectorAll<HTMLElement>(".rating-bar-fill")];
    expect(fills.map((f) => f.style.width)).toEqual(["100%", "100%", "100%", "50%", "0%"]);
    for (const f of fills) expect(f.querySelector("path")?.getAttribute("d")).toBe(iconPath(star));
  });

  it("reads the one path of an icon's data address and refuses one without", () => {
    expect(iconPath(starOutline)).toMatch(/^M480 208H308/);
    expect(() => iconPath("data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'/>")).toThrow();
  });
});
