/*
 * Shows the detail screen of one product and connects its controls to a ProductDetailController.
 * The controller's state decides whether the body is a loader, an error, an empty notice or the
 * product itself. Retry and a saved edit go through reload, which raises the loading overlay,
 * while pull-to-refresh calls getProductDetails directly and does not raise it. Each outcome is
 * written to the controller, and the observer components here redraw from it.
 */
import { arrowBackOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { AppScaffold } from "../../../components/app_scaffold";
import { IonIcon } from "../../../components/ionic_controls";
import { LoaderWidget } from "../../../components/loader_widget";
import { PullToRefresh } from "../../../components/pull_to_refresh";
import { appState } from "../../../utils/app_common";
import { assetUrl } from "../../../utils/asset_url";
import { EmptyStateWidget, ErrorStateWidget, NoDataWidget } from "../../../utils/empty_error_state_widget";
import { navigation, type ScreenProps } from "../../../utils/navigation";
import { useCloseScreen } from "../../../utils/screen_context";
import { useController } from "../../../utils/use_controller";
import { Screens } from "../../../utils/routes";
import {
  DeliveryOptionComponents,
  FoodPacketComponents,
  ProductInfoComponent,
  ProductSlider,
} from "./product_detail_components";
import { ProductDetailController } from "./product_detail_controller";
import { RIPPLE_HOST, TapRipple } from "../../../components/tap_ripple";
import "./shop_product.css";

/** How long the pull-to-refresh indicator stays, whether or not the reply is in. */
const REFRESH_HOLD_MS = 2000;

/** Opens the product form on the product; a save loads the product again. */
function openEditForm(controller: ProductDetailController): Promise<void> {
  // The form receives the product object held at the moment of the tap, together with the flag
  // that puts it in edit mode.
  return navigation.openForResult(
    Screens.addShopProduct,
    { isEdit: true, product: controller.product },
    (saved) => {
      // Only a result of exactly true triggers a reload. Leaving the form with any other result
      // keeps the product on screen and sends no request.
      if (saved === true) void controller.reload();
    },
  );
}

/** The product: slider, info, variant chips and description, with the back and edit buttons above. */
const ProductView = observer(function ProductView({ controller }: { controller: ProductDetailController }) {
  const t = appState.locale;
  const close = useCloseScreen();
  // This getter reads the controller's latest reply, which is replaced as a whole on success, so a
  // reload redraws the view with the new product.
  const product = controller.product;
  // The slider takes a list, but it is given just the one product image here, so it shows a single
  // page with a single dot.
  return (
    <div className="product-detail-body" data-testid={`product-detail-${product.id}`}>
      <div className="product-detail-scroll">
        <ProductSlider images={[product.productImage]} controller={controller} />
        <ProductInfoComponent product={product} controller={controller} />
        <FoodPacketComponents product={product} controller={controller} />
        <DeliveryOptionComponents product={product} />
      </div>
      <div className="product-detail-top-buttons">
        <button
          type="button"
          className={`product-detail-round-button ${RIPPLE_HOST}`}
          aria-label={t.back}
          onClick={() => close()}
        >
          <TapRipple unbounded />
          <IonIcon icon={arrowBackOutline} className="product-detail-back-icon" aria-hidden="true" />
        </button>
        <button
          type="button"
          className={`product-detail-round-button ${RIPPLE_HOST}`}
          aria-label={t.editProduct}
          onClick={() => void openEditForm(controller)}
        >
          <TapRipple unbounded />
          <img src={assetUrl("assets/icons/ic_edit_review.png")} alt="" />
        </button>
      </div>
    </div>
  );
});

/** The body by the latest request: loader, error, no product, or the product. */
const ProductDetailBody = observer(function ProductDetailBody({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const t = appState.locale;
  // The order of checks behind this state matters: a failure after an earlier success gives
  // "error" although the old product is still held, so the error view replaces the product until a
  // later load succeeds.
  switch (controller.state) {
    case "loading":
      // While the overlay is up the body stays blank, which avoids two loaders on top of each
      // other.
      return controller.isLoading ? null : <LoaderWidget />;
    case "error":
      // In this state the error text is defined; the fallback to an empty string only satisfies
      // the type.
      return (
        <NoDataWidget
          imageWidget={<ErrorStateWidget />}
          title={controller.error ?? ""}
          onRetry={() => void controller.reload()}
        />
      );
    case "empty":
      // Reached when a reply arrived but its product id is negative, such as the default -1.
      return (
        <NoDataWidget
          imageWidget={<EmptyStateWidget />}
          title={t.noDetailFound}
          onRetry={() => void controller.reload()}
        />
      );
    default:
      return <ProductView controller={controller} />;
  }
});

/** The detail of one product, opened with the product's id. */
export default observer(function ProductDetailScreen({ arg, entryId }: ScreenProps<number>) {
  // One controller per open detail, so a detail opened on top loads its own product.
  const controller = useController(ProductDetailController, () => new ProductDetailController(arg), {
    tag: entryId,
  });
  // PullToRefresh sits beside the body rather than inside the product view, so it is also there in
  // the error and empty states. The overlay flag is passed as a function and is therefore read
  // when the scaffold calls it.
  return (
    <AppScaffold
      hideAppBar
      testId="product-detail"
      isLoading={() => controller.isLoading}
      body={
        <>
          <PullToRefresh
            onRefresh={() => controller.getProductDetails({ isFromSwipeRefresh: true })}
            holdMs={REFRESH_HOLD_MS}
          />
          <ProductDetailBody controller={controller} />
        </>
      }
    />
  );
});
