import { IonButton } from "@ionic/react";
import { IonInput } from "../../components/ionic_controls";
import { eyeOffOutline, eyeOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { appState } from "../../utils/app_common";
import { commonLeadingWid } from "../../utils/asset_image";
import { inputDecoration } from "../../utils/input_decoration";
import type { FieldValidator } from "./field_validation";

/** What kind of text a field takes: its keyboard, and whether it is hidden. */
export type FieldKind = "name" | "email" | "password" | "phone";

const inputType = { name: "text", email: "email", password: "password", phone: "tel" } as const;
const autocomplete = { name: "name", email: "email", password: "current-password", phone: "tel" } as const;

export interface AuthTextFieldProps {
  /** The field's title (its label). */
  title: string;
  kind: FieldKind;
  value: string;
  onChange?: (text: string) => void;
  hint?: string;
  /** The message under the field; undefined when the text passes. */
  validator?: FieldValidator;
  /** Show the message even before the field was touched (after a submit). */
  forceValidation?: boolean;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  maxLength?: number;
  readOnly?: boolean;
  onClick?: () => void;
  /** "next" moves on to the next field; "done" submits. */
  enterKeyHint?: "next" | "done";
  onEnter?: () => void;
  testId?: string;
}

/** The show/hide toggle of a password field. */
function PasswordToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <IonButton
      fill="clear"
      className="icon-button-bare"
      aria-label={hidden ? appState.locale.showPassword : appState.locale.hidePassword}
      onClick={onToggle}
    >
      {hidden
        ? commonLeadingWid(eyeOffOutline, "assets/icons/ic_eye_slash.png", { size: 18, color: "#9E9E9E" })
        : commonLeadingWid(eyeOutline, "assets/icons/ic_eye.png", { size: 18, color: "#9E9E9E" })}
    </IonButton>
  );
}

/**
 * A titled text field of the sign-in and account forms. It checks itself by its validator once
 * the user has changed or left it (or once a submit forces it) and shows the message under it.
 */
export const AuthTextField = observer(function AuthTextField({
  title,
  kind,
  value,
  onChange,
  hint,
  validator,
  forceValidation = false,
  prefixIcon,
  suffixIcon,
  maxLength,
  readOnly = false,
  onClick,
  enterKeyHint = "next",
  onEnter,
  testId,
}: AuthTextFieldProps) {
  const [touched, setTouched] = useState(false);
  const [hidden, setHidden] = useState(true);
  const error = touched || forceValidation ? validator?.(value) : undefined;
  const end =
    kind === "password" ? <PasswordToggle hidden={hidden} onToggle={() => setHidden(!hidden)} /> : suffixIcon;
  const decoration = inputDecoration("var(--ion-card-background)", {
    hintText: hint,
    prefixIcon,
    suffixIcon: end,
  });
  return (
    <div className="auth-text-field" onClick={onClick}>
      <IonInput
        {...decoration}
        className={[decoration.className, error ? "ion-invalid ion-touched" : "ion-valid"].join(" ")}
        label={title}
        labelPlacement="stacked"
        type={kind === "password" && !hidden ? "text" : inputType[kind]}
        inputmode={kind === "phone" ? "tel" : kind === "email" ? "email" : "text"}
        autocomplete={autocomplete[kind]}
        enterkeyhint={enterKeyHint}
        value={value}
        maxlength={maxLength}
        readonly={readOnly}
        errorText={error}
        data-testid={testId}
        onIonInput={(e) => {
          setTouched(true);
          onChange?.(String(e.detail.value ?? ""));
        }}
        onIonBlur={() => {
          if (!readOnly) setTouched(true);
        }}
        onKeyDown={(e) => {
          if (e.key === "Enter") onEnter?.();
        }}
      />
    </div>
  );
});
