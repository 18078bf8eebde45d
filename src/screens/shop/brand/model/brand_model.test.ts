/*
 * Checks how brand JSON becomes objects and goes back again, with one full record as the shared
 * input. The single-brand tests cover the round trip and the fallback values. The list tests wrap
 * the same record in a reply and separate what is tolerated there from what throws.
 */
import { BrandData, BrandListResponse } from "./brand_model";

/**
 * The unset "deleted_" keys hold "" because that is also the text default; a null here would read
 * as "" and no longer equal the input.
 */
const brandJson = {
  id: 318,
  slug: "royal-canin",
  name: "Royal Canin",
  parent_id: 4,
  status: 1,
  brand_image: "https://cdn.example.com/brands/royal-canin.png",
  created_by: 18,
  updated_by: 18,
  deleted_by: "",
  created_at: "2026-08-02 10:00:00",
  updated_at: "2026-08-03 10:00:00",
  deleted_at: "",
};

describe("BrandData", () => {
  it("reads a brand and writes the same twelve keys back in order", () => {
    const brand = BrandData.fromJson(brandJson);
    expect([brand.id, brand.name, brand.status, brand.brandImage, brand.createdBy]).toEqual([
      318,
      "Royal Canin",
      1,
      "https://cdn.example.com/brands/royal-canin.png",
      18,
    ]);
    // `toEqual` ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(brand.toJson())).toEqual(Object.keys(brandJson));
    expect(brand.toJson()).toEqual(brandJson);
  });

  it("gives the default for a missing key or a value of another kind", () => {
    const brand = BrandData.fromJson({
      id: "318",
      name: 7,
      status: 1.5,
      parent_id: null,
      created_by: "18",
      deleted_by: 3,
      brand_image: null,
    });
    // Nothing is converted: "318" is not parsed and 1.5 is not rounded, so both become -1.
    expect(brand.toJson()).toEqual(new BrandData().toJson());
    expect(new BrandData().id).toBe(-1);
  });
});

describe("BrandListResponse", () => {
  it("reads the brands; a status that is not a boolean reads as false and a non-list as empty", () => {
    const reply = BrandListResponse.fromJson({ status: true, data: [brandJson], message: "ok" });
    expect([reply.status, reply.data.map((b) => b.name), reply.message]).toEqual([
      true,
      ["Royal Canin"],
      "ok",
    ]);
    expect(reply.toJson()).toEqual({ status: true, data: [brandJson], message: "ok" });
    const odd = BrandListResponse.fromJson({ status: "true", data: { 0: brandJson } });
    expect([odd.status, odd.data, odd.message]).toEqual([false, [], ""]);
  });

  it("fails the whole reading when an element of data is not an object", () => {
    expect(() => BrandListResponse.fromJson({ status: true, data: [brandJson, 5] })).toThrow(TypeError);
  });
});
