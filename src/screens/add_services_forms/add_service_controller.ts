import { makeAutoObservable, observable, observableRef } from "mobx";
import type { BaseLanguage } from "../../locale/base_language";
import type { ImageSource, PickedImage } from "../../platform/image_picker";
import { appState, locale } from "../../utils/app_common";
import { hideKeyBoardWithoutContext } from "../../utils/common_actions";
import { pickReplacingImage } from "../../utils/image_picking";
import { forgetLocalImage } from "../../utils/local_images";
import { errorText } from "../../utils/json_read";
import { SaveGate, type FormSource, type SaveRefusal, type SaveTicket } from "../../utils/save_gate";
import { ShopCategoryModel } from "./model/category_res";
import { ServiceData } from "./model/service_list_response";
import { ServiceFormApis } from "./services/service_form_apis";

/** The form's fields that are checked. */
export type ServiceField = "name" | "category" | "duration" | "price" | "description";

/** The fixed English messages of the duration and price fields (they have no language-table entry). */
export const DURATION_INVALID = "The input duration is invalid";
export const PRICE_NOT_ABOVE_ZERO = "Value must be greater than or equal to 0";

/** Which form a user gets: by the first of "vet", "groomer", "trainer" that the roles hold. */
export type ServiceFormKind = "vet" | "groomer" | "trainer" | "other";

export function serviceFormKind(roles: readonly string[]): ServiceFormKind {
  if (roles.includes("vet")) return "vet";
  if (roles.includes("groomer")) return "groomer";
  if (roles.includes("trainer")) return "trainer";
  return "other";
}

/** The service type a user's services are of ("type" of the saves, "type" of the categories). */
export function serviceRoleOf(roles: readonly string[]): string {
  const kind = serviceFormKind(roles);
  return kind === "vet"
    ? "veterinary"
    : kind === "groomer"
      ? "grooming"
      : kind === "trainer"
        ? "training"
        : "";
}

/** The fields the form shows, in their order, by the user's roles. */
export function serviceFormFields(roles: readonly string[]): readonly ServiceField[] {
  const kind = serviceFormKind(roles);
  if (kind === "vet" || kind === "groomer") return ["name", "category", "duration", "price", "description"];
  if (kind === "trainer") return ["name", "description"];
  return [];
}

/** The hints of the name, category and description fields, by the user's roles. */
export function serviceFormHints(
  roles: readonly string[],
  t: BaseLanguage,
): { name: string; category: string; description: string } {
  const eg = `${t.eG}  `;
  switch (serviceFormKind(roles)) {
    case "vet":
      return {
        name: eg + [t.pet, t.nutrition, t.consultation].join(" "),
        category: eg + t.videoConsultancy,
        description: eg + t.healthyDogFeedingGuide,
      };
    case "groomer":
      return {
        name: eg + [t.flea, t.and, t.tick, t.bath].join(" "),
        category: eg + t.bathingAndShampooing,
        description: `${eg}${t.targetedTreatmentToEliminate} & ${t.ticks}`,
      };
    case "trainer":
      return {
        name: eg + t.leashTraining,
        category: `${t.eG} ${t.categoryType}`,
        description: eg + t.teachingPetsToWalk,
      };
    default:
      return {
        name: eg + t.serviceName,
        category: `${t.eG} ${t.categoryType}`,
        description: eg + t.description,
      };
  }
}

/** Required: some text besides blanks. */
export function validateRequiredText(text: string): string | undefined {
  return text.trim() === "" ? locale().thisFieldIsRequired : undefined;
}

/** The duration in minutes: only the digits 0 to 9. */
export function validateDuration(text: string): string | undefined {
  if (text === "") return locale().thisFieldIsRequired;
  return /^[0-9]+$/.test(text) ? undefined : DURATION_INVALID;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A text read as a decimal number; 0 when it is not one. */
export function decimalOf(text: string): number {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * The price: not starting with "." or "-", a finite number ("1e309" is beyond any price and would
 * reach the server as infinity), and a number other than 0 (a text that is no number counts as 0).
 */
export function validatePrice(text: string): string | undefined {
  if (text === "") return locale().thisFieldIsRequired;
  if (text.startsWith(".") || text.startsWith("-")) return locale().theInputtedPriceIsInvalid;
  const price = decimalOf(text);
  if (!Number.isFinite(price)) return locale().theInputtedPriceIsInvalid;
  return price === 0 ? PRICE_NOT_ABOVE_ZERO : undefined;
}

/** The categories of `source` whose name holds `text`, letter case ignored (an empty text holds in every name). */
export function searchCategoryFunc(source: readonly ShopCategoryModel[], text: string): ShopCategoryModel[] {
  const wanted = text.toLowerCase();
  return source.filter((c) => c.name.toLowerCase().includes(wanted));
}

/** What a tap on the save button came to; the form acts on it. */
export type SaveOutcome =
  /** Ignored: a load or save is running, or the user's roles have no form. */
  | { kind: "ignored" }
  /** A save runs already, or the categories the service is saved with failed to load. */
  | SaveRefusal
  /** No picture yet: the form asks for one. */
  | { kind: "needsImage" }
  /** A field failed; its message shows under it. */
  | { kind: "invalid" }
  | { kind: "saved" }
  | { kind: "failed"; message: string };

/** What the form is opened with: nothing to add a service, the service to edit it. */
export interface AddServiceFormArg {
  isEdit?: boolean;
  service?: ServiceData;
}

/** The service form: its fields, the categories of the user's service type, the picture and the save. */
export class AddServiceController {
  nameCont = "";
  durationCont = "";
  priceCont = "";
  /** The chosen category's name (a read-only field). */
  categoryCont = "";
  categorySearchCont = "";
  descriptionCont = "";
  editedService: ServiceData = new ServiceData();
  /** The form's overlay: a category load or a save runs (the save button does nothing meanwhile). */
  isLoading = false;
  isEditing = false;
  /** The stored picture of the edited service. */
  serviceImageUrl = "";
  selectedCategory: ShopCategoryModel = new ShopCategoryModel();
  categoryList: readonly ShopCategoryModel[] = [];
  searchedCategoryList: readonly ShopCategoryModel[] = [];
  /** The newly picked picture; none until one is picked. */
  pickedImage: PickedImage | undefined = undefined;
  /** The fields the user has changed or left; they show their messages. */
  readonly touched = observable.set<ServiceField>();
  /** A save was tried: every field shows its message. */
  submitted = false;
  /** The service is saved with a category chosen from the loaded ones: the save waits for them. */
  readonly saveGate = new SaveGate();
  readonly categories: FormSource;

  constructor(private readonly arg?: AddServiceFormArg) {
    this.categories = this.saveGate.source("categories", {
      reload: () => this.getCategory(),
      label: () => locale().category,
      // A trainer's service has no category.
      neededBy: () => this.fields.includes("category"),
    });
    makeAutoObservable<this, "arg">(this, {
      arg: false,
      saveGate: false,
      categories: false,
      editedService: observableRef,
      selectedCategory: observableRef,
      categoryList: observableRef,
      searchedCategoryList: observableRef,
      pickedImage: observableRef,
      touched: false,
    });
  }

  onInit(): void {
    void this.getCategory();
    const service = this.arg?.service;
    if (service instanceof ServiceData) {
      this.editedService = service;
      this.isEditing = true;
      this.nameCont = service.name;
      // A service without a duration shows -1, which must be corrected before a save.
      this.durationCont = String(service.durationMin);
      this.priceCont = String(service.defaultPrice);
      this.descriptionCont = service.description;
      this.categoryCont = service.categoryName;
      this.selectedCategory = this.selectedCategory.with({
        categoryImage: service.categoryImage,
        id: service.categoryId,
      });
      this.serviceImageUrl = service.serviceImage;
    }
  }

  /** The last category request failed; its field and sheet show `categoryErrorMessage` with Reload. */
  get isCategoryError(): boolean {
    return this.categories.isFailed;
  }

  get categoryErrorMessage(): string {
    return this.categories.errorMessage;
  }

  get roles(): readonly string[] {
    return appState.loginUserData.userRole;
  }

  get serviceRole(): string {
    return serviceRoleOf(this.roles);
  }

  /** The fields shown, by the user's roles. */
  get fields(): readonly ServiceField[] {
    return serviceFormFields(this.roles);
  }

  /** The title and button read "Edit"/"Update" (opened for an edit). */
  get isEdit(): boolean {
    return this.arg?.isEdit === true || this.isEditing;
  }

  /** A picture is picked or stored. */
  get hasImage(): boolean {
    return this.pickedImage !== undefined || this.serviceImageUrl !== "";
  }

  /** The address the picture area shows: the picked picture, else the stored one. */
  get shownImageUrl(): string {
    return this.pickedImage?.url ?? this.serviceImageUrl;
  }

  /** The chosen category shows its round picture. */
  get showsCategoryImage(): boolean {
    return this.selectedCategory.categoryImage !== "" || this.selectedCategory.id >= 0;
  }

  /** The category sheet shows every category (no search text and no search result). */
  get isShowFullList(): boolean {
    return this.searchedCategoryList.length === 0 && this.categorySearchCont.trim() === "";
  }

  /** The categories the sheet lists. */
  get shownCategories(): readonly ShopCategoryModel[] {
    return this.isShowFullList ? this.categoryList : this.searchedCategoryList;
  }

  /** The field's message, whether or not it is shown yet. */
  errorOf(field: ServiceField): string | undefined {
    switch (field) {
      case "name":
        return validateRequiredText(this.nameCont);
      case "category":
        // A category without an id cannot be saved, whatever name the field shows.
        return this.selectedCategory.id < 0
          ? locale().thisFieldIsRequired
          : validateRequiredText(this.categoryCont);
      case "duration":
        return validateDuration(this.durationCont);
      case "price":
        return validatePrice(this.priceCont);
      case "description":
        return validateRequiredText(this.descriptionCont);
    }
  }

  /** The message shown under the field: once it was touched or a save was tried. */
  shownError(field: ServiceField): string | undefined {
    return this.submitted || this.touched.has(field) ? this.errorOf(field) : undefined;
  }

  /** A change the user typed. */
  setText(field: Exclude<ServiceField, "category">, text: string): void {
    if (field === "name") this.nameCont = text;
    else if (field === "duration") this.durationCont = text;
    else if (field === "price") this.priceCont = text;
    else this.descriptionCont = text;
    this.touched.add(field);
  }

  /** The user left the field. */
  touch(field: ServiceField): void {
    this.touched.add(field);
  }

  onCategorySearchChange(text: string): void {
    this.categorySearchCont = text;
    this.searchedCategoryList = searchCategoryFunc(this.categoryList, text);
  }

  /** A category tapped in the sheet. */
  chooseCategory(category: ShopCategoryModel): void {
    this.selectedCategory = category;
    this.categoryCont = category.name;
    this.touched.add("category");
  }

  /** Loads the categories of the user's service type (for every role). */
  async getCategory(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.categories.track(() => ServiceFormApis.getCategory(this.serviceRole));
      this.categoryList = reply.data;
    } catch {
      // The source keeps the failure for the field and the sheet.
    } finally {
      this.isLoading = false;
    }
  }

  /** Asks the picker for one picture; a picked one replaces the shown picture, a cancel changes nothing. */
  async pickImage(source: ImageSource): Promise<void> {
    const image = await pickReplacingImage(source, this.pickedImage);
    if (!image) return;
    this.serviceImageUrl = "";
    this.pickedImage = image;
  }

  onClose(): void {
    // The picture was uploaded or dropped; its local copy is no longer shown.
    if (this.pickedImage) forgetLocalImage(this.pickedImage.url);
  }

  /** The save button. */
  async save(): Promise<SaveOutcome> {
    if (this.isLoading) return { kind: "ignored" };
    return this.saveGate.save((ticket) => {
      if (!this.hasImage) return { kind: "needsImage" };
      this.submitted = true;
      if (this.fields.some((f) => this.errorOf(f) !== undefined)) return { kind: "invalid" };
      const kind = serviceFormKind(this.roles);
      if (kind === "vet" || kind === "groomer") return this.addServices(ticket);
      if (kind === "trainer") return this.addServicesTraining(ticket);
      return { kind: "ignored" };
    });
  }

  /** Saves a veterinarian's or groomer's service. */
  async addServices(ticket: SaveTicket): Promise<SaveOutcome> {
    this.isLoading = true;
    hideKeyBoardWithoutContext();
    if (this.selectedCategory.id < 0) {
      this.isLoading = false;
      this.submitted = true;
      return { kind: "invalid" };
    }
    return this.sendSave(() =>
      ServiceFormApis.addServices(ticket, {
        id: this.isEditing ? String(this.editedService.id) : "",
        name: this.nameCont.trim(),
        duration: this.durationCont.trim(),
        price: this.priceCont.trim(),
        description: this.descriptionCont.trim(),
        serviceType: this.serviceRole,
        categoryId: String(this.selectedCategory.id),
        isEdit: this.isEditing,
        image: this.pickedImage,
      }),
    );
  }

  /** Saves a trainer's service. */
  async addServicesTraining(ticket: SaveTicket): Promise<SaveOutcome> {
    this.isLoading = true;
    hideKeyBoardWithoutContext();
    return this.sendSave(() =>
      ServiceFormApis.addServicesTraining(ticket, {
        description: this.descriptionCont.trim(),
        name: this.nameCont.trim(),
        serviceType: this.serviceRole,
      }),
    );
  }

  private async sendSave(send: () => Promise<void>): Promise<SaveOutcome> {
    try {
      await send();
      return { kind: "saved" };
    } catch (e) {
      return { kind: "failed", message: errorText(e) };
    } finally {
      this.isLoading = false;
    }
  }
}
