import "@testing-library/jest-dom/vitest";
import { http } from "msw";
import { setupServer } from "msw/node";
import { createFakeServer } from "../../fake-server/app";
import { installSessionHandlers } from "../app_session";
import { loadPageBars } from "../components/app_scaffold";
import { dropSentAhead } from "../network/network_utils";
import { fakePlatform, initPlatform } from "../platform";
import { controllers } from "../utils/controller_registry";
import { keyValueStore, preferencesStore } from "../utils/key_value_store";
import { navigation } from "../utils/navigation";

// The animation player loads in an idle moment after its view is drawn; a test can end while that
// load runs, and the load would then go on after the test's environment is gone. No test looks
// at an animation's frames.
vi.mock("../components/lottie_player", () => ({ default: () => null }));

/** The sample server, answering every request the code under test sends to the API address. */
export const fakeServer = createFakeServer();

let inFlight = 0;

export const msw = setupServer(
  http.all("http://api.test/*", async ({ request }) => {
    inFlight++;
    try {
      return await fakeServer.app.fetch(request);
    } finally {
      inFlight--;
    }
  }),
);

/**
 * Waits until no request has been in flight for a few turns of the event loop (at most a second):
 * a request a test leaves running (a home that started as its dashboard opened) would otherwise be
 * answered by the next test's server, and a refusal there would sign in again in that test.
 */
async function requestsSettled(): Promise<void> {
  const deadline = Date.now() + 1000;
  let quiet = 0;
  while (quiet < 3 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    quiet = inFlight === 0 ? quiet + 1 : 0;
  }
}

beforeAll(async () => {
  msw.listen({ onUnhandledRequest: "error" });
  installSessionHandlers();
  // As the screens that show the page frame's bars load them with their own code.
  await loadPageBars();
});

beforeEach(async () => {
  const platform = await initPlatform(await fakePlatform());
  await keyValueStore.open(platform.keyValueBackend);
  await preferencesStore.open(platform.preferencesBackend);
});

// A clean run prints only the results. A warning or an error on the console that a test did not
// ask for fails it: React's act() warnings, the UI kit's markup errors and the app's own warnings
// are faults to mend. A test that provokes one on purpose takes the console method over and
// asserts on it (`const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined)`).
// The app's plain log lines are kept back and shown only with a failing test's report.
const unexpectedOutput: string[] = [];

/** A console call's line, its "%s" placeholders filled in as the console fills them. */
function consoleLine(args: unknown[]): string {
  const show = (value: unknown): string => {
    if (typeof value === "string") return value;
    if (value instanceof Error) return value.stack ?? String(value);
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  };
  const [first, ...rest] = args;
  const head =
    typeof first === "string"
      ? first.replace(/%[sdifoOc]/g, (placeholder) => {
          const value = rest.shift();
          return placeholder === "%c" ? "" : show(value);
        })
      : show(first);
  return [head, ...rest.map(show)].join(" ");
}

beforeEach(({ onTestFailed }) => {
  unexpectedOutput.length = 0;
  const kept: string[] = [];
  const show = console.log.bind(console);
  for (const level of ["error", "warn"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      unexpectedOutput.push(`console.${level}: ${consoleLine(args)}`);
    });
  }
  for (const level of ["log", "info", "debug"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      kept.push(consoleLine(args));
    });
  }
  onTestFailed(() => {
    if (kept.length > 0) show(`The console output of the failed test:\n${kept.join("\n")}`);
  });
});

afterEach(() => {
  const output = unexpectedOutput.splice(0);
  if (output.length > 0) {
    throw new Error(
      "The test wrote to the console unasked (expect it with vi.spyOn(console, …) if it is meant):\n" +
        output.join("\n"),
    );
  }
});

afterEach(async () => {
  await requestsSettled();
  navigation.attach(undefined);
  controllers.reset();
  fakeServer.reset();
  // A reply sent ahead for one test's screen is no other test's.
  dropSentAhead();
});

afterAll(() => msw.close());
