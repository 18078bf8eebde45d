import { buildHttpResponse, handleResponse, HttpMethodType } from "../../network/network_utils";
import { AboutPageRes } from "./model/about_page_res";

/** The requests of the dashboard's home side. */
export class HomeServiceApi {
  /** GET "page-list": the information pages the about screen lists. */
  static async getAboutPageData(): Promise<AboutPageRes> {
    const response = await buildHttpResponse("page-list", HttpMethodType.GET);
    return AboutPageRes.fromJson(await handleResponse(response));
  }
}
