/*
 * Draws the price part of the product form from the controller's state and writes typed text
 * straight back to it. Without variations, four fields are bound to the controller itself. With
 * them, the rows choose types and values through the selection sheets, saving the variations turns
 * the rows into combination cards, and a card binds the same four fields to its own record. Rows
 * and cards find their errors and actions by index, so the index passed down must match the
 * position in the controller's list.
 */
import { IonButton } from "@ionic/react";
import { trashOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { SourceFailureField } from "../../../../components/form_parts";
import { IonIcon } from "../../../../components/ionic_controls";
import { appState } from "../../../../utils/app_common";
import { accentColor } from "../../../../utils/colors";
import type { AddShopProductController } from "../add_shop_product_controller";
import type { VariationCombinationData, VariationData } from "../model/variation_models";
import { ProductCheckField, ProductChoiceField, ProductTextField } from "./form_fields";
import { productSheets } from "./product_sheets";
import { RIPPLE_HOST, TapRipple } from "../../../../components/tap_ripple";

/**
 * Both fields show text that the controller keeps on the row. A tap opens a sheet, and the choice
 * comes back as new text on `row`, which redraws it.
 */
const VariationRow = observer(function VariationRow({
  c,
  row,
  index,
}: {
  c: AddShopProductController;
  row: VariationData;
  index: number;
}) {
  const t = appState.locale;
  // Errors are looked up by position at each render, so after a deletion a row that moved up reads
  // those of its new index.
  const errors = c.shownRowErrors(index);
  // The delete button's label names the row's type, such as "Size", after the word for deleting.
  // While no type is chosen the text is empty and `trim` removes the space left over.
  return (
    <div className="product-variation-row" data-testid="variation-row">
      <ProductChoiceField
        title={t.variationType}
        hint={t.selectYourProductVariation}
        value={row.typeInput}
        error={errors.type}
        testId="variation-type-input"
        onOpen={() => productSheets.variationType(c, index)}
      />
      <ProductChoiceField
        title={t.variationValue}
        hint={t.selectVariations}
        value={row.valuesInput}
        error={errors.values}
        testId="variation-values-input"
        onOpen={() => productSheets.variationValues(c, index)}
      />
      <button
        type="button"
        className={`product-variation-delete ${RIPPLE_HOST}`}
        aria-label={`${t.delete} ${row.typeInput}`.trim()}
        data-testid="variation-row-delete"
        onClick={() => c.deleteVariationRow(index)}
      >
        <TapRipple unbounded />
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
  );
});

/** The inputs that a combination card and a product without variations both have. */
interface PriceInputs {
  /**
   * All four are kept as typed text and not as numbers, so that an entry such as ".5" can stay in
   * the field and be judged by the form's rules.
   */
  priceInput: string;
  stockInput: string;
  skuInput: string;
  codeInput: string;
}

/** "Price" and "Stock" side by side, then "SKU" and "Code", bound to `inputs`. */
const PriceFields = observer(function PriceFields({
  inputs,
  errors,
  priceHint,
  codeHint,
  skuCodeSideBySide = false,
  testIds,
}: {
  /**
   * The live object, either the controller or one card, and not a copy: the handlers assign to its
   * fields, and the save reads them there.
   */
  inputs: PriceInputs;
  /**
   * Only price and stock can show an error here; SKU and code are passed on without one.
   */
  errors: { price?: string; stock?: string };
  priceHint: string;
  codeHint: string;
  /** SKU and code share a line too, instead of one line each. */
  skuCodeSideBySide?: boolean;
  /**
   * Given for the single product fields; the cards leave it out, as their fields occur once per
   * card.
   */
  testIds?: { price: string; stock: string };
}) {
  const t = appState.locale;
  // Made once as a fragment, so that the same two fields can either be wrapped into one line or
  // stand below each other.
  const skuCode = (
    <>
      <ProductTextField
        title={t.sku}
        hint={t.enterProductSku}
        value={inputs.skuInput}
        onChange={(text) => (inputs.skuInput = text)}
      />
      <ProductTextField
        title={t.code}
        hint={codeHint}
        value={inputs.codeInput}
        onChange={(text) => (inputs.codeInput = text)}
      />
    </>
  );
  return (
    <>
      <div className="product-form-pair">
        <ProductTextField
          title={t.price}
          hint={priceHint}
          value={inputs.priceInput}
          error={errors.price}
          numeric
          testId={testIds?.price}
          onChange={(text) => (inputs.priceInput = text)}
        />
        <ProductTextField
          title={t.stock}
          hint={t.enterStock}
          value={inputs.stockInput}
          error={errors.stock}
          numeric
          testId={testIds?.stock}
          onChange={(text) => (inputs.stockInput = text)}
        />
      </div>
      {skuCodeSideBySide ? <div className="product-form-pair">{skuCode}</div> : skuCode}
    </>
  );
});

const CombinationCard = observer(function CombinationCard({
  c,
  card,
  index,
}: {
  c: AddShopProductController;
  card: VariationCombinationData;
  index: number;
}) {
  const t = appState.locale;
  // Of these errors the card shows `variation` itself and hands the object on to the price fields,
  // which read `price` and `stock`.
  const errors = c.shownCardErrors(index);
  // The variation text is disabled because it comes from the combination, for example
  // "Small-Blue". Passing `card` as `inputs` makes typing change this card alone.
  return (
    <div className="product-combination-card" data-testid="combination-card">
      <ProductTextField
        title={t.variation}
        hint={t.variations}
        value={card.variationInput}
        error={errors.variation}
        disabled
      />
      <PriceFields
        inputs={card}
        errors={errors}
        priceHint={t.enterPrice}
        codeHint={t.enterProductCode}
        skuCodeSideBySide
      />
    </div>
  );
});

/** The price part of the form: the "Has Variation" check, then the variation rows and cards or the single price fields. */
export const PriceSection = observer(function PriceSection({ c }: { c: AddShopProductController }) {
  const t = appState.locale;
  // Two rows or more get the "spaced" class, and a single row already sets the buttons apart with
  // "after-rows".
  const rows = c.variationRows;
  // The failure branch also asks whether variations are on: a product without them keeps its price
  // fields even if the types did not load. Add and save act on the controller, and the add button
  // goes away when no further row is allowed. Card keys join the variation key with the index, so
  // two cards with the same key still differ.
  return (
    <div className="product-price-section">
      <ProductCheckField
        label={t.hasVariation}
        checked={c.variationsEnabled}
        onChange={(checked) => c.setVariationsEnabled(checked)}
      />
      {c.variationsEnabled && c.listStates.variation.isError ? (
        // The rows are built from the variation types: without them there is nothing to choose.
        <SourceFailureField
          title={t.variationType}
          source={c.listStates.variation.source}
          testId="product-variation-failure"
        />
      ) : c.variationsEnabled ? (
        <>
          <div className={rows.length >= 2 ? "product-variation-rows spaced" : "product-variation-rows"}>
            {rows.map((row, index) => (
              <VariationRow key={index} c={c} row={row} index={index} />
            ))}
          </div>
          <div
            className={rows.length > 0 ? "product-variation-buttons after-rows" : "product-variation-buttons"}
          >
            {c.canAddVariationRow && (
              <IonButton
                className="vk-button product-variation-add"
                style={{ "--background": accentColor } as CSSProperties}
                onClick={() => c.addVariationRow()}
              >
                {t.addMoreVariation}
              </IonButton>
            )}
            <IonButton className="vk-button" onClick={() => void c.saveVariations()}>
              {t.saveVariation}
            </IonButton>
          </div>
          {c.combinationList.length > 0 && (
            <div className="product-combination-list">
              {c.combinationList.map((card, index) => (
                <CombinationCard key={`${card.variationKey}-${index}`} c={c} card={card} index={index} />
              ))}
            </div>
          )}
        </>
      ) : (
        <PriceFields
          inputs={c}
          errors={{ price: c.shownError("price"), stock: c.shownError("stock") }}
          priceHint={t.enterYourPrice}
          codeHint={t.enterYourProductCode}
          testIds={{ price: "product-price-input", stock: "product-stock-input" }}
        />
      )}
    </div>
  );
});
