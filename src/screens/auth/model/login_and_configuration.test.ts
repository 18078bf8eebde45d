/*
 * Covers the login and configuration records together with the demo-user list that depends on the
 * configuration. Tables of small replies show which wrong values are replaced by defaults and
 * which make a read fail, and round trips show what the stored form leaves out. The demo-user
 * tests change the shared `appState`, so they restore it after each row. The last group feeds
 * generated JSON to the readers and accepts only the failures named for each.
 */
import fc from "fast-check";
import { appState } from "../../../utils/app_common";
import { demoUsers, resetDemoUsers } from "../../../utils/constants";
import { ConfigurationResponse, Currency } from "./app_configuration_res";
import { LoginResponse, UserData } from "./login_response";

/**
 * Gives every key a value of its own type, so the round-trip test can compare whole objects. The
 * link keys have a capital L, and the stored form must keep that spelling.
 */
const fullUser = {
  id: 12,
  first_name: "Marcus",
  last_name: "Reyes",
  user_name: "Dr. Marcus",
  mobile: "+1-555-0112",
  address: "221 Maple Avenue",
  latitude: "39.78",
  longitude: "-89.65",
  email: "vet.demo@example.com",
  gender: "male",
  about_self: "Vet",
  expert: "Surgery",
  facebook_Link: "f",
  instagram_Link: "i",
  twitter_Link: "t",
  dribbble_Link: "d",
  user_role: ["vet"],
  api_token: "secret-token",
  profile_image: "https://img.example.com/me.png",
  login_type: "google",
  is_social_login: true,
  enable_store: 1,
  user_type: "vet",
};

describe("UserData", () => {
  // A text in "user_name" wins; otherwise the name is first name, blank, last name. The blank
  // stays even without a first name, hence " Byron".
  it.each([
    ["both names, no user_name", { first_name: "Ada", last_name: "Byron" }, "Ada Byron"],
    ["only a last name", { last_name: "Byron" }, " Byron"],
    ["a user_name text", { first_name: "Ada", user_name: "ada_b" }, "ada_b"],
    ["a user_name that is not a text", { first_name: "Ada", last_name: "B", user_name: 5 }, "Ada B"],
  ])("display name with %s", (_name, json, expected) => {
    expect(UserData.fromJson(json).userName).toBe(expected);
  });

  // Defaults differ by field: a missing "enable_store" gives 0, but a missing id gives -1.
  it.each([
    ["latitude as a number", { latitude: 23.5 }, (u: UserData) => u.latitude, ""],
    ["missing enable_store", {}, (u: UserData) => u.enableStore, 0],
    ["missing id", {}, (u: UserData) => u.id, -1],
    ["a fractional id", { id: 3.5 }, (u: UserData) => u.id, -1],
    ["1.0 as a whole number", { enable_store: 1.0 }, (u: UserData) => u.enableStore, 1],
    ["roles that are not a list", { user_role: "vet" }, (u: UserData) => u.userRole, []],
  ])("reads %s leniently", (_name, json, pick, expected) => {
    expect(pick(UserData.fromJson(json))).toEqual(expected);
  });

  // A list with a wrong element fails the read, whereas a "user_role" that is not a list at all is
  // read as an empty one.
  it("fails to read a role list holding a non-text", () => {
    expect(() => UserData.fromJson({ user_role: ["vet", 3] })).toThrow(/user_role/);
  });

  it("writes every key but the api token, and reads back the same user", () => {
    const user = UserData.fromJson(fullUser);
    const stored = user.toJson();
    expect(stored).not.toHaveProperty("api_token");
    // Takes the token out of the sample to get the expected stored form: everything else,
    // unchanged.
    const { api_token: _token, ...rest } = fullUser;
    expect(stored).toEqual(rest);
    // Compares the written forms, because the user read back has no token and so differs from
    // `user`.
    expect(UserData.fromJson(stored).toJson()).toEqual(stored);
  });

  // The second read shows that the token does reach the record from a reply, although it is not
  // written back.
  it("LoginResponse takes the empty user when data is not an object", () => {
    const res = LoginResponse.fromJson({ status: true, data: [1], message: "hi" });
    expect(res.data.id).toBe(-1);
    expect(LoginResponse.fromJson({ status: true, data: fullUser }).data.apiToken).toBe("secret-token");
  });
});

describe("ConfigurationResponse", () => {
  // The smallest object that can be read: without this key the configuration reader throws, so the
  // other tests spread it into theirs.
  const minimal = { enable_multi_vendor: 0 };

  it("reads a partial currency with the defaults of the others", () => {
    const c = ConfigurationResponse.fromJson({ ...minimal, currency: { no_of_decimal: 3 } }).currency;
    expect(c).toEqual(new Currency("Doller", "$", "USD", "left", 3, ",", "."));
  });

  // Only the number 1 switches the flag on; true and "1" do not.
  it.each([
    [1, true],
    [1.0, true],
    [true, false],
    ["1", false],
    [0, false],
  ])("enable_chat_gpt %s reads as %s", (value, expected) => {
    expect(ConfigurationResponse.fromJson({ ...minimal, enable_chat_gpt: value }).enableChatGpt).toBe(
      expected,
    );
  });

  // The pattern checks that the error names the key, so an unrelated exception does not pass for
  // the expected one.
  it.each([
    [{}],
    [{ enable_multi_vendor: null }],
    [{ enable_multi_vendor: "1" }],
    [{ enable_multi_vendor: 0.5 }],
  ])("fails to read without a whole-number enable_multi_vendor: %j", (json) => {
    expect(() => ConfigurationResponse.fromJson(json)).toThrow(/enable_multi_vendor/);
  });

  // Uses short distinct secrets so that a plain text search of the JSON can find them at any
  // depth.
  it("stores no secret, and the stored form reads back with the flags off", () => {
    const config = ConfigurationResponse.fromJson({
      ...minimal,
      chatgpt_key: "sk-1",
      zoom: { account_id: "a", client_id: "c", client_secret: "zs" },
      onesignal_employee_app: { employee_onesignal_app_id: "o", employee_onesignal_rest_api_key: "rk" },
      enable_chat_gpt: 1,
      site_description: { any: ["thing"] },
    });
    const text = JSON.stringify(config.toJson());
    // Looks for the key names as well as the values, so even an emptied secret key would fail the
    // test.
    for (const secret of ["sk-1", "zs", "rk", "chatgpt_key", "client_secret", "rest_api_key"]) {
      expect(text).not.toContain(secret);
    }
    const back = ConfigurationResponse.fromJson(config.toJson());
    expect(back.zoom.clientId).toBe("c");
    // The flag was 1 in the reply and true in the stored form, and a stored true does not count as
    // 1.
    expect(back.enableChatGpt).toBe(false);
    expect(back.siteDescription).toEqual({ any: ["thing"] });
  });
});

describe("demo users", () => {
  // Both the demo users and the configuration outlive a single test, so without this a
  // multi-vendor row could affect the tests after it.
  afterEach(() => {
    resetDemoUsers();
    appState.appConfigs = ConfigurationResponse.builtIn();
  });

  // Multi-vendor mode adds one row, and the second row is the veterinarian either way.
  it.each([
    [0, 7],
    [1, 8],
  ])("multi-vendor %i gives %i rows", (multiVendor, rows) => {
    // The configuration has to be in place before demoUsers is called, as the number of rows
    // follows from it.
    appState.appConfigs = ConfigurationResponse.fromJson({ enable_multi_vendor: multiVendor });
    expect(demoUsers()).toHaveLength(rows);
    expect(demoUsers()[1]?.toJson()).toMatchObject({ id: 2, serviceName: "Veterinarian", user_type: "vet" });
  });
});

describe("readers on arbitrary JSON", () => {
  // Each entry pairs a reader with the error message it may throw. The pattern for Currency
  // matches only an empty message, so an ordinary error from it fails the test.
  const readers: [string, (v: unknown) => unknown, RegExp][] = [
    ["UserData", UserData.fromJson, /user_role/],
    ["LoginResponse", LoginResponse.fromJson, /user_role/],
    ["ConfigurationResponse", ConfigurationResponse.fromJson, /enable_multi_vendor/],
    ["Currency", Currency.fromJson, /^$/],
  ];

  // The dictionary branch uses the keys that can cause a failure, so that both the accepted and
  // the failing paths are reached.
  it.each(readers)("%s returns a record or fails only where it must", (_name, read, allowed) => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.dictionary(
            fc.constantFrom("user_role", "data", "enable_multi_vendor", "currency", "id"),
            fc.jsonValue(),
          ),
        ),
        (value) => {
          // A failed toBeDefined is caught here too, but its message does not match the allowed
          // pattern, so the test still fails.
          try {
            expect(read(value)).toBeDefined();
          } catch (e) {
            expect((e as Error).message).toMatch(allowed);
          }
        },
      ),
    );
  });
});
