import { BaseResponseModel } from "../../../models/base_response_model";
import { withQuery } from "../../../network/endpoint_query";
import { buildHttpResponse, handleResponse, HttpMethodType } from "../../../network/network_utils";
import { appState } from "../../../utils/app_common";
import { errorText, type JsonObject } from "../../../utils/json_read";
import { PetNoteRes, type NotePetModel } from "../model/pet_data_model";
import type { SaveTicket } from "../../../utils/save_gate";

/** Rows per page of a pet's notes. */
export const NOTES_PER_PAGE = 20;

/** The body of "save-note": an empty "id" saves a new note. */
export interface SaveNoteRequest extends JsonObject {
  id: number | "";
  pet_id: number;
  title: string;
  description: string;
  is_private: boolean;
}

/** The reply read by `read`; any failure, of the request or of the reading, is thrown as its text. */
async function readReply<T>(response: Promise<Response>, read: (json: unknown) => T): Promise<T> {
  try {
    return read(await handleResponse(await response));
  } catch (e) {
    throw errorText(e);
  }
}

/** The requests of a pet's notes. Each failure reaches the caller as a text. */
export class PetService {
  /**
   * GET one page of the pet's notes into `noteList` (page 1 replaces it, later pages append) and
   * reports whether it was the last page; returns `noteList`. Signed out it sends nothing,
   * leaves the list and the flag alone and returns a new empty list.
   */
  static async getNoteApi(
    petId: number,
    page: number,
    noteList: NotePetModel[],
    lastPageCallBack: (isLastPage: boolean) => void,
  ): Promise<NotePetModel[]> {
    if (!appState.isLoggedIn) return [];
    const reply = await readReply(
      buildHttpResponse(
        withQuery("get-notes", [
          ["pet_id", petId],
          ["per_page", NOTES_PER_PAGE],
          ["page", page],
        ]),
      ),
      PetNoteRes.fromJson,
    );
    if (page === 1) noteList.splice(0, noteList.length);
    noteList.push(...reply.data);
    lastPageCallBack(reply.data.length !== NOTES_PER_PAGE);
    return noteList;
  }

  /** POST "save-note": adds a note, or changes the note the "id" names. */
  static async addNoteApi(ticket: SaveTicket, request: SaveNoteRequest): Promise<BaseResponseModel> {
    ticket.check();
    return readReply(
      buildHttpResponse("save-note", HttpMethodType.POST, { request }),
      BaseResponseModel.fromJson,
    );
  }

  /** POST "delete-note/<id>" without a body. */
  static deleteNote(id: number): Promise<BaseResponseModel> {
    return readReply(buildHttpResponse(`delete-note/${id}`, HttpMethodType.POST), BaseResponseModel.fromJson);
  }
}
