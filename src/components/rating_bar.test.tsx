import { getRatingBarColor, starFills } from "./rating_bar";

describe("rating bar", () => {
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

  it.each([
    [4.5, [1, 1, 1, 1, 0.5]],
    [0, [0, 0, 0, 0, 0]],
    [7, [1, 1, 1, 1, 1]],
    [-2, [0, 0, 0, 0, 0]],
  ])("fills the stars of %d as %j", (rating, fills) => {
    expect(starFills(rating)).toEqual(fills);
  });
});
