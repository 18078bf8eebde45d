/*
 * Shows the service list page: a title naming the owner filter, a search field, the paged cards,
 * and buttons for filtering and adding. One controller holds the filter, search text, pages and
 * overlay flag, and the observer components redraw when the parts they read change. User actions
 * go to the controller, which loads and updates the rows; the components keep no list data of
 * their own. Adding and editing go through the form route, and deleting goes through a
 * confirmation before the controller is called.
 */
import { IonIcon } from "../../components/ionic_controls";
import { IonButton } from "@ionic/react";
import { addCircle } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { AppScaffold } from "../../components/app_scaffold";
import { serviceCommonBottomSheet, useCloseSheet } from "../../components/bottom_selection_sheet";
import { CatalogueCard } from "../../components/catalogue_card";
import { useConfirmDelete } from "../../components/confirm_dialog";
import { FilterChips, openFilterSheet } from "../../components/filter_sheet";
import { LoaderWidget } from "../../components/loader_widget";
import { PagedListView } from "../../components/paged_list_view";
import { SearchServiceWidget } from "../../components/search_field_widgets";
import { appState } from "../../utils/app_common";
import { primaryColor } from "../../utils/colors";
import { hideKeyBoardWithoutContext } from "../../utils/common_actions";
import { iconImage } from "../../utils/common_base";
import { EmptyStateWidget, NoDataWidget } from "../../utils/empty_error_state_widget";
import { navigation } from "../../utils/navigation";
import { getServiceFilterEmployee } from "../../utils/status_functions";
import { useController } from "../../utils/use_controller";
import { Screens } from "../../utils/routes";
import type { AddServiceFormArg } from "./add_service_controller";
import type { ServiceData } from "./model/service_list_response";
import { ServiceDetailScreen } from "./service_detail_screen";
import { ServiceListController } from "./service_list_controller";
import { ServicePricePill } from "./service_price_pill";
import "./services.css";

/** How long the pull-to-refresh indicator stays, whether or not the reply is in. */
const REFRESH_HOLD_MS = 2000;

/** Opens the form (to add, or to edit the given service); a save reloads the list from page 1. */
function openServiceForm(controller: ServiceListController, arg?: AddServiceFormArg): Promise<void> {
  return navigation.openForResult(Screens.addServiceForm, arg, (saved) => {
    // Compares with true itself, so a form closed with another result leaves the rows, the page
    // and the scroll position's data as they are.
    if (saved === true) void controller.reloadFirstPage();
  });
}

/** The filter sheet's chips and "Apply". */
const FilterListWid = observer(function FilterListWid({ controller }: { controller: ServiceListController }) {
  const t = appState.locale;
  const close = useCloseSheet();
  return (
    <div className="service-filter">
      <FilterChips
        classPrefix="service-filter"
        options={controller.serviceTypeList}
        optionKey={(type) => type}
        label={(type) => getServiceFilterEmployee(type)}
        isChosen={(type) => controller.selectedServiceType.includes(type)}
        onToggle={(type) => controller.selectServiceType(type)}
      />
      <IonButton
        className="vk-button service-filter-apply"
        expand="block"
        onClick={() => {
          // Tapping a chip has only stored the filter; this is where it is sent. Going through
          // reloadFirstPage matters because a page number reached under the old filter, say 3,
          // could lie past the end of the new list.
          close();
          void controller.reloadFirstPage();
        }}
      >
        {t.apply}
      </IonButton>
    </div>
  );
});

/** Opens the owner filter (only for a signed-in user). */
function handleFilterClick(controller: ServiceListController): void {
  // The search field may still have the focus, so the keyboard is put away before the sheet opens.
  hideKeyBoardWithoutContext();
  openFilterSheet({
    heightRatio: 0.44,
    // Passed as functions, so the sheet reads the flag and the filter list when it asks, not as
    // they were when it was opened.
    isLoading: () => controller.isLoading,
    isEmpty: () => controller.serviceTypeList.length === 0,
    content: <FilterListWid controller={controller} />,
  });
}

interface ServiceCardProps {
  service: ServiceData;
  controller: ServiceListController;
  /**
   * Receives the service itself and not its position, so the right one is deleted even if a reload
   * moves the rows before the user confirms.
   */
  onDelete: (service: ServiceData) => void;
}

/** One service: picture, name, category and price; edit and delete on the user's own services. */
const ServiceCard = observer(function ServiceCard({ service, controller, onDelete }: ServiceCardProps) {
  const t = appState.locale;
  return (
    <CatalogueCard
      className="service-card"
      testId={`service-card-${service.id}`}
      title={service.name}
      imageUrl={service.serviceImage}
      onOpen={() => serviceCommonBottomSheet(<ServiceDetailScreen service={service} />)}
      ownerActions={
        controller.canEdit(service)
          ? {
              editLabel: t.editService,
              // The service travels with isEdit, so the form is opened for this card's service;
              // the add buttons pass no argument at all.
              onEdit: () => void openServiceForm(controller, { isEdit: true, service }),
              // Nothing is deleted at the tap: the callback comes from useConfirmDelete in the
              // screen component, and removeService runs from there. On services of other users
              // ownerActions is undefined, so neither handler exists.
              onDelete: () => onDelete(service),
            }
          : undefined
      }
    >
      {service.categoryName !== "" && (
        <p className="vk-text-secondary service-card-category">
          <bdi>{service.categoryName}</bdi>
        </p>
      )}
      <ServicePricePill price={service.defaultPrice} />
    </CatalogueCard>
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
  // The list's state and the overlay flag are separate. The state tells what the list holds, while
  // isLoading tells whether a load is covering the page, so both are needed to decide what is
  // visible.
  const state = controller.services.state;
  // While the overlay shows, the rows (or the empty view) stay out of sight.
  const hidden = controller.isLoading && (state === "data" || state === "empty");
  // Two loaders must not show together: while the overlay is on, renderLoader gives null, and
  // LoaderWidget appears only with the overlay off. Pull-to-refresh passes showloader false
  // because it has an indicator of its own, so it does not raise the overlay or hide the rows
  // through the busy class.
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
        // Starts again from page 1 whichever page was asked for last. The promise is dropped
        // because the result is read from the controller's list, where a repeated failure shows as
        // the error state.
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

const ServiceListTitle = observer(function ServiceListTitle({
  controller,
}: {
  controller: ServiceListController;
}) {
  // Reads the chosen filter and not the loaded rows, so the title changes as soon as a chip is
  // tapped, while the rows follow at the next load. As an observer of its own it redraws without
  // the rest of the page.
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
  // The title, search field, cards, filter sheet and form opener share this one controller. That
  // is what lets a request combine the current filter, search text and page.
  const controller = useController(ServiceListController, () => new ServiceListController());
  const t = appState.locale;
  // Ties a confirmed deletion to an action key made from the id, for example "service-501" for
  // service 501, so actions on different services have different keys. removeService resolves with
  // the toast text, "" meaning none, or throws the failure as text.
  const handleDeleteServiceClick = useConfirmDelete(
    t.areYouSureYou,
    (service: ServiceData) => controller.actionKey(service),
    (run, service) => controller.removeService(run, service),
  );
  // The overlay flag is handed over as a function, so this component does not read it while
  // rendering. The list area uses the same flag to hide its rows, which keeps old cards from
  // showing during a covered load.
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
