/*
 * Drives a real navigation service through a start, root replacements and a push, reading the
 * stored note after each step to see which moves change it. The steps build on one another, so
 * their order matters.
 */
import { ControllerRegistry } from "./controller_registry";
import { defineRoute, NavigationService } from "./navigation";
import { rememberRootScreens, START_SCREEN_KEY } from "./start_screen";

const splash = defineRoute("splash");
const signIn = defineRoute("sign-in");
const dashboard = defineRoute("dashboard");
const notifications = defineRoute("notifications");

afterEach(() => localStorage.clear());

describe("the note of the screen the next start shows", () => {
  it("follows the root of the stack, not the splash every start shows nor the screens pushed on it", () => {
    const nav = new NavigationService(new ControllerRegistry());
    const stop = rememberRootScreens(nav, splash.name);
    const note = () => localStorage.getItem(START_SCREEN_KEY);
    nav.start(splash);
    expect(note()).toBeNull();
    nav.replaceAll(dashboard);
    expect(note()).toBe("dashboard");
    void nav.push(notifications);
    // The push leaves dashboard at index 0 of the stack, and only that entry is noted.
    expect(note()).toBe("dashboard");
    // A sign-out: the next start shows the sign-in screen.
    nav.replaceAll(signIn);
    expect(note()).toBe("sign-in");
    stop();
    // Unsubscribed by now, so this new root leaves the note alone.
    nav.replaceAll(dashboard);
    expect(note()).toBe("sign-in");
  });
});
