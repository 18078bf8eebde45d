import { observer } from "mobx-react-lite";
import { locale } from "../../../utils/app_common";
import type { ScreenProps } from "../../../utils/navigation";
import { ScreenPlaceholder } from "../screen_placeholder";

/** The shop's units (argument not true) or tags (argument true). */
export default observer(function UnitsTagsScreen({ arg }: ScreenProps<boolean | undefined>) {
  const isTags = arg === true;
  return (
    <ScreenPlaceholder
      title={isTags ? locale().tags : locale().units}
      testId={isTags ? "tags-list" : "units-list"}
    />
  );
});
