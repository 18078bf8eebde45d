/*
 * Checks when useEntrance starts a row's animation by swapping Element.prototype.animate for a
 * recorder that notes the row's data-id. List keys its rows by id, so a redraw keeps their
 * elements, and the recorded ids show which rows came in and in what order.
 */
import { render } from "@testing-library/react";
import { useEntrance } from "./entrance";

function Row({ id, enabled = true }: { id: string; enabled?: boolean }) {
  const entrance = useEntrance<HTMLDivElement>(enabled);
  return <div ref={entrance} data-id={id} />;
}

function List({
  ids,
  hidden = false,
  enabled = true,
}: {
  ids: string[];
  hidden?: boolean;
  enabled?: boolean;
}) {
  return (
    <div hidden={hidden}>
      {ids.map((id) => (
        <Row key={id} id={id} enabled={enabled} />
      ))}
    </div>
  );
}

describe("the entrance of a list's rows", () => {
  let animated: string[];
  const originalAnimate = Element.prototype.animate;
  const originalMatchMedia = window.matchMedia;
  beforeEach(() => {
    animated = [];
    // Must be a function, since useEntrance returns early on an element without animate.
    Element.prototype.animate = function (this: Element) {
      animated.push(this.getAttribute("data-id") ?? "");
      return {} as Animation;
    };
  });
  afterEach(() => {
    Element.prototype.animate = originalAnimate;
    window.matchMedia = originalMatchMedia;
  });

  it("plays once per row when it is added, not again when the list is hidden and shown or drawn again", () => {
    const view = render(<List ids={["a", "b"]} />);
    expect(animated).toEqual(["a", "b"]);
    view.rerender(<List ids={["a", "b"]} hidden />);
    view.rerender(<List ids={["a", "b"]} />);
    // Same keys and an unchanged callback mean React does not call the ref again, so the record
    // still holds two ids.
    expect(animated).toEqual(["a", "b"]);
    view.rerender(<List ids={["a", "b", "c"]} />);
    expect(animated).toEqual(["a", "b", "c"]);
  });

  it.each([
    ["a row that does not come in", { enabled: false }, false],
    ["a device that asks for less motion", { enabled: true }, true],
  ])("leaves %s as it is", (_name, { enabled }, reduced) => {
    // Matches only in the reduced case, so in the first case `enabled` alone stops the animation.
    window.matchMedia = ((query: string) => ({ matches: reduced && query.includes("reduce") })) as never;
    render(<List ids={["a"]} enabled={enabled} />);
    expect(animated).toEqual([]);
  });
});
