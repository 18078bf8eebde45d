/*
 * Draws the brand form and acts on what a tap on "Save" comes to. The controller holds the name,
 * status and image; the fields read them from it and write back through its setters, so the screen
 * keeps no form state of its own. Submitting passes the form element to `save`, which waits for
 * the controller's outcome and turns it into a moved focus, a toast or a closed screen.
 */
import { addCircleOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { AppScaffold } from "../../../components/app_scaffold";
import {
  focusFirstError,
  FormSaveButton,
  FormTextField,
  FormToggleRow,
  ImagePickArea,
  SubmitForm,
  useImagePickSheet,
} from "../../../components/form_parts";
import { showToast } from "../../../components/overlay_presenter";
import { appState } from "../../../utils/app_common";
import { primaryColor } from "../../../utils/colors";
import { appButtonTextStyleWhite } from "../../../utils/common_base";
import { navigation, type ScreenProps } from "../../../utils/navigation";
import { useController } from "../../../utils/use_controller";
import { AddBrandController } from "./add_brand_controller";
import type { BrandData } from "./model/brand_model";

/**
 * An observer of its own: the typed name and its error are read here and not in the screen's
 * render, so a keystroke redraws this field without the rest of the form.
 */
const BrandNameField = observer(function BrandNameField({ controller }: { controller: AddBrandController }) {
  const t = appState.locale;
  return (
    <FormTextField
      id="brand-form-name"
      title={t.brandName}
      hint={t.enterTheBrandName}
      error={controller.nameError}
      enterkeyhint="done"
      value={controller.brandNameCont}
      onIonInput={(e) => controller.setName(String(e.detail.value ?? ""))}
    />
  );
});

/** The form that adds a brand (no argument) or edits the brand it is given. */
export default observer(function AddBrandScreen({ arg, entryId }: ScreenProps<BrandData | undefined>) {
  const c = useController(AddBrandController, () => new AddBrandController(arg));
  const t = appState.locale;

  const showBottomSheet = useImagePickSheet(c);

  const save = async (form: HTMLFormElement) => {
    const outcome = await c.save();
    switch (outcome.kind) {
      case "invalid":
        // The controller marked the form as submitted before it returned "invalid", so the message
        // already shows under the name field and only the focus is left to move.
        void focusFirstError(form);
        break;
      case "needsImage":
        void showToast(t.selectTheBrandImage);
        break;
      case "saved":
        void showToast(t.brandAddedSuccessfully);
        // Only a saved brand closes the screen; after the other outcomes it stays open with what
        // was entered.
        navigation.closeScreen(entryId, true);
        break;
      case "blocked":
      case "failed":
        void showToast(outcome.message);
        break;
      // The remaining outcomes carry nothing to tell the user, so the tap is dropped silently.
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
        <SubmitForm className="form-column" onSubmit={(form) => void save(form)}>
          <ImagePickArea
            url={c.shownImageUrl}
            alt={t.brandName}
            testId="brand-form-image"
            onChoose={showBottomSheet}
            border={`1px solid ${primaryColor}`}
            icon={addCircleOutline}
            framed
          />
          <BrandNameField controller={c} />
          <FormToggleRow
            id="brand-form-status"
            title={t.status}
            checked={c.status}
            onChange={(checked) => c.setStatus(checked)}
          />
          <FormSaveButton>
            <span style={appButtonTextStyleWhite}>{t.save}</span>
          </FormSaveButton>
        </SubmitForm>
      }
    />
  );
});
