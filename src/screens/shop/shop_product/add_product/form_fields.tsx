import { chevronDownOutline } from "ionicons/icons";
import { useId, type CSSProperties, type ReactNode } from "react";
import { IonCheckbox, IonIcon, IonInput, IonTextarea } from "../../../../components/ionic_controls";
import { unselectedColor } from "../../../../utils/colors";
import { inputDecoration } from "../../../../utils/common_base";

const fieldFill = "var(--ion-card-background)";

/** The class that makes a field show its message in the error colours. */
function validity(error: string | undefined): string {
  return error ? "ion-invalid ion-touched" : "ion-valid";
}

export interface ProductTextFieldProps {
  /** The title above the field; none for a field without one. */
  title?: string;
  hint: string;
  value: string;
  onChange?: (text: string) => void;
  error?: string;
  /** A decimal keyboard. */
  numeric?: boolean;
  /** Sentences start with a capital letter. */
  capitalise?: boolean;
  disabled?: boolean;
  testId?: string;
}

/** A titled one-line field of the product form. */
export function ProductTextField({
  title,
  hint,
  value,
  onChange,
  error,
  numeric = false,
  capitalise = false,
  disabled = false,
  testId,
}: ProductTextFieldProps) {
  const id = useId();
  const decoration = inputDecoration(fieldFill, { hintText: hint });
  return (
    <div className="product-form-field">
      {title !== undefined && (
        <span id={id} className="vk-text-primary product-form-title">
          {title}
        </span>
      )}
      <IonInput
        {...decoration}
        className={[decoration.className, validity(error)].join(" ")}
        aria-labelledby={title !== undefined ? id : undefined}
        aria-label={title === undefined ? hint : undefined}
        data-testid={testId}
        inputmode={numeric ? "decimal" : "text"}
        autocapitalize={capitalise ? "sentences" : "off"}
        disabled={disabled}
        readonly={disabled}
        value={value}
        errorText={error}
        onIonInput={(e) => onChange?.(String(e.detail.value ?? ""))}
      />
    </div>
  );
}

/** A titled multi-line field of the product form, growing from `minRows` to `maxRows` lines. */
export function ProductTextArea({
  title,
  hint,
  value,
  onChange,
  minRows,
  maxRows,
  testId,
}: {
  title: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  minRows: number;
  maxRows: number;
  testId?: string;
}) {
  const id = useId();
  return (
    <div className="product-form-field">
      <span id={id} className="vk-text-primary product-form-title">
        {title}
      </span>
      <IonTextarea
        className="product-form-textarea"
        fill="outline"
        aria-labelledby={id}
        data-testid={testId}
        placeholder={hint}
        rows={minRows}
        autoGrow
        autocapitalize="sentences"
        style={{ "--max-rows": maxRows } as CSSProperties}
        value={value}
        onIonInput={(e) => onChange(String(e.detail.value ?? ""))}
      />
    </div>
  );
}

/**
 * A read-only choice field: a tap opens its selection sheet. Its hint and its text wrap onto
 * further lines, so a long hint ("Select your product category") shows whole in a half-width field.
 */
export function ProductChoiceField({
  title,
  hint,
  value,
  error,
  onOpen,
  suffix,
  testId,
}: {
  title: string;
  hint: string;
  value: string;
  error?: string;
  onOpen: () => void;
  /** Replaces the down arrow at the field's end. */
  suffix?: ReactNode;
  testId?: string;
}) {
  const id = useId();
  const decoration = inputDecoration(fieldFill, {
    hintText: hint,
    suffixIcon: suffix ?? (
      <IonIcon
        icon={chevronDownOutline}
        style={{ fontSize: 18, color: unselectedColor }}
        aria-hidden="true"
      />
    ),
  });
  return (
    <div className="product-form-field">
      <span id={id} className="vk-text-primary product-form-title">
        {title}
      </span>
      <div className="product-form-choice" onClick={onOpen}>
        <IonTextarea
          fill={decoration.fill}
          style={decoration.style}
          placeholder={decoration.placeholder}
          className={["product-form-choice-text", validity(error), "product-form-readonly"].join(" ")}
          aria-labelledby={id}
          data-testid={testId}
          readonly
          // Two lines where the text cannot size the field itself (older web views).
          rows={2}
          value={value}
          errorText={error}
        >
          {decoration.children}
        </IonTextarea>
      </div>
    </div>
  );
}

/** A check box of the product form with its label after it. */
export function ProductCheckField({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <IonCheckbox
      className="product-form-check"
      labelPlacement="end"
      justify="start"
      checked={checked}
      onIonChange={(e) => onChange(e.detail.checked)}
    >
      {label}
    </IonCheckbox>
  );
}
