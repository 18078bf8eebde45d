/*
 * Shows a store owner's units or tags by handing one mode-dependent set of texts and callbacks to
 * the shared owner list view. The controller loads and deletes the entries, while the view draws
 * them. Opening the form passes the list's mode along with the entry, with a missing entry turned
 * into null so that the form adds a new one.
 */
import { observer } from "mobx-react-lite";
import type { BaseLanguage } from "../../../locale/base_language";
import { appState } from "../../../utils/app_common";
import { navigation, type ScreenProps } from "../../../utils/navigation";
import { useController } from "../../../utils/use_controller";
import { Screens } from "../../../utils/routes";
import { OwnerFilteredListView, type OwnerListTexts } from "../owner_filtered_list_view";
import type { UnitTagData } from "./model/unit_tag_model";
import { UnitsTagsController } from "./units_tags_controller";

/** How long the pull-to-refresh indicator stays, whether or not the reply is in. */
const REFRESH_HOLD_MS = 1000;

/** The texts of the list in one mode. */
function listTexts(t: BaseLanguage, isTag: boolean): OwnerListTexts {
  // Both branches fill the same keys, so the shared view can draw either list without knowing the
  // mode.
  return isTag
    ? {
        title: t.tagList,
        own: t.myTags,
        emptyTitle: t.tagSNotFound,
        emptySubTitle: t.thereAreCurrentlyNoTags,
        deleteQuestion: t.areYouSureYouWantToDeleteThisTag,
        add: t.addTag,
        edit: t.updateTag,
      }
    : {
        title: t.unitsList,
        own: t.myUnits,
        emptyTitle: t.noUnitsFound,
        emptySubTitle: t.thereAreCurrentlyNoUnitsAvailable,
        deleteQuestion: t.areYouSureYouWantToDeleteThisUnit,
        add: t.addUnit,
        edit: t.updateUnit,
      };
}

/** The store owner's units (argument not true) or tags (argument true). */
export default observer(function UnitsTagsScreen({ arg }: ScreenProps<boolean | undefined>) {
  // A strict true is needed for tags, so a screen opened without an argument lists units. The rest
  // of the render reads the mode back from the controller, which keeps texts, test id and form in
  // step with the requests it sends.
  const controller = useController(UnitsTagsController, () => new UnitsTagsController(arg === true));
  return (
    <OwnerFilteredListView
      controller={controller}
      texts={listTexts(appState.locale, controller.isTag)}
      testId={controller.isTag ? "tags-list" : "units-list"}
      cardTestIdPrefix="unit-tag-card"
      refreshHoldMs={REFRESH_HOLD_MS}
      openForm={(data: UnitTagData | undefined, onResult) =>
        navigation.openForResult(
          Screens.addUnitTags,
          { isFromTag: controller.isTag, data: data ?? null },
          onResult,
        )
      }
      remove={(run, entry) => controller.removeUnitTag(run, entry)}
    />
  );
});
