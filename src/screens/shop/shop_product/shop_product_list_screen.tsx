/*
 * Draws the shop's product list: a search field above a paged list of cards, with an add button in
 * the app bar. One controller holds the search text, the loaded pages and the loading flag, and
 * the observer components redraw from it. Adding, editing, deleting and returning from a product's
 * detail all lead back to the controller, which reloads from page 1. Two loading indicators exist,
 * the page overlay and the list's own loader, and the list's callbacks keep them from showing
 * together.
 */
import { IonButton } from "@ionic/react";
import { add } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { CatalogueCard } from "../../../components/catalogue_card";
import { useConfirmDelete } from "../../../components/confirm_dialog";
import { IonIcon } from "../../../components/ionic_controls";
import { LoaderWidget } from "../../../components/loader_widget";
import { PagedListView } from "../../../components/paged_list_view";
import { PriceWidget } from "../../../components/price_widget";
import { SearchProductWidget } from "../../../components/search_field_widgets";
import { AppScaffold } from "../../../components/app_scaffold";
import { appState } from "../../../utils/app_common";
import { textSecondaryColor } from "../../../utils/colors";
import { hideKeyBoardWithoutContext } from "../../../utils/common_actions";
import { EmptyStateWidget, NoDataWidget } from "../../../utils/empty_error_state_widget";
import { navigation } from "../../../utils/navigation";
import { useController } from "../../../utils/use_controller";
import { RatingBar } from "../../auth/other/review/employee_review_components";
import { Screens } from "../../../utils/routes";
import type { ProductItemDataResponse } from "./model/product_list_response";
import { ShopProductListController } from "./shop_product_list_controller";
import "./shop_product.css";

/** How long the pull-to-refresh indicator stays, whether or not the reply is in. */
const REFRESH_HOLD_MS = 2000;

/** Opens the product form (to add, or to edit the product); a save reloads the list from page 1. */
function openProductForm(
  controller: ShopProductListController,
  product?: ProductItemDataResponse,
): Promise<void> {
  // Without a product the form gets no arguments at all, which is how adding differs from editing.
  return navigation.openForResult(
    Screens.addShopProduct,
    product ? { isEdit: true, product } : undefined,
    (saved) => {
      // Any result other than true leaves the list alone, so leaving the form without saving keeps
      // the loaded pages.
      if (saved === true) void controller.reloadFirstPage();
    },
  );
}

/** Opens the product's detail; coming back always reloads page 1. */
async function openProductDetail(controller: ShopProductListController, product: ProductItemDataResponse) {
  // The await holds the reload back until the user returns. No result is inspected, so the list
  // reloads even if nothing changed on the detail.
  await navigation.push(Screens.productDetail, product.id);
  void controller.reloadFirstPage();
}

/** The first variant's price: the discounted price with the regular one struck through, or the regular one. */
export const ProductListPrice = observer(function ProductListPrice({
  product,
}: {
  product: ProductItemDataResponse;
}) {
  // A product can come without variants; its card then shows no price.
  const first = product.variationData[0];
  if (!first) return null;
  // The flag alone picks the layout; the two prices are not compared. With a regular price of 100
  // and a discounted one of 80, a discounted product shows 80 in bold and then 100 struck through,
  // while any other shows just 100 in a larger size.
  return (
    <div className="shop-product-card-price" data-testid={`product-price-${product.id}`}>
      {product.isDiscount ? (
        <>
          <PriceWidget price={first.discountedProductPrice} size={14} isBoldText />
          <PriceWidget
            price={first.taxIncludeProductPrice}
            size={12}
            color={textSecondaryColor}
            isLineThroughEnabled
          />
        </>
      ) : (
        <PriceWidget price={first.taxIncludeProductPrice} size={16} isBoldText />
      )}
    </div>
  );
});

interface ProductCardProps {
  product: ProductItemDataResponse;
  controller: ShopProductListController;
  /**
   * Handed down from the screen, where a single confirmation hook serves all the cards.
   */
  onDelete: (product: ProductItemDataResponse) => void;
}

/** One product: image, name, price of its first variant and rating; edit and delete on the user's own. */
const ProductCard = observer(function ProductCard({ product, controller, onDelete }: ProductCardProps) {
  const t = appState.locale;
  // For a product created by someone else ownerActions is undefined, so the card gets no edit or
  // delete handlers. The list can hold such products, which is why the check is made per card.
  return (
    <CatalogueCard
      className="shop-product-card"
      testId={`product-card-${product.id}`}
      title={product.name}
      imageUrl={product.productImage}
      onOpen={() => void openProductDetail(controller, product)}
      ownerActions={
        controller.canEdit(product)
          ? {
              editLabel: t.editProduct,
              onEdit: () => void openProductForm(controller, product),
              onDelete: () => onDelete(product),
            }
          : undefined
      }
    >
      <ProductListPrice product={product} />
      <span className="shop-product-rating-12">
        <RatingBar rating={product.rating} />
      </span>
    </CatalogueCard>
  );
});

/** The list area: the loader, the error view, the empty view with "Add New Product", or the cards. */
const ProductListArea = observer(function ProductListArea({
  controller,
  onDelete,
}: {
  controller: ShopProductListController;
  onDelete: (product: ProductItemDataResponse) => void;
}) {
  const t = appState.locale;
  // While the overlay is up, renderLoader and renderEmpty both return null, so there is no second
  // spinner and no offer to add a product before the reply is in. Pull-to-refresh passes
  // showLoader false because it has its own indicator, held for 2000 ms.
  return (
    <PagedListView
      list={controller.products}
      className="shop-product-list"
      itemKey={(product) => product.id}
      renderItem={(product) => <ProductCard product={product} controller={controller} onDelete={onDelete} />}
      onRefresh={() => controller.reloadFirstPage({ showLoader: false })}
      refreshHoldMs={REFRESH_HOLD_MS}
      onNextPage={() => controller.loadNextPage()}
      onReload={() => {
        // Raises the overlay for the retry, which also silences the list's own loader.
        controller.isLoading = true;
        // Starts again from page 1, since loadNextPage skips unless the list is in its data state.
        void controller.reloadFirstPage();
      }}
      renderLoader={() => (controller.isLoading ? null : <LoaderWidget />)}
      renderEmpty={() =>
        controller.isLoading ? null : (
          <NoDataWidget
            imageWidget={<EmptyStateWidget />}
            title={t.oppsLooksLikeYouHaveNotAddedAnyProductYet}
            retryText={t.addNewProduct}
            onRetry={() => void openProductForm(controller)}
          />
        )
      }
    />
  );
});

/** The shop's product list. */
export default observer(function ShopProductListScreen() {
  // The search field, the list and the delete action share this one instance, so a typed text
  // reaches the list only through it.
  const controller = useController(ShopProductListController, () => new ShopProductListController());
  const t = appState.locale;
  // The key ties a run to its product, for example "product-7" for id 7, so actions on different
  // products have different keys. The last callback resolves with the toast text or throws the
  // failure text.
  const handleDeleteProductClick = useConfirmDelete(
    t.areYouSureYouWantToDeleteThisProduct,
    (product: ProductItemDataResponse) => controller.actionKey(product),
    (run, product) => controller.removeProduct(run, product),
  );
  // The loading flag is passed as a function, so it is read where the scaffold calls it and not
  // during this component's own render.
  return (
    <AppScaffold
      showBackButton
      appBarTitleText={t.products}
      testId="shop-product-list"
      isLoading={() => controller.isLoading}
      onUserScroll={hideKeyBoardWithoutContext}
      actions={
        <IonButton
          fill="clear"
          className="icon-button-bare shop-product-add"
          aria-label={t.addProduct}
          title={t.addProduct}
          onClick={() => void openProductForm(controller)}
        >
          <IonIcon icon={add} style={{ fontSize: 28, color: "var(--app-text-primary)" }} aria-hidden="true" />
        </IonButton>
      }
      body={
        <>
          <div className="shop-product-search">
            <SearchProductWidget controller={controller} onFieldSubmitted={hideKeyBoardWithoutContext} />
          </div>
          <ProductListArea controller={controller} onDelete={handleDeleteProductClick} />
        </>
      }
    />
  );
});
