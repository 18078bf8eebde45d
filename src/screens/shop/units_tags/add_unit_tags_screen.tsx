import { IonButton } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { AppScaffold } from "../../../components/app_scaffold";
import { IonInput, IonToggle } from "../../../components/ionic_controls";
import { showToast } from "../../../components/overlay_presenter";
import { appState } from "../../../utils/app_common";
import { appButtonTextStyleWhite, inputDecoration } from "../../../utils/common_base";
import { navigation, type ScreenProps } from "../../../utils/navigation";
import { useController } from "../../../utils/use_controller";
import "../brand/shop_lists.css";
import { AddUnitTagController, type AddUnitTagArg } from "./add_unit_tag_controller";

const fieldFill = "var(--ion-card-background)";

const NameField = observer(function NameField({ controller }: { controller: AddUnitTagController }) {
  const t = appState.locale;
  const error = controller.nameError;
  const decoration = inputDecoration(fieldFill, {
    hintText: controller.isTag ? t.enterTheTagName : t.enterTheUnitName,
  });
  return (
    <div className="shop-form-field">
      <span id="unit-tag-form-name" className="vk-text-primary shop-form-title">
        {controller.isTag ? t.tagName : t.unitName}
      </span>
      <IonInput
        {...decoration}
        className={[decoration.className, error ? "ion-invalid ion-touched" : "ion-valid"].join(" ")}
        aria-labelledby="unit-tag-form-name"
        data-testid="unit-tag-form-name-input"
        enterkeyhint="done"
        value={controller.nameCont}
        errorText={error}
        onIonInput={(e) => controller.setName(String(e.detail.value ?? ""))}
      />
    </div>
  );
});

/** The form that adds a unit or tag ("data" null) or edits the one it is given. */
export default observer(function AddUnitTagsScreen({ arg }: ScreenProps<AddUnitTagArg | undefined>) {
  const c = useController(AddUnitTagController, () => new AddUnitTagController(arg));
  const t = appState.locale;
  const isEdit = arg?.data != null;
  const title = c.isTag ? (isEdit ? t.updateTag : t.addTag) : isEdit ? t.updateUnit : t.addUnit;

  const save = async () => {
    const outcome = await c.save();
    if (outcome.kind === "saved") {
      if (outcome.message !== "") void showToast(outcome.message);
      navigation.back(true);
    } else if (outcome.kind === "failed") {
      void showToast(outcome.message);
    }
  };

  return (
    <AppScaffold
      showBackButton
      appBarTitleText={title}
      testId="add-unit-tags"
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
          <NameField controller={c} />
          <div className="shop-form-status">
            <span id="unit-tag-form-status" className="vk-text-primary shop-form-title">
              {t.status}
            </span>
            <IonToggle
              aria-labelledby="unit-tag-form-status"
              data-testid="unit-tag-form-status"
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
