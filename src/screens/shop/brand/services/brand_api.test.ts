/*
 * Exercises the brand requests against a fake server: the paged list, the multipart save and the
 * deletion. Account 18 is signed in before each test and signed out after it, which gives the save
 * its bearer token. Where a test needs a particular reply it sets one with `failNext`, successful
 * replies included. It then calls the API and compares the recorded requests, the list it passed
 * in or the brands the server stores.
 */
import { fixtureImageBlob } from "../../../../platform/image_picker";
import { multipartParts, requestsTo, withNodeMultipart } from "../../../../test/multipart";
import { fakeServer } from "../../../../test/setup";
import { signInAs, signOut } from "../../../booking_module/test/booking_fixtures";
import { BrandData } from "../model/brand_model";
import { BrandAPI } from "./brand_api";
import { withTicket } from "../../../../test/save_ticket";

withNodeMultipart();
beforeEach(() => signInAs(18));
afterEach(() => signOut());

const picture = () => ({ blob: fixtureImageBlob(), url: "data:image/png;base64,", fileName: "image.png" });
/**
 * The ids run upwards from `from`: `brandsReply(3, 21)` holds 21, 22 and 23, which follow on from
 * the 1 to 20 of `brandsReply(20)`.
 */
const brandsReply = (count: number, from = 1) => ({
  status: true,
  data: Array.from({ length: count }, (_, i) => ({ id: from + i, name: `B${from + i}`, created_by: 18 })),
});

describe("BrandAPI.getBrand", () => {
  // The whole string is compared, so the order of the parameters counts: "status" stands before
  // "page", and "added_by_admin" after "per_page". A filter of 0 gives the same endpoint as no
  // filter.
  it.each([
    [7, 1, {}, "product-brand?employee_id=7&page=1&per_page=20"],
    [7, 1, { isAddedByAdmin: 0 }, "product-brand?employee_id=7&page=1&per_page=20"],
    [7, 1, { isAddedByAdmin: 1 }, "product-brand?employee_id=7&page=1&per_page=20&added_by_admin=1"],
    [7, 1, { status: 1 }, "product-brand?employee_id=7&status=1&page=1&per_page=20"],
    [
      7,
      3,
      { status: 1, isAddedByAdmin: 1 },
      "product-brand?employee_id=7&status=1&page=3&per_page=20&added_by_admin=1",
    ],
  ])("asks employee %i page %i with %o as %s", (employee, page, filter, endpoint) => {
    expect(BrandAPI.brandListEndpoint(employee, page, filter)).toBe(endpoint);
  });

  it("empties the list on page 1, appends later pages and reports the last page by the count", async () => {
    // The stale row 99 shows that page 1 empties the list: if it stayed, it would head the ids
    // compared below.
    const list = [new BrandData(99, "", "stale")];
    const flags: boolean[] = [];
    // `failNext` sets the status and body of the next reply, so 200 makes it a success. Its 20
    // brands equal the page size, hence the first flag is false.
    fakeServer.failNext("product-brand", 200, brandsReply(20));
    await BrandAPI.getBrand(list, 18, (last) => flags.push(last), 1);
    expect(list.map((b) => b.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // Three brands differ from the page size of 20, so the second flag is true, and 20 + 3 gives
    // the 23 rows expected of both the returned array and `list`.
    fakeServer.failNext("product-brand", 200, brandsReply(3, 21));
    const all = await BrandAPI.getBrand(list, 18, (last) => flags.push(last), 2);
    expect(all).toHaveLength(23);
    expect(list).toHaveLength(23);
    expect(flags).toEqual([false, true]);
    expect(requestsTo("product-brand").map((r) => r.query)).toEqual([
      { employee_id: "18", page: "1", per_page: "20" },
      { employee_id: "18", page: "2", per_page: "20" },
    ]);
  });

  it("fails with the request layer's text and leaves the list unchanged", async () => {
    // Page 1 is the case that would empty the list. `getBrand` does so only after the reply has
    // been read, so row 5 survives the failure.
    const list = [new BrandData(5)];
    fakeServer.failNext("product-brand", 500);
    // `toBe` holds because the rejection is a plain string; an Error carrying the same text would
    // not match.
    await expect(BrandAPI.getBrand(list, 18, () => undefined, 1)).rejects.toBe("500: Internal Server Error");
    expect(list.map((b) => b.id)).toEqual([5]);
  });
});

describe("BrandAPI.addUpdateBrand", () => {
  // An id of -1 means none. It changes the endpoint of an edit only; a new brand goes to
  // "save-brand" whatever its id.
  it.each([
    ["a new brand", -1, false, "save-brand"],
    ["an edit", 318, true, "update-brand/318"],
    ["an edit without an id", -1, true, "update-brand"],
  ])("sends %s to %s", async (_name, id, isEdit, endpoint) => {
    // The reply is set under the first path segment, so "update-brand/318" becomes "update-brand".
    fakeServer.failNext(endpoint.split("/")[0]!, 200, { status: true, message: "done" });
    const bodies: string[] = [];
    await withTicket((t) =>
      BrandAPI.addUpdateBrand(t, "Acme", id, picture(), isEdit, (body) => bodies.push(body), true),
    );
    expect(requestsTo(endpoint)).toHaveLength(1);
    // The success callback receives the body as text, not as a parsed object.
    expect(bodies).toEqual(['{"status":true,"message":"done"}']);
  });

  it("sends the name as typed, the status as 1 or 0, the token, and the image only when given", async () => {
    await withTicket((t) =>
      BrandAPI.addUpdateBrand(t, "  Paw Prints  ", -1, picture(), false, () => undefined, false),
    );
    await withTicket((t) =>
      BrandAPI.addUpdateBrand(t, "Royal Canin", 318, undefined, true, () => undefined, true),
    );
    const [add] = requestsTo("save-brand");
    const [update] = requestsTo("update-brand/318");
    expect(add!.headers.authorization).toMatch(/^Bearer tok-18-/);
    expect(multipartParts(add!.body).map(({ name, filename }) => [name, filename])).toEqual([
      ["name", undefined],
      ["status", undefined],
      ["feature_image", "image.png"],
    ]);
    // `slice` cuts off the image part. The blanks around the name survive, and the status `false`
    // arrives as "0".
    expect(
      multipartParts(add!.body)
        .slice(0, 2)
        .map((p) => p.value),
    ).toEqual(["  Paw Prints  ", "0"]);
    // Exactly two parts may be present, so an image part sent without a picked file would fail
    // here.
    expect(multipartParts(update!.body)).toEqual([
      { name: "name", value: "Royal Canin" },
      { name: "status", value: "1" },
    ]);
    expect(fakeServer.store.shopLists.brands.find((b) => b.id === 318)?.name).toBe("Royal Canin");
  });

  it.each([
    ["a status outside 200..206", 500, { status: false, message: "Server down" }, "Something Went Wrong"],
    // A 2xx reply that says "status": false is a refusal, not a saved brand.
    [
      "a 2xx reply whose status is false",
      200,
      { status: false, message: "The name has already been taken." },
      "The name has already been taken.",
    ],
  ])("fails on %s without calling the success callback", async (_name, status, body, text) => {
    // For the 500 reply the expected text is the general one, not the "Server down" of its body;
    // the refused 2xx reply passes on its own message.
    fakeServer.failNext("save-brand", status, body);
    const success = vi.fn();
    await expect(
      withTicket((t) => BrandAPI.addUpdateBrand(t, "Acme", -1, picture(), false, success, true)),
    ).rejects.toBe(text);
    expect(success).not.toHaveBeenCalled();
  });
});

describe("BrandAPI.removeBrand", () => {
  it("POSTs delete-brand/<id> without a body map and reads the reply", async () => {
    const reply = await BrandAPI.removeBrand(318);
    const [request] = requestsTo("delete-brand/318");
    // The request has no fields to send, and its recorded body is the text "null", not an empty
    // string.
    expect([request?.method, request?.body]).toEqual(["POST", "null"]);
    expect([reply.status, reply.message]).toEqual([true, "Brand deleted successfully"]);
    expect(fakeServer.store.shopLists.brands.some((b) => b.id === 318)).toBe(false);
  });
});
