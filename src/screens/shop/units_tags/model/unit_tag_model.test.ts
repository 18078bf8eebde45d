/*
 * Checks how unit and tag replies are read and written back, mostly by comparing toJson with the
 * source object or with an all-default entry. Wrong values inside an entry fall back to defaults,
 * while an entry that is not an object fails the whole reply.
 */
import { UnitTagData, UnitTagListResponse } from "./unit_tag_model";

const unitJson = {
  id: 320,
  slug: "kilogram",
  name: "Kilogram",
  status: 1,
  created_by: 18,
  updated_by: 18,
  deleted_by: 2,
  created_at: "2026-08-22 10:00:00",
  updated_at: "2026-08-22 10:00:00",
  deleted_at: "",
};

describe("UnitTagData", () => {
  it("reads an entry, writes the ten keys back in order and keeps isSelected out of JSON", () => {
    const unit = UnitTagData.fromJson(unitJson);
    expect([unit.id, unit.name, unit.status, unit.createdBy, unit.deletedBy, unit.isSelected]).toEqual([
      320,
      "Kilogram",
      1,
      18,
      2,
      false,
    ]);
    // Set before writing, so the key check would catch the flag if it reached the JSON.
    unit.isSelected = true;
    expect(Object.keys(unit.toJson())).toEqual(Object.keys(unitJson));
    expect(unit.toJson()).toEqual(unitJson);
  });

  it("gives the default for a missing key or a value of another kind (deleted_by is a whole number here)", () => {
    // Each value is of a wrong kind: 2.5 is not whole, null is no text, and "1" and "4" are texts
    // where numbers are read.
    const unit = UnitTagData.fromJson({ id: 2.5, name: null, status: "1", deleted_by: "4" });
    expect(unit.toJson()).toEqual(new UnitTagData().toJson());
    expect([unit.id, unit.deletedBy, unit.isSelected]).toEqual([-1, -1, false]);
  });
});

describe("UnitTagListResponse", () => {
  it("reads the entries leniently and fails on an element that is not an object", () => {
    const reply = UnitTagListResponse.fromJson({ status: true, data: [unitJson], message: "" });
    expect(reply.data.map((u) => u.name)).toEqual(["Kilogram"]);
    expect(reply.toJson()).toEqual({ status: true, data: [unitJson], message: "" });
    // The number 1 is not taken for true, a text in place of the entries gives an empty list, and
    // the absent message gives "".
    expect(UnitTagListResponse.fromJson({ status: 1, data: "x" }).toJson()).toEqual({
      status: false,
      data: [],
      message: "",
    });
    expect(() => UnitTagListResponse.fromJson({ data: [null] })).toThrow(TypeError);
  });
});
