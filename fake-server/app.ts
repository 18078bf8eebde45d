/*
 * Builds an in-memory API server whose replies tests can steer. Every API request that reaches the
 * shared middleware is recorded, then held back by a planned delay, then answered by a planned
 * failure or passed on to the routes. The plans and the list of received requests live in the
 * closure of the factory, where the middleware, the returned object and the optional control
 * routes all work on the same state.
 */
import { Hono } from "hono";
import { cors } from "hono/cors";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { authRoutes } from "./routes/auth";
import { bookingRoutes } from "./routes/bookings";
import { recordRoutes } from "./routes/records";
import { dashboardRoutes } from "./routes/dashboard";
import { serviceRoutes } from "./routes/services";
import { profileRoutes } from "./routes/profile";
import { shopListRoutes } from "./routes/shop_lists";
import { productRoutes } from "./routes/products";
import { orderRoutes } from "./routes/orders";
import type { FakeEnv } from "./reply";
import { FakeStore, userJson } from "./store";

export const API_PREFIX = "/kindra/api";

/** One request as the server received it (for tests). */
export interface ReceivedRequest {
  method: string;
  /** The endpoint below the API prefix, without the query ("login", "booking-detail"). */
  endpoint: string;
  /**
   * A parameter repeated in the address keeps only its last value.
   */
  query: Record<string, string>;
  /**
   * Names are in lower case, as the Fetch Headers object yields them.
   */
  headers: Record<string, string>;
  /**
   * The raw text; "" for GET and HEAD, whose bodies aren't read.
   */
  body: string;
}

interface PlannedFailure {
  endpoint: string;
  status: number;
  body: unknown;
  /**
   * Replies still to be affected; counted down in place, and the plan is dropped once it reaches
   * 0.
   */
  times: number;
}

interface PlannedDelay {
  endpoint: string;
  ms: number;
  times: number;
}

export interface FakeServerOptions {
  /** Adds the /__test control routes (reset, inspect, fail, delay). */
  testControls?: boolean;
  /** Logs each request to the console. */
  log?: boolean;
}

export interface FakeServer {
  app: Hono<FakeEnv>;
  store: FakeStore;
  received: ReceivedRequest[];
  /** Makes the next `times` calls of the endpoint answer with this status and body. */
  failNext(endpoint: string, status: number, body?: unknown, times?: number): void;
  /** Delays the next `times` replies of the endpoint. */
  delayNext(endpoint: string, ms: number, times?: number): void;
  reset(): void;
}

function endpointOf(path: string): string {
  // "/kindra/api/accept-booking/12" becomes "accept-booking/12"; a path outside the prefix only
  // loses its leading slash.
  const below = path.startsWith(API_PREFIX + "/")
    ? path.slice(API_PREFIX.length + 1)
    : path.replace(/^\//, "");
  return below;
}

/** Matches "booking-detail" for "booking-detail" and for "accept-booking/12" when planned as "accept-booking". */
function matches(planned: string, endpoint: string): boolean {
  // The added slash keeps a plan for "booking" from catching "booking-detail".
  return planned === endpoint || endpoint.startsWith(planned + "/");
}

/** The sample platform server: every endpoint the app calls, on an in-memory store. */
export function createFakeServer(options: FakeServerOptions = {}): FakeServer {
  const store = new FakeStore();
  // Handed out on the server object, so this array must be emptied in place, never replaced. The
  // two plan lists below are reached only through closures and may be reassigned.
  const received: ReceivedRequest[] = [];
  let failures: PlannedFailure[] = [];
  let delays: PlannedDelay[] = [];

  const app = new Hono<FakeEnv>();
  // Comes before the API middleware, so a browser's preflight is answered here: it is neither
  // recorded nor uses up a planned delay or failure.
  app.use(
    "*",
    cors({
      origin: (origin) => origin || "*",
      allowHeaders: [
        "cache-control",
        "Access-Control-Allow-Headers",
        "Access-Control-Allow-Origin",
        "global-localization",
        "content-type",
        "accept",
        "authorization",
      ],
      allowMethods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
      maxAge: 600,
    }),
  );

  app.use(`${API_PREFIX}/*`, async (c, next) => {
    c.set("store", store);
    c.set("user", undefined);
    const url = new URL(c.req.url);
    const endpoint = endpointOf(url.pathname);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, key) => (headers[key] = value));
    // Reads a clone, because a request body can be consumed only once and the route still needs
    // it.
    const body = c.req.method === "GET" || c.req.method === "HEAD" ? "" : await c.req.raw.clone().text();
    received.push({
      method: c.req.method,
      endpoint,
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
    });
    if (options.log) console.log(`${c.req.method} ${endpoint}${url.search}`);

    // The earliest matching plan wins, so several plans for one endpoint apply in the order they
    // were made.
    const delay = delays.find((d) => matches(d.endpoint, endpoint));
    if (delay) {
      // Counted down before the wait, so a second request arriving meanwhile can't use the same
      // turn. With times 2, the first call leaves 1 and the second removes the plan.
      delay.times--;
      delays = delays.filter((d) => d.times > 0);
      await new Promise((r) => setTimeout(r, delay.ms));
    }
    // Looked up after the wait, so a failure planned while the request was held back still applies
    // to it.
    const failure = failures.find((f) => matches(f.endpoint, endpoint));
    if (failure) {
      failure.times--;
      failures = failures.filter((f) => f.times > 0);
      // A string goes out exactly as given, which lets a test send malformed JSON; other values
      // are serialised, and null becomes {}.
      const payload = typeof failure.body === "string" ? failure.body : JSON.stringify(failure.body ?? {});
      // Returns without calling next(), so the route never runs and changes nothing in the store.
      return c.body(payload, failure.status as ContentfulStatusCode, { "content-type": "application/json" });
    }
    await next();
  });

  const api = new Hono<FakeEnv>();
  // First: opening a detail from a notification marks it read before the detail route answers.
  recordRoutes(api);
  authRoutes(api);
  bookingRoutes(api);
  dashboardRoutes(api);
  serviceRoutes(api);
  profileRoutes(api);
  shopListRoutes(api);
  productRoutes(api);
  orderRoutes(api);
  api.notFound((c) => c.json({ status: false, message: "Not found." }, 404));
  app.route(API_PREFIX, api);

  const server: FakeServer = {
    app,
    store,
    received,
    failNext(endpoint, status, body = { status: false, message: "Planned failure" }, times = 1) {
      failures.push({ endpoint, status, body, times });
    },
    delayNext(endpoint, ms, times = 1) {
      delays.push({ endpoint, ms, times });
    },
    reset() {
      store.reset();
      // Empties the shared array itself, so whoever holds server.received sees it cleared too.
      received.length = 0;
      failures = [];
      delays = [];
    },
  };

  if (options.testControls) addTestControls(app, server);
  return server;
}

/**
 * These routes sit on the outer app, outside the API prefix, so calling them is neither recorded
 * nor subject to planned failures and delays.
 */
function addTestControls(app: Hono<FakeEnv>, server: FakeServer): void {
  app.post("/__test/reset", (c) => {
    server.reset();
    return c.json({ ok: true });
  });
  app.get("/__test/requests", (c) => c.json(server.received));
  app.post("/__test/fail", async (c) => {
    const b = (await c.req.json()) as { endpoint: string; status: number; body?: unknown; times?: number };
    // A body or times left out of the request arrives as undefined, so the defaults of failNext
    // take over.
    server.failNext(b.endpoint, b.status, b.body, b.times);
    return c.json({ ok: true });
  });
  app.post("/__test/delay", async (c) => {
    const b = (await c.req.json()) as { endpoint: string; ms: number; times?: number };
    server.delayNext(b.endpoint, b.ms, b.times);
    return c.json({ ok: true });
  });
  app.post("/__test/config", async (c) => {
    const patch = (await c.req.json()) as Record<string, unknown>;
    // A shallow merge: keys in the patch replace the current values whole, and the other keys
    // stay.
    Object.assign(server.store.configuration, patch);
    return c.json({ ok: true });
  });
  /** Signs a seeded user in without the app: the reply is what a sign-in returns ("data" with a valid token). */
  app.post("/__test/sign-in", async (c) => {
    const { email } = (await c.req.json()) as { email: string };
    const user = server.store.userByEmail(email);
    if (!user) return c.json({ ok: false, message: `no user ${email}` }, 404);
    return c.json({ ok: true, data: userJson(user, server.store.issueToken(user.id)) });
  });
  app.post("/__test/expire-tokens", (c) => {
    // Unlike a reset, this leaves the received requests and the plans as they are.
    server.store.tokens.clear();
    return c.json({ ok: true });
  });
}
