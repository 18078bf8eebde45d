import { IonButton } from "@ionic/react";
import { render } from "@testing-library/react";
import { IonItem, IonLabel, IonNote } from "./ionic_controls";

// The UI kit's scoped elements once parsed a `textContent` write as HTML; the build mends their
// runtime (build-tools/plain_text_runtime.ts). These pin that text stays text in the real elements.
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

describe("text in the UI kit's elements", () => {
  it.each(hostile)("a lone text child stays text: %s", (text) => {
    const { container } = render(
      <IonItem>
        <IonLabel>{text}</IonLabel>
        <IonNote>{text}</IonNote>
        <IonButton>{text}</IonButton>
      </IonItem>,
    );
    for (const tag of ["ion-label", "ion-note", "ion-button"]) {
      const element = container.querySelector(tag)!;
      expect(textOf(element)).toBe(text);
      expect(element.querySelector("img, script, b, a")).toBeNull();
    }
  });

  it("an updated text stays text", () => {
    const { container, rerender } = render(<IonLabel>plain</IonLabel>);
    rerender(<IonLabel>{hostile[0]}</IonLabel>);
    const label = container.querySelector("ion-label")!;
    // (jsdom keeps the old text beside it, as the runtime does not see it slotted there.)
    expect(textOf(label)).toContain(hostile[0]);
    expect(label.querySelector("img")).toBeNull();
  });

  it("textContent and insertAdjacentText write text on a scoped element", () => {
    const { container } = render(<IonButton>x</IonButton>);
    const button = container.querySelector("ion-button")!;
    button.textContent = hostile[2]!;
    expect(button.querySelector("b")).toBeNull();
    expect(textOf(button)).toBe(hostile[2]);
    button.insertAdjacentText("beforeend", hostile[0]!);
    button.insertAdjacentText("afterbegin", "<i>first</i>");
    expect(button.querySelector("img, i")).toBeNull();
    expect(textOf(button)).toBe(`<i>first</i>${hostile[2]}${hostile[0]}`);
    button.textContent = "";
    expect(textOf(button)).toBe("");
  });
});
