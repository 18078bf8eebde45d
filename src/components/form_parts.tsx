import { IonButton } from "@ionic/react";
import { addOutline, pencil } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useCallback, type ComponentProps, type ReactNode, type Ref } from "react";
import type { ImageSource } from "../platform/image_picker";
import { appState } from "../utils/app_common";
import { inputDecoration } from "../utils/common_base";
import { errorText } from "../utils/json_read";
import type { FormSource } from "../utils/save_gate";
import { AppPrimaryWidget } from "./app_primary_widget";
import { CachedImageWidget } from "./cached_image_widget";
import { useImageSourceSheet } from "./image_source_sheet";
import { IonIcon, IonInput, IonToggle } from "./ionic_controls";
import { LoaderWidget } from "./loader_widget";
import { showToast } from "./overlay_presenter";
import { RIPPLE_HOST, TapRipple } from "./tap_ripple";
import "./form_parts.css";

const fieldFill = "var(--ion-card-background)";

/**
 * A form that the browser does not validate: submitting it (the save button, Enter) runs
 * `onSubmit` with the form, which a refused save hands to `focusFirstError`.
 */
export function SubmitForm({
  className,
  onSubmit,
  formRef,
  children,
}: {
  className: string;
  onSubmit: (form: HTMLFormElement) => void;
  /** The form, for a save button that stands outside it. */
  formRef?: Ref<HTMLFormElement>;
  children: ReactNode;
}) {
  return (
    <form
      ref={formRef}
      className={className}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit(e.currentTarget);
      }}
    >
      {children}
    </form>
  );
}

/**
 * The fields that show an error: the kit's inputs and text areas mark themselves so, and a
 * field that failed to load shows its Reload.
 */
const FIELD_WITH_ERROR = ".ion-invalid, .source-failure";

/** Frames to wait for a refused save's messages: the first draws them, later ones are a margin. */
const FRAMES_BEFORE_LOOKING = 2;
const FRAMES_TO_KEEP_LOOKING = 10;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function focusField(field: HTMLElement): void {
  const kit = field as HTMLElement & { setFocus?: () => Promise<void> };
  if (typeof kit.setFocus === "function") {
    void kit.setFocus();
    return;
  }
  const native = field.matches("input, textarea, select, button")
    ? field
    : field.querySelector<HTMLElement>("input, textarea, select, button");
  // The kit's button keeps its native button in its shadow root (a failed load's Reload).
  const kitButton = native
    ? undefined
    : field.querySelector("ion-button")?.shadowRoot?.querySelector("button");
  (native ?? kitButton ?? field).focus({ preventScroll: true });
}

/**
 * After a save that the form's checks refused: brings the first field that shows an error into
 * view and puts the focus in it, so that a tap on a save button far below the fault never looks
 * dead. It looks once the refused save's messages are drawn, so a field that was already marked
 * further down never wins over the first one.
 */
export async function focusFirstError(form: Element | null | undefined): Promise<void> {
  for (let frame = 0; frame < FRAMES_BEFORE_LOOKING + FRAMES_TO_KEEP_LOOKING; frame++) {
    await nextFrame();
    if (frame + 1 < FRAMES_BEFORE_LOOKING || !form?.isConnected) continue;
    const field = form.querySelector<HTMLElement>(FIELD_WITH_ERROR);
    if (field === null) continue;
    field.scrollIntoView?.({ block: "center", behavior: "smooth" });
    focusField(field);
    return;
  }
}

/** The classes that make a field show its message in the error colours (or not, without one). */
export function fieldValidity(error: string | undefined): string {
  return error ? "ion-invalid ion-touched" : "ion-valid";
}

/** The title over a form field; `id` lets the field name itself by it. */
export function FormFieldTitle({ id, children }: { id: string; children: ReactNode }) {
  return (
    <span id={id} className="vk-text-primary form-field-title">
      {children}
    </span>
  );
}

type PassedInputProps = Omit<
  ComponentProps<typeof IonInput>,
  "ref" | "id" | "title" | "className" | "fill" | "placeholder" | "style" | "children" | "errorText"
>;

/**
 * A titled text field: the title (`id`) labels the input, whose test id is `${id}-input`, and
 * `error` shows under the input in the error colours.
 */
export function FormTextField({
  id,
  title,
  hint,
  prefixIcon,
  suffixIcon,
  error,
  className,
  inputRef,
  onTap,
  ...input
}: PassedInputProps & {
  id: string;
  title: ReactNode;
  hint: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  error: string | undefined;
  /** More classes of the input. */
  className?: string;
  inputRef?: Ref<HTMLIonInputElement>;
  /** A tap anywhere on the field (a read-only field opens its choices). */
  onTap?: () => void;
}) {
  const decoration = inputDecoration(fieldFill, { hintText: hint, prefixIcon, suffixIcon });
  const classes = [decoration.className, fieldValidity(error)];
  if (className) classes.push(className);
  return (
    <div className="form-field" onClick={onTap}>
      <FormFieldTitle id={id}>{title}</FormFieldTitle>
      <IonInput
        {...decoration}
        {...input}
        ref={inputRef}
        className={classes.join(" ")}
        aria-labelledby={id}
        data-testid={`${id}-input`}
        errorText={error}
      />
    </div>
  );
}

/**
 * Stands in place of a field whose value or choices failed to load: the field's title, the
 * failure and "Reload", which loads them again. The form's save waits until they are in.
 */
export const SourceFailureField = observer(function SourceFailureField({
  title,
  source,
  testId,
}: {
  /** The title of the field; none where the source fills several fields. */
  title?: string;
  source: FormSource;
  testId?: string;
}) {
  return (
    <div className="form-field source-failure" data-testid={testId}>
      {title !== undefined && <span className="vk-text-primary form-field-title">{title}</span>}
      <div className="source-failure-box">
        <p className="source-failure-text" role="alert">
          <bdi>{source.errorMessage}</bdi>
        </p>
        <IonButton size="small" className="vk-button source-failure-reload" onClick={() => source.reload()}>
          {appState.locale.reload}
        </IonButton>
      </div>
    </div>
  );
});

/** A titled switch row; the title (`id`) labels the switch, whose test id is `id` too. */
export function FormToggleRow({
  id,
  title,
  checked,
  onChange,
}: {
  id: string;
  title: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <div className="form-toggle-row">
      <FormFieldTitle id={id}>{title}</FormFieldTitle>
      <IonToggle
        aria-labelledby={id}
        data-testid={id}
        checked={checked}
        onIonChange={(e) => onChange(e.detail.checked)}
      />
    </div>
  );
}

/** The full-width button that submits its form. */
export function FormSaveButton({ children }: { children: ReactNode }) {
  return (
    <IonButton className="vk-button form-save" expand="block" type="submit">
      {children}
    </IonButton>
  );
}

/** Opens the image-source sheet; the chosen source goes to `form.pickImage`, whose failure shows as a toast. */
export function useImagePickSheet(form: { pickImage(source: ImageSource): Promise<void> }): () => void {
  const pick = useCallback(
    (source: ImageSource) => {
      form.pickImage(source).catch((e: unknown) => void showToast(errorText(e)));
    },
    [form],
  );
  return useImageSourceSheet(pick);
}

export interface ImagePickAreaProps {
  /** The image shown; "" shows the choose button and the upload note instead. */
  url: string;
  alt: string;
  /** The test id of the shown image; its edit button's is `${testId}-edit`. */
  testId: string;
  /** A tap on the choose button or on the edit button. */
  onChoose: () => void;
  /** The choose button's CSS border. */
  border: string;
  /** The choose button's least height, in px. */
  minHeight?: number;
  icon?: string;
  /** The shown image stands in a dashed frame. */
  framed?: boolean;
}

/** The one-image field of the forms: a choose button with the upload note, or the image with an edit button. */
export const ImagePickArea = observer(function ImagePickArea({
  url,
  alt,
  testId,
  onChoose,
  border,
  minHeight = 80,
  icon = addOutline,
  framed = false,
}: ImagePickAreaProps) {
  const t = appState.locale;
  if (url === "") {
    return (
      <div className="image-pick-choose-area">
        <AppPrimaryWidget
          width="100%"
          borderRadius={12}
          border={border}
          constraints={{ minHeight }}
          onTap={onChoose}
          ariaLabel={t.chooseImage}
        >
          <span className="image-pick-choose" style={{ minHeight }}>
            <IonIcon icon={icon} aria-hidden="true" />
            <span className="vk-text-secondary">{t.chooseImage}</span>
          </span>
        </AppPrimaryWidget>
        <p className="vk-text-secondary image-pick-note">{t.noteYouCanUploadOne}</p>
      </div>
    );
  }
  return (
    <div className={framed ? "image-pick-image framed" : "image-pick-image"} data-testid={testId}>
      <div className="image-pick-image-loader">
        <LoaderWidget />
      </div>
      <CachedImageWidget url={url} height={110} width={110} radius={12} fit="cover" alt={alt} />
      <button
        type="button"
        className={`image-pick-image-edit ${RIPPLE_HOST}`}
        aria-label={t.chooseImage}
        data-testid={`${testId}-edit`}
        onClick={onChoose}
      >
        <TapRipple unbounded />
        <IonIcon icon={pencil} aria-hidden="true" />
      </button>
    </div>
  );
});
