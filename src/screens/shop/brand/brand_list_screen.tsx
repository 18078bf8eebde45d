import { observer } from "mobx-react-lite";
import { CachedImageWidget } from "../../../components/cached_image_widget";
import { appState } from "../../../utils/app_common";
import { navigation } from "../../../utils/navigation";
import { useController } from "../../../utils/use_controller";
import { Screens } from "../../../utils/routes";
import { OwnerFilteredListView } from "../owner_filtered_list_view";
import { BrandListController } from "./brand_list_controller";
import type { BrandData } from "./model/brand_model";

/** How long the pull-to-refresh indicator stays, whether or not the reply is in. */
const REFRESH_HOLD_MS = 2000;
/** The push transition of the add form. */
const ADD_FORM_TRANSITION_MS = 800;

/** Opens the add form, or the edit form of the brand; hands the form's result to `onResult`. */
function openBrandForm(brand: BrandData | undefined, onResult: (result: unknown) => void): Promise<void> {
  return brand
    ? navigation.openForResult(Screens.addBrand, brand, onResult)
    : navigation.openForResult(Screens.addBrand, undefined, onResult, {
        transitionMs: ADD_FORM_TRANSITION_MS,
      });
}

/** The store owner's brands, with the owner filter, adding, editing and deleting. */
export default observer(function BrandListScreen() {
  const controller = useController(BrandListController, () => new BrandListController());
  const t = appState.locale;
  return (
    <OwnerFilteredListView
      controller={controller}
      texts={{
        title: t.brandList,
        add: t.addBrand,
        own: t.myBrands,
        edit: t.updateBrand,
        deleteQuestion: t.areYouSureYouDeleteBrand,
        emptyTitle: t.noBrandFound,
        emptySubTitle: t.thereAreCurrentlyNoBrand,
      }}
      testId="brand-list"
      cardTestIdPrefix="brand-card"
      refreshHoldMs={REFRESH_HOLD_MS}
      renderLeading={(brand) => (
        <CachedImageWidget url={brand.brandImage} height={50} width={50} circle fit="cover" alt="" />
      )}
      openForm={openBrandForm}
      remove={(run, brand) => controller.removeBrand(run, brand)}
    />
  );
});
