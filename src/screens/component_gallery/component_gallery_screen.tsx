/*
 * Puts the shared components on one page, wired to a single observable state, so that a test can
 * press them and read the outcome as text. Buttons and sheet choices write to GalleryState, and
 * the observer components render again from it. The paragraphs for the chosen service and the
 * reload count, and the list of search loads, expose what the callbacks did. The sheet gets the
 * same state object as the page, which is how a choice made there reaches the page.
 */
import { IonButton } from "@ionic/react";
import { IonItem } from "../../components/ionic_controls";
import { IonLabel, IonList } from "../../components/ionic_controls";
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppLogoWidget } from "../../components/app_logo_widget";
import { AppPrimaryWidget } from "../../components/app_primary_widget";
import { AppScaffold } from "../../components/app_scaffold";
import {
  BottomSelectionSheet,
  serviceCommonBottomSheet,
  useCloseSheet,
} from "../../components/bottom_selection_sheet";
import { CachedImageWidget } from "../../components/cached_image_widget";
import { ChatGPTLoadingWidget } from "../../components/chat_gpt_loading_widget";
import { ImageStack } from "../../components/image_stack_widget";
import { ProfilePicWidget } from "../../components/profile_pic_widget";
import { SearchBookingWidget, type BookingSearchController } from "../../components/search_field_widgets";
import { locale } from "../../utils/app_common";
import { assetUrl } from "../../utils/asset_url";
import { showForceUpdateDialog } from "../../components/new_update_dialog";
import { DebouncedSearch, listenToSearch } from "../../utils/debounced_search";
import { EmptyStateWidget, ErrorStateWidget, NoDataWidget } from "../../utils/empty_error_state_widget";
import { navigation } from "../../utils/navigation";
import { ViewAllLabel } from "../../utils/view_all_label_component";
import "@ionic/react/css/padding.css";
import { Screens } from "../../utils/routes";

/** The state the page's pieces share (a stand-in for a list screen's controller). */
class GalleryState implements BookingSearchController {
  isLoading = false;
  reloads = 0;
  chosen = "";
  sheetSearch = "";
  searchText = "";
  isSearchTextExist = false;
  /**
   * Starting at a page other than 1 makes a change of page visible in the logged loads.
   */
  page = 3;
  /**
   * One line per load, oldest first. Entries are only appended, so their index works as a stable
   * key in the rendered list.
   */
  loads: string[] = [];
  readonly searchStream = new DebouncedSearch();

  constructor() {
    // This has to run after the fields have their initial values, since MobX converts the
    // properties it finds on the object. The search stream is excluded and stays a plain object.
    makeAutoObservable(this, { searchStream: false });
    listenToSearch(this, () => this.getBookingList());
  }

  /**
   * Fetches nothing; it records what a load would ask for. With page 3 and the text " bella " the
   * line is: page 3 "bella".
   */
  getBookingList(): void {
    this.loads.push(`page ${this.page} "${this.searchText.trim()}"`);
  }
}

const SHEET_CHOICES = ["Boarding", "Grooming", "Walking"];

const GallerySheet = observer(function GallerySheet({ state }: { state: GalleryState }) {
  const close = useCloseSheet();
  // Matching ignores case and outer spaces and accepts any part of the name: " GROOM " leaves
  // Grooming, while "ing" keeps all three. Empty text is contained in each name, so clearing the
  // search, as the retry does, brings the full list back.
  const shown = SHEET_CHOICES.filter((c) => c.toLowerCase().includes(state.sheetSearch.trim().toLowerCase()));
  return (
    <BottomSelectionSheet
      title="Choose a service"
      searchText={state.sheetSearch}
      onSearchChanged={(text) => (state.sheetSearch = text)}
      isEmpty={shown.length === 0}
      noDataTitle={locale().noDataFound}
      isLoading={() => state.isLoading}
      onRetry={() => (state.sheetSearch = "")}
      heightRatio={0.6}
      listWidget={
        <IonList>
          {shown.map((choice) => (
            <IonItem
              key={choice}
              button
              onClick={() => {
                // The choice is stored in the page's state before the sheet closes, so it outlives
                // the sheet. The search text is not reset here.
                state.chosen = choice;
                close();
              }}
            >
              <IonLabel>{choice}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      }
    />
  );
});

/** Every shared component on one page, for the end-to-end suite (e2e builds only). */
export default observer(function ComponentGalleryScreen() {
  // The initialiser function makes React build the state once and keep it across renders. A new
  // object on each render would lose the counters and register another search listener.
  const [state] = useState(() => new GalleryState());
  // Resolving against the page's address gives absolute URLs. The thumbnails, the image viewer and
  // the image stack share this list; the stack repeats it as 3 + 3 + 2 pictures to match its total
  // count of 8.
  const pictures = [
    "assets/images/force_update.png",
    "assets/icons/ic_search.png",
    "assets/images/pet_profile/profile_bg_pettern.png",
  ].map((path) => new URL(assetUrl(path), window.location.href).href);
  // The index refers to the same list that is handed to the viewer, so a thumbnail's position
  // selects its own picture; the "view all" label starts at 0.
  const openGallery = (index: number) =>
    void navigation.push(Screens.zoomImage, { galleryImages: pictures, initialIndex: index });
  // The loading flag is passed as a function, so the observable is read where that function is
  // called, not while this element is being built.
  return (
    <AppScaffold
      appBarTitleText="Components"
      showBackButton
      isLoading={() => state.isLoading}
      testId="component-gallery"
      body={
        <div className="ion-padding">
          <AppLogoWidget />
          <IonButton data-testid="toggle-loading" onClick={() => (state.isLoading = !state.isLoading)}>
            Toggle loading
          </IonButton>
          <IonButton
            data-testid="open-sheet"
            onClick={() => serviceCommonBottomSheet(<GallerySheet state={state} />)}
          >
            Open sheet
          </IonButton>
          <IonButton data-testid="check-update" onClick={() => void showForceUpdateDialog()}>
            Check for update
          </IonButton>
          <p data-testid="chosen">{state.chosen}</p>
          <section data-testid="empty-view">
            <NoDataWidget
              imageWidget={<EmptyStateWidget />}
              title={locale().noDataFound}
              onRetry={() => state.reloads++}
            />
          </section>
          <section data-testid="error-view">
            <NoDataWidget
              imageWidget={<ErrorStateWidget />}
              title={locale().somethingWentWrong}
              onRetry={() => state.reloads++}
            />
          </section>
          <p data-testid="reloads">{state.reloads}</p>
          <ViewAllLabel label="Pictures" list={pictures} onTap={() => openGallery(0)} />
          <div className="gallery-thumbnails" style={{ display: "flex", gap: 8 }}>
            {pictures.map((src, i) => (
              <button
                key={src}
                type="button"
                aria-label={`${locale().photo} ${i + 1}`}
                onClick={() => openGallery(i)}
              >
                <CachedImageWidget url={src} height={60} width={60} fit="cover" radius={8} />
              </button>
            ))}
          </div>
          <CachedImageWidget url="" height={60} width={60} circle firstName="john" lastName="doe" />
          <ImageStack
            imageList={[...pictures, ...pictures, ...pictures.slice(0, 2)]}
            totalCount={8}
            backgroundColor="#FFFFFF"
          />
          <ProfilePicWidget
            profileImage={pictures[0]}
            userName="John Doe"
            subInfo="john@example.com"
            showBgImage
            showCameraIconWidget
          />
          <AppPrimaryWidget width={120} borderRadius={12} border="1px dashed #9D67EF" ariaLabel="Press me">
            Press me
          </AppPrimaryWidget>
          <ChatGPTLoadingWidget />
          <SearchBookingWidget controller={state} />
          <ol data-testid="search-loads">
            {state.loads.map((load, i) => (
              <li key={i}>{load}</li>
            ))}
          </ol>
        </div>
      }
    />
  );
});
