import { IonButton } from "@ionic/react";
import { addCircleOutline, pencil } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { AppPrimaryWidget } from "../../../components/app_primary_widget";
import { AppScaffold } from "../../../components/app_scaffold";
import { CachedImageWidget } from "../../../components/cached_image_widget";
import { useImageSourceSheet } from "../../../components/image_source_sheet";
import { IonIcon, IonInput, IonToggle } from "../../../components/ionic_controls";
import { LoaderWidget } from "../../../components/loader_widget";
import { showToast } from "../../../components/overlay_presenter";
import type { ImageSource } from "../../../platform/image_picker";
import { appState } from "../../../utils/app_common";
import { primaryColor } from "../../../utils/colors";
import { appButtonTextStyleWhite, inputDecoration } from "../../../utils/common_base";
import { errorText } from "../../../utils/json_read";
import { navigation, type ScreenProps } from "../../../utils/navigation";
import { useController } from "../../../utils/use_controller";
import { AddBrandController } from "./add_brand_controller";
import type { BrandData } from "./model/brand_model";
import "./shop_lists.css";

const fieldFill = "var(--ion-card-background)";

const BrandImageArea = observer(function BrandImageArea({
  controller,
  onChoose,
}: {
  controller: AddBrandController;
  onChoose: () => void;
}) {
  const t = appState.locale;
  if (!controller.hasImage) {
    return (
      <div className="shop-form-field">
        <AppPrimaryWidget
          width="100%"
          borderRadius={12}
          border={`1px solid ${primaryColor}`}
          constraints={{ minHeight: 80 }}
          onTap={onChoose}
          ariaLabel={t.chooseImage}
        >
          <span className="shop-form-choose-image">
            <IonIcon icon={addCircleOutline} aria-hidden="true" />
            <span className="vk-text-secondary">{t.chooseImage}</span>
          </span>
        </AppPrimaryWidget>
        <p className="vk-text-secondary shop-form-note">{t.noteYouCanUploadOne}</p>
      </div>
    );
  }
  return (
    <div className="shop-form-image" data-testid="brand-form-image">
      <div className="shop-form-image-loader">
        <LoaderWidget />
      </div>
      <CachedImageWidget
        url={controller.shownImageUrl}
        height={110}
        width={110}
        radius={12}
        fit="cover"
        alt={t.brandName}
      />
      <button
        type="button"
        className="shop-form-image-edit"
        aria-label={t.chooseImage}
        data-testid="brand-form-image-edit"
        onClick={onChoose}
      >
        <IonIcon icon={pencil} aria-hidden="true" />
      </button>
    </div>
  );
});

const BrandNameField = observer(function BrandNameField({ controller }: { controller: AddBrandController }) {
  const t = appState.locale;
  const error = controller.nameError;
  const decoration = inputDecoration(fieldFill, { hintText: t.enterTheBrandName });
  return (
    <div className="shop-form-field">
      <span id="brand-form-name" className="vk-text-primary shop-form-title">
        {t.brandName}
      </span>
      <IonInput
        {...decoration}
        className={[decoration.className, error ? "ion-invalid ion-touched" : "ion-valid"].join(" ")}
        aria-labelledby="brand-form-name"
        data-testid="brand-form-name-input"
        enterkeyhint="done"
        value={controller.brandNameCont}
        errorText={error}
        onIonInput={(e) => controller.setName(String(e.detail.value ?? ""))}
      />
    </div>
  );
});

/** The form that adds a brand (no argument) or edits the brand it is given. */
export default observer(function AddBrandScreen({ arg }: ScreenProps<BrandData | undefined>) {
  const c = useController(AddBrandController, () => new AddBrandController(arg));
  const t = appState.locale;

  const pick = useCallback(
    (source: ImageSource) => {
      c.pickImage(source).catch((e: unknown) => void showToast(errorText(e)));
    },
    [c],
  );
  const showBottomSheet = useImageSourceSheet(pick);

  const save = async () => {
    const outcome = await c.save();
    switch (outcome.kind) {
      case "needsImage":
        void showToast(t.selectTheBrandImage);
        break;
      case "saved":
        void showToast(t.brandAddedSuccessfully);
        navigation.back(true);
        break;
      case "failed":
        void showToast(outcome.message);
        break;
      default:
        break;
    }
  };

  return (
    <AppScaffold
      showBackButton
      appBarTitleText={c.isEdit ? t.updateBrand : t.addBrand}
      testId="add-brand"
      isLoading={() => c.isLoading}
      body={
        <form
          className="shop-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void save();
          }}
        >
          <BrandImageArea controller={c} onChoose={showBottomSheet} />
          <BrandNameField controller={c} />
          <div className="shop-form-status">
            <span id="brand-form-status" className="vk-text-primary shop-form-title">
              {t.status}
            </span>
            <IonToggle
              aria-labelledby="brand-form-status"
              data-testid="brand-form-status"
              checked={c.status}
              onIonChange={(e) => c.setStatus(e.detail.checked)}
            />
          </div>
          <IonButton className="vk-button shop-form-save" expand="block" type="submit">
            <span style={appButtonTextStyleWhite}>{t.save}</span>
          </IonButton>
        </form>
      }
    />
  );
});
