import type { FakeService } from "../../../../fake-server/seed/services";
import { fakeServer } from "../../../test/setup";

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

/** Adds `count` services of the demo veterinarian to the sample server, named "Extra 1", "Extra 2", ... */
export function addVetServices(count: number, overrides: Partial<FakeService> = {}): FakeService[] {
  const store = fakeServer.store;
  const added: FakeService[] = [];
  for (let i = 1; i <= count; i++) {
    const service: FakeService = {
      id: store.nextServiceId(),
      type: "veterinary",
      name: `Extra ${i}`,
      slug: `extra-${i}`,
      description: "",
      duration_min: 30,
      default_price: 10,
      status: 1,
      category_id: 301,
      service_image: "",
      created_by: 12,
      updated_by: 12,
      assigned_to: [],
      created_at: "2025-03-01 10:00:00",
      updated_at: "2025-03-01 10:00:00",
      ...overrides,
    };
    store.services.push(service);
    added.push(service);
  }
  return added;
}
