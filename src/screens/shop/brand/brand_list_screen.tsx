import { observer } from "mobx-react-lite";
import { locale } from "../../../utils/app_common";
import { ScreenPlaceholder } from "../screen_placeholder";

/** The shop's brand list. */
export default observer(function BrandListScreen() {
  return <ScreenPlaceholder title={locale().brands} testId="brand-list" />;
});
