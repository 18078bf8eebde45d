import { IonButton } from "@ionic/react";
import { trashOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { IonCheckbox, IonIcon } from "../../../../components/ionic_controls";
import { appState } from "../../../../utils/app_common";
import { accentColor } from "../../../../utils/colors";
import type { AddShopProductController } from "../add_shop_product_controller";
import type { VariationCombinationData, VariationData } from "../model/variation_models";
import { ProductChoiceField, ProductTextField } from "./form_fields";
import { productSheets } from "./product_sheets";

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
  const errors = c.shownRowErrors(index);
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
        className="product-variation-delete"
        aria-label={`${t.delete} ${row.typeInput}`.trim()}
        data-testid="variation-row-delete"
        onClick={() => c.deleteVariationRow(index)}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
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
  const errors = c.shownCardErrors(index);
  return (
    <div className="product-combination-card" data-testid="combination-card">
      <ProductTextField
        title={t.variation}
        hint={t.variations}
        value={card.variationInput}
        error={errors.variation}
        disabled
      />
      <div className="product-form-pair">
        <ProductTextField
          title={t.price}
          hint={t.enterPrice}
          value={card.priceInput}
          error={errors.price}
          numeric
          onChange={(text) => (card.priceInput = text)}
        />
        <ProductTextField
          title={t.stock}
          hint={t.enterStock}
          value={card.stockInput}
          error={errors.stock}
          numeric
          onChange={(text) => (card.stockInput = text)}
        />
      </div>
      <div className="product-form-pair">
        <ProductTextField
          title={t.sku}
          hint={t.enterProductSku}
          value={card.skuInput}
          onChange={(text) => (card.skuInput = text)}
        />
        <ProductTextField
          title={t.code}
          hint={t.enterProductCode}
          value={card.codeInput}
          onChange={(text) => (card.codeInput = text)}
        />
      </div>
    </div>
  );
});

/** The price part of the form: the "Has Variation" check, then the variation rows and cards or the single price fields. */
export const PriceSection = observer(function PriceSection({ c }: { c: AddShopProductController }) {
  const t = appState.locale;
  const rows = c.variationRows;
  return (
    <div className="product-price-section">
      <IonCheckbox
        className="product-form-check"
        labelPlacement="end"
        justify="start"
        checked={c.variationsEnabled}
        onIonChange={(e) => c.setVariationsEnabled(e.detail.checked)}
      >
        {t.hasVariation}
      </IonCheckbox>
      {c.variationsEnabled ? (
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
        <>
          <div className="product-form-pair">
            <ProductTextField
              title={t.price}
              hint={t.enterYourPrice}
              value={c.priceInput}
              error={c.shownError("price")}
              numeric
              testId="product-price-input"
              onChange={(text) => (c.priceInput = text)}
            />
            <ProductTextField
              title={t.stock}
              hint={t.enterStock}
              value={c.stockInput}
              error={c.shownError("stock")}
              numeric
              testId="product-stock-input"
              onChange={(text) => (c.stockInput = text)}
            />
          </div>
          <ProductTextField
            title={t.sku}
            hint={t.enterProductSku}
            value={c.skuInput}
            onChange={(text) => (c.skuInput = text)}
          />
          <ProductTextField
            title={t.code}
            hint={t.enterYourProductCode}
            value={c.codeInput}
            onChange={(text) => (c.codeInput = text)}
          />
        </>
      )}
    </div>
  );
});
