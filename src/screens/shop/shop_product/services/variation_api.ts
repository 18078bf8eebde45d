import type { IObservableArray } from "mobx";
import { withQuery } from "../../../../network/endpoint_query";
import { buildHttpResponse, HttpMethodType } from "../../../../network/network_utils";
import type { JsonObject } from "../../../../utils/json_read";
import { PER_PAGE } from "../../../../utils/paged_list";
import {
  VariationCombinationModel,
  VariationListResponse,
  type VariationData,
} from "../model/variation_models";
import { applyPage, readReply } from "./shop_product_api";

/** The requests of the variation types and the combinations the server makes from them. */
export class VariationAPI {
  /** GET one page of the variation types into `target` (page 1 replaces it, later pages append). */
  static async getVariations(
    employeeId: number,
    page: number,
    target: VariationData[],
    lastPageCallback: (isLastPage: boolean) => void,
  ): Promise<IObservableArray<VariationData>> {
    const endpoint = withQuery("product-variation", [
      ["employee_id", employeeId],
      ["filter_type", "all"],
      ["page", page],
      ["per_page", PER_PAGE],
    ]);
    const reply = await readReply(buildHttpResponse(endpoint), VariationListResponse.fromJson);
    return applyPage(target, page, reply.data, lastPageCallback);
  }

  /**
   * POSTs the variation rows to "create-combination"; the body is
   * {"variations": [each row's `toJsonRequest()`]}.
   */
  static getVariationCombination(request: JsonObject): Promise<VariationCombinationModel> {
    return readReply(
      buildHttpResponse("create-combination", HttpMethodType.POST, { request }),
      VariationCombinationModel.fromJson,
    );
  }
}
