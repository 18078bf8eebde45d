/*
 * Draws the form that adds or edits a service and turns the user's actions into calls on one
 * AddServiceController. Values, messages and the loading flag live in that controller, and the
 * components are MobX observers that redraw from it, so no field value is copied into React state.
 * The user's roles decide which fields appear and where the Enter key moves the focus. Submitting
 * awaits the controller's save(), and the kind of its outcome picks the reaction: a toast, focus
 * on a failing field, the picture sheet or closing the screen.
 */
import { IonTextarea, IonIcon } from "../../components/ionic_controls";
import { chevronDownOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { AppScaffold } from "../../components/app_scaffold";
import {
  BottomSelectionSheet,
  serviceCommonBottomSheet,
  useCloseSheet,
} from "../../components/bottom_selection_sheet";
import { CachedImageWidget } from "../../components/cached_image_widget";
import {
  FormFieldTitle,
  fieldValidity,
  focusFirstError,
  FormSaveButton,
  FormTextField,
  ImagePickArea,
  SourceFailureField,
  SubmitForm,
  useImagePickSheet,
} from "../../components/form_parts";
import { showToast } from "../../components/overlay_presenter";
import { appState } from "../../utils/app_common";
import { primaryColor, unselectedColor, withOpacity } from "../../utils/colors";
import { hideKeyBoardWithoutContext } from "../../utils/common_actions";
import { commonDivider } from "../../utils/common_base";
import { navigation, type ScreenProps } from "../../utils/navigation";
import { useController } from "../../utils/use_controller";
import {
  AddServiceController,
  serviceFormHints,
  type AddServiceFormArg,
  type ServiceField,
} from "./add_service_controller";
import type { ShopCategoryModel } from "./model/category_res";
import { TextAssistantPrompt } from "./text_assistant_field";
import "./services.css";
import { RIPPLE_HOST, TapRipple } from "../../components/tap_ripple";

interface TextFieldProps {
  controller: AddServiceController;
  /**
   * Category and description are excluded because they have components of their own: the first is
   * chosen in a sheet, the second is a multi-line text area.
   */
  field: Exclude<ServiceField, "category" | "description">;
  title: string;
  hint: string;
  value: string;
  /**
   * Chooses the on-screen keyboard and filters nothing. Pasted letters, or "30.5" as a duration,
   * still reach the controller, whose validators refuse them.
   */
  numeric?: boolean;
  inputRef?: (el: HTMLIonInputElement | null) => void;
  /**
   * Called on Enter. Without it Enter does nothing, but it is still kept from submitting the form.
   */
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
  // Typing and leaving the field both mark it as touched, so a required field that was merely
  // visited shows its message, while one not yet reached stays quiet until a save is tried.
  return (
    <FormTextField
      id={`service-form-${field}`}
      title={title}
      hint={hint}
      error={controller.shownError(field)}
      inputRef={inputRef}
      inputmode={numeric ? "decimal" : "text"}
      enterkeyhint="next"
      value={value}
      onIonInput={(e) => controller.setText(field, String(e.detail.value ?? ""))}
      onIonBlur={() => controller.touch(field)}
      onKeyDown={(e) => {
        if (e.key !== "Enter") return;
        // Enter moves on to the next field; it must not submit the form.
        e.preventDefault();
        onNext?.();
      }}
    />
  );
});

/**
 * The description can be typed or supplied by the text assistant. Both ways go through setText(),
 * so assistant text replaces the whole description and counts as a user's change. Enter is not
 * intercepted here, unlike in the single-line fields, and so can start a new line.
 */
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
    <div className="form-field">
      <div className="service-form-title-row">
        <FormFieldTitle id="service-form-description">{t.description}</FormFieldTitle>
        <TextAssistantPrompt onWritten={(text) => controller.setText("description", text)} />
      </div>
      <IonTextarea
        ref={textareaRef}
        className={["service-form-textarea", fieldValidity(error)].join(" ")}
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
  /**
   * Already narrowed by the search; the rows are drawn in the order given.
   */
  list: readonly ShopCategoryModel[];
}) {
  // A hook, so it has to be called while rendering; the click handler then uses the function it
  // returned.
  const close = useCloseSheet();
  // The key joins the id with the position, so two entries with the same id still get different
  // keys.
  return (
    <div className="service-category-list">
      {list.map((category, index) => (
        <div key={`${category.id}-${index}`}>
          {index > 0 && <div className="service-category-divider">{commonDivider()}</div>}
          <button
            type="button"
            className={`service-category-row ${RIPPLE_HOST}`}
            onClick={() => {
              // One tap chooses and closes, with no separate confirmation. The whole category is
              // handed over, so the id that is saved and the name that is shown come from the same
              // entry.
              controller.chooseCategory(category);
              close();
            }}
          >
            <TapRipple />
            <CachedImageWidget url={category.categoryImage} height={35} width={35} circle fit="cover" />
            <span className="vk-text-primary">
              <bdi>{category.name}</bdi>
            </span>
          </button>
        </div>
      ))}
    </div>
  );
});

/**
 * Takes the controller rather than finished values: the element is handed to the sheet once, on
 * opening, and being an observer it can follow later changes of the search text, the list and the
 * loading state by itself.
 */
const CategorySheet = observer(function CategorySheet({ controller }: { controller: AddServiceController }) {
  const t = appState.locale;
  // With a blank search and no results this is the full list; otherwise it is the matches. A
  // search such as "zebra" that matches nothing therefore leads to the empty-list texts below.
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

/**
 * A read-only field that opens the category sheet when tapped. Its text changes through
 * chooseCategory(), so a name without a category behind it cannot be typed in. The round picture
 * appears as soon as the category has a picture address or an id of 0 or more.
 */
const CategoryField = observer(function CategoryField({
  controller,
  hint,
}: {
  controller: AddServiceController;
  hint: string;
}) {
  const t = appState.locale;
  const open = () => {
    hideKeyBoardWithoutContext();
    // Touched on opening, not on choosing: a user who closes the sheet of a new form without a
    // choice finds the required message under the field.
    controller.touch("category");
    serviceCommonBottomSheet(<CategorySheet controller={controller} />);
  };
  return (
    <FormTextField
      id="service-form-category"
      title={t.category}
      hint={hint}
      prefixIcon={
        controller.showsCategoryImage ? (
          <CachedImageWidget
            url={controller.selectedCategory.categoryImage}
            height={35}
            width={35}
            circle
            fit="cover"
          />
        ) : undefined
      }
      suffixIcon={
        <IonIcon
          icon={chevronDownOutline}
          style={{ fontSize: 18, color: unselectedColor }}
          aria-hidden="true"
        />
      }
      error={controller.shownError("category")}
      className="service-form-readonly"
      readonly
      value={controller.categoryCont}
      onTap={open}
    />
  );
});

/**
 * Shows the picked picture if there is one, else the stored one, else an empty address. Tapping it
 * leads to the same picture sheet that a save without a picture opens.
 */
const ImageArea = observer(function ImageArea({
  controller,
  onChoose,
}: {
  controller: AddServiceController;
  onChoose: () => void;
}) {
  const t = appState.locale;
  return (
    <div className="form-field">
      <span className="vk-text-primary form-field-title service-form-title-bold">{t.serviceImage}</span>
      <ImagePickArea
        url={controller.shownImageUrl}
        alt={t.serviceImage}
        testId="service-form-image"
        onChoose={onChoose}
        border={`1px dashed ${withOpacity(primaryColor, 0.6)}`}
      />
    </div>
  );
});

/** The form that adds a service or edits one of the signed-in employee's services. */
export default observer(function AddServiceForm({
  arg,
  entryId,
}: ScreenProps<AddServiceFormArg | undefined>) {
  // The argument decides the mode: without a service the form starts empty and adds, with one its
  // values are filled in and the save updates that service.
  const c = useController(AddServiceController, () => new AddServiceController(arg));
  const t = appState.locale;
  const hints = serviceFormHints(c.roles, t);
  const fields = c.fields;
  // Elements are kept in refs because they serve to move the focus and are not drawn from. The
  // record is partial since the roles may hide fields: a trainer's form has an entry for the name
  // alone.
  const inputs = useRef<Partial<Record<"name" | "duration" | "price", HTMLIonInputElement | null>>>({});
  const description = useRef<HTMLIonTextareaElement | null>(null);

  const showBottomSheet = useImagePickSheet(c);

  // Each typed field hands the focus on to the next typed one shown (the category is chosen in a sheet).
  const focusAfter = (field: Exclude<ServiceField, "category">) => {
    // For a vet the typed fields are name, duration, price and description, so Enter in the name
    // goes to the duration and skips the category. For a trainer the name is followed directly by
    // the description. After the last field `next` is undefined and the focus stays.
    const typed = fields.filter((f) => f !== "category");
    const next = typed[typed.indexOf(field) + 1];
    if (next === "description") void description.current?.setFocus();
    else if (next === "name" || next === "duration" || next === "price")
      void inputs.current[next]?.setFocus();
  };

  // Reacts to the outcome and does no checking itself. The form element is passed in so that the
  // first field in error can be looked up within it.
  const save = async (form: HTMLFormElement) => {
    const outcome = await c.save();
    switch (outcome.kind) {
      case "invalid":
        // No toast is needed: save() has already set `submitted`, so the messages stand under
        // their fields.
        void focusFirstError(form);
        break;
      case "needsImage":
        // The sheet first: the toast then finds it open and stands above it.
        showBottomSheet();
        void showToast(t.pleaseSelectAServiceImage);
        break;
      case "saved":
        // entryId names this very screen, which matters because the save was awaited before this
        // line. The true goes along as the screen's result.
        navigation.closeScreen(entryId, true);
        break;
      case "blocked":
        // The message tells what holds the save back, for example "Category: 500: Internal Server
        // Error" when the categories failed to load. The category field has then given way to the
        // failure field with its reload.
        void showToast(outcome.message);
        void focusFirstError(form);
        break;
      case "failed":
        // Nothing is cleared after a failure, so the typed values remain and the user can save
        // again.
        void showToast(outcome.message);
        break;
      default:
        // Covers "ignored", where a load or save is still running or the roles have no form; the
        // user is told nothing.
        break;
    }
  };

  // Fields missing from `fields` are not rendered at all, so a role without a form sees the
  // picture area and the button alone. isLoading is passed as a function, leaving it to the
  // scaffold when to read the flag. When the categories failed, the failure field takes the
  // category field's place and receives the same source that the save gate consults, so a
  // successful reload there both restores the field and unblocks the save.
  return (
    <AppScaffold
      showBackButton
      appBarTitleText={c.isEdit ? t.editService : t.addService}
      testId="add-service-form"
      isLoading={() => c.isLoading}
      body={
        <SubmitForm className="form-column" onSubmit={(form) => void save(form)}>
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
          {fields.includes("category") &&
            (c.isCategoryError ? (
              <SourceFailureField
                title={t.category}
                source={c.categories}
                testId="service-form-category-failure"
              />
            ) : (
              <CategoryField controller={c} hint={hints.category} />
            ))}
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
          <FormSaveButton>{c.isEditing ? t.update : t.save}</FormSaveButton>
        </SubmitForm>
      }
    />
  );
});
