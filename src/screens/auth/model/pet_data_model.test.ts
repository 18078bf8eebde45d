/*
 * Checks the readers and writers for pet owners, their pets and the notes on those pets. The
 * sample records are nested in each other, so one owner reply exercises the levels down to the
 * writer of a note. The tests cover defaults for mistyped values, the errors for list elements
 * that are not objects, round trips through JSON text and the observable private flag. The last
 * part repeats the main promise on generated input: a reader returns a writable record or throws a
 * `JsonTypeError`.
 */
import fc from "fast-check";
import { isObservableProp } from "mobx";
import { JsonTypeError } from "../../../utils/json_read";
import { NotePetModel, PetData, PetNoteRes, PetOwner, PetOwnersRes } from "./pet_data_model";

/**
 * Has a `user_name` of its own, so the tests that expect "Marcus Reyes" read that key.
 */
const writer = {
  id: 12,
  first_name: "Marcus",
  last_name: "Reyes",
  user_name: "Marcus Reyes",
  profile_image: "https://cdn.example.com/marcus.png",
  user_role: ["vet"],
  user_type: "vet",
};

/**
 * `is_private` is the number 1 here but is written back as true, so this object does not equal its
 * own written form. `created_by` is a number, unlike in the pet below, where it is a text.
 */
const noteJson = {
  id: 906,
  title: "Handling",
  description: "Prefers to be held from the side.",
  pet_id: 202,
  pet_name: "Milo",
  status: 1,
  created_by: 12,
  createdby_user: writer,
  updated_by: "",
  deleted_by: "",
  is_private: 1,
};

const petJson = {
  id: 202,
  name: "Milo",
  slug: "milo",
  pettype: "Cat",
  breed: "Maine Coon",
  breed_id: 42,
  size: "medium",
  pet_image: "https://cdn.example.com/milo.png",
  date_of_birth: "2021-04-12",
  age: "4 years",
  gender: "male",
  weight: 7.2,
  weight_unit: "kg",
  height: 30,
  height_unit: "cm",
  user_id: 102,
  status: 1,
  created_by: "102",
  updated_by: "",
  deleted_by: "",
  pet_notes: [noteJson],
};

/**
 * Holds one pet, which holds one note. The key order matters, since the round trip test compares
 * it with the written owner.
 */
const ownerJson = {
  id: 102,
  first_name: "Noah",
  last_name: "Patel",
  email: "noah@mail.example.com",
  mobile: "+15550123402",
  player_id: "",
  full_name: "Noah Patel",
  gender: "male",
  date_of_birth: "1984-02-11",
  profile_image: "",
  status: 1,
  pets: [petJson],
  created_at: "2024-01-02 10:00:00",
  updated_at: "2025-06-01 09:30:00",
  deleted_at: "",
};

describe("pet owner, pet and note readers", () => {
  // Each row wraps its read in a function, so the read runs inside its own test and an error there
  // fails that row alone. The rows for `created_by` go in opposite directions: a pet accepts a
  // text and turns a number into "", while a note accepts a number and turns a text into -1.
  it.each([
    ["a text status is not a boolean", () => PetOwnersRes.fromJson({ status: "true" }).status, false],
    ["a boolean status", () => PetNoteRes.fromJson({ status: true }).status, true],
    ["private as 1", () => NotePetModel.fromJson({ is_private: 1 }).isPrivate, true],
    ["private as true", () => NotePetModel.fromJson({ is_private: true }).isPrivate, true],
    ['private as "1"', () => NotePetModel.fromJson({ is_private: "1" }).isPrivate, false],
    ["private as 0", () => NotePetModel.fromJson({ is_private: 0 }).isPrivate, false],
    ["private missing", () => NotePetModel.fromJson({}).isPrivate, false],
    ["a weight in a text", () => PetData.fromJson({ weight: "12" }).weight, 0],
    ["a fractional weight", () => PetData.fromJson({ weight: 12.5 }).weight, 12.5],
    ["a whole weight", () => PetData.fromJson({ weight: 12 }).weight, 12],
    ["an id in a text", () => PetOwner.fromJson({ id: "7" }).id, -1],
    ["a fractional id", () => NotePetModel.fromJson({ id: 7.5 }).id, -1],
    ["pets as null", () => PetOwner.fromJson({ pets: null }).pets.length, 0],
    ["pets as an object", () => PetOwner.fromJson({ pets: { 0: petJson } }).pets.length, 0],
    ["a pet's created_by as a number", () => PetData.fromJson({ created_by: 102 }).createdBy, ""],
    ["a note's created_by as a text", () => NotePetModel.fromJson({ created_by: "12" }).createdBy, -1],
    ["no writer", () => NotePetModel.fromJson({}).createdByUser.id, -1],
    [
      "a writer that is a list",
      () => NotePetModel.fromJson({ createdby_user: [writer] }).createdByUser.id,
      -1,
    ],
    ["a writer", () => NotePetModel.fromJson(noteJson).createdByUser.userName, "Marcus Reyes"],
  ])("%s", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The fourth row puts the bad element three lists deep, in the notes of a pet of an owner. The
  // error has to climb through each level and must not be replaced by a default on the way.
  it.each([
    ["an owner's pets", () => PetOwner.fromJson({ pets: [petJson, 3] })],
    ["a pet's notes", () => PetData.fromJson({ pet_notes: ["note"] })],
    ["the owners of a reply", () => PetOwnersRes.fromJson({ data: [ownerJson, null] })],
    ["a note deep in a reply", () => PetOwnersRes.fromJson({ data: [{ pets: [{ pet_notes: [1] }] }] })],
    ["the notes of a reply", () => PetNoteRes.fromJson({ data: [true] })],
  ])("fails to read %s holding an element that is not an object", (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it("writes a full owner page back key for key, in order, and reads what it wrote", () => {
    const reply = { status: true, data: [ownerJson], message: "" };
    const written = PetOwnersRes.fromJson(reply).toJson();
    // `toJson` returns loosely typed JSON, so the nested lists need casts before their elements
    // can be examined.
    const owner = (written.data as Record<string, unknown>[])[0]!;
    const pet = (owner.pets as Record<string, unknown>[])[0]!;
    // The nested lists are taken out before comparing, because the note inside does not come back
    // unchanged: its `is_private` goes in as 1 and comes out as true.
    const { pets: _pets, ...ownerFields } = ownerJson;
    const { pet_notes: _notes, ...petFields } = petJson;
    expect(owner).toMatchObject(ownerFields);
    expect(pet).toMatchObject(petFields);
    // `toMatchObject` checks neither the order of keys nor extra ones, so the full key lists are
    // compared as well.
    expect(Object.keys(owner)).toEqual(Object.keys(ownerJson));
    expect(Object.keys(pet)).toEqual(Object.keys(petJson));
    // After the first write the values are in their final form, so a second read and write must
    // change nothing.
    expect(PetOwnersRes.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
  });

  it("keeps a cached note's writer and private flag through a write and a read", () => {
    const note = NotePetModel.fromJson(noteJson);
    // Going through text imitates a cache: what comes back is a new object made of plain JSON
    // values, with no link to the first note.
    const back = NotePetModel.fromJson(JSON.parse(JSON.stringify(note.toJson())));
    expect(back.createdByUser.id).toBe(12);
    expect(back.createdByUser.userName).toBe("Marcus Reyes");
    expect(back.isPrivate).toBe(true);
    expect(back.toJson()).toEqual(note.toJson());
    // The flag is written as a boolean even though it was read from 1; the reader accepts both
    // forms, so the flag survives the trip.
    expect(note.toJson().is_private).toBe(true);
  });

  it("gives every note its own observable private flag", () => {
    const a = new NotePetModel();
    const b = NotePetModel.fromJson({ is_private: 1 });
    // Screens that react to the flag depend on this: MobX tracks a property only if it is
    // observable, and a plain field would still pass the value checks below.
    expect(isObservableProp(a, "isPrivate")).toBe(true);
    a.isPrivate = true;
    // `a` was set by hand and `b` was read from 1, so both are true. The new note is still false,
    // which shows that setting `a` changed neither a shared value nor the default.
    expect([a.isPrivate, b.isPrivate, new NotePetModel().isPrivate]).toEqual([true, true, false]);
  });
});

/** JSON values, with objects that often carry the keys the readers look for. */
const keyed = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    fc.jsonValue({ maxDepth: 1 }),
    tie("object"),
    fc.array(tie("value"), { maxLength: 3 }),
  ),
  object: fc.dictionary(
    fc.constantFrom(
      "id",
      "status",
      "data",
      "message",
      "pets",
      "pet_notes",
      "createdby_user",
      "user_role",
      "is_private",
      "weight",
      "name",
      "created_by",
    ),
    tie("value"),
    { maxKeys: 6 },
  ),
}));

describe("the readers survive any JSON", () => {
  it.each([
    ["PetOwnersRes", PetOwnersRes.fromJson],
    ["PetOwner", PetOwner.fromJson],
    ["PetData", PetData.fromJson],
    ["PetNoteRes", PetNoteRes.fromJson],
    ["NotePetModel", NotePetModel.fromJson],
  ] as const)("%s returns a record or fails with a type error", (_name, read) => {
    // Runs 300 samples instead of fast-check's default of 100, as the nested lists and records
    // give many more shapes to reach.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), keyed.value), (value) => {
        try {
          const record = read(value);
          // A record always writes itself back.
          expect(() => JSON.stringify(record.toJson())).not.toThrow();
        } catch (e) {
          // A failed expectation inside the `try` lands here too, but it is not a `JsonTypeError`,
          // so the test still fails as it should.
          expect(e).toBeInstanceOf(JsonTypeError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
