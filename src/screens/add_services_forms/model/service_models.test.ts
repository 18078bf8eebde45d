/*
 * Checks how the service and category models read server JSON and write it back. Fixed samples
 * cover the normal shape, tables cover single bad values, and a property test feeds generated JSON
 * to the four readers. Two rules run through it: a bad field falls back to its default, while a
 * bad element inside a "data" list makes the whole read throw JsonTypeError.
 */
import fc from "fast-check";
import { isObservableProp } from "mobx";
import { JsonTypeError } from "../../../utils/json_read";
import { CategoryRes, ShopCategoryModel } from "./category_res";
import { ServiceData, ServiceListResponse } from "./service_list_response";

/** A service as the platform sends it in "service-list". */
const serverService = {
  id: 507,
  slug: "rabies-vaccination",
  name: "Rabies vaccination",
  description: "The yearly rabies shot with its certificate.",
  duration_min: 15,
  default_price: 25,
  status: 1,
  category_id: 303,
  category_name: "Vaccination",
  category_image: "https://cdn.example.com/categories/vaccination.png",
  sub_category_id: null,
  service_image: "https://cdn.example.com/services/507.jpg",
  created_by: 12,
  updated_by: 12,
  deleted_by: null,
  created_at: "2025-02-03 10:00:00",
  updated_at: "2025-02-03 10:00:00",
  deleted_at: null,
};

/** A category as the platform sends it in "category-list". */
const serverCategory = {
  id: 303,
  slug: "vaccination",
  name: "Vaccination",
  parent_id: null,
  status: 1,
  category_image: "",
  created_by: 1,
  updated_by: "1",
  deleted_by: null,
  created_at: "2025-01-07 09:00:00",
  updated_at: "2025-01-07 09:00:00",
  deleted_at: null,
};

describe("ServiceData", () => {
  it("reads a server service and writes the same 18 keys back, in order", () => {
    // The sample holds null for sub_category_id, deleted_by and deleted_at, so this one read
    // covers both normal values and fallbacks.
    const service = ServiceData.fromJson(serverService);
    expect(service).toMatchObject({
      id: 507,
      name: "Rabies vaccination",
      durationMin: 15,
      defaultPrice: 25,
      createdBy: 12,
    });
    expect(service.subCategoryId).toBe(-1);
    // Comparing the key arrays checks their order too; the object comparison below ignores key
    // order.
    expect(Object.keys(service.toJson())).toEqual(Object.keys(serverService));
    // The round trip is not exact for nulls: the two numeric ones come back as -1 and the text one
    // as "".
    expect(service.toJson()).toEqual({
      ...serverService,
      sub_category_id: -1,
      deleted_by: -1,
      deleted_at: "",
    });
    expect(isObservableProp(service, "id")).toBe(true);
  });

  // A numeric string is not parsed: "12.50" gives -1, while the number 12.5 is kept. The 0 row
  // guards against treating a free service as one without a price.
  it.each([
    ["a price with cents", 12.5, 12.5],
    ["a whole price", 90, 90],
    ["a price of 0", 0, 0],
    ["a price sent as text", "12.50", -1],
    ["no price", undefined, -1],
    ["null", null, -1],
  ])("reads %s as %s", (_name, price, expected) => {
    expect(ServiceData.fromJson({ ...serverService, default_price: price }).defaultPrice).toBe(expected);
  });

  // Integer fields neither round nor convert: 30.5 minutes becomes -1, not 30 or 31, although a
  // price may have a fraction.
  it.each([
    ["a fractional duration", { duration_min: 30.5 }, { durationMin: -1 }],
    ["a duration as text", { duration_min: "30" }, { durationMin: -1 }],
    ["an id as text", { id: "507" }, { id: -1 }],
    ["a creator as text", { created_by: "12" }, { createdBy: -1 }],
    ["a name that is a number", { name: 7 }, { name: "" }],
  ])("falls back to the default for %s", (_name, overrides, expected) => {
    expect(ServiceData.fromJson({ ...serverService, ...overrides })).toMatchObject(expected);
  });

  it("gives the empty record for a value that is not an object", () => {
    expect(ServiceData.fromJson("nope").toJson()).toEqual(new ServiceData().toJson());
    expect(new ServiceData()).toMatchObject({ id: -1, durationMin: -1, defaultPrice: -1, name: "" });
  });
});

describe("ServiceListResponse and CategoryRes", () => {
  // Both replies share the same envelope handling, so one body runs for each reader with its own
  // sample element.
  it.each([
    ["ServiceListResponse", ServiceListResponse.fromJson, serverService],
    ["CategoryRes", CategoryRes.fromJson, serverCategory],
  ] as const)("%s reads status, data and message and writes them back", (_name, read, element) => {
    const reply = read({ status: true, data: [element, element], message: "ok" });
    expect(reply.status).toBe(true);
    expect(reply.data).toHaveLength(2);
    expect(reply.toJson()).toMatchObject({ status: true, message: "ok" });
    expect(Object.keys(reply.toJson())).toEqual(["status", "data", "message"]);
    // A wrong envelope is tolerated: the text "true" does not count as true, and an object in
    // place of the list gives no rows.
    expect(read({ status: "true", data: { id: 1 }, message: 5 })).toMatchObject({
      status: false,
      data: [],
      message: "",
    });
    // One bad element is enough; the valid one before it is not returned on its own.
    expect(() => read({ status: true, data: [element, 7] })).toThrow(JsonTypeError);
  });

  it("keeps a category's loosely typed keys exactly as sent and writes its 12 keys in order", () => {
    // The sample has created_by as the number 1 and updated_by as the text "1", so any conversion
    // of these loosely typed keys would break the equality below.
    const category = ShopCategoryModel.fromJson(serverCategory);
    expect(category.toJson()).toEqual(serverCategory);
    expect(Object.keys(category.toJson())).toEqual(Object.keys(serverCategory));
    expect(ShopCategoryModel.fromJson({}).toJson()).toMatchObject({
      id: -1,
      status: -1,
      parent_id: null,
      name: "",
    });
  });
});

describe("the readers on arbitrary JSON", () => {
  const serviceKeys = Object.keys(serverService);
  const categoryKeys = Object.keys(serverCategory);
  // Records draw their keys from the names the readers look up, so generated values often land on
  // real fields. The "json" and "record" generators refer to each other, which produces nested
  // records and lists of records; maxLength and maxKeys keep them small.
  const value = fc.letrec((tie) => ({
    json: fc.oneof(
      { depthSize: "small" },
      fc.jsonValue({ maxDepth: 2 }),
      tie("record"),
      fc.array(tie("record"), { maxLength: 3 }),
    ),
    record: fc.dictionary(
      fc.constantFrom(...serviceKeys, ...categoryKeys, "status", "data", "message"),
      tie("json"),
      {
        maxKeys: 6,
      },
    ),
  }));
  const throughJson = (v: unknown): unknown => JSON.parse(JSON.stringify(v)) as unknown;
  const readers = [
    ["ServiceData", ServiceData.fromJson],
    ["ServiceListResponse", ServiceListResponse.fromJson],
    ["ShopCategoryModel", ShopCategoryModel.fromJson],
    ["CategoryRes", CategoryRes.fromJson],
  ] as const;

  // Only the list readers look into "data", but the same check suits all four: a record must
  // survive a round trip, and a throw needs a reason in the input.
  it.each(readers)(
    "%s returns a record, or fails only on a data list holding a non-object",
    (_name, read) => {
      fc.assert(
        // Inputs go through JSON first, as a reply does (-0 arrives as 0).
        fc.property(fc.oneof(value.json, value.record).map(throughJson), (json) => {
          // A failed expectation inside the try also lands in the catch, where it is not a
          // JsonTypeError and so still fails the test.
          try {
            const record = read(json);
            // What was read can be written and read again unchanged.
            expect(read(JSON.parse(JSON.stringify(record.toJson())))).toEqual(record);
          } catch (e) {
            expect(e).toBeInstanceOf(JsonTypeError);
            // The error is accepted only if "data" is a list with a primitive, null or nested
            // array in it. For example, [{}, 7] may throw, but {"data": 7} may not.
            const data = (json as { data?: unknown }).data;
            expect(
              Array.isArray(data) &&
                data.some((d) => typeof d !== "object" || d === null || Array.isArray(d)),
            ).toBe(true);
          }
        }),
        { numRuns: 400 },
      );
    },
  );
});
