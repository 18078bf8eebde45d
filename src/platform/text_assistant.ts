/** Writes a text from a prompt through an outside chat-completion service. */
export interface TextAssistant {
  /**
   * The text written for `prompt`, using `key` for the service. The key is used for this one
   * call only: never stored, cached or logged. Fails with a text the user can be shown.
   */
  write(prompt: string, key: string): Promise<string>;
}

/** The address of the chat-completion service and the model asked. */
export const TEXT_ASSISTANT_URL = "https://api.openai.com/v1/chat/completions";
export const TEXT_ASSISTANT_MODEL = "gpt-4o-mini";
const TIMEOUT_MS = 60_000;
const FAILED = "Something Went Wrong";

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The written text of a chat-completion reply ("" when there is none). */
export function completionText(reply: unknown): string {
  if (!isObject(reply) || !Array.isArray(reply.choices)) return "";
  const first: unknown = reply.choices[0];
  if (!isObject(first) || !isObject(first.message)) return "";
  const content = first.message.content;
  return typeof content === "string" ? content.trim() : "";
}

/** The service's own failure text, when it sent one. */
function failureText(reply: unknown): string {
  if (
    isObject(reply) &&
    isObject(reply.error) &&
    typeof reply.error.message === "string" &&
    reply.error.message
  )
    return reply.error.message;
  return FAILED;
}

/** The real service, called straight (not through the app's request layer, whose log it would enter). */
export class ChatCompletionTextAssistant implements TextAssistant {
  constructor(private readonly url = TEXT_ASSISTANT_URL) {}

  async write(prompt: string, key: string): Promise<string> {
    if (key === "") throw FAILED;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    let response: Response;
    let reply: unknown;
    try {
      response = await fetch(this.url, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: `Bearer ${key}` },
        body: JSON.stringify({ model: TEXT_ASSISTANT_MODEL, messages: [{ role: "user", content: prompt }] }),
        signal: controller.signal,
      });
      reply = await response.json().catch(() => undefined);
    } catch {
      throw FAILED;
    } finally {
      clearTimeout(timer);
    }
    if (!response.ok) throw failureText(reply);
    const text = completionText(reply);
    if (text === "") throw FAILED;
    return text;
  }
}

/** The assistant of tests and e2e builds: answers every prompt with `reply`, and records the prompts. */
export class FakeTextAssistant implements TextAssistant {
  readonly prompts: string[] = [];
  reply = "A gentle, thorough service that keeps your pet calm and comfortable.";
  /** The next call fails with this text; cleared by that call. */
  failNext: string | undefined = undefined;

  async write(prompt: string): Promise<string> {
    this.prompts.push(prompt);
    if (this.failNext !== undefined) {
      const message = this.failNext;
      this.failNext = undefined;
      throw message;
    }
    return this.reply;
  }
}
