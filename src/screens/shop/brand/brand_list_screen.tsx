import { IonButton } from "@ionic/react";
import { addOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { AppScaffold } from "../../../components/app_scaffold";
import { CachedImageWidget } from "../../../components/cached_image_widget";
import { IonIcon } from "../../../components/ionic_controls";
import { useIonAlert } from "../../../components/ionic_overlays";
import { LoaderWidget } from "../../../components/loader_widget";
import { showToast } from "../../../components/overlay_presenter";
import { PagedListView } from "../../../components/paged_list_view";
import { appState } from "../../../utils/app_common";
import { primaryColor } from "../../../utils/colors";
import { buildIconWidget } from "../../../utils/common_base";
import { EmptyStateWidget, NoDataWidget } from "../../../utils/empty_error_state_widget";
import { errorText } from "../../../utils/json_read";
import { navigation } from "../../../utils/navigation";
import { useController } from "../../../utils/use_controller";
import { Screens } from "../../screens";
import { BrandListController } from "./brand_list_controller";
import type { BrandData } from "./model/brand_model";
import { OwnerFilterMenu } from "./owner_filter_menu";
import "./shop_lists.css";

/** How long the pull-to-refresh indicator stays, whether or not the reply is in. */
const REFRESH_HOLD_MS = 2000;
/** The push transition of the add form. */
const ADD_FORM_TRANSITION_MS = 800;

/** Opens the add form; a save reloads the list from page 1 with the overlay. */
async function openAddBrand(controller: BrandListController): Promise<void> {
  const saved = await navigation.push(Screens.addBrand, undefined, { transitionMs: ADD_FORM_TRANSITION_MS });
  if (saved === true) void controller.reloadFirstPage();
}

/** Opens the edit form for the brand; a save reloads the list from page 1. */
async function openEditBrand(controller: BrandListController, brand: BrandData): Promise<void> {
  const saved = await navigation.push(Screens.addBrand, brand);
  if (saved === true) void controller.reloadFirstPage();
}

interface BrandCardProps {
  brand: BrandData;
  controller: BrandListController;
  onDelete: (brand: BrandData) => void;
}

/** One brand: its round image and name; edit and delete on the user's own brands. */
const BrandCard = observer(function BrandCard({ brand, controller, onDelete }: BrandCardProps) {
  const t = appState.locale;
  return (
    <div className="shop-list-card" data-testid={`brand-card-${brand.id}`}>
      <CachedImageWidget url={brand.brandImage} height={50} width={50} circle fit="cover" alt="" />
      <p className="vk-text-primary shop-list-card-name">{brand.name}</p>
      {controller.canEdit(brand) && (
        <div className="shop-list-card-actions">
          <span role="group" aria-label={t.updateBrand}>
            {buildIconWidget("assets/icons/ic_edit_review.png", () => void openEditBrand(controller, brand), {
              iconColor: primaryColor,
            })}
          </span>
          <span role="group" aria-label={t.delete}>
            {buildIconWidget("assets/icons/ic_delete.png", () => onDelete(brand), {
              iconColor: "var(--ion-color-danger, #f04336)",
            })}
          </span>
        </div>
      )}
    </div>
  );
});

/** The delete confirmation; "Delete" removes the brand whose delete icon was tapped. */
function useHandleDeleteBrandClick(controller: BrandListController): (brand: BrandData) => void {
  const [present] = useIonAlert();
  return useCallback(
    (brand: BrandData) => {
      const t = appState.locale;
      void present({
        header: t.areYouSureYouDeleteBrand,
        cssClass: ["app-confirm-dialog", "shop-delete-dialog"],
        buttons: [
          { text: t.cancel, role: "cancel" },
          {
            text: t.delete,
            role: "destructive",
            handler: () => {
              controller.removeBrand(brand).then(
                (message) => {
                  if (message !== "") void showToast(message);
                },
                (e: unknown) => void showToast(errorText(e)),
              );
            },
          },
        ],
      });
    },
    [present, controller],
  );
}

/** The list area: the loader, the error view, the empty view or the brands. */
const BrandListArea = observer(function BrandListArea({
  controller,
  onDelete,
}: {
  controller: BrandListController;
  onDelete: (brand: BrandData) => void;
}) {
  const t = appState.locale;
  const state = controller.brands.state;
  return (
    <PagedListView
      list={controller.brands}
      className={["shop-list", controller.isLoading && state === "empty" ? "shop-list-busy" : ""]
        .filter(Boolean)
        .join(" ")}
      itemKey={(brand) => brand.id}
      renderItem={(brand) => <BrandCard brand={brand} controller={controller} onDelete={onDelete} />}
      onRefresh={() => controller.reloadFirstPage({ showLoader: false })}
      refreshHoldMs={REFRESH_HOLD_MS}
      onNextPage={() => controller.loadNextPage()}
      onReload={() => void controller.reloadFirstPage()}
      renderLoader={() => (controller.isLoading ? null : <LoaderWidget />)}
      renderEmpty={() => (
        <NoDataWidget
          imageWidget={<EmptyStateWidget />}
          title={t.noBrandFound}
          subTitle={t.thereAreCurrentlyNoBrand}
          onRetry={() => void controller.reloadFirstPage()}
        />
      )}
    />
  );
});

/** The store owner's brands, with the owner filter, adding, editing and deleting. */
export default observer(function BrandListScreen() {
  const controller = useController(BrandListController, () => new BrandListController());
  const handleDeleteBrandClick = useHandleDeleteBrandClick(controller);
  const t = appState.locale;
  return (
    <AppScaffold
      showBackButton
      appBarTitleText={t.brandList}
      testId="brand-list"
      isLoading={() => controller.isLoading}
      actions={
        <>
          <IonButton
            fill="clear"
            className="icon-button-bare"
            aria-label={t.addBrand}
            title={t.addBrand}
            onClick={() => void openAddBrand(controller)}
          >
            <IonIcon
              icon={addOutline}
              style={{ fontSize: 26, color: "var(--app-text-primary)" }}
              aria-hidden="true"
            />
          </IonButton>
          <OwnerFilterMenu
            value={controller.filter}
            ownLabel={t.myBrands}
            onChoose={(filter) => void controller.chooseFilter(filter)}
          />
        </>
      }
      body={<BrandListArea controller={controller} onDelete={handleDeleteBrandClick} />}
    />
  );
});
