/*
 * Draws the form for one unit or tag and turns the outcome of a save into what the user sees. The
 * controller holds the name, the status and the loading flag; the fields write through its setters
 * and render from it. Submitting runs the controller's save, and the kind it returns decides
 * between focusing the faulty field, closing the screen with a result, and showing a message while
 * the form stays open.
 */
import { observer } from "mobx-react-lite";
import { AppScaffold } from "../../../components/app_scaffold";
import {
  focusFirstError,
  FormSaveButton,
  FormTextField,
  FormToggleRow,
  SubmitForm,
} from "../../../components/form_parts";
import { showToast } from "../../../components/overlay_presenter";
import { appState } from "../../../utils/app_common";
import { appButtonTextStyleWhite } from "../../../utils/common_base";
import { navigation, type ScreenProps } from "../../../utils/navigation";
import { useController } from "../../../utils/use_controller";
import { AddUnitTagController, type AddUnitTagArg } from "./add_unit_tag_controller";

/**
 * The name and its error are read in this observer and not in the screen's own render, so a
 * keystroke re-renders the field without the rest of the form.
 */
const NameField = observer(function NameField({ controller }: { controller: AddUnitTagController }) {
  const t = appState.locale;
  return (
    <FormTextField
      id="unit-tag-form-name"
      title={controller.isTag ? t.tagName : t.unitName}
      hint={controller.isTag ? t.enterTheTagName : t.enterTheUnitName}
      error={controller.nameError}
      enterkeyhint="done"
      value={controller.nameCont}
      onIonInput={(e) => controller.setName(String(e.detail.value ?? ""))}
    />
  );
});

/** The form that adds a unit or tag ("data" null) or edits the one it is given. */
export default observer(function AddUnitTagsScreen({ arg, entryId }: ScreenProps<AddUnitTagArg | undefined>) {
  const c = useController(AddUnitTagController, () => new AddUnitTagController(arg));
  const t = appState.locale;
  // The loose comparison covers a missing arg as well as data null; both mean adding.
  const isEdit = arg?.data != null;
  const title = c.isTag ? (isEdit ? t.updateTag : t.addTag) : isEdit ? t.updateUnit : t.addUnit;

  // A kind that no branch matches leaves the form as it is, without a message.
  const save = async (form: HTMLFormElement) => {
    const outcome = await c.save();
    if (outcome.kind === "invalid") {
      void focusFirstError(form);
    } else if (outcome.kind === "saved") {
      // An empty reply message shows no toast, yet the screen still closes.
      if (outcome.message !== "") void showToast(outcome.message);
      navigation.closeScreen(entryId, true);
    } else if (outcome.kind === "failed" || outcome.kind === "blocked") {
      // The controller keeps the name and status after a failed save, so the user can tap "Save"
      // again without retyping.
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
        <SubmitForm className="form-column" onSubmit={(form) => void save(form)}>
          <NameField controller={c} />
          <FormToggleRow
            id="unit-tag-form-status"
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
