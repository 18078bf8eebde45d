import { render } from "@testing-library/react";
import { IonButtons, IonItem, IonLabel } from "./ionic_controls";

// The UI kit's scoped elements once parsed a `textContent` write as HTML; the build mends their
// runtime (build-tools/plain_text_runtime.ts). These pin that text stays text in the real elements.
// Only scoped elements take the text themselves: a shadow element's text sits in its light DOM,
// slotted, and would pass with the mend undone, so each element here is checked to be scoped.
const hostile = [
  `<img src=x onerror="window.__pwned=1">`,
  `<script>window.__pwned=1</script>`,
  `<b>bold</b>`,
  `<a href="javascript:window.__pwned=1">tap</a>`,
];

// The runtime's own textContent getter leaves out nodes it has not slotted yet in jsdom; the
// DOM's getter reads what the element really holds.
const nodeText = Object.getOwnPropertyDescriptor(Node.prototype, "textContent")!.get!;
const textOf = (element: Element) => nodeText.call(element) as string;

function scoped(container: Element, tag: string): Element {
  const element = container.querySelector(tag)!;
  expect(element.shadowRoot).toBeNull();
  return element;
}

describe("text in the UI kit's elements", () => {
  it.each(hostile)("a lone text child stays text: %s", (text) => {
    const { container } = render(
      <IonItem>
        <IonLabel>{text}</IonLabel>
        <IonButtons>{text}</IonButtons>
      </IonItem>,
    );
    for (const tag of ["ion-label", "ion-buttons"]) {
      const element = scoped(container, tag);
      expect(textOf(element)).toBe(text);
      expect(element.querySelector("img, script, b, a")).toBeNull();
    }
  });

  it("an updated text stays text", () => {
    const { container, rerender } = render(<IonLabel>plain</IonLabel>);
    rerender(<IonLabel>{hostile[0]}</IonLabel>);
    const label = scoped(container, "ion-label");
    // (jsdom keeps the old text beside it, as the runtime does not see it slotted there.)
    expect(textOf(label)).toContain(hostile[0]);
    expect(label.querySelector("img")).toBeNull();
  });

  it("textContent and insertAdjacentText write text on a scoped element", () => {
    const { container } = render(<IonLabel />);
    const label = scoped(container, "ion-label");
    label.textContent = hostile[2]!;
    expect(label.querySelector("b")).toBeNull();
    expect(textOf(label)).toBe(hostile[2]);
    label.insertAdjacentText("beforeend", hostile[0]!);
    expect(label.querySelector("img")).toBeNull();
    expect(textOf(label)).toBe(`${hostile[2]}${hostile[0]}`);
  });
});
