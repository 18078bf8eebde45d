/*
 * Renders the form parts and drives them through the DOM: the image field in both its states, the
 * text field's label and error class, the form's submit handling and the move of focus after a
 * refused save. The focus tests wait on the promise of focusFirstError, because it looks for a
 * marked field only after some animation frames have passed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { focusFirstError, FormTextField, ImagePickArea, SubmitForm } from "./form_parts";

describe("ImagePickArea", () => {
  function renderArea(url: string) {
    const onChoose = vi.fn();
    render(
      <ImagePickArea url={url} alt="Brand" testId="x-image" onChoose={onChoose} border="1px solid red" />,
    );
    return onChoose;
  }

  it("without an image, offers the choose button over the upload note", () => {
    const onChoose = renderArea("");
    expect(screen.getByText(/^Note: You can upload image/)).toBeInTheDocument();
    expect(screen.queryByTestId("x-image")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Choose Image" }));
    expect(onChoose).toHaveBeenCalledTimes(1);
  });

  it("with an image, shows it with an edit button that chooses again", () => {
    const onChoose = renderArea("https://cdn.example.com/brand.png");
    expect(screen.getByTestId("x-image")).toBeInTheDocument();
    expect(screen.queryByText(/^Note: You can upload image/)).toBeNull();
    fireEvent.click(screen.getByTestId("x-image-edit"));
    expect(onChoose).toHaveBeenCalledTimes(1);
  });
});

describe("FormTextField", () => {
  it.each([
    ["without an error", undefined, "ion-valid"],
    ["with an error", "This field is required", "ion-invalid"],
  ])("is named by its title and marked %s", (_name, error, validity) => {
    // The name comes from the title through aria-labelledby, and the input's test id is the id
    // plus "-input".
    render(<FormTextField id="brand-form-name" title="Brand Name" hint="Enter" error={error} value="" />);
    const input = screen.getByTestId("brand-form-name-input");
    expect(input).toHaveAccessibleName("Brand Name");
    expect(input).toHaveClass(validity);
  });

  it("passes a tap anywhere on the field to onTap", () => {
    const onTap = vi.fn();
    render(
      <FormTextField id="f" title="Category" hint="" error={undefined} value="" readonly onTap={onTap} />,
    );
    // The click lands on the title and bubbles to the wrapping div, which holds onTap.
    fireEvent.click(screen.getByText("Category"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("SubmitForm", () => {
  it("runs onSubmit instead of submitting the page", () => {
    const onSubmit = vi.fn();
    const { container } = render(
      <SubmitForm className="form-column" onSubmit={onSubmit}>
        <button type="submit">Save</button>
      </SubmitForm>,
    );
    // fireEvent returns false when a handler called preventDefault, so the pair [false, 1] shows
    // that the page submit was stopped and onSubmit ran once.
    const notPrevented = fireEvent.submit(container.querySelector("form")!);
    expect([notPrevented, onSubmit.mock.calls.length]).toEqual([false, 1]);
  });
});

describe("focusFirstError", () => {
  /** A form whose save marks the empty name only once it re-renders; the city is marked from the start. */
  function RefusingForm({ onRefused }: { onRefused: (done: Promise<void>) => void }) {
    const [submitted, setSubmitted] = useState(false);
    return (
      <SubmitForm
        className="f"
        onSubmit={(form) => {
          setSubmitted(true);
          // Called before React has drawn the new state, when City is still the only marked field;
          // the promise goes out so the test can wait for the search to end.
          onRefused(focusFirstError(form));
        }}
      >
        <div className="ion-valid">
          <input aria-label="Email" />
        </div>
        <div className={submitted ? "ion-invalid" : "ion-valid"}>
          <input aria-label="Name" />
        </div>
        <div className="ion-invalid">
          <input aria-label="City" />
        </div>
        <button type="submit">Save</button>
      </SubmitForm>
    );
  }

  it("focuses the first field the refused save marks, not one further down marked before", async () => {
    let done = Promise.resolve();
    render(<RefusingForm onRefused={(p) => (done = p)} />);
    // Focus starts on the button, so finding it on Name later proves that it moved.
    screen.getByRole("button", { name: "Save" }).focus();
    fireEvent.submit(screen.getByRole("button", { name: "Save" }));
    // The submit has already replaced `done` with the search's promise. The search skips the first
    // frame and looks on the second, when Name is marked too and comes before City in document
    // order.
    await act(() => done);
    expect(screen.getByRole("textbox", { name: "Name" })).toHaveFocus();
  });

  it("asks the kit's field to take the focus, and leaves a form without errors alone", async () => {
    const { container } = render(
      <form>
        <div className="ion-invalid" data-testid="kit-field" />
      </form>,
    );
    const field = screen.getByTestId("kit-field") as HTMLElement & { setFocus?: () => Promise<void> };
    // A plain div has no setFocus; adding one makes focusField take that path instead of looking
    // for a native control inside.
    field.setFocus = vi.fn(() => Promise.resolve());
    await focusFirstError(container.querySelector("form"));
    expect(field.setFocus).toHaveBeenCalledTimes(1);

    field.className = "ion-valid";
    const button = document.createElement("button");
    // The button stands outside the form and holds the focus, so a stray focus move would show.
    container.append(button);
    button.focus();
    // With nothing marked, the search runs through its 12 frames (2 + 10) and then resolves
    // without touching the focus.
    await focusFirstError(container.querySelector("form"));
    expect(field.setFocus).toHaveBeenCalledTimes(1);
    expect(button).toHaveFocus();
  });
});
