/*
 * Exercises the launch, dial, HTML and demo-account helpers against the fake platform launcher,
 * which records opened addresses, and a mocked showToast, which collects its texts in one shared
 * array. Most cases check both what was done and what the user was told.
 */
import { platform } from "../platform";
import type { FakeLauncher } from "../platform/fakes";
import { UserData } from "../screens/auth/model/login_response";
import { appState } from "./app_common";
import { commonLaunchUrl, ifNotTester, launchCall, parseHtmlString } from "./common_actions";
import { demoUsers } from "./constants";

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock("../components/overlay_presenter", () => ({
  showToast: async (text: string) => void toasts.push(text),
}));
const launcher = () => platform().launcher as FakeLauncher;

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing into this same array.
  toasts.length = 0;
});

describe("commonLaunchUrl", () => {
  it.each(["https://vetmora.test/terms?a=1", "http://vetmora.test/page"])("opens %s", async (address) => {
    await commonLaunchUrl(address);
    // The launcher receives the parsed URL's href, so the expectation is normalised the same way.
    expect(launcher().opened).toEqual([new URL(address).href]);
    expect(toasts).toEqual([]);
  });

  // The last two fail in the URL constructor, having no scheme; the others parse and are refused
  // by their protocol. Both ways show the address as it was typed.
  it.each([
    "javascript:alert(document.cookie)",
    "file:///data/data/com.vetmora.employee/shared_prefs",
    "intent://scan/#Intent;scheme=zxing;end",
    "content://contacts/people",
    "vetmora.test/no-scheme",
    "",
  ])("refuses %j with the Invalid URL toast", async (address) => {
    await commonLaunchUrl(address);
    expect(launcher().opened).toEqual([]);
    expect(toasts).toEqual([`Invalid URL: ${address}`]);
  });

  it("shows the toast when the launcher fails, and nothing when it merely declines", async () => {
    launcher().openUrl = () => Promise.reject(new Error("no activity"));
    await commonLaunchUrl("https://vetmora.test/a");
    expect(toasts).toEqual(["Invalid URL: https://vetmora.test/a"]);
    launcher().openUrl = async () => false;
    await commonLaunchUrl("https://vetmora.test/b");
    // Still the one toast from the rejected launch: commonLaunchUrl ignores a false answer.
    expect(toasts).toHaveLength(1);
  });
});

describe("launchCall", () => {
  // Characters other than digits, "+", "*" and "#" are dropped before encoding. In the last row
  // ";ext=" and "&body=x" lose everything but 22, which joins the number as plain digits.
  it.each([
    ["+1 555 0100", "tel:%2B15550100"],
    ["(020) 7946-0018", "tel:02079460018"],
    ["*121#", "tel:*121%23"],
    ["555-0100;ext=22&body=x", "tel:555010022"],
  ])("dials %j as %s", async (number, expected) => {
    await launchCall(number);
    expect(launcher().opened).toEqual([expected]);
  });

  // "call me" passes the empty and "null" checks but has no dialable character left after
  // stripping.
  it.each(["", "null", null, undefined, "call me"])("does nothing for %j", async (number) => {
    await launchCall(number);
    expect(launcher().opened).toEqual([]);
  });
});

describe("parseHtmlString", () => {
  // In the second row the first pass yields "<b>Escaped</b> tag" and the second pass removes those
  // tags.
  it.each([
    ["<p>Walks <b>twice</b> a day &amp; brushing</p>", "Walks twice a day & brushing"],
    ["&lt;b&gt;Escaped&lt;/b&gt; tag", "Escaped tag"],
    ["plain text", "plain text"],
  ])("%j gives %j", (html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });

  it("runs nothing and leaves the page alone", async () => {
    const before = document.body.innerHTML;
    const text = parseHtmlString('<img src="x" onerror="window.__ran=1">Hi<script>window.__ran=2</script>');
    // Leaves time for an image error handler or script to fire, if one were live.
    await new Promise((r) => setTimeout(r, 20));
    // The script's source survives as plain text because textContent includes it.
    expect(text).toBe("Hiwindow.__ran=2");
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    expect(document.body.innerHTML).toBe(before);
  });
});

describe("ifNotTester", () => {
  afterEach(() => {
    appState.loginUserData = UserData.empty();
  });

  // Read while the tests are collected, since it.each needs its rows then. It must not be empty:
  // ifNotTester lets an empty email through, and the first row would fail.
  const demoEmail = demoUsers()[0]?.email ?? "";
  it.each([
    { email: demoEmail, runs: false },
    { email: demoEmail.toUpperCase(), runs: true },
    { email: "someone@vetmora.test", runs: true },
  ])("$email runs the action: $runs", ({ email, runs }) => {
    appState.loginUserData = UserData.fromJson({ id: 3, email });
    const action = vi.fn();
    ifNotTester(action);
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(toasts).toEqual(runs ? [] : ["Demo user cannot be granted for this action"]);
  });
});
