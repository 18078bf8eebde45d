/*
 * Renders the product form for adding or editing and connects it to one AddShopProductController,
 * which holds the inputs, option lists, errors and loading state. The section components are MobX
 * observers that take this controller as `c`, read from it while rendering and write back through
 * its methods or input fields, so they share state without passing values to one another. Choice
 * fields open sheets that receive the same controller. Saving starts either from a form submit or
 * from the fixed button, and the outcome returned by the controller decides between focusing an
 * error, showing a toast and closing the screen.
 */
import { IonButton } from "@ionic/react";
import { closeCircle, chevronDownOutline } from "ionicons/icons";
import { autorun } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, type ReactNode } from "react";
import { AppScaffold } from "../../../components/app_scaffold";
import {
  focusFirstError,
  ImagePickArea,
  SourceFailureField,
  SubmitForm,
} from "../../../components/form_parts";
import { useImageSourceSheet } from "../../../components/image_source_sheet";
import { IonIcon, IonToggle } from "../../../components/ionic_controls";
import { showToast } from "../../../components/overlay_presenter";
import type { ImageSource } from "../../../platform/image_picker";
import { appState, productDiscountTypes } from "../../../utils/app_common";
import { accentColor, borderColor, unselectedColor } from "../../../utils/colors";
import { commonDivider } from "../../../utils/common_base";
import { errorText } from "../../../utils/json_read";
import { navigation, type ScreenProps } from "../../../utils/navigation";
import { useController } from "../../../utils/use_controller";
import {
  AddShopProductController,
  type AddShopProductArg,
  type OptionList,
} from "./add_shop_product_controller";
import { selectDate } from "./add_product/date_range_dialog";
import {
  ProductCheckField,
  ProductChoiceField,
  ProductTextArea,
  ProductTextField,
} from "./add_product/form_fields";
import { productSheets } from "./add_product/product_sheets";
import { PriceSection } from "./add_product/variation_section";
import "./add_shop_product.css";
import { RIPPLE_HOST, TapRipple } from "../../../components/tap_ripple";

/**
 * Re-exported so that code opening the screen can take the argument type from here without
 * importing the controller module.
 */
export type { AddShopProductArg };

/** A section: its heading over a divider, a gap unless `addSpace` is off, then its content. */
function buildAddProductWithHeadingWidget(title: string, content: ReactNode, addSpace = true) {
  // This is called as a plain function, not mounted as a component. Its content arrives already
  // built, so observables read directly in that JSX are tracked by the calling screen, while
  // nested observers such as PriceSection track their own.
  return (
    <section className="product-form-section">
      <h2 className="vk-text-primary product-form-heading">{title}</h2>
      {commonDivider()}
      <div className={addSpace ? "product-form-section-body spaced" : "product-form-section-body"}>
        {content}
      </div>
    </section>
  );
}

/**
 * Shows the product picture and passes a tap on to `onChoose`. As an observer of its own, it
 * re-renders when the image fields it reads change, without needing the parent to render.
 */
const ImageArea = observer(function ImageArea({
  c,
  onChoose,
}: {
  c: AddShopProductController;
  onChoose: () => void;
}) {
  // A newly picked file wins over the stored address: with both `imageFile.url` and `imageUrl`
  // set, the picked one is shown. `imageUrl` is used when there is no file or its url is null or
  // undefined; an empty string would not fall through, because `??` tests for nullish values only.
  return (
    <div className="product-form-image-area">
      <ImagePickArea
        url={c.imageFile?.url ?? c.imageUrl}
        alt={appState.locale.productName}
        testId="product-form-image"
        onChoose={onChoose}
        border={`1px solid ${accentColor}`}
        minHeight={100}
        framed
      />
    </div>
  );
});

/**
 * One picker of an option list: shown once its list has entries (and no load runs); a list that
 * failed to load shows its failure and Reload in the field's place instead of hiding it.
 */
const OptionField = observer(function OptionField({
  c,
  list,
  title,
  hint,
  value,
  shown,
  error,
  testId,
  onOpen,
}: {
  c: AddShopProductController;
  /**
   * Serves as the key into `c.listStates` and as part of the failure test id, so "brand" gives
   * "product-brand-failure".
   */
  list: OptionList;
  title: string;
  hint: string;
  value: string;
  /**
   * Has no effect while the list is in its error state, since that state is checked first.
   */
  shown: boolean;
  /**
   * Left out by the tag and unit pickers below, which therefore pass no validation message to
   * their field.
   */
  error?: string;
  testId: string;
  onOpen: () => void;
}) {
  // The error check has to come before the `shown` check. A list that failed to load may well have
  // no entries, and testing `shown` first would then hide the failure along with its Reload.
  const state = c.listStates[list];
  if (state.isError) {
    return <SourceFailureField title={title} source={state.source} testId={`product-${list}-failure`} />;
  }
  if (!shown) return null;
  return (
    <ProductChoiceField
      title={title}
      hint={hint}
      value={value}
      error={error}
      testId={testId}
      onOpen={onOpen}
    />
  );
});

/**
 * Lays the four pickers out in two pairs: category with brand, then tag with unit. Visibility is
 * decided per picker, so one can be missing while its neighbour stays.
 */
const ChoiceRows = observer(function ChoiceRows({ c }: { c: AddShopProductController }) {
  const t = appState.locale;
  return (
    <>
      <div className="product-form-pair">
        <OptionField
          c={c}
          list="category"
          title={t.selectCategory}
          hint={t.selectYourProductCategory}
          value={c.categoryInput}
          shown={c.showsCategory}
          error={c.shownError("category")}
          testId="product-category-input"
          onOpen={() => productSheets.category(c)}
        />
        <OptionField
          c={c}
          list="brand"
          title={t.selectBrand}
          hint={t.selectYourProductBrand}
          value={c.brandInput}
          shown={c.showsBrand}
          error={c.shownError("brand")}
          testId="product-brand-input"
          onOpen={() => productSheets.brand(c)}
        />
      </div>
      <div className="product-form-pair">
        <OptionField
          c={c}
          list="tag"
          title={t.selectTag}
          hint={t.selectYourProductTagS}
          value={c.tagsInput}
          shown={c.showsTags}
          testId="product-tags-input"
          onOpen={() => productSheets.tags(c)}
        />
        <OptionField
          c={c}
          list="unit"
          title={t.selectUnit}
          hint={t.selectYourProductUnit}
          value={c.unitInput}
          shown={c.showsUnit}
          testId="product-unit-input"
          onOpen={() => productSheets.unit(c)}
        />
      </div>
    </>
  );
});

const DiscountPart = observer(function DiscountPart({ c }: { c: AddShopProductController }) {
  const t = appState.locale;
  // The dialog starts from the dates currently held, and the chosen pair goes back through
  // `applyDateRange` in one call, so start and end are handed over together.
  const openRange = () => selectDate(c.startDate, c.endDate, (s, e) => c.applyDateRange(s, e));
  return (
    <>
      <ProductChoiceField
        title={t.dateRange}
        hint={t.selectStartDateEndDate}
        value={c.dateRangeInput}
        testId="product-date-range-input"
        onOpen={openRange}
        suffix={
          c.dateRangeChosen ? (
            <button
              type="button"
              className={`product-form-clear-range ${RIPPLE_HOST}`}
              aria-label={`${t.delete} ${t.dateRange}`}
              onClick={(e) => {
                // The clear button sits inside the choice field. Without this, the click would
                // bubble up to the elements around it and could also count as a tap that opens the
                // date dialog.
                e.stopPropagation();
                c.clearDateRange();
              }}
            >
              <TapRipple unbounded />
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          ) : (
            <IonIcon
              icon={chevronDownOutline}
              style={{ fontSize: 18, color: unselectedColor }}
              aria-hidden="true"
            />
          )
        }
      />
      <div className="product-form-pair product-discount-row">
        <select
          className="product-discount-type"
          // The text fields' outline colour, in both looks.
          style={{ borderColor }}
          aria-label={t.productDiscount}
          value={c.selectedDiscountType.id}
          onChange={(e) => {
            // A select reports its value as a string, so ids are converted before comparing: an id
            // of 2 matches "2". If nothing matches, the current discount type stays as it is.
            const chosen = productDiscountTypes.find((d) => String(d.id) === e.target.value);
            if (chosen) c.chooseDiscountType(chosen);
          }}
        >
          {productDiscountTypes.map((d) => (
            <option key={d.id} value={d.id}>
              {d.productDiscountName.charAt(0).toUpperCase() + d.productDiscountName.slice(1)}
            </option>
          ))}
        </select>
        <ProductTextField
          hint={t.discountAmount}
          value={c.discountInput}
          error={c.shownError("discount")}
          numeric
          testId="product-discount-input"
          onChange={(text) => c.setDiscountInput(text)}
        />
      </div>
    </>
  );
});

/**
 * The two controls report differently. The check field hands over its new value, while the
 * toggle's event is ignored and the controller flips `isActive` from whatever it holds, so one
 * change event must mean one flip.
 */
const FeaturedPart = observer(function FeaturedPart({ c }: { c: AddShopProductController }) {
  const t = appState.locale;
  return (
    <div className="product-featured-part">
      <ProductCheckField
        label={t.thisIsAFeaturedProduct}
        checked={c.isFeatured}
        onChange={(checked) => c.setFeatured(checked)}
      />
      <IonToggle
        className="product-status-row vk-text-primary"
        justify="space-between"
        checked={c.isActive}
        onIonChange={() => c.toggleActive()}
      >
        {t.status}
      </IonToggle>
    </div>
  );
});

/** The form on which a store owner adds a product or edits one; it goes back with true after a save. */
export default observer(function AddShopProductScreen({
  arg,
  entryId,
}: ScreenProps<AddShopProductArg | undefined>) {
  // The sections below all receive this same object, which is why a value set in one of them
  // appears in any other that reads it.
  const c = useController(AddShopProductController, () => new AddShopProductController(arg));
  const t = appState.locale;

  // Work the screen does not wait for (combinations, the rows of an edited product) reports here.
  useEffect(
    () =>
      autorun(() => {
        // Drains the queue in order: with two notices, both are shown and the loop stops at length
        // 0. `shift` changes the array this autorun reads, but a rerun finds it empty and ends at
        // once. The effect returns autorun's disposer, so the reaction stops on unmount or when
        // `c` changes.
        while (c.notices.length > 0) void showToast(c.notices.shift() ?? "");
      }),
    [c],
  );

  // Memoised on `c`, so the image source sheet gets the same callback across renders.
  const pick = useCallback(
    (source: ImageSource) => {
      // Any source other than "camera" goes to the gallery. A rejected pick ends as a toast here,
      // so it does not become an unhandled rejection.
      const picking = source === "camera" ? c.handleCameraClick() : c.handleGalleryClick();
      picking.catch((e: unknown) => void showToast(errorText(e)));
    },
    [c],
  );
  const showBottomSheet = useImageSourceSheet(pick);
  // Waits for the next animation frame, so the sheet opens after the current tap handler has
  // returned.
  const chooseImage = () => requestAnimationFrame(() => showBottomSheet());

  // The save button stands outside the form, fixed at the bottom of the page.
  const form = useRef<HTMLFormElement>(null);
  // Acts on the `kind` of the outcome. "invalid" shows no toast and moves focus to the first
  // error, "blocked" does both, and "refused" or "failed" only show their message, leaving the
  // form open with its inputs. Toasts and focusing are not awaited, so on "saved" the screen
  // closes without waiting for the toast. Any other kind changes nothing here.
  const save = async () => {
    const outcome = await c.save();
    switch (outcome.kind) {
      case "invalid":
        void focusFirstError(form.current);
        break;
      case "blocked":
        void showToast(outcome.message);
        void focusFirstError(form.current);
        break;
      case "refused":
      case "failed":
        void showToast(outcome.message);
        break;
      case "saved":
        void showToast(outcome.message);
        navigation.closeScreen(entryId, true);
        break;
      default:
        break;
    }
  };

  // `isLoading` is passed as a function, so it is read when the scaffold calls it, not during this
  // render. A missing `arg` gives the add title, because the edit title needs `isEdit` to be
  // exactly true. The save bar uses Ionic's "fixed" slot to stay put while the form scrolls; being
  // outside the form, its button cannot rely on a native submit and calls `save` directly.
  return (
    <AppScaffold
      showBackButton
      appBarTitleText={arg?.isEdit === true ? t.editProduct : t.addProduct}
      testId="add-shop-product"
      isLoading={() => c.isLoading}
      body={
        <>
          <SubmitForm className="product-form" formRef={form} onSubmit={() => void save()}>
            {buildAddProductWithHeadingWidget(
              t.basicInformation,
              <div className="product-form-basic">
                <ImageArea c={c} onChoose={chooseImage} />
                <div className="product-form-basic-texts">
                  <ProductTextField
                    title={t.productName}
                    hint={t.enterYourProductName}
                    value={c.nameInput}
                    error={c.shownError("name")}
                    capitalise
                    testId="product-name-input"
                    onChange={(text) => (c.nameInput = text)}
                  />
                  <ProductTextArea
                    title={t.shortDescription}
                    hint={t.enterShortProductDescription}
                    value={c.shortDescriptionInput}
                    minRows={1}
                    maxRows={2}
                    testId="product-short-description-input"
                    onChange={(text) => (c.shortDescriptionInput = text)}
                  />
                </div>
              </div>,
            )}
            <ProductTextArea
              title={t.productDescription}
              hint={t.enterProductDescription}
              value={c.descriptionInput}
              minRows={4}
              maxRows={8}
              testId="product-description-input"
              onChange={(text) => (c.descriptionInput = text)}
            />
            <ChoiceRows c={c} />
            <div className="product-form-gap-30" />
            {buildAddProductWithHeadingWidget(t.priceSkuStock, <PriceSection c={c} />, false)}
            <div className={c.variationsEnabled ? "product-form-gap-16" : "product-form-gap-30"} />
            {buildAddProductWithHeadingWidget(t.productDiscount, <DiscountPart c={c} />)}
            <div className="product-form-gap-20" />
            <FeaturedPart c={c} />
          </SubmitForm>
          <div slot="fixed" className="product-form-save-bar">
            <IonButton className="vk-button" expand="block" onClick={() => void save()}>
              {t.save}
            </IonButton>
          </div>
        </>
      }
    />
  );
});
