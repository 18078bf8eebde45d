import {
  asObject,
  isJsonObject,
  readBool,
  readInt,
  readText,
  type JsonObject,
} from "../../../utils/json_read";

/** One information page the server publishes (privacy policy, terms, ...). */
export class AboutDataModel {
  constructor(
    readonly id: number = -1,
    readonly slug: string = "",
    readonly name: string = "",
    readonly url: string = "",
  ) {}

  static fromJson(value: unknown): AboutDataModel {
    const json = asObject(value);
    return new AboutDataModel(
      readInt(json, "id"),
      readText(json, "slug"),
      readText(json, "name"),
      readText(json, "url"),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, slug: this.slug, name: this.name, url: this.url };
  }
}

/** The reply of "page-list": the information pages. */
export class AboutPageRes {
  constructor(
    readonly status: boolean = false,
    readonly data: readonly AboutDataModel[] = [],
    readonly message: string = "",
  ) {}

  /** Reads the reply; an element of "data" that is not an object is skipped. */
  static fromJson(value: unknown): AboutPageRes {
    const json = asObject(value);
    const data = Array.isArray(json.data)
      ? json.data.filter(isJsonObject).map((e) => AboutDataModel.fromJson(e))
      : [];
    return new AboutPageRes(readBool(json, "status"), data, readText(json, "message"));
  }

  toJson(): JsonObject {
    return { status: this.status, data: this.data.map((d) => d.toJson()), message: this.message };
  }
}
