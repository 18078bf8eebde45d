import { fakeServer } from "./setup";

/**
 * jsdom's FormData and Blob are not the ones Node's fetch serialises (a jsdom file part goes out
 * empty), so multipart tests use Node's own: call this at the top of such a test file.
 */
export function withNodeMultipart(): void {
  beforeEach(async () => {
    // Node's own classes, reached through its Response (the page's globals are jsdom's).
    vi.stubGlobal("FormData", (await new Response(new URLSearchParams("a=1")).formData()).constructor);
    vi.stubGlobal("Blob", (await new Response("a").blob()).constructor);
  });
  afterEach(() => vi.unstubAllGlobals());
}

/** The requests the sample server received for an endpoint. */
export function requestsTo(endpoint: string) {
  return fakeServer.received.filter((r) => r.endpoint === endpoint);
}

/** The parts of a multipart body, in order: each part's name, its file name when it is a file, and its text. */
export function multipartParts(body: string): { name: string; filename?: string; value: string }[] {
  const boundary = body.slice(0, body.indexOf("\r\n"));
  return body
    .split(boundary)
    .slice(1, -1)
    .map((part) => {
      const [head = "", ...rest] = part.replace(/^\r\n/, "").split("\r\n\r\n");
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? "";
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      return {
        name,
        ...(filename !== undefined && { filename }),
        value: rest.join("\r\n\r\n").replace(/\r\n$/, ""),
      };
    });
}
