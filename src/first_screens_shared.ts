// What the sign-in screen and each home draw in their first frame beside the page frame: the
// UI kit's text field and icon, the bundled pictures, the fields' decoration and the screens'
// controller hook. The shell brings it (it re-exports it), so that a start does not fetch it
// after the shell as a dozen chunks of its own, shared by the screens that use it.
export { IonIcon, IonInput } from "./components/ionic_controls";
export { commonLeadingWid } from "./utils/asset_image";
export { hideKeyBoardWithoutContext } from "./utils/common_actions";
export { inputDecoration } from "./utils/input_decoration";
export { useController } from "./utils/use_controller";
