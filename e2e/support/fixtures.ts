import type {} from "../../src/platform/test_hooks";
import { test as base, expect, type Page } from "@playwright/test";

/** Controls of the fake platform server. */
export class FakeServerControl {
  constructor(private readonly base: string) {}

  private async post(path: string, body?: unknown): Promise<void> {
    const res = await fetch(`${this.base}/__test/${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`fake server ${path}: ${res.status}`);
  }

  reset(): Promise<void> {
    return this.post("reset");
  }

  /** Makes the next `times` calls of the endpoint answer with this status and body. */
  fail(endpoint: string, status: number, body?: unknown, times = 1): Promise<void> {
    return this.post("fail", { endpoint, status, body, times });
  }

  delay(endpoint: string, ms: number, times = 1): Promise<void> {
    return this.post("delay", { endpoint, ms, times });
  }

  setConfig(patch: Record<string, unknown>): Promise<void> {
    return this.post("config", patch);
  }

  /** A valid sign-in of a seeded user: the user's JSON as a sign-in returns it, with its api token. */
  async signIn(email: string): Promise<Record<string, unknown> & { api_token: string }> {
    const res = await fetch(`${this.base}/__test/sign-in`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email }),
    });
    if (!res.ok) throw new Error(`fake server sign-in ${email}: ${res.status}`);
    return ((await res.json()) as { data: Record<string, unknown> & { api_token: string } }).data;
  }

  async requests(): Promise<
    {
      method: string;
      endpoint: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      body: string;
    }[]
  > {
    const res = await fetch(`${this.base}/__test/requests`);
    return res.json();
  }
}

interface Fixtures {
  server: FakeServerControl;
  app: AppPage;
}

/** The app in the phone-sized browser page. */
export class AppPage {
  constructor(
    readonly page: Page,
    private readonly base: string,
  ) {}

  /** Opens the app from a fresh start. */
  async open(): Promise<void> {
    await this.page.goto(this.base + "/");
  }

  /** Presses the Android back button. */
  async pressBack(): Promise<void> {
    await this.page.evaluate(() => window.__appTest?.pressBack());
  }

  /** Seeds the key-value store before the app starts (values are stored as JSON). */
  async seedStore(values: Record<string, unknown>): Promise<void> {
    await this.page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    }, values);
  }

  /**
   * Starts the app signed in as the user a sign-in returned (as a remembered sign-in: the stored
   * user without its token, the token and the password in the credential store).
   */
  async seedSignIn(
    user: Record<string, unknown> & { api_token: string },
    password = "Demo@12345",
  ): Promise<void> {
    const { api_token, ...stored } = user;
    await this.seedStore({ IS_LOGGED_IN: true, USER_LOGIN_DATA: stored });
    await this.seedCredentials({ api_token, USER_PASSWORD: password });
  }

  /** Seeds the credential store before the app starts. */
  async seedCredentials(values: Record<string, string>): Promise<void> {
    await this.page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`dev-credentials.${key}`, value);
    }, values);
  }
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, use) => {
    const server = new FakeServerControl(process.env.E2E_API_BASE ?? "");
    await server.reset();
    await use(server);
  },
  app: async ({ page, server: _server }, use) => {
    await use(new AppPage(page, process.env.E2E_WEB_BASE ?? ""));
  },
});

export { expect };
