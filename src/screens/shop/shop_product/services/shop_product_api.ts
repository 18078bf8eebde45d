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
import { appState } from "../../../../utils/app_common";
import { asObject, errorText, readText } from "../../../../utils/json_read";
import { PER_PAGE } from "../../../../utils/paged_list";
import {
  CategoryListResponse,
  ProductDetailResponse,
  ProductListResponse,
  type ShopCategory,
  type ProductItemDataResponse,
} from "../model/product_list_response";
import type { SaveTicket } from "../../../../utils/save_gate";

/** What one page of the product list is asked for with. */
export interface ProductListQuery {
  employeeId: number;
  /** Left out when empty (the list passes it trimmed). */
  search: string;
  page: number;
}

/** A value of the product save's field map: a text, a number, or a list sent as "[a, b]". */
export type ProductFieldValue = string | number | readonly (string | number)[];

/** The reply read by `read`; any failure, of the request or of the reading, is thrown as its text. */
export async function readReply<T>(response: Promise<Response>, read: (json: unknown) => T): Promise<T> {
  try {
    return read(await handleResponse(await response));
  } catch (e) {
    throw errorText(e);
  }
}

/**
 * Applies one page to a list that views read: page 1 empties it first, the rows are appended in
 * reply order, and `onLastPage` hears whether this was the last page (not exactly 20 rows).
 * Returns a new observable list holding a copy of the rows.
 */
export function applyPage<T>(
  target: T[],
  page: number,
  rows: readonly T[],
  onLastPage: (isLastPage: boolean) => void,
): IObservableArray<T> {
  if (page === 1) target.splice(0, target.length);
  target.push(...rows);
  onLastPage(rows.length !== PER_PAGE);
  return observable.array([...target], { deep: false });
}

/** A field map value as the multipart field text. */
function fieldText(value: ProductFieldValue): string | number {
  return typeof value === "string" || typeof value === "number" ? value : `[${value.join(", ")}]`;
}

/** The requests of the shop's products. Each failure reaches the caller as a text. */
export class ShopProductAPI {
  /** The endpoint of one page of the product list, its values percent-encoded. */
  static productListEndpoint({ employeeId, search, page }: ProductListQuery): string {
    const parts: QueryPart[] = [["employee_id", employeeId]];
    if (search !== "") parts.push(["search", search]);
    parts.push(["page", page], ["per_page", PER_PAGE]);
    return withQuery("get-product-list", parts);
  }

  /** GET one page of the product list. */
  static getProductPage(query: ProductListQuery): Promise<ProductListResponse> {
    return readReply(
      buildHttpResponse(ShopProductAPI.productListEndpoint(query)),
      ProductListResponse.fromJson,
    );
  }

  /**
   * GET one page of the employee's products into `target` (page 1 replaces it, later pages
   * append); a failure leaves `target` as it was.
   */
  static async getProduct(
    employeeId: number,
    search: string,
    page: number,
    target: ProductItemDataResponse[],
    lastPageCallback: (isLastPage: boolean) => void,
  ): Promise<IObservableArray<ProductItemDataResponse>> {
    const reply = await ShopProductAPI.getProductPage({ employeeId, search, page });
    return applyPage(target, page, reply.data, lastPageCallback);
  }

  /** GET one product, as the signed-in user sees it. */
  static getProductDetails(productId: number): Promise<ProductDetailResponse> {
    const endpoint = withQuery("product_detail", [
      ["id", productId],
      ["user_id", appState.loginUserData.id],
    ]);
    return readReply(buildHttpResponse(endpoint), ProductDetailResponse.fromJson);
  }

  /** GET one page of the product categories into `target` (page 1 replaces it). */
  static async getShopCategory(
    search: string,
    page: number,
    target: ShopCategory[],
    lastPageCallback: (isLastPage: boolean) => void,
  ): Promise<IObservableArray<ShopCategory>> {
    const parts: QueryPart[] = [
      ["page", page],
      ["per_page", PER_PAGE],
    ];
    if (search !== "") parts.push(["search", search]);
    const reply = await readReply(
      buildHttpResponse(withQuery("get-product-category", parts)),
      CategoryListResponse.fromJson,
    );
    return applyPage(target, page, reply.data, lastPageCallback);
  }

  /** POST "delete-product/<id>", without a body. */
  static removeProduct(productId: number): Promise<BaseResponseModel> {
    return readReply(
      buildHttpResponse(`delete-product/${productId}`, HttpMethodType.POST),
      BaseResponseModel.fromJson,
    );
  }

  /**
   * POSTs a new product ("save-product") or an edited one ("update-product/<id>") as multipart,
   * with the picked image as "feature_image" when there is one. Resolves with the server's
   * message; a refused or failed upload is thrown as its text ("Something Went Wrong" for a
   * status outside 200..206), so the form can stay open.
   */
  static async addProductMultipart(
    ticket: SaveTicket,
    image: PickedImage | undefined,
    isUpdate: boolean,
    productId: string,
    fields: Readonly<Record<string, ProductFieldValue>>,
  ): Promise<string> {
    ticket.check();
    const endpoint = isUpdate ? `update-product/${productId}` : "save-product";
    const request = await getMultiPartRequest(endpoint);
    const values: Record<string, string | number> = {};
    for (const [key, value] of Object.entries(fields)) values[key] = fieldText(value);
    Object.assign(request.fields, await getMultipartFields(values));
    if (image) request.files.push({ field: "feature_image", file: image.blob, filename: image.fileName });
    request.headers = { ...request.headers, ...buildHeaderTokens() };
    let failure: string | undefined;
    let message = "";
    try {
      await sendMultiPartRequest(
        request,
        (text) => {
          failure = text;
        },
        (body) => {
          message = readText(asObject(safeParse(body)), "message");
        },
      );
    } catch (e) {
      throw errorText(e);
    }
    if (failure !== undefined) throw failure;
    return message;
  }
}

function safeParse(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}
