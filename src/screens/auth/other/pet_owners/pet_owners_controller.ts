import { makeAutoObservable } from "mobx";
import { PagedList, type PageOutcome, type PageRequest } from "../../../../utils/paged_list";
import type { PetOwner } from "../../model/pet_data_model";
import { AuthServiceApis } from "../../services/auth_service_apis";

/** The owners the list shows: those with at least one pet, in the server's order. */
export function ownersWithPets(owners: readonly PetOwner[]): PetOwner[] {
  return owners.filter((owner) => owner.pets.length > 0);
}

/** The pet-owner list's controller: every owner received so far, page by page. */
export class PetOwnersController {
  /** The loaded pages; owners without pets are kept, so the paging counts them. */
  readonly owners: PagedList<PetOwner>;
  /** The page frame's loading overlay. */
  isLoading = false;
  /** Whether the latest page that arrived held an owner with a pet. */
  private latestPageHadPets = true;

  constructor() {
    this.owners = new PagedList((request) => this.fetchPage(request));
    makeAutoObservable<this, "fetchPage" | "latestPageHadPets">(this, {
      owners: false,
      fetchPage: false,
      latestPageHadPets: false,
    });
  }

  /** The page the next load asks for. */
  get page(): number {
    return this.owners.page;
  }

  set page(value: number) {
    this.owners.page = value;
  }

  /** Every owner received so far, owners without pets included. */
  get petOwnerList(): readonly PetOwner[] {
    return this.owners.items;
  }

  get isLastPage(): boolean {
    return this.owners.isLastPage;
  }

  /** The rows the list shows. */
  get shownOwners(): PetOwner[] {
    return ownersWithPets(this.owners.items);
  }

  onInit(): void {
    void this.init();
  }

  /** Loads the current page. */
  async init({ showLoader = true }: { showLoader?: boolean } = {}): Promise<PageOutcome> {
    if (showLoader) this.isLoading = true;
    const outcome = await this.owners.load();
    // A newer request took over; it clears the overlay when it ends.
    if (outcome !== "superseded") this.isLoading = false;
    return this.continueWhenNothingShown(outcome);
  }

  /** The end of the rows was reached: the next page, unless the last has arrived or one is running. */
  async loadNextPage(): Promise<PageOutcome> {
    return this.continueWhenNothingShown(await this.owners.loadNextPage());
  }

  /** "Reload" of the error and empty views: page 1 with the overlay. */
  reload(): Promise<PageOutcome> {
    this.page = 1;
    return this.init();
  }

  /** Pull-to-refresh: page 1 without the overlay. */
  refresh(): Promise<PageOutcome> {
    this.page = 1;
    return this.init({ showLoader: false });
  }

  /**
   * A page of owners without pets adds no row, so no scrolling could reach the pages after it:
   * those are asked for at once, until a page brings an owner with a pet or the last page arrives.
   */
  private continueWhenNothingShown(outcome: PageOutcome): Promise<PageOutcome> {
    if (outcome === "applied" && !this.latestPageHadPets && !this.owners.isLastPage) {
      return this.loadNextPage();
    }
    return Promise.resolve(outcome);
  }

  private async fetchPage({ page, isCurrent }: PageRequest): Promise<readonly PetOwner[]> {
    // The request fills a list of its own; the paged list decides what the rows become.
    const rows = await AuthServiceApis.getPetOwners(page, [], () => undefined);
    if (isCurrent()) this.latestPageHadPets = ownersWithPets(rows).length > 0;
    return rows;
  }
}
