import { IonContent } from "@ionic/react";
import { render } from "@testing-library/react";
import { IonRefresher } from "../components/ionic_controls";

// The unit tests run the UI kit's wrappers as the app's builds do: an element gets its
// properties and its handlers when it is drawn, before the kit's own first render.
it("the lazily loaded Ionic wrappers hand the element its properties and its event handlers", () => {
  const onIonRefresh = vi.fn();
  render(
    <IonContent>
      <IonRefresher slot="fixed" pullMin={80} onIonRefresh={onIonRefresh} />
    </IonContent>,
  );
  const refresher = document.querySelector("ion-refresher")!;
  expect(refresher.getAttribute("slot")).toBe("fixed");
  expect(refresher.pullMin).toBe(80);
  refresher.dispatchEvent(new CustomEvent("ionRefresh", { detail: {} }));
  expect(onIonRefresh).toHaveBeenCalledTimes(1);
});
