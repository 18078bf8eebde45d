import { format } from "date-fns";
import { makeAutoObservable, observable, observableRef } from "mobx";
import type { ImageSource, PickedImage } from "../../../platform/image_picker";
import { appState, locale, productDiscountTypes } from "../../../utils/app_common";
import { hideKeyBoardWithoutContext } from "../../../utils/common_actions";
import { formatDate } from "../../../utils/date_extensions";
import { pickReplacingImage } from "../../../utils/image_picking";
import { errorText } from "../../../utils/json_read";
import { forgetLocalImage } from "../../../utils/local_images";
import { SaveGate, type FormSource, type SaveRefusal, type SaveTicket } from "../../../utils/save_gate";
import { BrandData } from "../brand/model/brand_model";
import { BrandAPI } from "../brand/services/brand_api";
import { UnitTagData } from "../units_tags/model/unit_tag_model";
import { FILTER_ALL, UnitTagsAPI } from "../units_tags/services/unit_tags_api";
import {
  numberText,
  sentText,
  shownName,
  validateCardPrice,
  validateCardStock,
  validateDiscount,
  validatePlainPrice,
  validatePlainStock,
  validateRequired,
} from "./add_product/product_form_rules";
import type { ProductDiscountData } from "./model/product_discount_data";
import { ProductItemDataResponse, type ShopCategory } from "./model/product_list_response";
import {
  VariationData,
  type ProductVariationData,
  type VariationCombinationData,
} from "./model/variation_models";
import { ShopProductAPI, type ProductFieldValue } from "./services/shop_product_api";
import { VariationAPI } from "./services/variation_api";

/** What the product form is opened with: nothing for a new product, the product when editing. */
export interface AddShopProductArg {
  isEdit?: boolean;
  product?: ProductItemDataResponse;
}

/** The form's own fields that are checked (the variation rows and cards are checked by index). */
export type ProductField = "name" | "category" | "brand" | "price" | "stock" | "discount";

/** What a tap on "Save" came to; the screen acts on it. */
export type ProductSaveOutcome =
  /** A load runs: the tap does nothing. */
  | { kind: "ignored" }
  /** A save runs, or a list the product takes a value from is not in (the text says which). */
  | SaveRefusal
  /** A field failed; the fields show their messages. */
  | { kind: "invalid" }
  /** A check before sending failed; the text is shown as a toast and nothing is sent. */
  | { kind: "refused"; message: string }
  /** The server took the product; its message is shown and the form closes with true. */
  | { kind: "saved"; message: string }
  /** The save failed; its text is shown and the form stays open with everything entered. */
  | { kind: "failed"; message: string };

/** The furthest day the discount range may end: 30 days (2,592,000 s) from now. */
export const DISCOUNT_RANGE_SECONDS = 2_592_000;

function blankVariationType(): VariationData {
  return new VariationData();
}

/** The form's option lists that the selection sheets page through. */
export type OptionList = "category" | "brand" | "unit" | "tag" | "variation";

/**
 * The paging and load state of one option list: each list keeps its own, so a tag list that
 * failed or ended never stops the category sheet from paging or shows in it.
 */
export class OptionListState {
  /** The last page of this list has arrived: its sheet asks for no more. */
  isLastPage = false;

  /** Where the list's latest load stands; the form's save waits for it. */
  constructor(readonly source: FormSource) {
    makeAutoObservable(this, { source: false });
  }

  /** The latest load of this list failed; its field and its sheet show `errorMessage` with Reload. */
  get isError(): boolean {
    return this.source.isFailed;
  }

  get errorMessage(): string {
    return this.source.errorMessage;
  }

  setLastPage = (isLastPage: boolean): void => {
    this.isLastPage = isLastPage;
  };
}

/** A row that names its type and at least one of its values: only such rows are sent. */
function isCompleteRow(row: VariationData): boolean {
  return (
    row.chosenType !== undefined &&
    row.typeInput !== "" &&
    row.valuesInput !== "" &&
    row.variationValue.length > 0
  );
}

/** The state of the add/edit-product form: option lists, choices, inputs, image, variations and the save. */
export class AddShopProductController {
  readonly categoryOptions = observable.array<ShopCategory>([], { deep: false });
  readonly brandOptions = observable.array<BrandData>([], { deep: false });
  readonly unitOptions = observable.array<UnitTagData>([], { deep: false });
  readonly tagOptions = observable.array<UnitTagData>([], { deep: false });
  readonly variationTypeOptions = observable.array<VariationData>([], { deep: false });
  /** The variation rows, in screen order. */
  readonly variationRows = observable.array<VariationData>([], { deep: false });
  /** The combination cards, in the server's order. */
  readonly combinationList = observable.array<VariationCombinationData>([], { deep: false });
  /** The variation type picked last, in any row: the type sheet leaves it out. */
  currentVariationType: VariationData = blankVariationType();

  selectedCategories: readonly ShopCategory[] = [];
  categoryNames: readonly string[] = [];
  selectedTags: readonly UnitTagData[] = [];
  tagNames: readonly string[] = [];
  selectedBrand: BrandData = new BrandData();
  selectedUnit: UnitTagData = new UnitTagData();
  selectedDiscountType: ProductDiscountData = productDiscountTypes[0]!;
  editedProduct: ProductItemDataResponse = new ProductItemDataResponse();

  isEditMode = false;
  isLoading = false;
  /**
   * The save sends the categories, brand, unit and tags chosen from the lists (for an edited
   * product, found in them), and the variation rows built from the types: until a list is in, its
   * field would be sent empty over the product's own value.
   */
  readonly saveGate = new SaveGate();
  /** The last-page and load state of each option list. */
  readonly listStates: Readonly<Record<OptionList, OptionListState>>;
  variationsEnabled = false;
  isFeatured = false;
  isActive = true;
  /** The row touched last has a type text. */
  typeChosen = false;
  /** The row touched last has a values text. */
  valuesChosen = false;
  /** A range was picked in this form (the range field offers its clear button). */
  dateRangeChosen = false;
  /** The discount amount holds text: only then is it checked. */
  discountEntered = false;
  /** No field shows its message until a save attempt failed validation. */
  validationDeferred = true;

  categoryPage = 1;
  brandPage = 1;
  unitPage = 1;
  tagPage = 1;
  variationPage = 1;

  startDate: Date = new Date();
  endDate: Date | undefined = undefined;

  /** The picked product image; none until one is picked. */
  imageFile: PickedImage | undefined = undefined;
  /** The address of the edited product's stored image; "" once a file is picked. */
  imageUrl = "";

  nameInput = "";
  descriptionInput = "";
  shortDescriptionInput = "";
  categoryInput = "";
  brandInput = "";
  tagsInput = "";
  unitInput = "";
  dateRangeInput = "";
  discountInput = "";
  priceInput = "";
  stockInput = "";
  skuInput = "";
  codeInput = "";

  /**
   * Texts for the user from work the screen does not wait for (a combination request, the rows of
   * an edited product); the screen shows each one as a toast and takes it out.
   */
  readonly notices = observable.array<string>([], { deep: false });

  /**
   * The rows of an edited product are rebuilt from each arriving page of variation types only
   * until the user changes the rows; afterwards an arrival must not bring back a deleted row or
   * add the product's rows a second time.
   */
  private rowsTouched = false;

  /** Counts the combination requests: only the latest one's reply may change the cards. */
  private combinationRequest = 0;

  constructor(private readonly arg?: AddShopProductArg) {
    const t = () => locale();
    const list = (name: OptionList, label: () => string, neededBy?: () => boolean) =>
      new OptionListState(
        this.saveGate.source(name, { reload: () => this.reloadList(name), label, neededBy }),
      );
    this.listStates = {
      category: list("category", () => t().selectCategory),
      brand: list("brand", () => t().selectBrand),
      unit: list("unit", () => t().selectUnit),
      tag: list("tag", () => t().selectTag),
      // Only a product with variations sends what the types make.
      variation: list(
        "variation",
        () => t().variationType,
        () => this.variationsEnabled,
      ),
    };
    makeAutoObservable<this, "arg" | "rowsTouched" | "combinationRequest">(this, {
      arg: false,
      saveGate: false,
      rowsTouched: false,
      combinationRequest: false,
      listStates: false,
      categoryOptions: false,
      brandOptions: false,
      unitOptions: false,
      tagOptions: false,
      variationTypeOptions: false,
      variationRows: false,
      combinationList: false,
      notices: false,
      currentVariationType: observableRef,
      selectedCategories: observableRef,
      categoryNames: observableRef,
      selectedTags: observableRef,
      tagNames: observableRef,
      selectedBrand: observableRef,
      selectedUnit: observableRef,
      selectedDiscountType: observableRef,
      editedProduct: observableRef,
      startDate: observableRef,
      endDate: observableRef,
      imageFile: observableRef,
    });
  }

  onInit(): void {
    void this.getCategoryList();
    void this.getBrandList();
    void this.getUnitTagList();
    void this.getUnitTagList(true);
    void this.getVariationList();
    const product = this.arg?.product;
    if (product instanceof ProductItemDataResponse) this.fillForEdit(product);
  }

  onClose(): void {
    // The picked image was uploaded or dropped; its local copy is no longer shown.
    if (this.imageFile) forgetLocalImage(this.imageFile.url);
  }

  private fillForEdit(product: ProductItemDataResponse): void {
    this.editedProduct = product;
    this.isEditMode = true;
    this.nameInput = product.name;
    this.descriptionInput = product.description;
    this.shortDescriptionInput = product.shortDescription;
    this.variationsEnabled = product.hasVariation === 1;
    // A product without any variant has no price, SKU or code to show: those fields start empty.
    const first = product.variationData[0];
    if (first) {
      this.priceInput = numberText(first.taxIncludeProductPrice);
      this.skuInput = first.sku;
      this.codeInput = first.code;
    }
    this.stockInput = String(product.stockQty);
    this.discountInput = numberText(product.discountValue);
    this.isFeatured = product.isFeatured === 1;
    this.isActive = product.status === 1;
    this.imageUrl = product.productImage;
    this.dateRangeInput = product.dateRange;
    this.selectedDiscountType =
      productDiscountTypes.find((t) => t.productDiscountType === product.discountType) ??
      productDiscountTypes[0]!;
  }

  private notify(text: string): void {
    if (text !== "") this.notices.push(text);
  }

  /** The image rule of Save follows the edit mode (the screen's `isEdit` or an edited product). */
  get isEdit(): boolean {
    return this.arg?.isEdit === true || this.isEditMode;
  }

  // -------------------------------------------------------------------------------------------
  // Option lists

  private get employeeId(): number {
    return appState.loginUserData.id;
  }

  /** One list load: the loader (when asked), the request, its completion step, the list's own error flags. */
  private async load(
    list: OptionList,
    showLoader: boolean,
    request: (setLastPage: (isLastPage: boolean) => void) => Promise<unknown>,
    complete: () => void,
  ) {
    const state = this.listStates[list];
    if (showLoader) this.isLoading = true;
    try {
      // A later successful load clears the failure, so a Reload can bring its list back.
      await state.source.track(() => request(state.setLastPage));
      complete();
    } catch {
      // The list's source keeps the failure: its field and sheet show it, and Save waits.
    } finally {
      this.isLoading = false;
    }
  }

  /** Loads page 1 of `list` again with the loader (the Reload of its field or its sheet). */
  reloadList(list: OptionList): Promise<void> {
    switch (list) {
      case "category":
        this.categoryPage = 1;
        return this.getCategoryList();
      case "brand":
        this.brandPage = 1;
        return this.getBrandList();
      case "unit":
        this.unitPage = 1;
        return this.getUnitTagList();
      case "tag":
        this.tagPage = 1;
        return this.getUnitTagList(true);
      case "variation":
        this.variationPage = 1;
        return this.getVariationList();
    }
  }

  /** Loads `categoryPage` of the categories. */
  getCategoryList(showLoader = true): Promise<void> {
    return this.load(
      "category",
      showLoader,
      (setLastPage) =>
        ShopProductAPI.getShopCategory("", this.categoryPage, this.categoryOptions, setLastPage),
      () => this.reselectCategories(),
    );
  }

  /** Loads `brandPage` of the active brands. */
  getBrandList(showLoader = true): Promise<void> {
    return this.load(
      "brand",
      showLoader,
      (setLastPage) =>
        BrandAPI.getBrand(this.brandOptions, this.employeeId, setLastPage, this.brandPage, {
          status: 1,
        }),
      () => {
        this.isLoading = false;
        this.reselectBrand();
      },
    );
  }

  /** Loads `unitPage` of the units, or `tagPage` of the tags when `isFromTag` is set. */
  getUnitTagList(isFromTag = false, showLoader = true): Promise<void> {
    return isFromTag
      ? this.load(
          "tag",
          showLoader,
          (setLastPage) =>
            UnitTagsAPI.getTags(this.employeeId, FILTER_ALL, setLastPage, this.tagOptions, this.tagPage),
          () => this.reselectTags(),
        )
      : this.load(
          "unit",
          showLoader,
          (setLastPage) =>
            UnitTagsAPI.getUnits(this.employeeId, FILTER_ALL, setLastPage, this.unitOptions, this.unitPage),
          () => this.reselectUnit(),
        );
  }

  /** Loads `variationPage` of the variation types; in edit mode the product's rows follow. */
  getVariationList(showLoader = true): Promise<void> {
    return this.load(
      "variation",
      showLoader,
      (setLastPage) =>
        VariationAPI.getVariations(
          this.employeeId,
          this.variationPage,
          this.variationTypeOptions,
          setLastPage,
        ),
      () => this.rebuildEditedRows(),
    );
  }

  // In add mode an arriving page leaves the applied choice alone: emptying it would save no
  // categories (or tags) while the field still shows the names that were applied.
  private reselectCategories(): void {
    if (!this.isEditMode) return;
    const selected: ShopCategory[] = [];
    for (const category of this.categoryOptions) {
      for (const own of this.editedProduct.category) {
        if (category.id !== own.id) continue;
        category.isSelected = true;
        selected.push(category);
      }
    }
    this.selectedCategories = selected;
    this.categoryNames = selected.map((c) => c.name);
    this.categoryInput = this.categoryNames.join(",");
  }

  private reselectTags(): void {
    if (!this.isEditMode) return;
    const selected: UnitTagData[] = [];
    for (const tag of this.tagOptions) {
      if (!this.editedProduct.productTags.includes(tag.name)) continue;
      tag.isSelected = true;
      selected.push(tag);
    }
    this.selectedTags = selected;
    this.tagNames = selected.map((t) => t.name);
    this.tagsInput = this.tagNames.join(",");
  }

  private reselectBrand(): void {
    if (!this.isEditMode) return;
    this.selectedBrand =
      this.brandOptions.find((b) => b.name === this.editedProduct.brandName) ?? new BrandData();
    this.brandInput = shownName(this.selectedBrand.name);
  }

  private reselectUnit(): void {
    if (!this.isEditMode) return;
    this.selectedUnit =
      this.unitOptions.find((u) => u.name === this.editedProduct.unitName) ?? new UnitTagData();
    this.unitInput = shownName(this.selectedUnit.name);
  }

  // -------------------------------------------------------------------------------------------
  // Choices handed back by the sheets

  /** The categories ticked in the category picker. */
  applyCategories(categories: readonly ShopCategory[]): void {
    this.selectedCategories = [...categories];
    this.categoryNames = categories.map((c) => c.name);
    this.categoryInput = this.categoryNames.join(",");
  }

  /** The tags ticked in the tag picker. */
  applyTags(tags: readonly UnitTagData[]): void {
    this.selectedTags = [...tags];
    this.tagNames = tags.map((t) => t.name);
    this.tagsInput = this.tagNames.join(",");
  }

  chooseBrand(brand: BrandData): void {
    this.selectedBrand = brand;
    this.brandInput = shownName(brand.name);
  }

  chooseUnit(unit: UnitTagData): void {
    this.selectedUnit = unit;
    this.unitInput = shownName(unit.name);
  }

  chooseDiscountType(type: ProductDiscountData): void {
    this.selectedDiscountType = type;
  }

  setDiscountInput(text: string): void {
    this.discountInput = text;
    this.discountEntered = text !== "";
  }

  /** The range picked in the range picker. */
  applyDateRange(start: Date, end: Date): void {
    this.startDate = start;
    this.endDate = end;
    this.dateRangeInput = `${formatDate(format(start, "yyyy-MM-dd"))} to ${formatDate(format(end, "yyyy-MM-dd"))}`;
    this.dateRangeChosen = true;
  }

  clearDateRange(): void {
    this.dateRangeChosen = false;
    this.dateRangeInput = "";
  }

  setFeatured(value: boolean): void {
    this.isFeatured = value;
  }

  toggleActive(): void {
    this.isActive = !this.isActive;
  }

  // -------------------------------------------------------------------------------------------
  // Image

  /** Asks the picker for one image; a picked one replaces the shown image, a cancel changes nothing. */
  async pickImage(source: ImageSource): Promise<void> {
    const image = await pickReplacingImage(source, this.imageFile);
    if (!image) return;
    this.imageUrl = "";
    this.imageFile = image;
  }

  handleGalleryClick(): Promise<void> {
    return this.pickImage("gallery");
  }

  handleCameraClick(): Promise<void> {
    return this.pickImage("camera");
  }

  // -------------------------------------------------------------------------------------------
  // Variation rows and combination cards

  /** The "Has Variation" check. Switching it off drops the rows, their ticks and the cards. */
  setVariationsEnabled(enabled: boolean): void {
    this.variationsEnabled = enabled;
    if (enabled) return;
    this.rowsTouched = true;
    this.variationRows.clear();
    this.typeChosen = false;
    this.valuesChosen = false;
    this.clearCombinations();
    this.currentVariationType = blankVariationType();
  }

  /** "Add More Variation": a blank row at the end. */
  addVariationRow(): void {
    this.isLoading = true;
    this.rowsTouched = true;
    this.variationRows.push(new VariationData());
    this.isLoading = false;
  }

  /** The type sheet lists every type but the one picked last. */
  get pickableVariationTypes(): readonly VariationData[] {
    return this.variationTypeOptions.filter((t) => t.name !== this.currentVariationType.name);
  }

  /** "Add More Variation" is offered while the rows do not match the types one for one. */
  get canAddVariationRow(): boolean {
    return this.variationRows.length !== this.variationTypeOptions.length;
  }

  /**
   * The type of row `index`: the loaded record of the type picked for it (a reload of the types
   * brings fresh records), undefined until a type is picked.
   */
  rowType(index: number): VariationData | undefined {
    const chosen = this.variationRows[index]?.chosenType;
    if (!chosen) return undefined;
    return this.variationTypeOptions.find((t) => t.id === chosen.id) ?? chosen;
  }

  /** The values the picker of row `index` offers: those of the row's own type. */
  rowValues(index: number): readonly ProductVariationData[] {
    return this.rowType(index)?.variationData ?? [];
  }

  /** Whether `value` is ticked in the picker of row `index`. */
  isValueTicked(index: number, value: ProductVariationData): boolean {
    return this.variationRows[index]?.variationValue.includes(value.id) ?? false;
  }

  /** A type tapped in the type sheet of row `index`. */
  pickVariationType(index: number, type: VariationData): void {
    this.rowsTouched = true;
    this.currentVariationType = type;
    const row = this.variationRows[index];
    if (!row) return;
    if (row.chosenType?.id !== type.id) {
      // The values chosen before belong to the other type: kept, they would be sent under this one.
      row.chosenType = type;
      row.variation = type.id;
      row.variationValue = [];
      row.valuesInput = "";
    }
    row.typeInput = shownName(type.name);
    this.typeChosen = row.typeInput !== "";
    this.valuesChosen = row.valuesInput !== "";
  }

  /** A value tapped in the values picker of row `index`: its tick on that row is inverted. */
  toggleVariationValue(index: number, value: ProductVariationData): void {
    this.rowsTouched = true;
    const row = this.variationRows[index];
    if (!row) return;
    const values = this.rowValues(index);
    const ticked = new Set(row.variationValue);
    if (ticked.has(value.id)) ticked.delete(value.id);
    else ticked.add(value.id);
    row.variation = value.variationId;
    row.variationValue = values.filter((v) => ticked.has(v.id)).map((v) => v.id);
  }

  /** The names of the values ticked on row `index`, in its type's order. */
  tickedValueNames(index: number): string[] {
    return this.rowValues(index)
      .filter((v) => this.isValueTicked(index, v))
      .map((v) => v.name);
  }

  /** "Apply" in the values picker of row `index`. */
  applyVariationValues(index: number, names: readonly string[]): void {
    this.rowsTouched = true;
    const row = this.variationRows[index];
    if (!row) return;
    row.valuesInput = names.map(shownName).join(",");
    this.valuesChosen = row.valuesInput !== "";
  }

  /** "Save Variation": the combinations of the rows, when every row has a type and values. */
  saveVariations(): Promise<void> {
    if (this.variationRows.length === 0 || !this.variationRows.every(isCompleteRow)) {
      this.notify(locale().pleaseSelectAtleastOne);
      return Promise.resolve();
    }
    return this.createCombinationList();
  }

  /** The delete icon of row `index`: the row goes, the combinations are made again and the types reload. */
  deleteVariationRow(index: number): void {
    const row = this.variationRows[index];
    if (!row) return;
    this.rowsTouched = true;
    row.typeInput = "";
    row.valuesInput = "";
    this.variationRows.splice(index, 1);
    void this.createCombinationList();
    this.variationPage = 1;
    void this.getVariationList();
  }

  /** No cards, and no combination reply still on its way may bring any back. */
  private clearCombinations(): void {
    this.combinationRequest++;
    this.combinationList.clear();
  }

  /**
   * Posts the rows that have a type and values to "create-combination" and shows one card per
   * combination made; with no such row there are no cards. Only the latest request's reply
   * counts. A failure keeps the previous cards and its text goes to `notices`.
   */
  async createCombinationList(): Promise<void> {
    const rows = this.variationRows.filter(isCompleteRow);
    if (rows.length === 0) {
      this.clearCombinations();
      return;
    }
    const mine = ++this.combinationRequest;
    this.isLoading = true;
    try {
      const reply = await VariationAPI.getVariationCombination({
        variations: rows.map((r) => r.toJsonRequest()),
      });
      this.isLoading = false;
      if (mine !== this.combinationRequest) return;
      this.combinationList.replace([...reply.data]);
      this.fillCards();
    } catch (e) {
      this.isLoading = false;
      if (mine === this.combinationRequest) this.notify(errorText(e));
    }
  }

  private fillCards(): void {
    const variants = this.editedProduct.variationData;
    if (this.isEditMode && this.combinationList.length === variants.length) {
      // The variation text is read-only: a card no variant matches must still show its own, or
      // its required field could never be filled and the product never saved.
      for (const card of this.combinationList) card.variationInput = card.variation;
      for (const v of variants) {
        for (const card of this.combinationList) {
          if (card.sku !== v.sku) continue;
          card.variationInput = card.variation;
          card.priceInput = numberText(v.taxIncludeProductPrice);
          card.stockInput = String(v.productStockQty);
          card.skuInput = v.sku;
          card.codeInput = v.code;
        }
      }
      return;
    }
    for (const card of this.combinationList) {
      card.variationInput = card.variation;
      const own = variants.find((v) => v.sku === card.sku);
      card.priceInput = numberText(own ? own.taxIncludeProductPrice : card.price);
      card.stockInput = String(own ? own.productStockQty : card.stock);
      card.skuInput = card.sku;
      card.codeInput = card.code;
    }
  }

  /** In edit mode, the rows of the product's variants, matched against the types loaded so far. */
  private rebuildEditedRows(): void {
    if (!this.isEditMode || this.rowsTouched) return;
    const rows: VariationData[] = [];
    const entries = this.editedProduct.variationData.flatMap((v) => v.combination);
    for (const type of this.variationTypeOptions) {
      const own = entries.filter((c) => c.productVariationType === type.name);
      if (own.length === 0) continue;
      const names = [...new Set(own.map((c) => c.productVariationName))].join(", ");
      const row = new VariationData({
        typeInput: type.name,
        valuesInput: names,
        chosenType: type,
        variation: type.id,
      });
      this.valuesChosen = names !== "";
      this.typeChosen = type.name !== "";
      const ticked = new Set<number>();
      for (const c of own) {
        for (const value of type.variationData) {
          if (value.name !== c.productVariationName) continue;
          ticked.add(value.id);
          row.variation = value.variationId;
        }
      }
      row.variationValue = type.variationData.filter((v) => ticked.has(v.id)).map((v) => v.id);
      rows.push(row);
    }
    this.variationRows.replace(rows);
    if (!this.variationsEnabled) return;
    if (this.typeChosen && this.valuesChosen) void this.createCombinationList();
    else this.notify(locale().pleaseSelectAtleastOne);
  }

  // -------------------------------------------------------------------------------------------
  // Validation and save

  /** The category field is shown (and so required). */
  get showsCategory(): boolean {
    return this.categoryOptions.length > 0 && !this.isLoading;
  }

  get showsBrand(): boolean {
    return this.brandOptions.length > 0 && !this.isLoading;
  }

  get showsTags(): boolean {
    return this.tagOptions.length > 0 && !this.isLoading;
  }

  get showsUnit(): boolean {
    return this.unitOptions.length > 0 && !this.isLoading;
  }

  /** The field's message, whether or not it is shown yet; a hidden field has none. */
  errorOf(field: ProductField): string | undefined {
    switch (field) {
      case "name":
        return validateRequired(this.nameInput);
      case "category":
        return this.categoryOptions.length > 0 ? validateRequired(this.categoryInput) : undefined;
      case "brand":
        return this.brandOptions.length > 0 ? validateRequired(this.brandInput) : undefined;
      case "price":
        return this.variationsEnabled ? undefined : validatePlainPrice(this.priceInput);
      case "stock":
        return this.variationsEnabled ? undefined : validatePlainStock(this.stockInput);
      case "discount":
        return this.discountEntered
          ? validateDiscount(this.discountInput, {
              dateRange: this.dateRangeInput,
              discountType: this.selectedDiscountType.productDiscountType,
              variationsEnabled: this.variationsEnabled,
              price: this.priceInput,
              cardPrices: this.combinationList.map((c) => c.priceInput),
            })
          : undefined;
    }
  }

  /** The messages of row `index`'s type and values fields. */
  rowErrors(index: number): { type?: string; values?: string } {
    const row = this.variationRows[index];
    if (!this.variationsEnabled || !row) return {};
    return { type: validateRequired(row.typeInput), values: validateRequired(row.valuesInput) };
  }

  /** The messages of card `index`'s variation, price and stock fields. */
  cardErrors(index: number): { variation?: string; price?: string; stock?: string } {
    const card = this.combinationList[index];
    if (!this.variationsEnabled || !card) return {};
    return {
      variation: validateRequired(card.variationInput),
      price: validateCardPrice(card.priceInput),
      stock: validateCardStock(card.stockInput),
    };
  }

  /** What a field shows: nothing until a save attempt failed validation. */
  shownError(field: ProductField): string | undefined {
    return this.validationDeferred ? undefined : this.errorOf(field);
  }

  shownRowErrors(index: number): { type?: string; values?: string } {
    return this.validationDeferred ? {} : this.rowErrors(index);
  }

  shownCardErrors(index: number): { variation?: string; price?: string; stock?: string } {
    return this.validationDeferred ? {} : this.cardErrors(index);
  }

  /** Every shown field passes its validator. */
  private validates(): boolean {
    const fields: ProductField[] = ["name", "category", "brand", "price", "stock", "discount"];
    if (fields.some((f) => this.errorOf(f) !== undefined)) return false;
    const rowFails = this.variationRows.some((_, i) => Object.values(this.rowErrors(i)).some(Boolean));
    const cardFails = this.combinationList.some((_, i) => Object.values(this.cardErrors(i)).some(Boolean));
    return !rowFails && !cardFails;
  }

  /**
   * The "Save" button: nothing while a list loads or a save runs, nor while a list the product
   * takes a value from has failed; then the checks in order, then the save.
   */
  async save(): Promise<ProductSaveOutcome> {
    if (this.isLoading) return { kind: "ignored" };
    return this.saveGate.save((ticket) => this.checkAndSave(ticket));
  }

  private async checkAndSave(ticket: SaveTicket): Promise<ProductSaveOutcome> {
    // The single price is not sent for a product with variations, so its hidden field must not block the save.
    if (!this.variationsEnabled && (this.priceInput.startsWith(".") || this.priceInput.startsWith("-"))) {
      return { kind: "refused", message: locale().theInputtedPriceIsInvalid };
    }
    if (this.discountInput.includes(".") || this.discountInput.startsWith("-")) {
      return { kind: "refused", message: locale().theInputtedDiscountIsInvalid };
    }
    if (!this.validates()) {
      this.validationDeferred = false;
      return { kind: "invalid" };
    }
    const hasImage = this.imageFile !== undefined || (this.isEdit && this.imageUrl !== "");
    if (!hasImage) {
      hideKeyBoardWithoutContext();
      return { kind: "refused", message: locale().pleaseSelectProductImage };
    }
    return this.saveProduct(ticket);
  }

  /** The fields of the save, in the order the server reads them. */
  saveFields(): Record<string, ProductFieldValue> {
    const fields: Record<string, ProductFieldValue> = {
      name: sentText(this.nameInput),
      category_ids: this.selectedCategories.map((c) => c.id),
      brand_id: this.selectedBrand.id,
      unit_id: this.selectedUnit.id,
      // Each name as a JSON string, so the list reads as a JSON array even for a name with a quote in it.
      tags: this.selectedTags.map((t) => JSON.stringify(t.name)),
      discount_value: sentText(this.discountInput),
      discount_type: this.selectedDiscountType.productDiscountType,
      status: this.isActive ? "1" : "0",
      is_featured: this.isFeatured ? "1" : "0",
      has_variation: this.variationsEnabled ? "1" : "0",
      description: sentText(this.descriptionInput),
      short_description: sentText(this.shortDescriptionInput),
      date_range: this.dateRangeInput,
    };
    if (this.variationsEnabled) {
      fields.variations = JSON.stringify(this.variationRows.map((r) => r.toJsonRequest()));
      fields.combinations = JSON.stringify(this.combinationList.map((c) => c.toCombinationRequest()));
    } else {
      fields.price = sentText(this.priceInput);
      fields.stock = sentText(this.stockInput);
      fields.sku = sentText(this.skuInput);
      fields.code = sentText(this.codeInput);
    }
    return fields;
  }

  /** Sends the product; only a save the server took counts as saved. */
  async saveProduct(ticket: SaveTicket): Promise<ProductSaveOutcome> {
    this.isLoading = true;
    hideKeyBoardWithoutContext();
    const id = this.isEditMode ? String(this.editedProduct.id) : "";
    try {
      const message = await ShopProductAPI.addProductMultipart(
        ticket,
        this.imageFile,
        this.isEditMode,
        id,
        this.saveFields(),
      );
      return { kind: "saved", message };
    } catch (e) {
      return { kind: "failed", message: errorText(e) };
    } finally {
      this.isLoading = false;
    }
  }
}
