import { IndustryModel } from '../../common/model/industry_model';
import { LoadState } from '../../data/network/load_state';
import { outcomeOf } from '../../data/network/outcome';
import { Controller, Obs } from '../../framework/controller';
import { ScrollController } from '../../framework/scroll_controller';
import { TextEditingController } from '../../framework/text_editing_controller';
import { NavFactoryRepository } from '../repositories/nav_factory_repository';

export const ALL_PAGE_LIMIT = 15;
export const SEARCH_PAGE_LIMIT = 10;

/** A reply that is not a list of factory records is a failure. */
function readFactories(json: unknown): IndustryModel[] {
  if (!Array.isArray(json)) throw new TypeError('The result is not a list');
  return json.map((entry) => IndustryModel.fromJson(entry));
}

/** The paging state of one list. */
class Paging {
  readonly load = new LoadState();
  /** The last page listed; only a page that came back counts, so a failed one is asked again. */
  page = 1;
  loadingMore = false;
  hasNoMore = false;
  /** Changes with every first page (and when the list is given up): older replies are dropped. */
  epoch = 0;
}

export interface SearchOptions {
  readonly industryIds?: readonly number[];
  readonly loadMore?: boolean;
  /** Sent whenever given, an empty text included. */
  readonly name?: string;
}

/** The factories tab: the industry chips, every factory page by page, and the search. */
export class NavFactoryViewModel extends Controller {
  readonly repository = new NavFactoryRepository();
  readonly industries = new Obs<readonly IndustryModel[]>([]);
  readonly selectedIndustries = new Obs<readonly boolean[]>([]);
  /** Until the chips first answer, the whole tab is a spinner. */
  readonly isLoading = new Obs(true);
  readonly industriesLoad = new LoadState();
  /** The tab shows the search results instead of every factory. */
  readonly isSearching = new Obs(false);
  /** The chosen chips' industries, in the order chosen. */
  readonly selectedIndustryIds = new Obs<readonly number[]>([]);
  readonly searchResults = new Obs<readonly IndustryModel[]>([]);
  readonly allFactories = new Obs<readonly IndustryModel[]>([]);
  readonly searchScrollController = new ScrollController();
  readonly allScrollController = new ScrollController();
  private search: TextEditingController | null = null;
  private readonly searchPaging = new Paging();
  private readonly allPaging = new Paging();

  private readonly onSearchScroll = () => {
    const position = this.searchScrollController;
    if (!position.atEdge || position.atTop) return;
    void this.searchAllIndustries({
      name: this.searchController.text,
      industryIds: this.selectedIndustryIds.value,
      loadMore: true,
    });
  };

  private readonly onAllScroll = (event: 'scroll' | 'end') => {
    const position = this.allScrollController;
    const atFarEdge = position.atEdge && !position.atTop;
    if (atFarEdge || (event === 'end' && position.atEnd)) {
      void this.fetchAllIndustries({ loadMore: true });
    }
  };

  get searchController(): TextEditingController {
    if (!this.search) throw new Error('The search field is made by the start step');
    return this.search;
  }

  get searchPage(): number {
    return this.searchPaging.page;
  }
  get searchLoadingMore(): boolean {
    return this.searchPaging.loadingMore;
  }
  get searchHasNoMore(): boolean {
    return this.searchPaging.hasNoMore;
  }
  get allPage(): number {
    return this.allPaging.page;
  }
  get allLoadingMore(): boolean {
    return this.allPaging.loadingMore;
  }
  get allHasNoMore(): boolean {
    return this.allPaging.hasNoMore;
  }
  /** The list on show: every factory's, or the search's. */
  get listLoad(): LoadState {
    return (this.isSearching.value ? this.searchPaging : this.allPaging).load;
  }
  /** The last search asked, repeated by a retry. */
  private lastSearch: SearchOptions = {};

  override onInit(): void {
    this.search = new TextEditingController();
    void this.fetchIndustries();
    void this.fetchAllIndustries();
    this.searchScrollController.addListener(this.onSearchScroll);
    this.allScrollController.addListener(this.onAllScroll);
  }

  override onClose(): void {
    this.searchScrollController.removeListener(this.onSearchScroll);
    this.allScrollController.removeListener(this.onAllScroll);
  }

  async fetchIndustries(): Promise<void> {
    this.industriesLoad.restart();
    const outcome = await outcomeOf(() => this.repository.getIndustries(), {
      read: readFactories,
      what: 'fetchIndustries()',
    });
    this.industriesLoad.settle(outcome);
    if (outcome.kind === 'success') {
      this.industries.value = outcome.result;
      this.selectedIndustries.value = outcome.result.map(() => false);
    }
    this.isLoading.value = false;
    this.update();
  }

  /** The retry of what failed: the chips, the first page or the next one, or the search. */
  retry(): void {
    if (this.industriesLoad.isFailed) void this.fetchIndustries();
    if (this.isSearching.value) {
      const load = this.searchPaging.load;
      if (load.lastFailed) {
        void this.searchAllIndustries({ ...this.lastSearch, loadMore: load.isLoaded });
      }
      return;
    }
    const load = this.allPaging.load;
    if (load.lastFailed) void this.fetchAllIndustries({ loadMore: load.isLoaded });
  }

  async fetchAllIndustries({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    await this.loadPage(
      this.allPaging,
      this.allFactories,
      loadMore,
      'fetchAllIndustries()',
      (page) => this.repository.searchIndustries({ page, limit: ALL_PAGE_LIMIT }),
    );
  }

  async searchAllIndustries({
    industryIds,
    loadMore = false,
    name,
  }: SearchOptions = {}): Promise<void> {
    this.lastSearch = { industryIds, name };
    const found = await this.loadPage(
      this.searchPaging,
      this.searchResults,
      loadMore,
      'searchAllIndustries()',
      (page) => {
        const body: Record<string, unknown> = { page, limit: SEARCH_PAGE_LIMIT };
        if (name !== undefined) body.name = name;
        if (industryIds && industryIds.length > 0) body.industries = [...industryIds];
        return this.repository.searchIndustries(body);
      },
    );
    // A failed first page is told in place of the results, with a retry.
    if (found !== 'dropped') this.isSearching.value = true;
  }

  /** The search field changed: a text searches by name at once, an empty field ends the search. */
  searchChanged(text: string): void {
    if (text !== '') void this.searchAllIndustries({ name: text });
    else this.endSearch();
  }

  /** A tap on a chip chooses or unchooses its industry and searches by the chosen ones. */
  tapIndustry(index: number): void {
    const industry = this.industries.value[index];
    if (!industry) return;
    const flags = [...this.selectedIndustries.value];
    const chosen = !flags[index];
    flags[index] = chosen;
    this.selectedIndustries.value = flags;
    const ids = this.selectedIndustryIds.value;
    this.selectedIndustryIds.value = chosen
      ? [...ids, industry.id]
      : ids.filter((id) => id !== industry.id);
    if (this.selectedIndustryIds.value.length === 0) {
      this.endSearch();
      return;
    }
    void this.searchAllIndustries({ industryIds: this.selectedIndustryIds.value });
    this.isSearching.value = true;
  }

  /**
   * The factories icon tapped: every factory from the first page, and the chips afresh. No chip
   * stays chosen, so no search by them stays either.
   */
  reload(): void {
    void this.fetchAllIndustries();
    this.selectedIndustries.value = this.industries.value.map(() => false);
    this.selectedIndustryIds.value = [];
    this.search?.clear();
    this.endSearch();
    void this.fetchIndustries();
  }

  /** Back to every factory; a search reply still on its way is dropped. */
  private endSearch(): void {
    this.searchPaging.epoch++;
    this.searchPaging.loadingMore = false;
    this.isSearching.value = false;
  }

  private async loadPage(
    paging: Paging,
    list: Obs<readonly IndustryModel[]>,
    loadMore: boolean,
    what: string,
    send: (page: number) => Promise<unknown>,
  ): Promise<'success' | 'failure' | 'dropped'> {
    let page: number;
    if (loadMore) {
      if (paging.loadingMore || paging.hasNoMore) return 'dropped';
      paging.loadingMore = true;
      paging.load.refresh();
      page = paging.page + 1;
      this.update();
    } else {
      paging.load.restart();
      paging.epoch++;
      paging.page = 0;
      paging.loadingMore = false;
      paging.hasNoMore = false;
      list.value = [];
      page = 1;
    }
    const epoch = paging.epoch;
    const outcome = await outcomeOf(() => send(page), { read: readFactories, what });
    // A newer first page, or a search given up, has taken this list over.
    if (epoch !== paging.epoch) return 'dropped';
    paging.load.settle(outcome);
    if (outcome.kind === 'success') {
      paging.page = page;
      const known = new Set(list.value.map((factory) => factory.id));
      const fresh = outcome.result.filter((factory) => {
        if (known.has(factory.id)) return false;
        known.add(factory.id);
        return true;
      });
      if (fresh.length > 0) list.value = [...list.value, ...fresh];
      else paging.hasNoMore = true;
    }
    paging.loadingMore = false;
    this.update();
    return outcome.kind === 'success' ? 'success' : 'failure';
  }
}
