/*
 * Shows the employee's pet owners as a scrolling list that grows page by page. The controller
 * holds the pages, the list area chooses its view from their state, and pull-to-refresh, infinite
 * scroll and the retry buttons all call back into the controller. Loading has two signs, the page
 * overlay driven by `isLoading` and an inline loader, and the list area leaves out the inline one
 * while the overlay is up. A tap on a row pushes the whole owner, from which the next screen reads
 * the pets without loading them.
 */
import { observer } from "mobx-react-lite";
import type { MouseEvent } from "react";
import { IonInfiniteScroll, IonInfiniteScrollContent } from "../../../../components/ionic_controls";
import { PullToRefresh } from "../../../../components/pull_to_refresh";
import { AppScaffold } from "../../../../components/app_scaffold";
import { CachedImageWidget } from "../../../../components/cached_image_widget";
import { ImageStack } from "../../../../components/image_stack_widget";
import { LoaderWidget } from "../../../../components/loader_widget";
import { useEntrance } from "../../../../components/entrance";
import { CardOpenButton, TapCard } from "../../../../components/tap_card";
import { appState } from "../../../../utils/app_common";
import { white } from "../../../../utils/colors";
import { commonDivider } from "../../../../utils/common_base";
import { EmptyStateWidget, ErrorStateWidget, NoDataWidget } from "../../../../utils/empty_error_state_widget";
import { navigation } from "../../../../utils/navigation";
import { secondaryTextStyle } from "../../../../utils/text_styles";
import { useController } from "../../../../utils/use_controller";
import { Screens } from "../../../../utils/routes";
import type { PetOwner } from "../../model/pet_data_model";
import { PetOwnersController } from "./pet_owners_controller";
import "./pet_owners.css";

function openOwner(owner: PetOwner): void {
  void navigation.push(Screens.myPets, owner);
}

// The count chip of the avatar stack takes its own taps: they do not open the owner.
function keepChipTaps(e: MouseEvent): void {
  // `closest` also matches a click on an element inside the chip. Stopping the event at the texts
  // block keeps it from bubbling to the card around it, while clicks elsewhere in the block pass
  // through.
  if (e.target instanceof Element && e.target.closest(".image-stack-count")) e.stopPropagation();
}

/** One owner: picture (or initials), name and the pets' pictures. */
const PetOwnerRow = observer(function PetOwnerRow({ owner }: { owner: PetOwner }) {
  const entrance = useEntrance<HTMLDivElement>();
  return (
    <TapCard
      ref={entrance}
      className="pet-owner-row"
      testId={`pet-owner-${owner.id}`}
      onOpen={() => openOwner(owner)}
    >
      <div className="pet-owner-row-main">
        <span className="pet-owner-picture" style={{ background: white }}>
          <CachedImageWidget
            url={owner.profileImage}
            height={60}
            width={60}
            fit="cover"
            circle
            firstName={owner.firstName}
            lastName={owner.lastName}
          />
        </span>
        <div className="pet-owner-texts" onClick={keepChipTaps}>
          <p className="vk-text-primary">
            <CardOpenButton>
              <bdi>{owner.fullName}</bdi>
            </CardOpenButton>
          </p>
          <ImageStack
            imageList={owner.pets.map((pet) => pet.petImage)}
            totalCount={owner.pets.length}
            backgroundColor="var(--ion-background-color)"
            extraCountTextStyle={secondaryTextStyle}
            onTapCount={() => undefined}
          />
        </div>
      </div>
      <div className="pet-owner-divider">{commonDivider()}</div>
    </TapCard>
  );
});

/** The list area: the loader, the error view, the empty view or the owners who have pets. */
const PetOwnerListArea = observer(function PetOwnerListArea({
  controller,
}: {
  controller: PetOwnersController;
}) {
  const t = appState.locale;
  const list = controller.owners;
  // With the overlay up, as on the first load or a reload, nothing is drawn here, so two loaders
  // do not show together. `refresh` leaves the overlay off, and then the inline loader is the
  // sign.
  if (list.state === "loading") return controller.isLoading ? null : <LoaderWidget />;
  // An error takes the place of the rows already loaded, which is why the retry goes back to page
  // 1 instead of repeating the failed page.
  if (list.state === "error") {
    return (
      <NoDataWidget
        className="pet-owner-state"
        imageWidget={<ErrorStateWidget />}
        title={list.error}
        onRetry={() => void controller.reload()}
      />
    );
  }
  // These are the filtered rows, so they can be empty although pages have arrived: 20 owners
  // without pets give state "data" and a length of 0.
  const shown = controller.shownOwners;
  if (shown.length === 0) {
    // Pages of owners without pets are being skipped: the empty view would be premature.
    if (list.isFetching) return controller.isLoading ? null : <LoaderWidget />;
    // Reached when nothing is being fetched and no loaded owner has a pet, so the empty view is
    // now the true answer.
    return (
      <NoDataWidget
        className="pet-owner-state"
        imageWidget={<EmptyStateWidget />}
        title={t.noDataFound}
        subTitle={t.currentlyThereAreNo}
        onRetry={() => void controller.reload()}
      />
    );
  }
  // The index is part of the key because an owner's id could come twice, for example when the
  // server's list shifts between two page requests.
  return (
    <div className="pet-owner-list" data-testid="pet-owner-list">
      {shown.map((owner, i) => (
        <PetOwnerRow key={`${owner.id}-${i}`} owner={owner} />
      ))}
    </div>
  );
});

/**
 * Asks for the next page when the end of the rows comes near. It is disabled outside "data", so an
 * error or empty list starts no further loads by scrolling. One scroll may fetch several pages,
 * since the controller goes on past pages without pets; `complete()` runs in `finally`, after the
 * last of them, so the scroll is released even if the load rejects.
 */
const NextPageLoader = observer(function NextPageLoader({ controller }: { controller: PetOwnersController }) {
  return (
    <IonInfiniteScroll
      disabled={controller.isLastPage || controller.owners.state !== "data"}
      onIonInfinite={(e) => void controller.loadNextPage().finally(() => void e.target.complete())}
    >
      <IonInfiniteScrollContent />
    </IonInfiniteScroll>
  );
});

/** The pet owners the employee serves, page by page; owners without pets are left out. */
export default observer(function PetOwnersScreen() {
  const controller = useController(PetOwnersController, () => new PetOwnersController());
  // The overlay flag is passed as a function, so it is read where the scaffold calls it and not in
  // this component.
  return (
    <AppScaffold
      showBackButton
      // A fixed text of this screen, not one of the language table.
      appBarTitleText="Pet Owners"
      isLoading={() => controller.isLoading}
      testId="pet-owners"
      body={
        <>
          <PullToRefresh onRefresh={() => controller.refresh()} />
          <PetOwnerListArea controller={controller} />
          <NextPageLoader controller={controller} />
        </>
      }
    />
  );
});
