import { observable, type IObservableArray } from "mobx";
import { BaseResponseModel } from "../../../../models/base_response_model";
import { withQuery, type QueryPart } from "../../../../network/endpoint_query";
import {
  buildHeaderTokens,
  buildHttpResponse,
  getMultiPartRequest,
  getMultipartFields,
  handleResponse,
  HttpMethodType,
  sendMultiPartRequest,
} from "../../../../network/network_utils";
import type { PickedImage } from "../../../../platform/image_picker";
import { errorText } from "../../../../utils/json_read";
import { BrandData, BrandListResponse } from "../model/brand_model";
import type { SaveTicket } from "../../../../utils/save_gate";

/** The page size of the brand lists. */
export const BRANDS_PER_PAGE = 20;

/** The optional filters of a brand list request. */
export interface BrandFilter {
  /** 1 asks for the brands the administrators added; 0 or none leaves the parameter out. */
  isAddedByAdmin?: number;
  /** 1 asks for the active brands only (the product form); none leaves the parameter out. */
  status?: number;
}

/** The reply read by `read`; any failure, of the request or of the reading, is thrown as its text. */
async function readReply<T>(response: Promise<Response>, read: (json: unknown) => T): Promise<T> {
  try {
    return read(await handleResponse(await response));
  } catch (e) {
    throw errorText(e);
  }
}

/** The brand requests. Each failure reaches the caller as a text. */
export class BrandAPI {
  /** The endpoint of one page of brands: "product-brand?employee_id=..&status=..&page=..&per_page=20&added_by_admin=..". */
  static brandListEndpoint(
    employeeId: number,
    page: number,
    { isAddedByAdmin, status }: BrandFilter = {},
  ): string {
    const parts: QueryPart[] = [["employee_id", employeeId]];
    if (status !== undefined) parts.push(["status", status]);
    parts.push(["page", page], ["per_page", BRANDS_PER_PAGE]);
    if (isAddedByAdmin !== undefined && isAddedByAdmin !== 0) parts.push(["added_by_admin", isAddedByAdmin]);
    return withQuery("product-brand", parts);
  }

  /**
   * GET one page of brands into `list`: page 1 empties it first, the reply's brands are appended,
   * and `lastPageCallback` learns whether this was the last page (a count other than 20).
   * Completes with every brand loaded so far; a failure leaves `list` unchanged.
   */
  static async getBrand(
    list: BrandData[],
    employeeId: number,
    lastPageCallback: (isLastPage: boolean) => void,
    page: number,
    filter: BrandFilter = {},
  ): Promise<IObservableArray<BrandData>> {
    const reply = await readReply(
      buildHttpResponse(BrandAPI.brandListEndpoint(employeeId, page, filter)),
      BrandListResponse.fromJson,
    );
    if (page === 1) list.length = 0;
    list.push(...reply.data);
    lastPageCallback(reply.data.length !== BRANDS_PER_PAGE);
    return observable.array(list, { deep: false });
  }

  /**
   * POST a new brand ("save-brand") or an edited one ("update-brand/<id>") as multipart, with the
   * name as typed, "status" "1" or "0" and, when picked, the image as "feature_image".
   * `onSuccess` gets the reply body; any failure, a 2xx reply whose "status" is not true among
   * them, is thrown as its text.
   */
  static async addUpdateBrand(
    ticket: SaveTicket,
    name: string,
    id: number,
    file: PickedImage | undefined,
    isEdit: boolean,
    onSuccess: (body: string) => void,
    status: boolean,
  ): Promise<void> {
    ticket.check();
    const endPoint = isEdit ? (id === -1 ? "update-brand" : `update-brand/${id}`) : "save-brand";
    let failure: string | undefined;
    try {
      const request = await getMultiPartRequest(endPoint);
      Object.assign(request.fields, await getMultipartFields({ name, status: status ? "1" : "0" }));
      if (file) request.files.push({ field: "feature_image", file: file.blob, filename: file.fileName });
      request.headers = { ...request.headers, ...buildHeaderTokens() };
      await sendMultiPartRequest(
        request,
        (message) => {
          failure = message;
        },
        onSuccess,
      );
    } catch (e) {
      throw errorText(e);
    }
    if (failure !== undefined) throw failure;
  }

  /** POST "delete-brand/<id>" without a body. */
  static removeBrand(id: number): Promise<BaseResponseModel> {
    return readReply(
      buildHttpResponse(`delete-brand/${id}`, HttpMethodType.POST),
      BaseResponseModel.fromJson,
    );
  }
}
