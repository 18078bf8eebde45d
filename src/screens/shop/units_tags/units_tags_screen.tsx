import { IonButton } from "@ionic/react";
import { addOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { AppScaffold } from "../../../components/app_scaffold";
import { IonIcon } from "../../../components/ionic_controls";
import { useIonAlert } from "../../../components/ionic_overlays";
import { LoaderWidget } from "../../../components/loader_widget";
import { showToast } from "../../../components/overlay_presenter";
import { PagedListView } from "../../../components/paged_list_view";
import type { BaseLanguage } from "../../../locale/base_language";
import { appState } from "../../../utils/app_common";
import { primaryColor } from "../../../utils/colors";
import { buildIconWidget } from "../../../utils/common_base";
import { EmptyStateWidget, NoDataWidget } from "../../../utils/empty_error_state_widget";
import { errorText } from "../../../utils/json_read";
import { navigation, type ScreenProps } from "../../../utils/navigation";
import { useController } from "../../../utils/use_controller";
import { Screens } from "../../screens";
import { OwnerFilterMenu } from "../brand/owner_filter_menu";
import "../brand/shop_lists.css";
import type { UnitTagData } from "./model/unit_tag_model";
import { UnitsTagsController } from "./units_tags_controller";

/** How long the pull-to-refresh indicator stays, whether or not the reply is in. */
const REFRESH_HOLD_MS = 1000;

/** The texts of the list in one mode. */
function listTexts(t: BaseLanguage, isTag: boolean) {
  return isTag
    ? {
        title: t.tagList,
        own: t.myTags,
        emptyTitle: t.tagSNotFound,
        emptySubTitle: t.thereAreCurrentlyNoTags,
        question: t.areYouSureYouWantToDeleteThisTag,
        add: t.addTag,
        edit: t.updateTag,
      }
    : {
        title: t.unitsList,
        own: t.myUnits,
        emptyTitle: t.noUnitsFound,
        emptySubTitle: t.thereAreCurrentlyNoUnitsAvailable,
        question: t.areYouSureYouWantToDeleteThisUnit,
        add: t.addUnit,
        edit: t.updateUnit,
      };
}

/** Opens the form (to add, or to edit the entry); a save reloads the list from page 1. */
async function openForm(controller: UnitsTagsController, data: UnitTagData | null): Promise<void> {
  const saved = await navigation.push(Screens.addUnitTags, { isFromTag: controller.isTag, data });
  if (saved === true) void controller.reloadFirstPage();
}

interface EntryCardProps {
  entry: UnitTagData;
  controller: UnitsTagsController;
  onDelete: (entry: UnitTagData) => void;
}

/** One unit or tag: its name; edit and delete on the user's own entries. */
const EntryCard = observer(function EntryCard({ entry, controller, onDelete }: EntryCardProps) {
  const t = appState.locale;
  const texts = listTexts(t, controller.isTag);
  return (
    <div className="shop-list-card" data-testid={`unit-tag-card-${entry.id}`}>
      <p className="vk-text-primary shop-list-card-name">{entry.name}</p>
      {controller.canEdit(entry) && (
        <div className="shop-list-card-actions">
          <span role="group" aria-label={texts.edit}>
            {buildIconWidget("assets/icons/ic_edit_review.png", () => void openForm(controller, entry), {
              iconColor: primaryColor,
            })}
          </span>
          <span role="group" aria-label={t.delete}>
            {buildIconWidget("assets/icons/ic_delete.png", () => onDelete(entry), {
              iconColor: "var(--ion-color-danger, #f04336)",
            })}
          </span>
        </div>
      )}
    </div>
  );
});

/** The delete confirmation; "Delete" removes the entry whose delete icon was tapped. */
function useHandleDeleteClick(controller: UnitsTagsController): (entry: UnitTagData) => void {
  const [present] = useIonAlert();
  return useCallback(
    (entry: UnitTagData) => {
      const t = appState.locale;
      void present({
        header: listTexts(t, controller.isTag).question,
        cssClass: ["app-confirm-dialog", "shop-delete-dialog"],
        buttons: [
          { text: t.cancel, role: "cancel" },
          {
            text: t.delete,
            role: "destructive",
            handler: () => {
              controller.removeUnitTag(entry).then(
                (message) => {
                  if (message !== "") void showToast(message);
                },
                (e: unknown) => void showToast(errorText(e)),
              );
            },
          },
        ],
      });
    },
    [present, controller],
  );
}

/** The list area: the loader, the error view, the empty view or the entries. */
const UnitTagListArea = observer(function UnitTagListArea({
  controller,
  onDelete,
}: {
  controller: UnitsTagsController;
  onDelete: (entry: UnitTagData) => void;
}) {
  const texts = listTexts(appState.locale, controller.isTag);
  const state = controller.entries.state;
  return (
    <PagedListView
      list={controller.entries}
      className={["shop-list", controller.isLoading && state === "empty" ? "shop-list-busy" : ""]
        .filter(Boolean)
        .join(" ")}
      itemKey={(entry) => entry.id}
      renderItem={(entry) => <EntryCard entry={entry} controller={controller} onDelete={onDelete} />}
      onRefresh={() => controller.reloadFirstPage({ showLoader: false })}
      refreshHoldMs={REFRESH_HOLD_MS}
      onNextPage={() => controller.loadNextPage()}
      onReload={() => void controller.reloadFirstPage()}
      renderLoader={() => (controller.isLoading ? null : <LoaderWidget />)}
      renderEmpty={() => (
        <NoDataWidget
          imageWidget={<EmptyStateWidget />}
          title={texts.emptyTitle}
          subTitle={texts.emptySubTitle}
          onRetry={() => void controller.reloadFirstPage()}
        />
      )}
    />
  );
});

/** The store owner's units (argument not true) or tags (argument true). */
export default observer(function UnitsTagsScreen({ arg }: ScreenProps<boolean | undefined>) {
  const controller = useController(UnitsTagsController, () => new UnitsTagsController(arg === true));
  const handleDeleteClick = useHandleDeleteClick(controller);
  const t = appState.locale;
  const texts = listTexts(t, controller.isTag);
  return (
    <AppScaffold
      showBackButton
      appBarTitleText={texts.title}
      testId={controller.isTag ? "tags-list" : "units-list"}
      isLoading={() => controller.isLoading}
      actions={
        <>
          <IonButton
            fill="clear"
            className="icon-button-bare"
            aria-label={texts.add}
            title={texts.add}
            onClick={() => void openForm(controller, null)}
          >
            <IonIcon
              icon={addOutline}
              style={{ fontSize: 26, color: "var(--app-text-primary)" }}
              aria-hidden="true"
            />
          </IonButton>
          <OwnerFilterMenu
            value={controller.filter}
            ownLabel={texts.own}
            onChoose={(filter) => void controller.chooseFilter(filter)}
          />
        </>
      }
      body={<UnitTagListArea controller={controller} onDelete={handleDeleteClick} />}
    />
  );
});
