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

export const msw = setupServer(http.all("http://api.test/*", ({ request }) => fakeServer.app.fetch(request)));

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

afterEach(() => {
  navigation.attach(undefined);
  controllers.reset();
  fakeServer.reset();
  // A reply sent ahead for one test's screen is no other test's.
  dropSentAhead();
});

afterAll(() => msw.close());
