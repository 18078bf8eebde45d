import { makeObservable, observable } from "mobx";
import {
  asObject,
  isJsonObject,
  readInt,
  readNum,
  readObjectList,
  readText,
  type JsonObject,
} from "../../../utils/json_read";
import { UserData } from "./login_response";
import { ListReply, readListReply } from "../../../models/list_reply";

/** The data fields of a record class (its methods left out), each optional. */
type FieldsOf<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

function assignDefined<T extends object>(target: T, fields: FieldsOf<T>): void {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}

/** One note staff wrote about a pet. */
export class NotePetModel {
  /** Negative for a note not saved yet. */
  readonly id: number = -1;
  readonly title: string = "";
  readonly description: string = "";
  readonly petId: number = -1;
  readonly petName: string = "";
  readonly status: number = -1;
  /** The id of the user who wrote the note; only they may change it. */
  readonly createdBy: number = -1;
  /** The writer's record. */
  readonly createdByUser: UserData = UserData.empty();
  readonly updatedBy: string = "";
  readonly deletedBy: string = "";
  /** Seen only by staff; the note form's checkbox follows it. */
  isPrivate = false;

  constructor(fields: FieldsOf<NotePetModel> = {}) {
    assignDefined(this, fields);
    makeObservable(this, { isPrivate: observable });
  }

  /** Reads a note; the writer only from an object, the private flag from the number 1 or true. */
  static fromJson(value: unknown): NotePetModel {
    const json = asObject(value);
    return new NotePetModel({
      id: readInt(json, "id"),
      title: readText(json, "title"),
      description: readText(json, "description"),
      petId: readInt(json, "pet_id"),
      petName: readText(json, "pet_name"),
      status: readInt(json, "status"),
      createdBy: readInt(json, "created_by"),
      createdByUser: isJsonObject(json.createdby_user)
        ? UserData.fromJson(json.createdby_user)
        : UserData.empty(),
      updatedBy: readText(json, "updated_by"),
      deletedBy: readText(json, "deleted_by"),
      isPrivate: json.is_private === 1 || json.is_private === true,
    });
  }

  /** The writer goes under "createdby_user", where the reader finds it again. */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      pet_id: this.petId,
      pet_name: this.petName,
      status: this.status,
      created_by: this.createdBy,
      createdby_user: this.createdByUser.toJson(),
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      is_private: this.isPrivate,
    };
  }
}

/** A customer's pet. */
export class PetData {
  /** The pet profile's navigation argument and the "pet_id" of its notes. */
  readonly id: number = -1;
  readonly name: string = "";
  readonly slug: string = "";
  /** The kind of animal as the server names it. */
  readonly pettype: string = "";
  readonly breed: string = "";
  readonly breedId: number = -1;
  readonly size: string = "";
  readonly petImage: string = "";
  readonly dateOfBirth: string = "";
  readonly age: string = "";
  readonly gender: string = "";
  readonly weight: number = 0;
  readonly weightUnit: string = "";
  readonly height: number = 0;
  readonly heightUnit: string = "";
  /** The owner's id. */
  readonly userId: number = -1;
  readonly status: number = -1;
  readonly createdBy: string = "";
  readonly updatedBy: string = "";
  readonly deletedBy: string = "";
  readonly petNotes: readonly NotePetModel[] = [];

  constructor(fields: FieldsOf<PetData> = {}) {
    assignDefined(this, fields);
  }

  /** Reads a pet; a note that is not an object fails the read. */
  static fromJson(value: unknown): PetData {
    const json = asObject(value);
    return new PetData({
      id: readInt(json, "id"),
      name: readText(json, "name"),
      slug: readText(json, "slug"),
      pettype: readText(json, "pettype"),
      breed: readText(json, "breed"),
      breedId: readInt(json, "breed_id"),
      size: readText(json, "size"),
      petImage: readText(json, "pet_image"),
      dateOfBirth: readText(json, "date_of_birth"),
      age: readText(json, "age"),
      gender: readText(json, "gender"),
      weight: readNum(json, "weight"),
      weightUnit: readText(json, "weight_unit"),
      height: readNum(json, "height"),
      heightUnit: readText(json, "height_unit"),
      userId: readInt(json, "user_id"),
      status: readInt(json, "status"),
      createdBy: readText(json, "created_by"),
      updatedBy: readText(json, "updated_by"),
      deletedBy: readText(json, "deleted_by"),
      petNotes: readObjectList(json, "pet_notes", NotePetModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      pettype: this.pettype,
      breed: this.breed,
      breed_id: this.breedId,
      size: this.size,
      pet_image: this.petImage,
      date_of_birth: this.dateOfBirth,
      age: this.age,
      gender: this.gender,
      weight: this.weight,
      weight_unit: this.weightUnit,
      height: this.height,
      height_unit: this.heightUnit,
      user_id: this.userId,
      status: this.status,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      pet_notes: this.petNotes.map((n) => n.toJson()),
    };
  }
}

/** A customer who owns pets, with those pets. */
export class PetOwner {
  /** The customer's user id. */
  readonly id: number = -1;
  readonly firstName: string = "";
  readonly lastName: string = "";
  readonly email: string = "";
  readonly mobile: string = "";
  readonly playerId: string = "";
  /** The name the owner list shows. */
  readonly fullName: string = "";
  readonly gender: string = "";
  readonly dateOfBirth: string = "";
  readonly profileImage: string = "";
  readonly status: number = -1;
  readonly pets: readonly PetData[] = [];
  readonly createdAt: string = "";
  readonly updatedAt: string = "";
  readonly deletedAt: string = "";

  constructor(fields: FieldsOf<PetOwner> = {}) {
    assignDefined(this, fields);
  }

  /** Reads an owner; a pet that is not an object fails the read. */
  static fromJson(value: unknown): PetOwner {
    const json = asObject(value);
    return new PetOwner({
      id: readInt(json, "id"),
      firstName: readText(json, "first_name"),
      lastName: readText(json, "last_name"),
      email: readText(json, "email"),
      mobile: readText(json, "mobile"),
      playerId: readText(json, "player_id"),
      fullName: readText(json, "full_name"),
      gender: readText(json, "gender"),
      dateOfBirth: readText(json, "date_of_birth"),
      profileImage: readText(json, "profile_image"),
      status: readInt(json, "status"),
      pets: readObjectList(json, "pets", PetData.fromJson),
      createdAt: readText(json, "created_at"),
      updatedAt: readText(json, "updated_at"),
      deletedAt: readText(json, "deleted_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      mobile: this.mobile,
      player_id: this.playerId,
      full_name: this.fullName,
      gender: this.gender,
      date_of_birth: this.dateOfBirth,
      profile_image: this.profileImage,
      status: this.status,
      pets: this.pets.map((p) => p.toJson()),
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

/** The reply of "owner-pet-list": one page of pet owners. */
export class PetOwnersRes extends ListReply<PetOwner> {
  /** Reads the reply; an owner (or an owner's pet or note) that is not an object fails the read. */
  static fromJson(value: unknown): PetOwnersRes {
    return readListReply(value, PetOwner.fromJson, (...reply) => new PetOwnersRes(...reply));
  }
}

/** The reply of "get-notes": one page of a pet's notes. */
export class PetNoteRes extends ListReply<NotePetModel> {
  /** Reads the reply; a note that is not an object fails the read. */
  static fromJson(value: unknown): PetNoteRes {
    return readListReply(value, NotePetModel.fromJson, (...reply) => new PetNoteRes(...reply));
  }
}
