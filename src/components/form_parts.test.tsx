import { fireEvent, render, screen } from "@testing-library/react";
import { FormTextField, ImagePickArea, SubmitForm } from "./form_parts";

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
    const notPrevented = fireEvent.submit(container.querySelector("form")!);
    expect([notPrevented, onSubmit.mock.calls.length]).toEqual([false, 1]);
  });
});
