/*
 * Presses the device's back button before and after a simulated Ionic listener exists, and reads
 * the result from the screen stack. installBackButton must run before ionicStartsListening,
 * because listeners fire in the order they were added.
 */
import { installBackButton } from "./back_button";
import { defineRoute, navigation } from "./navigation";

const home = defineRoute("home");
const detail = defineRoute("detail");

/** Ionic's own listener, as it starts once the page is first idle. */
function ionicStartsListening(): void {
  document.addEventListener("backbutton", () => {
    const handlers: (() => void)[] = [];
    document.dispatchEvent(
      new CustomEvent("ionBackButton", {
        detail: { register: (_p: number, h: () => void) => handlers.push(h) },
      }),
    );
    handlers.at(-1)?.();
  });
}

const press = async () => {
  document.dispatchEvent(new Event("backbutton"));
  // The early-press path answers in a zero timeout queued during the dispatch; this later one
  // resolves after it.
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe("the device's back button", () => {
  it("goes back before Ionic listens, and exactly once per press once it does", async () => {
    installBackButton();
    navigation.start(home);
    void navigation.push(detail);
    void navigation.push(detail);
    await press();
    expect(navigation.screenNames()).toEqual(["home", "detail"]);
    ionicStartsListening();
    // The pending timeout finds ionicListens already true, so one screen closes, not two.
    await press();
    expect(navigation.screenNames()).toEqual(["home"]);
  });
});
