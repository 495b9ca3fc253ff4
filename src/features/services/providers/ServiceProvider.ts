import {
  getCategories,
  getForms,
  getOrderForm,
  getPopularSubCategories,
  getSubCategories,
  keyId,
  resolveUrl,
  searchForms,
  type OrderFormAnswer,
  type ResolveKind,
} from "@/api/catalogue";
import { sharedClient } from "@/api/client";
import { getNews, getNewsDetail, getSliders } from "@/api/content";
import { HOME_POPULAR_LIMIT, LATEST_NEWS } from "@/api/firstAnswers";
import { valueOf, type Answer } from "@/core/network/answer";
import type { ApiClient } from "@/core/network/ApiClient";
import { isApiFailure } from "@/core/network/ApiException";
import { loadFailureText, Messages } from "@/core/network/errors";
import type { JsonObject } from "@/core/network/json";
import { ChangeNotifier } from "@/core/state/ChangeNotifier";
import { LoadTracker } from "@/core/state/LoadTracker";
import { debugLog } from "@/core/utils/debugLog";
import {
  CategoryModel,
  FormFieldModel,
  FormModel,
  SubCategoryModel,
  type FormAnswers,
} from "@/models/catalogue";
import { NewsModel, NewsPagination, SliderModel } from "@/models/content";
import {
  orderFormTotal,
  readOrderFormPricing,
  readResolvedRecord,
  type OrderFormRecord,
  type ResolvedRecord,
} from "@/models/orderForm";

import { positiveId } from "./routeKeys";

export type { ResolveKind } from "@/api/catalogue";

const TEXTS = {
  categories: "خطا در دریافت دسته‌بندی‌ها",
  subCategories: "خطا در دریافت زیردسته‌ها",
  popular: "خطا در دریافت خدمات پرکاربرد",
  forms: "خطا در دریافت فرم‌ها",
  orderForm: "خطا در دریافت اطلاعات فرم",
  formNotFound: "فرم مورد نظر یافت نشد",
  resolve: "خطا در یافتن مسیر",
  news: "خطا در دریافت اخبار",
  newsDetail: "خطا در دریافت جزئیات خبر",
} as const;

/** The one empty list the getters hand out, so a selected value stays the same between reads. */
const NONE: readonly never[] = Object.freeze([]);

/**
 * A route key looked up: its record; none when the server knows no such key; or, when the
 * lookup itself failed (no answer, or one that does not read), the text to show.
 */
export type Resolution<T> =
  | { readonly record: T; readonly failure?: undefined }
  | { readonly record?: undefined; readonly failure?: string };

/** What an order form load gives its own screen: the form, or the text to show. */
export type OrderFormOutcome =
  | { readonly form: OrderFormRecord; readonly error?: undefined }
  | { readonly form?: undefined; readonly error: string | undefined };

/** A search's services, or the text to show when the search failed. */
export type SearchOutcome =
  | { readonly results: readonly FormModel[]; readonly error?: undefined }
  | { readonly results?: undefined; readonly error: string };

/** A refusal shows its message; any other failure the load's own text. */
const refusalOr = (fixed: string) => (failure: unknown) =>
  isApiFailure(failure, "refusal") ? failure.message : fixed;

/** The catalogue and home-page content: categories to services, order forms, search, news. */
export class ServiceProvider extends ChangeNotifier {
  private readonly _loads = new LoadTracker(() => this.notifyListeners());
  private _categories: readonly CategoryModel[] = [];
  private readonly _subCategoriesOf = new Map<number, readonly SubCategoryModel[]>();
  private _subCategoriesKey = 0;
  private _popularByCategory: ReadonlyMap<number, readonly SubCategoryModel[]> = new Map();
  private _popularSubCategories: readonly SubCategoryModel[] = [];
  private _homeSliders: readonly SliderModel[] = [];
  private _latestNews: readonly NewsModel[] = [];
  private _newsList: readonly NewsModel[] = [];
  private _newsPagination: NewsPagination | undefined;
  private _newsDetail: NewsModel | undefined;
  private readonly _formsOf = new Map<number, readonly FormModel[]>();
  private _formsKey = 0;
  private _fields: readonly FormFieldModel[] = [];
  private _currentForm: JsonObject | undefined;
  private _pricing: JsonObject | undefined;
  private _currentFormId = 0;
  private _orderForm: OrderFormRecord | undefined;
  /** The last joined popular list, kept while its sources stay the same (stable for selectors). */
  private _joinedPopular:
    | {
        categories: readonly CategoryModel[];
        groups: ReadonlyMap<number, readonly SubCategoryModel[]>;
        list: readonly SubCategoryModel[];
      }
    | undefined;

  constructor(private readonly _api: ApiClient = sharedClient()) {
    super();
  }

  get isLoading(): boolean {
    return this._loads.isLoading;
  }
  get error(): string | undefined {
    return this._loads.error;
  }
  get categories(): readonly CategoryModel[] {
    return this._categories;
  }
  /** The sub-categories of the category asked for last. */
  get subCategories(): readonly SubCategoryModel[] {
    return this._subCategoriesOf.get(this._subCategoriesKey) ?? NONE;
  }
  /** The sub-categories of one category; undefined until its first answer arrived. */
  subCategoriesOf(categoryId: number): readonly SubCategoryModel[] | undefined {
    return this._subCategoriesOf.get(categoryId);
  }
  /** The failure text of the latest sub-category load of one category, while it failed. */
  subCategoriesErrorOf(categoryId: number): string | undefined {
    return this._loads.errorOf(`subCategories:${categoryId}`);
  }
  /** Whether the sub-categories of one category are loading. */
  isLoadingSubCategories(categoryId: number): boolean {
    return this._loads.isRunning(`subCategories:${categoryId}`);
  }
  get popularByCategory(): ReadonlyMap<number, readonly SubCategoryModel[]> {
    return this._popularByCategory;
  }
  get popularSubCategories(): readonly SubCategoryModel[] {
    return this._popularSubCategories;
  }
  get homeSliders(): readonly SliderModel[] {
    return this._homeSliders;
  }
  get latestNews(): readonly NewsModel[] {
    return this._latestNews;
  }
  get newsList(): readonly NewsModel[] {
    return this._newsList;
  }
  get newsPagination(): NewsPagination | undefined {
    return this._newsPagination;
  }
  get newsDetail(): NewsModel | undefined {
    return this._newsDetail;
  }
  /** The services of the sub-category asked for last. */
  get forms(): readonly FormModel[] {
    return this._formsOf.get(this._formsKey) ?? NONE;
  }
  /** The services of one sub-category; undefined until its first answer arrived. */
  formsOf(subCategoryId: number): readonly FormModel[] | undefined {
    return this._formsOf.get(subCategoryId);
  }
  /** The failure text of the latest service load of one sub-category, while it failed. */
  formsErrorOf(subCategoryId: number): string | undefined {
    return this._loads.errorOf(`forms:${subCategoryId}`);
  }
  /** Whether the services of one sub-category are loading. */
  isLoadingForms(subCategoryId: number): boolean {
    return this._loads.isRunning(`forms:${subCategoryId}`);
  }
  get fields(): readonly FormFieldModel[] {
    return this._fields;
  }
  /** The `form` object of the last order form answer, as sent. */
  get currentForm(): JsonObject | undefined {
    return this._currentForm;
  }
  /** The `pricing` object of the last order form answer, as sent. */
  get pricing(): JsonObject | undefined {
    return this._pricing;
  }
  get currentFormId(): number {
    return this._currentFormId;
  }
  /** The last order form that loaded whole, as screens show it. */
  get orderForm(): OrderFormRecord | undefined {
    return this._orderForm;
  }

  /** The popular list, or else the groups of the loaded categories joined in category order. */
  get allPopularSubCategories(): readonly SubCategoryModel[] {
    if (this._popularSubCategories.length > 0) return this._popularSubCategories;
    const cached = this._joinedPopular;
    if (cached?.categories === this._categories && cached.groups === this._popularByCategory)
      return cached.list;
    const list = this._categories.flatMap((c) => this._popularByCategory.get(c.id) ?? []);
    this._joinedPopular = { categories: this._categories, groups: this._popularByCategory, list };
    return list;
  }

  async loadCategories(): Promise<void> {
    await this._loadList("categories", () => getCategories(this._api), TEXTS.categories, {
      store: (items) => (this._categories = items),
    });
  }

  async loadSubCategories(categoryId: number): Promise<void> {
    await this._loadList(
      `subCategories:${categoryId}`,
      () => getSubCategories(this._api, categoryId),
      TEXTS.subCategories,
      {
        emptyFirst: () => {
          this._subCategoriesKey = categoryId;
          this._subCategoriesOf.delete(categoryId);
        },
        store: (items) => this._subCategoriesOf.set(categoryId, items),
      },
    );
  }

  async loadForms(subCategoryId: number): Promise<void> {
    await this._loadList(
      `forms:${subCategoryId}`,
      () => getForms(this._api, subCategoryId),
      TEXTS.forms,
      {
        emptyFirst: () => {
          this._formsKey = subCategoryId;
          this._formsOf.delete(subCategoryId);
        },
        store: (items) => this._formsOf.set(subCategoryId, items),
      },
    );
  }

  async loadPopularSubCategories(): Promise<void> {
    await this._loads.track("popular", {
      request: async () => {
        if (this._categories.length === 0) await this.loadCategories();
        return getPopularSubCategories(this._api, HOME_POPULAR_LIMIT);
      },
      read: (answer) => valueOrFail(answer).filter((s) => s.isPopular === 1),
      store: (popular) => {
        const groups = new Map<number, SubCategoryModel[]>();
        for (const item of popular) {
          if (item.categoryId === undefined) continue;
          const group = groups.get(item.categoryId);
          if (group) group.push(item);
          else groups.set(item.categoryId, [item]);
        }
        this._popularByCategory = groups;
        this._popularSubCategories = popular;
      },
      failureText: TEXTS.popular,
      label: "popular sub-categories",
    });
  }

  /**
   * Services whose text matches `query` (sent as typed). A failed search gives the text to show
   * instead of results, so it never reads as an empty one; the holder's state is not touched.
   */
  async searchForms(query: string, options: { sort?: string } = {}): Promise<SearchOutcome> {
    if (query.length === 0) return { results: [] };
    try {
      const answer = await searchForms(this._api, query, options.sort);
      return answer.ok
        ? { results: answer.value }
        : { error: answer.message ?? Messages.invalidAnswer };
    } catch (e) {
      debugLog("⚠️", `search: ${describe(e)}`);
      return { error: loadFailureText(e) };
    }
  }

  async loadOrderForm(formId: number): Promise<boolean> {
    return (await this.openOrderForm(formId)).form !== undefined;
  }

  /** Loads the order form named by a slug or an id text. */
  async loadOrderFormByKey(key: string): Promise<boolean> {
    return (await this.openOrderFormByKey(key)).form !== undefined;
  }

  /**
   * Loads one order form and hands it to the caller. The holder keeps it only while it is the
   * latest order form asked for; a screen draws from the form its own load gave it.
   */
  async openOrderForm(formId: number): Promise<OrderFormOutcome> {
    const outcome = await this._loads.track("orderForm", {
      request: () => getOrderForm(this._api, formId),
      read: (answer: Answer<OrderFormAnswer>) => answer,
      emptyFirst: () => this._clearOrderForm(),
      store: (read) => {
        if (!read.ok) {
          this._loads.error = read.message ?? TEXTS.orderForm;
          return;
        }
        const answer = read.value;
        this._currentForm = answer.form;
        this._pricing = answer.pricing;
        this._currentFormId = answer.formId;
        if (answer.fieldsFailure !== undefined) throw answer.fieldsFailure;
        this._fields = answer.record?.fields ?? [];
        if (answer.repeatedKeys > 0)
          debugLog(
            "⚠️",
            `form ${answer.formId}: ${answer.repeatedKeys} repeated field keys dropped`,
          );
        this._orderForm = answer.record;
      },
      failureText: TEXTS.orderForm,
      label: "order form",
    });
    if (!outcome.ok) return { error: outcome.error };
    const read = outcome.value;
    if (!read.ok) return { error: read.message ?? TEXTS.orderForm };
    return read.value.record ? { form: read.value.record } : { error: TEXTS.orderForm };
  }

  /** `openOrderForm` for a route key: an id text, or a slug the server resolves. */
  async openOrderFormByKey(key: string): Promise<OrderFormOutcome> {
    const isCurrent = this._loads.begin("orderForm");
    const resolution = await this._resolve("form", key);
    const id = keyId(resolution.record?.["id"]) ?? keyId(key.trim()) ?? 0;
    if (id > 0) return this.openOrderForm(id);
    // A failed lookup is no answer that the form does not exist.
    const error = resolution.failure ?? TEXTS.formNotFound;
    if (isCurrent()) {
      // The form before this one must not stay on show for a key that names none.
      this._clearOrderForm();
      this._loads.error = error;
      this.notifyListeners();
    }
    return { error };
  }

  /** The server's record for a route key (slug or id), or none; never touches `isLoading`. */
  async resolveKey(kind: ResolveKind, key: string): Promise<JsonObject | undefined> {
    return (await this._resolve(kind, key)).record;
  }

  /** `resolveKey` read as the record a catalogue screen shows, or why there is none. */
  async resolveRecord(kind: ResolveKind, key: string): Promise<Resolution<ResolvedRecord>> {
    const resolution = await this._resolve(kind, key);
    return resolution.record ? { record: readResolvedRecord(resolution.record) } : resolution;
  }

  private async _resolve(kind: ResolveKind, key: string): Promise<Resolution<JsonObject>> {
    const trimmed = key.trim();
    if (trimmed === "") return {};
    try {
      const answer = await resolveUrl(this._api, kind, trimmed);
      if (answer.ok && answer.value) return { record: answer.value };
      this._loads.error = answer.ok ? undefined : answer.message;
      return {};
    } catch (e) {
      debugLog("❌", `resolve: ${describe(e)}`);
      this._loads.error = TEXTS.resolve;
      return { failure: TEXTS.resolve };
    }
  }

  /** The payable total of the last loaded order form for these answers (see `orderFormTotal`). */
  calculateTotalCost(answers: FormAnswers): number {
    const pricing = this._pricing ? readOrderFormPricing(this._pricing) : undefined;
    return orderFormTotal(pricing, this._fields, answers);
  }

  async loadHomeSliders(): Promise<void> {
    const isCurrent = this._loads.begin("sliders");
    try {
      const answer = await getSliders(this._api);
      if (!answer.ok || !isCurrent()) return;
      this._homeSliders = answer.value.filter((s) => s.imageUrl !== "");
      this.notifyListeners();
    } catch (e) {
      debugLog("⚠️", `sliders: ${describe(e)}`);
    }
  }

  async loadLatestNews(): Promise<void> {
    const isCurrent = this._loads.begin("latestNews");
    try {
      const answer = await getNews(this._api, LATEST_NEWS);
      if (!answer.ok || !isCurrent()) return;
      this._latestNews = answer.value.items;
      this.notifyListeners();
    } catch (e) {
      debugLog("⚠️", `latest news: ${describe(e)}`);
    }
  }

  async loadNews(page: number, options: { reset?: boolean } = {}): Promise<void> {
    const reset = options.reset ?? false;
    await this._loads.track("news", {
      request: () => getNews(this._api, { page, limit: 10 }),
      read: (answer) => answer,
      emptyFirst: reset ? () => (this._newsList = []) : undefined,
      store: (answer) => {
        if (!answer.ok) {
          this._loads.error = answer.message ?? TEXTS.news;
          return;
        }
        const { items, pagination } = answer.value;
        this._newsList = reset ? items : [...this._newsList, ...items];
        this._newsPagination = pagination ?? this._newsPagination;
      },
      failureText: TEXTS.news,
      label: "news",
    });
  }

  loadNewsDetail(id: number): Promise<boolean> {
    return this._loadNewsItem({ id });
  }

  /** An id text above 0 loads by id; anything else by the trimmed key as slug. */
  loadNewsDetailByKey(key: string): Promise<boolean> {
    const trimmed = key.trim();
    const id = positiveId(trimmed);
    return this._loadNewsItem(id !== undefined ? { id } : { slug: trimmed });
  }

  private async _loadNewsItem(by: { id: number } | { slug: string }): Promise<boolean> {
    // An empty slug asks by id 0, which names no item.
    const key = "slug" in by && by.slug === "" ? { id: 0 } : by;
    const outcome = await this._loads.track("newsDetail", {
      request: () => getNewsDetail(this._api, key),
      read: (answer) => answer,
      emptyFirst: () => (this._newsDetail = undefined),
      store: (answer) => {
        if (answer.ok) this._newsDetail = answer.value;
        else this._loads.error = answer.message;
      },
      failureText: TEXTS.newsDetail,
      label: "news detail",
    });
    return outcome.ok && outcome.current && outcome.value.ok;
  }

  /** The common shape of the list loads: start, request, store or fail, end. */
  private async _loadList<T>(
    kind: string,
    request: () => Promise<Answer<T[]>>,
    failureText: string,
    list: { emptyFirst?: () => void; store: (items: readonly T[]) => void },
  ): Promise<void> {
    await this._loads.track(kind, {
      request,
      // A refusal shows its message; one without a message is still a failure.
      read: (answer) => valueOf(answer, failureText),
      emptyFirst: list.emptyFirst,
      store: (items) => list.store(items),
      failureText: refusalOr(failureText),
      label: kind,
    });
  }

  private _clearOrderForm(): void {
    this._fields = [];
    this._currentForm = undefined;
    this._pricing = undefined;
    this._currentFormId = 0;
    this._orderForm = undefined;
  }
}

/** The value of a success; a refusal fails the load like an unreadable answer. */
function valueOrFail<T>(answer: Answer<T>): T {
  if (!answer.ok) throw new Error("refused");
  return answer.value;
}

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
