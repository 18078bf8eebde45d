import { BaseResponseModel } from "../../../models/base_response_model";
import { withQuery, type QueryPart } from "../../../network/endpoint_query";
import {
  buildHeaderTokens,
  buildHttpResponse,
  getMultiPartRequest,
  getMultipartFields,
  handleResponse,
  sendMultiPartRequest,
  SOMETHING_WENT_WRONG,
} from "../../../network/network_utils";
import type { PickedImage } from "../../../platform/image_picker";
import { appState } from "../../../utils/app_common";
import { errorText } from "../../../utils/json_read";
import { CategoryRes } from "../model/category_res";
import { ServiceListResponse } from "../model/service_list_response";
import type { SaveTicket } from "../../../utils/save_gate";

/** The page size of the services list. */
export const SERVICES_PER_PAGE = 20;

/** What one page of the services list is asked for with. */
export interface ServiceListQuery {
  employeeId: number;
  /** The owner filter ("added_by_me", ...); left out when empty. */
  serviceType: string;
  /** Already trimmed; left out when empty. */
  search: string;
  page: number;
}

/** A new or edited service as the form sends it; every text is sent only when not empty. */
export interface ServiceFields {
  /** The edited service's id; empty for a new one. */
  id: string;
  name: string;
  duration: string;
  price: string;
  description: string;
  serviceType: string;
  categoryId: string;
  isEdit: boolean;
  /** The newly picked picture; none keeps the stored one. */
  image?: PickedImage;
}

/** A trainer's service as the form sends it. */
export interface TrainingFields {
  description: string;
  name: string;
  serviceType: string;
}

/** The reply read by `read`; any failure, of the request or of the reading, is thrown as its text. */
async function readReply<T>(response: Promise<Response>, read: (json: unknown) => T): Promise<T> {
  try {
    return read(await handleResponse(await response));
  } catch (e) {
    throw errorText(e);
  }
}

/** The texts that are not empty, in the order given. */
function presentFields(entries: readonly (readonly [string, string])[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of entries) if (value !== "") out[key] = value;
  return out;
}

/**
 * Sends one multipart save. Nothing is sent while signed out, and that fails like a refused save;
 * a 2xx reply whose "status" is not true fails with its message.
 */
async function sendSave(
  endPoint: string,
  fields: Record<string, string>,
  image?: PickedImage,
): Promise<void> {
  if (!appState.isLoggedIn) throw SOMETHING_WENT_WRONG;
  const request = await getMultiPartRequest(endPoint);
  Object.assign(request.fields, await getMultipartFields(fields));
  if (image) request.files.push({ field: "feature_image", file: image.blob, filename: image.fileName });
  request.headers = { ...request.headers, ...buildHeaderTokens() };
  let failure: string | undefined;
  try {
    await sendMultiPartRequest(
      request,
      (message) => {
        failure = message;
      },
      () => undefined,
    );
  } catch (e) {
    throw errorText(e);
  }
  if (failure !== undefined) throw failure;
}

/** The requests of the offered services and their form. Each failure reaches the caller as a text. */
export class ServiceFormApis {
  /** The endpoint of one page of the services list, its values percent-encoded. */
  static serviceListEndpoint({ employeeId, serviceType, search, page }: ServiceListQuery): string {
    const parts: QueryPart[] = [["employee_id", employeeId]];
    if (serviceType !== "") parts.push(["service_type", serviceType]);
    if (search !== "") parts.push(["search", search]);
    parts.push(["per_page", SERVICES_PER_PAGE], ["page", page]);
    return withQuery("service-list", parts);
  }

  /**
   * GET one page of the services list. What the page does to the rows shown (page 1 replaces,
   * later pages append, a short page is the last) is the shared paged list's part.
   */
  static getServiceList(query: ServiceListQuery): Promise<ServiceListResponse> {
    return readReply(
      buildHttpResponse(ServiceFormApis.serviceListEndpoint(query)),
      ServiceListResponse.fromJson,
    );
  }

  /** GET "delete-service" for the service with this id. */
  static removeService(id: number): Promise<BaseResponseModel> {
    return readReply(
      buildHttpResponse(withQuery("delete-service", [["id", id]])),
      BaseResponseModel.fromJson,
    );
  }

  /** GET the categories of a service type ("veterinary", "grooming", "training"). */
  static getCategory(serviceType: string): Promise<CategoryRes> {
    return readReply(
      buildHttpResponse(withQuery("category-list", [["type", serviceType]])),
      CategoryRes.fromJson,
    );
  }

  /** POST a new service ("service") or an edited one ("update-service") as multipart. */
  static async addServices(ticket: SaveTicket, f: ServiceFields): Promise<void> {
    ticket.check();
    const fields = presentFields([
      ["id", f.id],
      ["name", f.name],
      ["duration_min", f.duration],
      ["default_price", f.price],
      ["description", f.description],
      ["type", f.serviceType],
      ["category_id", f.categoryId],
    ]);
    return sendSave(f.isEdit ? "update-service" : "service", fields, f.image);
  }

  /** POST a trainer's service ("service-training") as multipart, without a picture. */
  static async addServicesTraining(ticket: SaveTicket, f: TrainingFields): Promise<void> {
    ticket.check();
    const fields = presentFields([
      ["name", f.name],
      ["description", f.description],
      ["type", f.serviceType],
    ]);
    return sendSave("service-training", fields);
  }
}
