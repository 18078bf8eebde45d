import { IonIcon } from "../../components/ionic_controls";
import { IonButton } from "@ionic/react";
import { useIonAlert } from "../../components/ionic_overlays";
import { addCircle, checkmark } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { AppScaffold } from "../../components/app_scaffold";
import {
  BottomSelectionSheet,
  serviceCommonBottomSheet,
  useCloseSheet,
} from "../../components/bottom_selection_sheet";
import { CachedImageWidget } from "../../components/cached_image_widget";
import { LoaderWidget } from "../../components/loader_widget";
import { showToast } from "../../components/overlay_presenter";
import { PagedListView } from "../../components/paged_list_view";
import { SearchServiceWidget } from "../../components/search_field_widgets";
import { appState } from "../../utils/app_common";
import { primaryColor } from "../../utils/colors";
import { doIfLoggedIn, hideKeyBoardWithoutContext } from "../../utils/common_actions";
import { buildIconWidget, iconImage } from "../../utils/common_base";
import { EmptyStateWidget, NoDataWidget } from "../../utils/empty_error_state_widget";
import { errorText } from "../../utils/json_read";
import { navigation } from "../../utils/navigation";
import { getServiceFilterEmployee } from "../../utils/status_functions";
import { useController } from "../../utils/use_controller";
import { Screens } from "../screens";
import type { AddServiceFormArg } from "./add_service_controller";
import type { ServiceData } from "./model/service_list_response";
import { ServiceDetailScreen } from "./service_detail_screen";
import { ServiceListController } from "./service_list_controller";
import { ServicePricePill } from "./service_price_pill";
import "./services.css";

/** How long the pull-to-refresh indicator stays, whether or not the reply is in. */
const REFRESH_HOLD_MS = 2000;

/** Opens the form (to add, or to edit the given service); a save reloads the list from page 1. */
async function openServiceForm(controller: ServiceListController, arg?: AddServiceFormArg): Promise<void> {
  const saved = await navigation.push(Screens.addServiceForm, arg);
  if (saved === true) void controller.reloadFirstPage();
}

/** The filter sheet's chips and "Apply". */
const FilterListWid = observer(function FilterListWid({ controller }: { controller: ServiceListController }) {
  const t = appState.locale;
  const close = useCloseSheet();
  return (
    <div className="service-filter">
      <div className="service-filter-chips">
        {controller.serviceTypeList.map((type) => {
          const chosen = controller.selectedServiceType.includes(type);
          return (
            <button
              key={type}
              type="button"
              className={`service-filter-chip${chosen ? " service-filter-chip-chosen" : ""}`}
              aria-pressed={chosen}
              onClick={() => controller.selectServiceType(type)}
            >
              {chosen && <IonIcon icon={checkmark} aria-hidden="true" />}
              <span>{getServiceFilterEmployee(type)}</span>
            </button>
          );
        })}
      </div>
      <IonButton
        className="vk-button service-filter-apply"
        expand="block"
        onClick={() => {
          close();
          void controller.reloadFirstPage();
        }}
      >
        {t.apply}
      </IonButton>
    </div>
  );
});

const ServiceFilterSheet = observer(function ServiceFilterSheet({
  controller,
}: {
  controller: ServiceListController;
}) {
  const t = appState.locale;
  return (
    <BottomSelectionSheet
      title={t.filterBy}
      hideSearchBar
      heightRatio={0.44}
      isLoading={() => controller.isLoading}
      isEmpty={controller.serviceTypeList.length === 0}
      noDataTitle={t.statusListIsEmpty}
      noDataSubTitle={t.thereAreNoStatus}
      listWidget={<FilterListWid controller={controller} />}
    />
  );
});

/** Opens the owner filter (only for a signed-in user). */
function handleFilterClick(controller: ServiceListController): void {
  hideKeyBoardWithoutContext();
  void doIfLoggedIn(() => serviceCommonBottomSheet(<ServiceFilterSheet controller={controller} />));
}

interface ServiceCardProps {
  service: ServiceData;
  controller: ServiceListController;
  onDelete: (service: ServiceData) => void;
}

/** One service: picture, name, category and price; edit and delete on the user's own services. */
const ServiceCard = observer(function ServiceCard({ service, controller, onDelete }: ServiceCardProps) {
  const t = appState.locale;
  return (
    <div
      className="service-card"
      role="button"
      tabIndex={0}
      data-testid={`service-card-${service.id}`}
      onClick={() => serviceCommonBottomSheet(<ServiceDetailScreen service={service} />)}
      onKeyDown={(e) => {
        if (e.key === "Enter") serviceCommonBottomSheet(<ServiceDetailScreen service={service} />);
      }}
    >
      <CachedImageWidget url={service.serviceImage} height={80} width={80} fit="cover" radius={10} alt="" />
      <div className="service-card-text">
        <p className="vk-text-primary service-card-name">{service.name}</p>
        {service.categoryName !== "" && (
          <p className="vk-text-secondary service-card-category">{service.categoryName}</p>
        )}
        <ServicePricePill price={service.defaultPrice} />
      </div>
      {controller.canEdit(service) && (
        <div
          className="service-card-actions"
          onClick={(e) => e.stopPropagation()}
          onKeyDown={(e) => e.stopPropagation()}
        >
          <span role="group" aria-label={t.editService}>
            {buildIconWidget(
              "assets/icons/ic_edit_review.png",
              () => void openServiceForm(controller, { isEdit: true, service }),
              {
                iconColor: primaryColor,
              },
            )}
          </span>
          <span role="group" aria-label={t.delete}>
            {buildIconWidget("assets/icons/ic_delete.png", () => onDelete(service), {
              iconColor: "var(--ion-color-danger, #f04336)",
            })}
          </span>
        </div>
      )}
    </div>
  );
});

/** The list area: the loader, the error view, the empty view with "Add New Service", or the cards. */
const ServiceListArea = observer(function ServiceListArea({
  controller,
  onDelete,
}: {
  controller: ServiceListController;
  onDelete: (service: ServiceData) => void;
}) {
  const t = appState.locale;
  const state = controller.services.state;
  // While the overlay shows, the rows (or the empty view) stay out of sight.
  const hidden = controller.isLoading && (state === "data" || state === "empty");
  return (
    <PagedListView
      list={controller.services}
      className={["service-list", hidden ? "service-list-busy" : ""].filter(Boolean).join(" ")}
      itemKey={(service) => service.id}
      renderItem={(service) => <ServiceCard service={service} controller={controller} onDelete={onDelete} />}
      onRefresh={() => controller.reloadFirstPage({ showloader: false })}
      refreshHoldMs={REFRESH_HOLD_MS}
      onNextPage={() => controller.loadNextPage()}
      onReload={() => {
        controller.isLoading = true;
        void controller.reloadFirstPage();
      }}
      renderLoader={() => (controller.isLoading ? null : <LoaderWidget />)}
      renderEmpty={() => (
        <NoDataWidget
          imageWidget={<EmptyStateWidget />}
          title={t.oppsLooksLikeYou}
          retryText={t.addNewService}
          onRetry={() => void openServiceForm(controller)}
        />
      )}
    />
  );
});

/** The delete confirmation: "Delete" removes the service captured when its delete was tapped. */
function useDeleteServiceClick(controller: ServiceListController): (service: ServiceData) => void {
  const [present] = useIonAlert();
  return useCallback(
    (service: ServiceData) => {
      const t = appState.locale;
      void present({
        header: t.areYouSureYou,
        cssClass: ["app-confirm-dialog", "service-delete-dialog"],
        buttons: [
          { text: t.cancel, role: "cancel" },
          {
            text: t.delete,
            role: "destructive",
            handler: () => {
              controller.removeService(service).then(
                (message) => void showToast(message),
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

const ServiceListTitle = observer(function ServiceListTitle({
  controller,
}: {
  controller: ServiceListController;
}) {
  return (
    <h1
      className="vk-text-primary app-scaffold-title-text"
      style={{ fontSize: 16 }}
      data-testid="service-list-title"
    >
      {getServiceFilterEmployee(controller.selectedServiceType)}
    </h1>
  );
});

/** The offered services of the signed-in veterinarian or groomer. */
export default observer(function ServiceListScreen() {
  const controller = useController(ServiceListController, () => new ServiceListController());
  const handleDeleteServiceClick = useDeleteServiceClick(controller);
  const t = appState.locale;
  return (
    <AppScaffold
      showBackButton
      appBarTitle={<ServiceListTitle controller={controller} />}
      testId="service-list"
      isLoading={() => controller.isLoading}
      actions={
        <>
          <IonButton
            fill="clear"
            className="icon-button-bare service-list-filter"
            aria-label={t.filterBy}
            onClick={() => handleFilterClick(controller)}
          >
            {iconImage("assets/icons/ic_filter.png", { size: 24, color: "var(--app-text-primary)" })}
          </IonButton>
          <IonButton
            fill="clear"
            className="icon-button-bare service-list-add"
            aria-label={t.addServices}
            title={t.addServices}
            onClick={() => void openServiceForm(controller)}
          >
            <IonIcon icon={addCircle} style={{ fontSize: 28, color: primaryColor }} aria-hidden="true" />
          </IonButton>
        </>
      }
      body={
        <>
          <div className="service-search">
            <SearchServiceWidget controller={controller} onFieldSubmitted={hideKeyBoardWithoutContext} />
          </div>
          <ServiceListArea controller={controller} onDelete={handleDeleteServiceClick} />
        </>
      }
    />
  );
});
