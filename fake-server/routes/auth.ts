/*
 * Serves the account endpoints against the store found in the request context, from signing in to
 * deleting an account. Handlers read body fields through `jsonBody` and `text`, refuse at the
 * first failed check and touch the store after the last one. A session is an entry in
 * `store.tokens` that maps a token to a user id: both sign-in routes issue one, logout drops the
 * one in use and deletion drops those left for the user. Both ways of creating an account go
 * through `newUser`, which fills in what the request did not give.
 */
import type { Hono } from "hono";
import { bearerToken, type FakeEnv, jsonBody, ok, refuse, requireAuth, text } from "../reply";
import { userJson, type FakeStore, type FakeUser } from "../store";

/** The roles an employee account can be registered with. */
const EMPLOYEE_TYPES = [
  "vet",
  "walker",
  "boarder",
  "groomer",
  "trainer",
  "day_taker",
  "pet_sitter",
  "pet_store",
];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;

/**
 * Takes the highest id plus one, so ids 3 and 7 give 8 and an empty list gives 1. Deleting the
 * account with the highest id frees that number for the next one.
 */
function nextUserId(store: FakeStore): number {
  return store.users.reduce((max, u) => Math.max(max, u.id), 0) + 1;
}

/** A new account with the platform's defaults for what the sign-up does not ask. */
function newUser(store: FakeStore, fields: Partial<FakeUser> & { email: string }): FakeUser {
  const first = fields.first_name ?? "";
  const last = fields.last_name ?? "";
  const type = fields.user_type ?? "user";
  // `fields` is spread last so that given values win over the defaults, including the derived
  // `user_name` and `user_role`. With only a first name "Ann", the trim leaves "Ann" without a
  // trailing space.
  return {
    id: nextUserId(store),
    first_name: first,
    last_name: last,
    user_name: `${first} ${last}`.trim(),
    password: "",
    mobile: "",
    address: "",
    latitude: "",
    longitude: "",
    gender: "",
    about_self: "",
    expert: "",
    facebook_Link: "",
    instagram_Link: "",
    twitter_Link: "",
    dribbble_Link: "",
    user_role: [type],
    user_type: type,
    profile_image: "",
    login_type: "",
    is_social_login: false,
    enable_store: 0,
    ...fields,
  };
}

/** The e-mail a provider's ID token names, when it is one of the sample providers' unsigned tokens. */
function emailOfFakeIdToken(token: string): string | undefined {
  // The payload is the second dot-separated segment; a string without a dot has none.
  const payload = token.split(".")[1];
  if (payload === undefined) return undefined;
  try {
    // Tokens use the URL-safe base64 alphabet, which `atob` rejects, so the two differing
    // characters are mapped back first. `atob` yields one character per byte, hence the detour
    // through `TextDecoder` to restore non-ASCII text.
    const base64 = payload.replace(/-/g, "+").replace(/_/g, "/");
    const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
    const json: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (typeof json !== "object" || json === null) return undefined;
    const { iss, email } = json as { iss?: unknown; email?: unknown };
    // An undefined result means there is no email to compare, and /social-login then skips its
    // comparison.
    return typeof iss === "string" && iss.startsWith("fake-") && typeof email === "string"
      ? email
      : undefined;
  } catch {
    // Malformed base64 or JSON ends here and counts as a token that names no email.
    return undefined;
  }
}

/**
 * A user may hold several tokens, so the whole map is walked. Deleting the current entry while
 * iterating a Map is allowed.
 */
function revokeTokensOf(store: FakeStore, userId: number): void {
  for (const [token, id] of store.tokens) if (id === userId) store.tokens.delete(token);
}

/** Sign-in, registration, passwords, sign-out, account deletion and the app configuration. */
export function authRoutes(api: Hono<FakeEnv>): void {
  api.post("/login", async (c) => {
    const store = c.get("store");
    const body = await jsonBody(c);
    const email = text(body.email);
    const password = text(body.password);
    if (!email || !password) return refuse(c, "The email and password fields are required.", 422);
    const user = store.userByEmail(email);
    // An empty stored password marks an account made by social sign-in, which cannot log in here
    // until /change-password sets one. An unknown email and a wrong password get the same reply.
    if (!user || user.password === "" || user.password !== password) {
      return refuse(c, "These credentials do not match our records.");
    }
    const token = store.issueToken(user.id);
    return ok(c, { data: userJson(user, token) }, "Login successfully.");
  });

  api.post("/social-login", async (c) => {
    const store = c.get("store");
    const body = await jsonBody(c);
    const email = text(body.email).trim();
    const loginType = text(body.login_type);
    if (!email) return refuse(c, "The email field is required.", 422);
    if (loginType !== "google" && loginType !== "apple") return refuse(c, "The login type is invalid.", 422);
    const idToken = text(body.id_token);
    if (idToken) {
      const named = emailOfFakeIdToken(idToken);
      if (named !== undefined && named.toLowerCase() !== email.toLowerCase()) {
        return refuse(c, "The account could not be verified.", 401);
      }
    }
    let user = store.userByEmail(email);
    // The user type is required on the first sign-in only. For an existing account the profile
    // fields in the body are ignored.
    if (!user) {
      const userType = text(body.user_type);
      if (!userType) return refuse(c, "The user type field is required.", 422);
      user = newUser(store, {
        email,
        first_name: text(body.first_name),
        last_name: text(body.last_name),
        user_name: text(body.username) || `${text(body.first_name)} ${text(body.last_name)}`.trim(),
        mobile: text(body.contact_number),
        profile_image: text(body.profile_image),
        user_type: userType,
        user_role: [userType],
        login_type: loginType,
        is_social_login: true,
      });
      store.users.push(user);
    }
    const token = store.issueToken(user.id);
    // The flag is laid over the user's JSON for this reply, so an account made by /register also
    // reports true here while its stored value stays as it was.
    return ok(c, { data: { ...userJson(user, token), is_social_login: true } }, "Login successfully.");
  });

  api.post("/register", async (c) => {
    const store = c.get("store");
    const body = await jsonBody(c);
    const fields = {
      email: text(body.email).trim(),
      first_name: text(body.first_name).trim(),
      last_name: text(body.last_name).trim(),
      mobile: text(body.mobile).trim(),
      password: text(body.password),
      user_type: text(body.user_type).trim(),
    };
    // Entries come in the order declared above, so the first blank field in that order is the one
    // reported: `first_name` becomes "The first name field is required."
    const missing = Object.entries(fields).find(([, v]) => v === "");
    if (missing) return refuse(c, `The ${missing[0].replace("_", " ")} field is required.`, 422);
    if (!EMAIL.test(fields.email)) return refuse(c, "The email must be a valid email address.", 422);
    if (fields.password.length < MIN_PASSWORD) {
      return refuse(c, `The password must be at least ${MIN_PASSWORD} characters.`, 422);
    }
    if (store.userByEmail(fields.email)) return refuse(c, "The email has already been taken.", 422);
    // A type outside the list still registers, with the role "user"; `user_type` keeps the text
    // that was sent.
    const role = EMPLOYEE_TYPES.includes(fields.user_type) ? fields.user_type : "user";
    const user = newUser(store, { ...fields, user_role: [role] });
    store.users.push(user);
    // Registration does not sign the user in, so the token key is taken out of the reply and the
    // client must call /login next.
    const { api_token: _token, ...data } = userJson(user, "");
    return ok(c, { data }, "Registered successfully. You can sign in now.");
  });

  api.post("/forgot-password", async (c) => {
    const store = c.get("store");
    const email = text((await jsonBody(c)).email).trim();
    if (!email) return refuse(c, "The email field is required.", 422);
    if (!store.userByEmail(email)) return refuse(c, "We can't find a user with that email address.");
    // The reply is the whole effect: nothing is stored and no reset token is created.
    return ok(c, {}, "We have emailed your password reset link.");
  });

  api.post("/change-password", requireAuth, async (c) => {
    const user = c.get("user") as FakeUser;
    const body = await jsonBody(c);
    const oldPassword = text(body.old_password);
    const newPassword = text(body.new_password);
    if (!newPassword) return refuse(c, "The new password field is required.", 422);
    if (newPassword.length < MIN_PASSWORD) {
      return refuse(c, `The new password must be at least ${MIN_PASSWORD} characters.`, 422);
    }
    // An account made by a social sign-in has no password yet and may set one.
    if (user.password !== "" && user.password !== oldPassword) {
      return refuse(c, "Your old password doesn't match.");
    }
    user.password = newPassword;
    // No token is revoked; the reply returns the one the request came with, so the client stays
    // signed in.
    return ok(
      c,
      { data: { api_token: bearerToken(c), name: user.user_name } },
      "Password has been changed successfully.",
    );
  });

  api.get("/logout", requireAuth, (c) => {
    // Ends this session alone; other tokens of the same user keep working.
    c.get("store").tokens.delete(bearerToken(c));
    return ok(c, {}, "Logout successfully.");
  });

  api.post("/delete-account", requireAuth, (c) => {
    const store = c.get("store");
    const user = c.get("user") as FakeUser;
    store.users = store.users.filter((u) => u.id !== user.id);
    // Needed because `nextUserId` can hand the same id to a later account, and a leftover token
    // would then open that account.
    revokeTokensOf(store, user.id);
    return ok(c, {}, "Your account has been deleted.");
  });

  api.get("/app-configuration", (c) => {
    const store = c.get("store");
    // Sent as it is, without the `ok` wrapper, and open to callers who have not signed in.
    return c.json(store.configuration);
  });
}
