import { observable, type IObservableArray } from "mobx";
import { BaseResponseModel } from "../../../../models/base_response_model";
import { withQuery, type QueryPart } from "../../../../network/endpoint_query";
import { buildHttpResponse, handleResponse, HttpMethodType } from "../../../../network/network_utils";
import { errorText, type JsonObject } from "../../../../utils/json_read";
import { UnitTagData, UnitTagListResponse } from "../model/unit_tag_model";
import type { SaveTicket } from "../../../../utils/save_gate";

/** The page size of the unit and tag lists. */
export const UNIT_TAGS_PER_PAGE = 20;

/** The filter type of the unit and tag lists: the owner's own entries. */
export const FILTER_ADDED_BY_ME = "added_by_me";
/** The filter type of the product form's pickers: every entry. */
export const FILTER_ALL = "all";

/** The optional filter of a unit or tag list request. */
export interface UnitTagFilter {
  /** 1 asks for the entries the administrators added; 0 or none leaves the parameter out. */
  isAddedByAdmin?: number;
}

/** The body of a unit or tag save: the trimmed name and "status" "1" or "0". */
export interface UnitTagRequest extends JsonObject {
  name: string;
  status: string;
}

/** The reply read by `read`; any failure, of the request or of the reading, is thrown as its text. */
async function readReply<T>(response: Promise<Response>, read: (json: unknown) => T): Promise<T> {
  try {
    return read(await handleResponse(await response));
  } catch (e) {
    throw errorText(e);
  }
}

/** The requests of the shop's units and tags. Each failure reaches the caller as a text. */
export class UnitTagsAPI {
  /** The endpoint of one page: "<path>?employee_id=..&filter_type=..&page=..&per_page=20&added_by_admin=..". */
  static listEndpoint(
    path: "product-unit" | "product-tag",
    employeeId: number,
    filterType: string,
    page: number,
    { isAddedByAdmin }: UnitTagFilter = {},
  ): string {
    const parts: QueryPart[] = [["employee_id", employeeId]];
    if (filterType !== "") parts.push(["filter_type", filterType]);
    parts.push(["page", page], ["per_page", UNIT_TAGS_PER_PAGE]);
    if (isAddedByAdmin !== undefined && isAddedByAdmin !== 0) parts.push(["added_by_admin", isAddedByAdmin]);
    return withQuery(path, parts);
  }

  /**
   * GET one page of units into `list`: page 1 empties it first, the reply's entries are appended,
   * and `lastPageCallback` learns whether this was the last page (a count other than 20).
   * Completes with every entry loaded so far; a failure leaves `list` unchanged.
   */
  static getUnits(
    employeeId: number,
    filterType: string,
    lastPageCallback: (isLastPage: boolean) => void,
    list: UnitTagData[],
    page: number,
    filter: UnitTagFilter = {},
  ): Promise<IObservableArray<UnitTagData>> {
    return UnitTagsAPI.getPage("product-unit", employeeId, filterType, lastPageCallback, list, page, filter);
  }

  /** GET one page of tags into `list`, as `getUnits` does for units. */
  static getTags(
    employeeId: number,
    filterType: string,
    lastPageCallback: (isLastPage: boolean) => void,
    list: UnitTagData[],
    page: number,
    filter: UnitTagFilter = {},
  ): Promise<IObservableArray<UnitTagData>> {
    return UnitTagsAPI.getPage("product-tag", employeeId, filterType, lastPageCallback, list, page, filter);
  }

  private static async getPage(
    path: "product-unit" | "product-tag",
    employeeId: number,
    filterType: string,
    lastPageCallback: (isLastPage: boolean) => void,
    list: UnitTagData[],
    page: number,
    filter: UnitTagFilter,
  ): Promise<IObservableArray<UnitTagData>> {
    const reply = await readReply(
      buildHttpResponse(UnitTagsAPI.listEndpoint(path, employeeId, filterType, page, filter)),
      UnitTagListResponse.fromJson,
    );
    if (page === 1) list.length = 0;
    list.push(...reply.data);
    lastPageCallback(reply.data.length !== UNIT_TAGS_PER_PAGE);
    return observable.array(list, { deep: false });
  }

  /** POST the unit as JSON to "update-unit/<id>" when updating, else to "save-unit". */
  static addUpdateUnit(
    ticket: SaveTicket,
    isUpdate: boolean,
    request: UnitTagRequest,
    id: string,
  ): Promise<BaseResponseModel> {
    return UnitTagsAPI.save(ticket, isUpdate ? `update-unit/${id}` : "save-unit", request);
  }

  /** POST the tag as JSON to "update-tag/<id>" when updating, else to "save-tag". */
  static addUpdateTag(
    ticket: SaveTicket,
    isUpdate: boolean,
    request: UnitTagRequest,
    id: string,
  ): Promise<BaseResponseModel> {
    return UnitTagsAPI.save(ticket, isUpdate ? `update-tag/${id}` : "save-tag", request);
  }

  /** POST "delete-tag/<id>" (a tag) or "delete-unit/<id>" (a unit) without a body. */
  static removeUnitTag(id: number, isTag: boolean): Promise<BaseResponseModel> {
    return readReply(
      buildHttpResponse(`${isTag ? "delete-tag" : "delete-unit"}/${id}`, HttpMethodType.POST),
      BaseResponseModel.fromJson,
    );
  }

  private static async save(
    ticket: SaveTicket,
    endPoint: string,
    request: UnitTagRequest,
  ): Promise<BaseResponseModel> {
    ticket.check();
    return readReply(
      buildHttpResponse(endPoint, HttpMethodType.POST, { request }),
      BaseResponseModel.fromJson,
    );
  }
}
