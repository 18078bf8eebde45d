import type { ComponentProps, CSSProperties, ReactNode } from "react";
import type { IonInput } from "../components/ionic_controls";
import { isolateForPage } from "./bidi_text";
import { borderColor } from "./colors";
import "./common_base_styles";

/** The red of a field's error border and text. */
const fieldErrorColor = "#F44336";

/** The props an `IonInput` takes, as far as a decoration sets them. */
export type InputDecoration = Pick<
  ComponentProps<typeof IonInput>,
  "fill" | "placeholder" | "className" | "style" | "children"
>;

/** The size limits of the prefix icon's box, in px. */
export interface IconConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface InputDecorationOptions {
  hintText?: string;
  prefixIcon?: ReactNode;
  prefixIconConstraints?: IconConstraints;
  suffixIcon?: ReactNode;
}

function decoration(
  fillColor: string,
  options: InputDecorationOptions,
  withBorder: boolean,
): InputDecoration {
  const { hintText, prefixIcon, prefixIconConstraints, suffixIcon } = options;
  return {
    fill: "outline",
    // A hint's sample ("https://www.facebook.com/", "$90.00") keeps its own order in Arabic.
    placeholder: hintText === undefined ? undefined : isolateForPage(hintText),
    className: "app-input",
    style: {
      "--background": fillColor,
      "--border-color": withBorder ? borderColor : "transparent",
      "--highlight-color-invalid": fieldErrorColor,
    } as CSSProperties,
    children: (
      <>
        {prefixIcon !== undefined && (
          <div slot="start" className="app-input-prefix" style={prefixIconConstraints}>
            {prefixIcon}
          </div>
        )}
        {suffixIcon !== undefined && (
          <div slot="end" className="app-input-suffix">
            {suffixIcon}
          </div>
        )}
      </>
    ),
  };
}

/**
 * The shared look of a text field: filled with `fillColor`, outlined with radius 12, violet when
 * focused and red with an error. Spread it into an `IonInput`.
 */
export function inputDecoration(fillColor: string, options: InputDecorationOptions = {}): InputDecoration {
  return decoration(fillColor, options, true);
}

/** `inputDecoration` whose resting border is invisible. */
export function inputDecorationWithOutBorder(
  fillColor: string,
  hintText?: string,
  prefixIcon?: ReactNode,
): InputDecoration {
  return decoration(fillColor, { hintText, prefixIcon }, false);
}
