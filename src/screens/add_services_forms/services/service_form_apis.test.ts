/*
 * Checks the service form's requests from both ends: the endpoint, fields and headers that reach
 * the fake server, and what the caller gets back. Tests run signed in as user 12 unless they sign
 * in or out themselves. Saves go through a ticket and are read back as multipart parts, while
 * list, category and delete calls are read back as GET queries. The failure cases expect plain
 * strings as rejections, because the API functions throw text instead of Error objects.
 */
import { fixtureImageBlob } from "../../../platform/image_picker";
import { fakeServer } from "../../../test/setup";
import { signInAs, signOut } from "../../booking_module/test/booking_fixtures";
import { multipartParts, requestsTo, withNodeMultipart } from "../../../test/multipart";
import { ServiceFormApis, type ServiceFields } from "./service_form_apis";
import { withTicket } from "../../../test/save_ticket";

withNodeMultipart();
// The bearer checks for "tok-12-" below rest on this sign-in; a test that needs another user signs
// in over it.
beforeEach(() => signInAs(12));
afterEach(() => signOut());

/** The picked picture (made once the test's Blob is in place). */
const picture = () => ({ blob: fixtureImageBlob(), url: "data:image/png;base64,", fileName: "image.png" });

/** A veterinarian's new service with its picture. */
const newService = (): ServiceFields => ({
  id: "",
  name: "Puppy vaccination",
  duration: "20",
  price: "12.50",
  description: "First shots",
  serviceType: "veterinary",
  categoryId: "303",
  isEdit: false,
  image: picture(),
});

describe("ServiceFormApis requests", () => {
  // An empty service type or search drops its parameter altogether, while page size and page are
  // present in each case. In the last row "&" must become %26 and "#" %23; left raw, the first
  // would start a new parameter and the second would cut the query off as a fragment.
  it.each([
    [
      { employeeId: 12, serviceType: "added_by_me", search: "", page: 1 },
      "service-list?employee_id=12&service_type=added_by_me&per_page=20&page=1",
    ],
    [
      { employeeId: 12, serviceType: "", search: "", page: 3 },
      "service-list?employee_id=12&per_page=20&page=3",
    ],
    [
      { employeeId: 13, serviceType: "all", search: "flea & tick #2", page: 1 },
      "service-list?employee_id=13&service_type=all&search=flea%20%26%20tick%20%232&per_page=20&page=1",
    ],
  ])("asks for %o as %s", (query, endpoint) => {
    expect(ServiceFormApis.serviceListEndpoint(query)).toBe(endpoint);
  });

  // The queries are compared after decoding, so "a&b" has to come back as one value. An empty
  // category type is still sent as "type", unlike the list's empty filters.
  it.each([
    [
      "a page of the list",
      () => ServiceFormApis.getServiceList({ employeeId: 12, serviceType: "all", search: "a&b", page: 2 }),
      "service-list",
      { employee_id: "12", service_type: "all", search: "a&b", per_page: "20", page: "2" },
    ],
    ["a deletion", () => ServiceFormApis.removeService(501), "delete-service", { id: "501" }],
    [
      "the categories of a type",
      () => ServiceFormApis.getCategory("grooming"),
      "category-list",
      { type: "grooming" },
    ],
    ["the categories of no type", () => ServiceFormApis.getCategory(""), "category-list", { type: "" }],
  ])("sends %s as an authorised GET", async (_name, send, endpoint, query) => {
    // Only the outgoing request matters here, so a rejected reply is swallowed to let the
    // assertions run.
    await send().catch(() => undefined);
    expect(fakeServer.received.at(-1)).toMatchObject({ method: "GET", endpoint, query });
    expect(fakeServer.received.at(-1)?.headers.authorization).toMatch(/^Bearer tok-12-/);
  });

  // Each row's changes are spread over a new service, so an explicit undefined image removes the
  // picture. The empty id disappears from the first row and the empty description from the second.
  it.each([
    [
      "a new service with its picture",
      {},
      "service",
      [
        ["name", "Puppy vaccination"],
        ["duration_min", "20"],
        ["default_price", "12.50"],
        ["description", "First shots"],
        ["type", "veterinary"],
        ["category_id", "303"],
        ["feature_image", "image.png"],
      ],
    ],
    [
      "an edit without a new picture",
      { id: "501", isEdit: true, image: undefined, description: "" },
      "update-service",
      [
        ["id", "501"],
        ["name", "Puppy vaccination"],
        ["duration_min", "20"],
        ["default_price", "12.50"],
        ["type", "veterinary"],
        ["category_id", "303"],
      ],
    ],
  ])(
    "posts %s as multipart fields in order, leaving out empty ones",
    async (_name, changes, endpoint, expected) => {
      // The ticket is needed because addServices calls its check before it builds any field.
      await withTicket((t) => ServiceFormApis.addServices(t, { ...newService(), ...changes }));
      const [request] = requestsTo(endpoint);
      expect(request?.method).toBe("POST");
      expect(request?.headers.authorization).toMatch(/^Bearer tok-12-/);
      expect(request?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
      const parts = multipartParts(request?.body ?? "");
      // A file part is compared by its filename and a text part by its value, which lets one
      // ordered list cover both.
      expect(parts.map((p) => [p.name, p.filename ?? p.value])).toEqual(expected);
    },
  );

  it("sends a trainer's service with name, description and type only", async () => {
    signInAs(14);
    await withTicket((t) =>
      ServiceFormApis.addServicesTraining(t, {
        description: "Loose-leash walking",
        name: "Leash basics",
        serviceType: "training",
      }),
    );
    const parts = multipartParts(requestsTo("service-training")[0]?.body ?? "");
    // The name comes first although the call passes the description first: the order is set by the
    // API's own field list, not by the caller's object.
    expect(parts.map((p) => [p.name, p.value])).toEqual([
      ["name", "Leash basics"],
      ["description", "Loose-leash walking"],
      ["type", "training"],
    ]);
    // No user id is among the fields sent, so the owner 14 can only come from the sign-in.
    expect(fakeServer.store.services.at(-1)).toMatchObject({
      name: "Leash basics",
      type: "training",
      created_by: 14,
    });
  });

  it("saves a new service that the list then shows with its uploaded picture", async () => {
    // Kept in a variable because each newService() call makes its own picture, and the bytes are
    // compared with this one at the end.
    const sent = newService();
    await withTicket((t) => ServiceFormApis.addServices(t, sent));
    const reply = await ServiceFormApis.getServiceList({
      employeeId: 12,
      serviceType: "added_by_me",
      search: "puppy",
      page: 1,
    });
    // The price leaves as the text "12.50" and returns as the number 12.5; only category id 303
    // was sent, so its name is filled in on the server's side.
    expect(reply.data.map((s) => [s.name, s.defaultPrice, s.categoryName])).toEqual([
      ["Puppy vaccination", 12.5, "Vaccination"],
    ]);
    const image = await fetch(reply.data[0]!.serviceImage);
    expect(image.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(
      new Uint8Array(await sent.image!.blob.arrayBuffer()),
    );
  });

  // The server's own message survives only in a 2xx reply with a false status; the 422 reply's
  // "Invalid" gives way to the general text.
  it.each([
    [
      "a 2xx reply whose status is false",
      200,
      { status: false, message: "The selected category id is invalid." },
      "The selected category id is invalid.",
    ],
    ["a 2xx reply whose status is false without a message", 201, { status: false }, "Something Went Wrong"],
    ["a refused status", 422, { status: false, message: "Invalid" }, "Something Went Wrong"],
  ])("fails a save on %s", async (_name, status, body, message) => {
    fakeServer.failNext("service", status, body);
    await expect(withTicket((t) => ServiceFormApis.addServices(t, newService()))).rejects.toBe(message);
  });

  it("sends nothing while signed out, and fails", async () => {
    signOut();
    await expect(withTicket((t) => ServiceFormApis.addServices(t, newService()))).rejects.toBe(
      "Something Went Wrong",
    );
    await expect(
      withTicket((t) =>
        ServiceFormApis.addServicesTraining(t, { description: "d", name: "n", serviceType: "training" }),
      ),
    ).rejects.toBe("Something Went Wrong");
    // The rejections alone could also come from a refused request; the empty log shows that the
    // sign-in check stops both saves before anything is sent.
    expect(fakeServer.received).toHaveLength(0);
  });

  it("passes a failure of the request, or of reading its reply, on as a text", async () => {
    fakeServer.failNext("delete-service", 200, {
      status: false,
      message: "You can only change the services you added.",
    });
    await expect(ServiceFormApis.removeService(506)).rejects.toBe(
      "You can only change the services you added.",
    );
    // The request itself succeeds here, but the 7 in the data is no object, so reading the list
    // fails and that error too arrives as text.
    fakeServer.failNext("service-list", 200, { status: true, data: [7] });
    await expect(
      ServiceFormApis.getServiceList({ employeeId: 12, serviceType: "", search: "", page: 1 }),
    ).rejects.toEqual(expect.stringContaining("not an object"));
    fakeServer.failNext("category-list", 500);
    await expect(ServiceFormApis.getCategory("veterinary")).rejects.toBe("500: Internal Server Error");
  });
});
