/*
 * Renders the sections of a product's detail body: an image pager, the name and price info, the
 * variant chips and a description that folds to a few lines. The product comes in as a prop, while
 * the chosen variant is read from the shared controller. A chip tap calls selectVariant, which
 * replaces the controller's selectedVariant; the chips and the price row both read that field as
 * MobX observers, so they redraw together. The pager's current page and the description's fold are
 * local React state and never reach the controller.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, useState, type UIEvent } from "react";
import { CachedImageWidget } from "../../../components/cached_image_widget";
import { PriceWidget } from "../../../components/price_widget";
import { appState } from "../../../utils/app_common";
import { textSecondaryColor } from "../../../utils/colors";
import { parseHtmlString } from "../../../utils/common_actions";
import { ViewAllLabel } from "../../../utils/view_all_label_component";
import { RatingBar } from "../../auth/other/review/employee_review_components";
import type { ProductItemDataResponse } from "./model/product_list_response";
import type { ProductDetailController } from "./product_detail_controller";
import { RIPPLE_HOST, TapRipple } from "../../../components/tap_ripple";

/** The green of a discount. */
const DISCOUNT_GREEN = "#008000";

/** A horizontal pager of full-width images, 330 high, with a dot per page. */
export function ProductSlider({
  images,
}: {
  images: readonly string[];
  controller?: ProductDetailController;
}) {
  // Index of the page whose dot is highlighted. It follows the scroll position and does not drive
  // it.
  const [page, setPage] = useState(0);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // The page is the scroll offset in page widths, rounded to the nearest: at a width of 400, an
    // offset of 150 gives 0.375 and page 0, while 250 gives 0.625 and page 1. The absolute value
    // matters in right-to-left layouts, where scrollLeft runs negative. A width of 0 is skipped
    // because the division would give NaN or Infinity, which matches no dot.
    const el = e.currentTarget;
    if (el.clientWidth > 0) setPage(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
  };
  return (
    <div className="product-slider" data-testid="product-slider">
      <div className="product-slider-pages" onScroll={onScroll}>
        {images.map((url, i) => (
          <div key={i} className="product-slider-page">
            <CachedImageWidget url={url} height={330} fit="cover" alt="" />
          </div>
        ))}
      </div>
      <div className="product-slider-dots" aria-hidden="true">
        {images.map((_, i) => (
          <span key={i} className={`product-slider-dot${i === page ? " product-slider-dot-active" : ""}`} />
        ))}
      </div>
    </div>
  );
}

/** The selected variant's price, struck through under a discount, with the discounted price and the discount. */
const ProductPriceRow = observer(function ProductPriceRow({
  product,
  controller,
}: {
  product: ProductItemDataResponse;
  controller: ProductDetailController;
}) {
  // Both reads below happen during an observer's render, so a new selection redraws the row. The
  // controller tracks selectedVariant by reference only: replacing the variant is noticed,
  // changing a price inside the same object is not.
  const t = appState.locale;
  const variant = controller.selectedVariant;
  // A product without variants has no price to show (its all-default variant holds -1).
  if (product.variationData.length === 0) return null;
  // This flag picks the layout. Without a discount the regular price stands alone, bold at size
  // 16. With one it shrinks to 14 and is struck through, and the discounted price takes the bold
  // 16. The amount follows only for the exact types "percent" and "fixed": a percent value of 10
  // is written as "10%" plus the locale's word, a fixed value of 10 goes through PriceWidget as
  // money. Another type shows the two prices without an amount.
  const discount = product.isDiscount;
  return (
    <div className="product-info-price" data-testid="product-detail-price">
      {discount ? (
        <PriceWidget
          price={variant.taxIncludeProductPrice}
          size={14}
          color={textSecondaryColor}
          isLineThroughEnabled
          className="product-info-regular"
        />
      ) : (
        <PriceWidget
          price={variant.taxIncludeProductPrice}
          size={16}
          isBoldText
          className="product-info-regular"
        />
      )}
      {discount && (
        <>
          <PriceWidget
            price={variant.discountedProductPrice}
            size={16}
            isBoldText
            className="product-info-discounted"
          />
          {product.discountType === "percent" && (
            <span className="product-info-percent-off" data-testid="product-detail-off">
              {`${product.discountValue}%  ${t.off}`}
            </span>
          )}
          {product.discountType === "fixed" && (
            <PriceWidget
              price={product.discountValue}
              size={14}
              color={DISCOUNT_GREEN}
              isDiscountedAmount
              className="product-info-fixed-off"
            />
          )}
        </>
      )}
    </div>
  );
});

/** The name, short description, brand, price row and rating. */
export const ProductInfoComponent = observer(function ProductInfoComponent({
  product,
  controller,
}: {
  product: ProductItemDataResponse;
  controller: ProductDetailController;
}) {
  const t = appState.locale;
  // The short description and brand are left out when their text is empty, so no blank line or
  // bare brand label remains. The stars stay even at rating 0; only the text beside them is
  // dropped then. The bdi elements keep names written in the other direction from disturbing the
  // order of the text around them.
  return (
    <div className="product-info">
      <p className="vk-text-primary product-info-name">
        <bdi>{product.name}</bdi>
      </p>
      {product.shortDescription !== "" && (
        <p className="vk-text-secondary product-info-short">
          <bdi>{product.shortDescription}</bdi>
        </p>
      )}
      {product.brandName !== "" && (
        <p className="vk-text-secondary product-info-brand">
          {`${t.brand}: `}
          <span className="vk-text-primary product-info-brand-name">
            <bdi>{product.brandName}</bdi>
          </span>
        </p>
      )}
      <ProductPriceRow product={product} controller={controller} />
      <div className="product-info-rating">
        <span className="shop-product-rating-18">
          <RatingBar rating={product.rating} />
        </span>
        {product.rating !== 0 && (
          <span className="vk-text-secondary">{`${product.rating} ${t.ratings}`}</span>
        )}
      </div>
    </div>
  );
});

/** The variant chips under "Product Size"; a tap selects the variant (nothing for a product without variations). */
export const FoodPacketComponents = observer(function FoodPacketComponents({
  product,
  controller,
}: {
  product: ProductItemDataResponse;
  controller: ProductDetailController;
}) {
  // Only the value 0 hides the section; a product whose hasVariation is 1 gets one chip per entry
  // of variationData.
  if (product.hasVariation === 0) return null;
  // Selection is compared by id, not by object, because a reload builds new variant objects.
  // Reading it here also subscribes this component, so a tap moves the highlight.
  const selectedId = controller.selectedVariant.id;
  return (
    <div className="product-section product-size-section">
      <ViewAllLabel label="Product Size" isShowAll={false} />
      <div className="product-size-chips" role="group" aria-label="Product Size">
        {product.variationData.map((variant, i) => {
          // The key below joins id and position, so it stays unique even if two variants share an
          // id: id 5 at positions 0 and 1 gives "5-0" and "5-1". The label joins the names of the
          // variant's pairs, so "Small" and "Red" read "Small Red".
          const selected = variant.id === selectedId;
          return (
            <button
              key={`${variant.id}-${i}`}
              type="button"
              className={`product-size-chip ${RIPPLE_HOST}${selected ? " product-size-chip-selected" : ""}`}
              aria-pressed={selected}
              onClick={() => controller.selectVariant(variant)}
            >
              <TapRipple />
              {variant.combination.map((c) => c.productVariationName).join(" ")}
            </button>
          );
        })}
      </div>
    </div>
  );
});

/** "Product Details": the description as plain text, three lines until "...Read More" opens it. */
export const DeliveryOptionComponents = observer(function DeliveryOptionComponents({
  product,
}: {
  product: ProductItemDataResponse;
}) {
  const t = appState.locale;
  const [expanded, setExpanded] = useState(false);
  // Result of the last collapsed measurement; it is kept unchanged while the text is expanded.
  const [overflows, setOverflows] = useState(false);
  const textRef = useRef<HTMLParagraphElement>(null);
  const text = parseHtmlString(product.description);
  // A layout effect runs after the DOM is updated but before the browser paints, so the toggle
  // does not appear a frame late. It measures again when the text changes or the description is
  // folded. The extra 1 absorbs pixel rounding: with a visible height of 60, a content height of
  // 61 still counts as fitting and 62 counts as overflowing. Measuring while expanded would find
  // nothing cut off and wrongly clear the flag.
  useLayoutEffect(() => {
    const el = textRef.current;
    // Measured while collapsed: the link shows only when three lines do not hold the text.
    if (el && !expanded) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [text, expanded]);
  // The toggle is also kept while expanded, whatever the measurement said, so that an opened
  // description can be folded again.
  return (
    <div className="product-section product-details-section">
      <ViewAllLabel label={t.productDetails} isShowAll={false} />
      <p
        ref={textRef}
        className={`vk-text-secondary product-description${expanded ? "" : " product-description-collapsed"}`}
        data-testid="product-description"
      >
        <bdi>{text}</bdi>
      </p>
      {(overflows || expanded) && (
        <button
          type="button"
          className={`product-description-toggle ${RIPPLE_HOST}`}
          onClick={() => setExpanded(!expanded)}
        >
          <TapRipple />
          {expanded ? t.readLess : t.readMore}
        </button>
      )}
    </div>
  );
});
