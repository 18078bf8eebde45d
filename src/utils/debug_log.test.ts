/*
 * Checks that logged values lose their secrets in nested objects, in lists and in JSON texts,
 * while ordinary fields and plain texts come through.
 */
import { maskSecrets, maskSecretsInText } from "./debug_log";

describe("maskSecrets", () => {
  it("masks every secret key at any depth and keeps the rest", () => {
    const masked = maskSecrets({
      authorization: "Bearer t",
      email: "a@example.com",
      password: "p",
      data: {
        api_token: "t",
        list: [{ old_password: "o", new_password: "n" }],
        zoom: { client_secret: "s", client_id: "c" },
        onesignal: { employee_onesignal_rest_api_key: "k" },
      },
      chatgpt_key: "sk",
    });
    const text = JSON.stringify(masked);
    // The quotes keep each search to a whole value: a bare p or t would also turn up inside key
    // names such as password.
    for (const secret of ['"Bearer t"', '"p"', '"t"', '"o"', '"n"', '"s"', '"k"', '"sk"'])
      expect(text).not.toContain(secret);
    expect(text).toContain('"a@example.com"');
    expect(text).toContain('"client_id":"c"');
  });

  it("masks a JSON reply text and leaves other texts alone", () => {
    expect(maskSecretsInText('{"data":{"api_token":"abc"}}')).not.toContain("abc");
    expect(maskSecretsInText("OK")).toBe("OK");
  });
});
