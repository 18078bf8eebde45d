import { IonButton } from "@ionic/react";
import { IonInput, IonTextarea, IonIcon } from "../../components/ionic_controls";
import { addOutline, chevronDownOutline, pencil } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useCallback, useRef, type ReactNode } from "react";
import { AppPrimaryWidget } from "../../components/app_primary_widget";
import { AppScaffold } from "../../components/app_scaffold";
import {
  BottomSelectionSheet,
  serviceCommonBottomSheet,
  useCloseSheet,
} from "../../components/bottom_selection_sheet";
import { CachedImageWidget } from "../../components/cached_image_widget";
import { LoaderWidget } from "../../components/loader_widget";
import { showToast } from "../../components/overlay_presenter";
import type { ImageSource } from "../../platform/image_picker";
import { appState } from "../../utils/app_common";
import { primaryColor, unselectedColor, withOpacity } from "../../utils/colors";
import { hideKeyBoardWithoutContext } from "../../utils/common_actions";
import { commonDivider, inputDecoration } from "../../utils/common_base";
import { errorText } from "../../utils/json_read";
import { navigation, type ScreenProps } from "../../utils/navigation";
import { useController } from "../../utils/use_controller";
import {
  AddServiceController,
  serviceFormHints,
  type AddServiceFormArg,
  type ServiceField,
} from "./add_service_controller";
import type { ShopCategoryModel } from "./model/category_res";
import { useImageSourceSheet } from "../../components/image_source_sheet";
import { TextAssistantPrompt } from "./text_assistant_field";
import "./services.css";

const fieldFill = "var(--ion-card-background)";

/** The class that makes a field show its message in the error colours. */
function validity(error: string | undefined): string {
  return error ? "ion-invalid ion-touched" : "ion-valid";
}

function FieldTitle({ children, id }: { children: ReactNode; id: string }) {
  return (
    <span id={id} className="vk-text-primary service-form-title">
      {children}
    </span>
  );
}

interface TextFieldProps {
  controller: AddServiceController;
  field: Exclude<ServiceField, "category" | "description">;
  title: string;
  hint: string;
  value: string;
  numeric?: boolean;
  inputRef?: (el: HTMLIonInputElement | null) => void;
  onNext?: () => void;
}

const ServiceTextField = observer(function ServiceTextField({
  controller,
  field,
  title,
  hint,
  value,
  numeric = false,
  inputRef,
  onNext,
}: TextFieldProps) {
  const error = controller.shownError(field);
  const decoration = inputDecoration(fieldFill, { hintText: hint });
  const titleId = `service-form-${field}`;
  return (
    <div className="service-form-field">
      <FieldTitle id={titleId}>{title}</FieldTitle>
      <IonInput
        {...decoration}
        ref={inputRef}
        className={[decoration.className, validity(error)].join(" ")}
        aria-labelledby={titleId}
        data-testid={`service-form-${field}-input`}
        inputmode={numeric ? "decimal" : "text"}
        enterkeyhint="next"
        value={value}
        errorText={error}
        onIonInput={(e) => controller.setText(field, String(e.detail.value ?? ""))}
        onIonBlur={() => controller.touch(field)}
        onKeyDown={(e) => {
          if (e.key !== "Enter") return;
          // Enter moves on to the next field; it must not submit the form.
          e.preventDefault();
          onNext?.();
        }}
      />
    </div>
  );
});

const DescriptionField = observer(function DescriptionField({
  controller,
  hint,
  textareaRef,
}: {
  controller: AddServiceController;
  hint: string;
  textareaRef: (el: HTMLIonTextareaElement | null) => void;
}) {
  const t = appState.locale;
  const error = controller.shownError("description");
  return (
    <div className="service-form-field">
      <div className="service-form-title-row">
        <FieldTitle id="service-form-description">{t.description}</FieldTitle>
        <TextAssistantPrompt onWritten={(text) => controller.setText("description", text)} />
      </div>
      <IonTextarea
        ref={textareaRef}
        className={["service-form-textarea", validity(error)].join(" ")}
        fill="outline"
        aria-labelledby="service-form-description"
        data-testid="service-form-description-input"
        placeholder={hint}
        rows={3}
        autoGrow
        value={controller.descriptionCont}
        errorText={error}
        onIonInput={(e) => controller.setText("description", String(e.detail.value ?? ""))}
        onIonBlur={() => controller.touch("description")}
      />
    </div>
  );
});

/** The rows of the category sheet. */
const VeterinaryTypeListWid = observer(function VeterinaryTypeListWid({
  controller,
  list,
}: {
  controller: AddServiceController;
  list: readonly ShopCategoryModel[];
}) {
  const close = useCloseSheet();
  return (
    <div className="service-category-list">
      {list.map((category, index) => (
        <div key={`${category.id}-${index}`}>
          {index > 0 && <div className="service-category-divider">{commonDivider()}</div>}
          <button
            type="button"
            className="service-category-row"
            onClick={() => {
              controller.chooseCategory(category);
              close();
            }}
          >
            <CachedImageWidget url={category.categoryImage} height={35} width={35} circle fit="cover" />
            <span className="vk-text-primary">{category.name}</span>
          </button>
        </div>
      ))}
    </div>
  );
});

const CategorySheet = observer(function CategorySheet({ controller }: { controller: AddServiceController }) {
  const t = appState.locale;
  const list = controller.shownCategories;
  return (
    <BottomSelectionSheet
      title={t.chooseCategory}
      hintText={t.searchForCategory}
      searchText={controller.categorySearchCont}
      onSearchChanged={(text) => controller.onCategorySearchChange(text)}
      heightRatio={0.8}
      isLoading={() => controller.isLoading}
      isError={controller.isCategoryError}
      errorText={controller.categoryErrorMessage}
      isEmpty={list.length === 0}
      noDataTitle={t.categoryListIsEmpty}
      noDataSubTitle={t.thereAreNoCategory}
      onRetry={() => void controller.getCategory()}
      listWidget={<VeterinaryTypeListWid controller={controller} list={list} />}
    />
  );
});

const CategoryField = observer(function CategoryField({
  controller,
  hint,
}: {
  controller: AddServiceController;
  hint: string;
}) {
  const t = appState.locale;
  const error = controller.shownError("category");
  const decoration = inputDecoration(fieldFill, {
    hintText: hint,
    prefixIcon: controller.showsCategoryImage ? (
      <CachedImageWidget
        url={controller.selectedCategory.categoryImage}
        height={35}
        width={35}
        circle
        fit="cover"
      />
    ) : undefined,
    suffixIcon: (
      <IonIcon
        icon={chevronDownOutline}
        style={{ fontSize: 18, color: unselectedColor }}
        aria-hidden="true"
      />
    ),
  });
  const open = () => {
    hideKeyBoardWithoutContext();
    controller.touch("category");
    serviceCommonBottomSheet(<CategorySheet controller={controller} />);
  };
  return (
    <div className="service-form-field" onClick={open}>
      <FieldTitle id="service-form-category">{t.category}</FieldTitle>
      <IonInput
        {...decoration}
        className={[decoration.className, validity(error), "service-form-readonly"].join(" ")}
        aria-labelledby="service-form-category"
        data-testid="service-form-category-input"
        readonly
        value={controller.categoryCont}
        errorText={error}
      />
    </div>
  );
});

const ImageArea = observer(function ImageArea({
  controller,
  onChoose,
}: {
  controller: AddServiceController;
  onChoose: () => void;
}) {
  const t = appState.locale;
  return (
    <div className="service-form-field">
      <span className="vk-text-primary service-form-title service-form-title-bold">{t.serviceImage}</span>
      {controller.hasImage ? (
        <div className="service-form-image">
          <div className="service-form-image-loader">
            <LoaderWidget />
          </div>
          <CachedImageWidget
            url={controller.shownImageUrl}
            height={110}
            width={110}
            radius={12}
            fit="cover"
            alt={t.serviceImage}
          />
          <button
            type="button"
            className="service-form-image-edit"
            aria-label={t.chooseImage}
            data-testid="service-form-image-edit"
            onClick={onChoose}
          >
            <IonIcon icon={pencil} aria-hidden="true" />
          </button>
        </div>
      ) : (
        <>
          <AppPrimaryWidget
            width="100%"
            borderRadius={12}
            border={`1px dashed ${withOpacity(primaryColor, 0.6)}`}
            constraints={{ minHeight: 80 }}
            onTap={onChoose}
            ariaLabel={t.chooseImage}
          >
            <span className="service-form-choose-image">
              <IonIcon icon={addOutline} aria-hidden="true" />
              <span className="vk-text-secondary">{t.chooseImage}</span>
            </span>
          </AppPrimaryWidget>
          <p className="vk-text-secondary service-form-note">{t.noteYouCanUploadOne}</p>
        </>
      )}
    </div>
  );
});

/** The form that adds a service or edits one of the signed-in employee's services. */
export default observer(function AddServiceForm({ arg }: ScreenProps<AddServiceFormArg | undefined>) {
  const c = useController(AddServiceController, () => new AddServiceController(arg));
  const t = appState.locale;
  const hints = serviceFormHints(c.roles, t);
  const fields = c.fields;
  const inputs = useRef<Partial<Record<"name" | "duration" | "price", HTMLIonInputElement | null>>>({});
  const description = useRef<HTMLIonTextareaElement | null>(null);

  const pick = useCallback(
    (source: ImageSource) => {
      c.pickImage(source).catch((e: unknown) => void showToast(errorText(e)));
    },
    [c],
  );
  const showBottomSheet = useImageSourceSheet(pick);

  // Each field hands the focus on to the next one shown.
  const focusAfter = (field: ServiceField) => {
    const next = fields[fields.indexOf(field) + 1];
    if (next === "description") void description.current?.setFocus();
    else if (next === "name" || next === "duration" || next === "price")
      void inputs.current[next]?.setFocus();
  };

  const save = async () => {
    const outcome = await c.save();
    switch (outcome.kind) {
      case "needsImage":
        void showToast(t.pleaseSelectAServiceImage);
        showBottomSheet();
        break;
      case "saved":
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
      appBarTitleText={c.isEdit ? t.editService : t.addService}
      testId="add-service-form"
      isLoading={() => c.isLoading}
      body={
        <form
          className="service-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void save();
          }}
        >
          <ImageArea controller={c} onChoose={showBottomSheet} />
          {fields.includes("name") && (
            <ServiceTextField
              controller={c}
              field="name"
              title={t.serviceName}
              hint={hints.name}
              value={c.nameCont}
              inputRef={(el) => (inputs.current.name = el)}
              onNext={() => focusAfter("name")}
            />
          )}
          {fields.includes("category") && <CategoryField controller={c} hint={hints.category} />}
          {fields.includes("duration") && (
            <ServiceTextField
              controller={c}
              field="duration"
              title={`${t.serviceDuration} ${t.mins}`}
              hint={`${t.eG} 30 ${t.min}`}
              value={c.durationCont}
              numeric
              inputRef={(el) => (inputs.current.duration = el)}
              onNext={() => focusAfter("duration")}
            />
          )}
          {fields.includes("price") && (
            <ServiceTextField
              controller={c}
              field="price"
              title={t.defaultPrice}
              hint={`${t.eG} $90.00`}
              value={c.priceCont}
              numeric
              inputRef={(el) => (inputs.current.price = el)}
              onNext={() => focusAfter("price")}
            />
          )}
          {fields.includes("description") && (
            <DescriptionField
              controller={c}
              hint={hints.description}
              textareaRef={(el) => (description.current = el)}
            />
          )}
          <IonButton className="vk-button service-form-save" expand="block" type="submit">
            {c.isEditing ? t.update : t.save}
          </IonButton>
        </form>
      }
    />
  );
});
