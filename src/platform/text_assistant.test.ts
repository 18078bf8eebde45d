/*
 * Checks the text assistant at three levels: the chat-completion client against a mocked HTTP
 * service, the form fields' on/off rule and writer against the platform's fake, and the
 * picture-size arithmetic of `fittedSize`. The form tests steer the code through the shared
 * `appState`, so each sets its configuration before calling, and a hook restores the state and the
 * mock handlers afterwards.
 */
import { http, HttpResponse, type JsonBodyType } from "msw";
import {
  writeWithTextAssistant,
  isTextAssistantOn,
} from "../screens/add_services_forms/text_assistant_writer";
import { ConfigurationResponse } from "../screens/auth/model/app_configuration_res";
import { msw } from "../test/setup";
import { appState } from "../utils/app_common";
import { platform } from ".";
import { fittedSize } from "./image_picker";
import { ChatCompletionTextAssistant, FakeTextAssistant, TEXT_ASSISTANT_URL } from "./text_assistant";

afterEach(() => {
  msw.resetHandlers();
  appState.appConfigs = ConfigurationResponse.builtIn();
  appState.textAssistantKey = "";
});

/** Answers the chat-completion service with `reply` (status 200 unless given) and keeps what it was sent. */
function serviceAnswers(reply: JsonBodyType, status = 200) {
  // The returned array is filled by the handler as requests come in, so read it only after the
  // call under test has settled.
  const sent: { authorization: string | null; body: unknown }[] = [];
  msw.use(
    http.post(TEXT_ASSISTANT_URL, async ({ request }) => {
      sent.push({ authorization: request.headers.get("authorization"), body: await request.json() });
      return HttpResponse.json(reply, { status });
    }),
  );
  return sent;
}

describe("ChatCompletionTextAssistant", () => {
  it("asks the service with the key and the prompt, and answers its written text", async () => {
    const sent = serviceAnswers({
      choices: [{ message: { role: "assistant", content: "  A calm grooming session.\n" } }],
    });
    await expect(new ChatCompletionTextAssistant().write("Describe a groom", "sk-test")).resolves.toBe(
      "A calm grooming session.",
    );
    // Comparing the whole array also proves that exactly one request went out; the model is
    // matched loosely so that changing it does not break this test.
    expect(sent).toEqual([
      {
        authorization: "Bearer sk-test",
        body: { model: expect.any(String), messages: [{ role: "user", content: "Describe a groom" }] },
      },
    ]);
  });

  // `write` throws plain strings, not `Error` objects, hence `rejects.toBe`. In the last row the
  // status is 200, but `choices[0]` is undefined, so the extracted text is empty and the general
  // failure is thrown.
  it.each([
    [
      "a refusal with the service's text",
      { error: { message: "Incorrect API key provided" } },
      401,
      "Incorrect API key provided",
    ],
    ["a refusal without one", {}, 500, "Something Went Wrong"],
    ["a reply without a text", { choices: [] }, 200, "Something Went Wrong"],
  ])("fails on %s", async (_name, reply, status, message) => {
    serviceAnswers(reply, status);
    await expect(new ChatCompletionTextAssistant().write("p", "sk-test")).rejects.toBe(message);
  });

  it("sends nothing without a key", async () => {
    const sent = serviceAnswers({});
    await expect(new ChatCompletionTextAssistant().write("p", "")).rejects.toBe("Something Went Wrong");
    // The `{}` reply would end in the same failure text, so only the empty list shows that the key
    // check came before the request.
    expect(sent).toEqual([]);
  });
});

describe("the text assistant of the form fields", () => {
  const configured = (enableChatGpt: boolean, testWithoutKey: boolean, key: string) => {
    appState.appConfigs = ConfigurationResponse.fromJson({
      enable_chat_gpt: enableChatGpt ? 1 : 0,
      test_without_key: testWithoutKey ? 1 : 0,
      enable_multi_vendor: 1,
    });
    appState.textAssistantKey = key;
  };

  // The enable flag must be on in every case; after that, either a key or test mode is enough.
  it.each([
    [false, false, "sk-1", false],
    [false, true, "", false],
    [true, false, "", false],
    [true, false, "sk-1", true],
    [true, true, "", true],
  ])("enable_chat_gpt %s, test_without_key %s, key %j: offered %s", (enable, test, key, on) => {
    configured(enable, test, key);
    expect(isTextAssistantOn()).toBe(on);
  });

  it("writes through the platform's assistant with the key, or in test mode without sending anything", async () => {
    const assistant = platform().textAssistant as FakeTextAssistant;
    // With both a key and test mode, the key wins: the assistant is called, with the prompt
    // trimmed.
    configured(true, true, "sk-1");
    await expect(writeWithTextAssistant(" leash training ")).resolves.toBe(assistant.reply);
    expect(assistant.prompts).toEqual(["leash training"]);
    configured(true, true, "");
    await expect(writeWithTextAssistant("leash training")).resolves.toContain("leash training");
    // Still one prompt, from the first call: the keyless answer did not reach the assistant.
    expect(assistant.prompts).toHaveLength(1);
    configured(false, false, "sk-1");
    await expect(writeWithTextAssistant("leash training")).rejects.toBe("Something Went Wrong");
  });
});

describe("fittedSize", () => {
  // The longer side is capped at 1800 and the other follows: 3000 by 4000 scales by 0.45 to 1350
  // by 1800. Smaller pictures are not enlarged, and 3 × 0.18 = 0.54 gives 1, not 0.
  it.each([
    [1800, 1800, 1800, 1800],
    [1200, 800, 1200, 800],
    [3600, 1800, 1800, 900],
    [3000, 4000, 1350, 1800],
    [10000, 3, 1800, 1],
  ])("scales %i by %i to %i by %i", (w, h, width, height) => {
    expect(fittedSize(w, h)).toEqual({ width, height });
  });
});
