import { SOMETHING_WENT_WRONG } from "../../network/network_utils";
import { platform } from "../../platform";
import { appState } from "../../utils/app_common";

/**
 * The configuration offers the text assistant: "enable_chat_gpt" is on and there is a key to
 * write with, or "test_without_key" allows trying it without one.
 */
export function isTextAssistantOn(): boolean {
  const config = appState.appConfigs;
  return config.enableChatGpt && (appState.textAssistantKey !== "" || config.testWithoutKey);
}

/** The text of the assistant's test mode (switched on without a key): made here, nothing is sent. */
export function sampleAssistantText(prompt: string): string {
  return `Sample text for "${prompt.trim()}". Switch on a text-assistant key to have it written.`;
}

/**
 * The text the assistant writes for a prompt: through the outside service with the key of the
 * latest configuration, or in test mode (no key) the sample text. Fails with a text.
 */
export async function writeWithTextAssistant(prompt: string): Promise<string> {
  if (prompt.trim() === "" || !isTextAssistantOn()) throw SOMETHING_WENT_WRONG;
  const key = appState.textAssistantKey;
  if (key !== "") return platform().textAssistant.write(prompt.trim(), key);
  return sampleAssistantText(prompt);
}
