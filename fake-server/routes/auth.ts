import type { Hono } from "hono";
import type { FakeEnv } from "../app";
import { jsonBody, ok, refuse, text } from "../reply";
import { userJson } from "../store";

/** Sign-in and the app configuration. */
export function authRoutes(api: Hono<FakeEnv>): void {
  api.post("/login", async (c) => {
    const store = c.get("store");
    const body = await jsonBody(c);
    const email = text(body.email);
    const password = text(body.password);
    if (!email || !password) return refuse(c, "The email and password fields are required.", 422);
    const user = store.userByEmail(email);
    if (!user || user.password !== password) {
      return refuse(c, "These credentials do not match our records.");
    }
    const token = store.issueToken(user.id);
    return ok(c, { data: userJson(user, token) }, "Login successfully.");
  });

  api.get("/app-configuration", (c) => {
    const store = c.get("store");
    return c.json(store.configuration);
  });
}
