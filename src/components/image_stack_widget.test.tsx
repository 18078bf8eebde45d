/*
 * Renders the avatar stack with different picture counts and totals, then checks the avatars
 * drawn, the chip's text and whether a tap on the chip reports back.
 */
import { render } from "@testing-library/react";
import { ImageStack } from "./image_stack_widget";

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.vetmora.test/pet${i}.jpg`);

describe("ImageStack", () => {
  // Eight pictures hit the limit of six avatars, so the chip reads 8 - 6 = "+2". With three
  // pictures of ten it is 10 - 3 = "+7", counted from the total and not from the list.
  it.each([
    { pictures: 8, total: 8, avatars: 6, chip: "+2" },
    { pictures: 3, total: 3, avatars: 3, chip: null },
    { pictures: 3, total: 10, avatars: 3, chip: "+7" },
    { pictures: 0, total: 0, avatars: 0, chip: null },
  ])(
    "$pictures pictures of $total: $avatars avatars, chip $chip",
    ({ pictures: n, total, avatars, chip }) => {
      const onTap = vi.fn();
      const { container } = render(
        <ImageStack imageList={pictures(n)} totalCount={total} onTapCount={onTap} />,
      );
      expect(container.querySelectorAll(".image-stack-avatar")).toHaveLength(avatars);
      const button = container.querySelector<HTMLButtonElement>(".image-stack-count");
      expect(button?.textContent ?? null).toBe(chip);
      // Without a chip there is nothing to click, and the callback must stay uncalled.
      button?.click();
      expect(onTap).toHaveBeenCalledTimes(chip ? 1 : 0);
    },
  );
});
