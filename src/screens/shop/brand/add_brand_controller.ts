import { makeAutoObservable, observableRef } from "mobx";
import { SOMETHING_WENT_WRONG } from "../../../network/network_utils";
import type { ImageSource, PickedImage } from "../../../platform/image_picker";
import { locale } from "../../../utils/app_common";
import { hideKeyBoardWithoutContext } from "../../../utils/common_actions";
import { errorText } from "../../../utils/json_read";
import { pickReplacingImage } from "../../../utils/image_picking";
import { forgetLocalImage } from "../../../utils/local_images";
import { SaveGate, type SaveRefusal, type SaveTicket } from "../../../utils/save_gate";
import { BrandData } from "./model/brand_model";
import { BrandAPI } from "./services/brand_api";

/** What a tap on "Save" came to; the form acts on it. */
export type BrandSaveOutcome =
  /** A save is running already. */
  | SaveRefusal
  /** The name is missing; its message shows under the field. */
  | { kind: "invalid" }
  /** Neither a picked nor a stored image: "Select the Brand Image". */
  | { kind: "needsImage" }
  | { kind: "saved" }
  | { kind: "failed"; message: string };

/**
 * The brand form: name, status, image and the save. An edited brand is the list's record itself,
 * so the form loads nothing; its save still goes through the gate.
 */
export class AddBrandController {
  brandNameCont = "";
  /** The newly picked image; none until one is picked. */
  pickedImage: PickedImage | undefined = undefined;
  /** The edited brand; the all-default brand (id -1) when adding. */
  brandData: BrandData = new BrandData();
  isLoading = false;
  /** Active; a new brand starts active. */
  status = true;
  isEdit = false;
  /** The stored image of the edited brand. */
  imageUrl = "";
  /** "Save" was tapped: the name field shows its message. */
  submitted = false;
  readonly saveGate = new SaveGate();

  constructor(private readonly arg?: unknown) {
    makeAutoObservable<this, "arg">(this, {
      arg: false,
      saveGate: false,
      pickedImage: observableRef,
      brandData: observableRef,
    });
  }

  /** A brand given as the argument is edited; anything else adds a new brand. */
  onInit(): void {
    if (!(this.arg instanceof BrandData)) return;
    this.brandData = this.arg;
    this.isEdit = true;
    this.brandNameCont = this.arg.name;
    this.status = this.arg.status === 1;
    this.imageUrl = this.arg.brandImage;
  }

  onClose(): void {
    if (this.pickedImage) forgetLocalImage(this.pickedImage.url);
  }

  /** The name field's message, once "Save" was tapped. */
  get nameError(): string | undefined {
    return this.submitted && this.brandNameCont.trim() === "" ? locale().thisFieldIsRequired : undefined;
  }

  /** An image is picked or stored. */
  get hasImage(): boolean {
    return this.pickedImage !== undefined || this.imageUrl !== "";
  }

  /** The image shown: the picked one wins over the stored one. */
  get shownImageUrl(): string {
    return this.pickedImage?.url ?? this.imageUrl;
  }

  setName(text: string): void {
    this.brandNameCont = text;
  }

  setStatus(value: boolean): void {
    this.status = value;
  }

  /** Asks the picker for one image; a picked one is shown and sent, a cancel changes nothing. */
  async pickImage(source: ImageSource): Promise<void> {
    const image = await pickReplacingImage(source, this.pickedImage);
    if (image) this.pickedImage = image;
  }

  /** "Save": checks the name, then the image, then sends the brand. */
  save(): Promise<BrandSaveOutcome> {
    return this.saveGate.save((ticket) => {
      this.submitted = true;
      if (this.brandNameCont.trim() === "") return { kind: "invalid" };
      if (!this.hasImage) return { kind: "needsImage" };
      hideKeyBoardWithoutContext();
      return this.addUpdateBrand(ticket);
    });
  }

  /** Sends the name as typed, the status and, when one was picked, the new image. */
  async addUpdateBrand(ticket: SaveTicket): Promise<BrandSaveOutcome> {
    this.isLoading = true;
    let saved = false;
    try {
      await BrandAPI.addUpdateBrand(
        ticket,
        this.brandNameCont,
        this.brandData.id,
        this.pickedImage,
        this.isEdit,
        () => {
          saved = true;
        },
        this.status,
      );
      return saved ? { kind: "saved" } : { kind: "failed", message: SOMETHING_WENT_WRONG };
    } catch (e) {
      return { kind: "failed", message: errorText(e) };
    } finally {
      this.isLoading = false;
    }
  }
}
