import { makeAutoObservable, observableRef } from "mobx";
import { locale } from "../../../utils/app_common";
import { hideKeyBoardWithoutContext } from "../../../utils/common_actions";
import { errorText } from "../../../utils/json_read";
import { SaveGate, type SaveRefusal, type SaveTicket } from "../../../utils/save_gate";
import { UnitTagData } from "./model/unit_tag_model";
import { UnitTagsAPI } from "./services/unit_tags_api";

/** What the unit and tag form is opened with: the list's mode and the entry to edit (null to add). */
export interface AddUnitTagArg {
  isFromTag: boolean;
  data: UnitTagData | null;
}

/** What a tap on "Save" came to; the form acts on it. */
export type UnitTagSaveOutcome =
  /** A save is running already. */
  | SaveRefusal
  /** The name is missing; its message shows under the field. */
  | { kind: "invalid" }
  /** Saved; `message` is the reply's message ("" for none). */
  | { kind: "saved"; message: string }
  | { kind: "failed"; message: string };

/**
 * The unit and tag form: name and status, and the save. An edited entry is the list's record
 * itself, so the form loads nothing; its save still goes through the gate.
 */
export class AddUnitTagController {
  nameCont = "";
  isLoading = false;
  /** Active; a new entry starts active. */
  status = true;
  /** The edited entry; the all-default entry (id -1) when adding. */
  unitTagData: UnitTagData = new UnitTagData();
  /** "Save" was tapped: the name field shows its message. */
  submitted = false;
  readonly saveGate = new SaveGate();

  constructor(private readonly arg?: AddUnitTagArg) {
    makeAutoObservable<this, "arg">(this, { arg: false, unitTagData: observableRef, saveGate: false });
  }

  /** An entry given as "data" is edited; none adds a new entry. */
  onInit(): void {
    const data = this.arg?.data;
    if (!(data instanceof UnitTagData)) return;
    this.unitTagData = data;
    this.nameCont = data.name;
    this.status = data.status === 1;
  }

  /** The form is in the tags mode. */
  get isTag(): boolean {
    return this.arg?.isFromTag === true;
  }

  /** The name field's message, once "Save" was tapped. */
  get nameError(): string | undefined {
    return this.submitted && this.nameCont.trim() === "" ? locale().thisFieldIsRequired : undefined;
  }

  setName(text: string): void {
    this.nameCont = text;
  }

  setStatus(value: boolean): void {
    this.status = value;
  }

  /** "Save": checks the name, then sends the entry. */
  save(): Promise<UnitTagSaveOutcome> {
    return this.saveGate.save((ticket) => {
      this.submitted = true;
      if (this.nameCont.trim() === "") return { kind: "invalid" };
      return this.addUpdateUnitTags(ticket, this.isTag);
    });
  }

  /** Sends {"name": the trimmed name, "status": "1"/"0"} to save or update a tag or a unit. */
  async addUpdateUnitTags(ticket: SaveTicket, isTag: boolean): Promise<UnitTagSaveOutcome> {
    this.isLoading = true;
    hideKeyBoardWithoutContext();
    const request = { name: this.nameCont.trim(), status: this.status ? "1" : "0" };
    const id = this.unitTagData.id;
    const isUpdate = id !== -1;
    const idText = isUpdate ? String(id) : "";
    try {
      const reply = isTag
        ? await UnitTagsAPI.addUpdateTag(ticket, isUpdate, request, idText)
        : await UnitTagsAPI.addUpdateUnit(ticket, isUpdate, request, idText);
      return { kind: "saved", message: reply.message };
    } catch (e) {
      return { kind: "failed", message: errorText(e) };
    } finally {
      this.isLoading = false;
    }
  }
}
