import { makeAutoObservable } from "mobx";
import type { ServiceSearchController } from "../../components/search_field_widgets";
import type { ActionRun } from "../../utils/action_runner";
import { appState } from "../../utils/app_common";
import { DebouncedSearch, listenToSearch } from "../../utils/debounced_search";
import { errorText } from "../../utils/json_read";
import { PagedList, type PageOutcome, type PageRequest } from "../../utils/paged_list";
import type { ServiceData } from "./model/service_list_response";
import { ServiceFormApis, SERVICES_PER_PAGE } from "./services/service_form_apis";

/** The owner filters the list offers, in their order. */
export const SERVICE_TYPES = ["added_by_me", "assign_by_admin", "all"] as const;

/** The offered-services list of a veterinarian or groomer: filter, search, pages, deletion. */
export class ServiceListController implements ServiceSearchController {
  /** The loaded pages; the list area follows its latest request (only that reply is applied). */
  readonly services: PagedList<ServiceData>;
  /** The page frame's loading overlay; the rows are hidden while it is set. */
  isLoading = false;
  /** The owner filter sent as "service_type". */
  selectedServiceType: string = "added_by_me";
  /** The filter chips. */
  serviceTypeList: readonly string[] = [...SERVICE_TYPES];
  searchText = "";
  /** The trimmed search text is not empty (shows the clear button). */
  isSearchTextExist = false;
  readonly searchStream = new DebouncedSearch();
  private stopSearch: (() => void) | undefined;

  constructor() {
    this.services = new PagedList((request) => this.fetchPage(request), SERVICES_PER_PAGE);
    makeAutoObservable<this, "stopSearch" | "fetchPage">(this, {
      services: false,
      searchStream: false,
      stopSearch: false,
      fetchPage: false,
    });
  }

  /** The page the next load asks for. */
  get page(): number {
    return this.services.page;
  }

  set page(value: number) {
    this.services.page = value;
  }

  /** Every service loaded so far. */
  get serviceList(): readonly ServiceData[] {
    return this.services.items;
  }

  get isLastPage(): boolean {
    return this.services.isLastPage;
  }

  onReady(): void {
    this.stopSearch = listenToSearch(this, () => this.getServiceList());
    void this.getServiceList();
  }

  onClose(): void {
    this.stopSearch?.();
    this.stopSearch = undefined;
    this.searchStream.cancel();
  }

  /** Loads the current page with the current filter and search. */
  getServiceList({ showloader = true }: { showloader?: boolean } = {}): Promise<PageOutcome> {
    return this.withLoader(showloader, () => this.services.load());
  }

  /** Starts the list afresh from page 1 (pull-to-refresh, "Reload", "Apply", a saved form). */
  reloadFirstPage({ showloader = true }: { showloader?: boolean } = {}): Promise<PageOutcome> {
    this.page = 1;
    return this.getServiceList({ showloader });
  }

  /** Loads the next page (with the loader), unless the last page has been reached. */
  loadNextPage(): Promise<PageOutcome> {
    const list = this.services;
    if (list.isLastPage || list.isFetching || list.state !== "data") return Promise.resolve("skipped");
    return this.withLoader(true, () => list.loadNextPage());
  }

  /** Chooses the owner filter; the list follows at its next load. */
  selectServiceType(type: string): void {
    this.selectedServiceType = type;
  }

  /** The runner's key of a service's actions. */
  actionKey(service: ServiceData): string {
    return `service-${service.id}`;
  }

  /** Whether the card's edit and delete are offered: only on the signed-in user's own services. */
  canEdit(service: ServiceData): boolean {
    return service.createdBy === appState.loginUserData.id;
  }

  /**
   * Deletes the service (by the id it had when its delete was tapped), takes its row out at once
   * and reloads page 1 (the run lasts until it has). Resolves with the toast to show ("" for
   * none); a failure is thrown as its text and changes nothing.
   */
  async removeService(run: ActionRun, service: ServiceData): Promise<string> {
    const id = service.id;
    this.isLoading = true;
    try {
      const reply = await ServiceFormApis.removeService(id);
      this.services.items = this.services.items.filter((s) => s.id !== id);
      run.holdUntil(this.reloadFirstPage());
      return reply.message.trim() !== "" ? appState.locale.serviceDeleteSuccessfully : "";
    } catch (e) {
      throw errorText(e);
    } finally {
      // The reload runs on and clears the overlay again when it ends.
      this.isLoading = false;
    }
  }

  private async withLoader(showloader: boolean, load: () => Promise<PageOutcome>): Promise<PageOutcome> {
    if (showloader) this.isLoading = true;
    const outcome = await load();
    // A newer request took over; it clears the loader when it ends.
    if (outcome !== "superseded") this.isLoading = false;
    return outcome;
  }

  private async fetchPage({ page }: PageRequest): Promise<readonly ServiceData[]> {
    const reply = await ServiceFormApis.getServiceList({
      employeeId: appState.loginUserData.id,
      serviceType: this.selectedServiceType,
      search: this.searchText.trim(),
      page,
    });
    return reply.data;
  }
}
