import { ApiClient, type QueryParameters } from "@/core/network/ApiClient";
import { answerMessage, declaredMessage, loadFailureText } from "@/core/network/answerMessage";
import { envelopeOf, isSuccess } from "@/core/network/envelope";
import {
  isJsonObject,
  parseInteger,
  readList,
  readStrictObject,
  type JsonObject,
} from "@/core/network/json";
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
  readOrderForm,
  readOrderFormPricing,
  readResolvedRecord,
  type OrderFormRecord,
  type ResolvedRecord,
} from "@/models/orderForm";

export type ResolveKind = "form" | "category" | "subcategory";

const PATHS = {
  categories: "services/get_categories.php",
  subCategories: "services/get_subcategories.php",
  popular: "services/get_popular_subcategories.php",
  resolve: "services/resolve_url.php",
  forms: "order_forms/get_forms_by_category.php",
  orderForm: "order_forms/get_order_form.php",
  search: "order_forms/search_forms.php",
  sliders: "home/get_sliders.php",
  news: "news/get_news.php",
  newsDetail: "news/get_news_detail.php",
} as const;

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

/** Thrown inside a load for an answer it cannot read; the load reports its own text. */
class UnreadableAnswer extends Error {}

/** The answer object; anything else is a failure of the load. */
function envelope(body: unknown): JsonObject {
  const json = envelopeOf(body);
  if (!json) throw new UnreadableAnswer("answer is not an object");
  return json;
}

/** A well-formed list answer whose `status` is not "success", with its message if any. */
class Refusal extends Error {
  constructor(readonly text: string | undefined) {
    super("refused");
    this.name = "Refusal";
  }
}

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

/** An order form answer read: what the raw getters keep, and the record when it is whole. */
interface OrderFormAnswer {
  refusal?: { message: string | undefined };
  form?: JsonObject;
  pricing?: JsonObject;
  formId: number;
  record?: OrderFormRecord;
  fieldsFailure?: unknown;
  /** Fields dropped for a key an earlier field has. */
  repeatedKeys: number;
}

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

  constructor(private readonly _api: ApiClient = ApiClient.instance) {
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
    await this._loadList("categories", PATHS.categories, undefined, TEXTS.categories, {
      readItem: CategoryModel.fromJson,
      store: (items) => (this._categories = items),
    });
  }

  async loadSubCategories(categoryId: number): Promise<void> {
    await this._loadList(
      `subCategories:${categoryId}`,
      PATHS.subCategories,
      { category_id: categoryId },
      TEXTS.subCategories,
      {
        readItem: SubCategoryModel.fromJson,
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
      PATHS.forms,
      { sub_category_id: subCategoryId },
      TEXTS.forms,
      {
        readItem: FormModel.fromJson,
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
        return this._api.get(PATHS.popular, { queryParameters: { limit: 50 } });
      },
      read: (response) => {
        const json = envelope(response.data);
        if (!isSuccess(json)) throw new UnreadableAnswer("not a success");
        return readList(json["data"] ?? [], SubCategoryModel.fromJson).filter(
          (s) => s.isPopular === 1,
        );
      },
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
      label: PATHS.popular,
    });
  }

  /**
   * Services whose text matches `query` (sent as typed). A failed search gives the text to show
   * instead of results, so it never reads as an empty one; the holder's state is not touched.
   */
  async searchForms(query: string, options: { sort?: string } = {}): Promise<SearchOutcome> {
    if (query.length === 0) return { results: [] };
    const queryParameters: QueryParameters = { q: query };
    if (options.sort) queryParameters.sort = options.sort;
    try {
      const json = envelope((await this._api.get(PATHS.search, { queryParameters })).data);
      if (!isSuccess(json)) throw new Refusal(declaredMessage(json));
      return { results: readList(json["data"] ?? [], FormModel.fromJson) };
    } catch (e) {
      debugLog("⚠️", `${PATHS.search}: ${describe(e)}`);
      return { error: (e instanceof Refusal ? e.text : undefined) ?? loadFailureText(e) };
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
      request: () => this._api.get(PATHS.orderForm, { queryParameters: { form_id: formId } }),
      read: (response): OrderFormAnswer => readOrderFormAnswer(envelope(response.data), formId),
      emptyFirst: () => this._clearOrderForm(),
      store: (answer) => {
        if (answer.refusal) {
          this._loads.error = answer.refusal.message ?? TEXTS.orderForm;
          return;
        }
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
      label: PATHS.orderForm,
    });
    if (!outcome.ok) return { error: outcome.error };
    const { refusal, record } = outcome.value;
    if (refusal) return { error: refusal.message ?? TEXTS.orderForm };
    return record ? { form: record } : { error: TEXTS.orderForm };
  }

  /** `openOrderForm` for a route key: an id text, or a slug the server resolves. */
  async openOrderFormByKey(key: string): Promise<OrderFormOutcome> {
    const isCurrent = this._loads.begin("orderForm");
    const resolution = await this._resolve("form", key);
    const id = parseInteger(resolution.record?.["id"]) ?? parseInteger(key.trim()) ?? 0;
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
      const json = envelope(
        (await this._api.get(PATHS.resolve, { queryParameters: { type: kind, key: trimmed } }))
          .data,
      );
      const data = json["data"];
      if (isSuccess(json) && isJsonObject(data)) return { record: { ...data } };
      this._loads.error = answerMessage(json);
      return {};
    } catch (e) {
      debugLog("❌", `${PATHS.resolve}: ${describe(e)}`);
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
      const json = envelope((await this._api.get(PATHS.sliders)).data);
      if (!isSuccess(json) || !isCurrent()) return;
      this._homeSliders = readList(json["data"] ?? [], SliderModel.fromJson).filter(
        (s) => s.imageUrl !== "",
      );
      this.notifyListeners();
    } catch (e) {
      debugLog("⚠️", `${PATHS.sliders}: ${describe(e)}`);
    }
  }

  async loadLatestNews(): Promise<void> {
    const isCurrent = this._loads.begin("latestNews");
    try {
      const json = envelope(
        (await this._api.get(PATHS.news, { queryParameters: { page: 1, limit: 5 } })).data,
      );
      if (!isSuccess(json) || !isCurrent()) return;
      this._latestNews = readList(json["data"] ?? [], NewsModel.fromListJson);
      this.notifyListeners();
    } catch (e) {
      debugLog("⚠️", `${PATHS.news}: ${describe(e)}`);
    }
  }

  async loadNews(page: number, options: { reset?: boolean } = {}): Promise<void> {
    const reset = options.reset ?? false;
    await this._loads.track("news", {
      request: () => this._api.get(PATHS.news, { queryParameters: { page, limit: 10 } }),
      read: (response) => {
        const json = envelope(response.data);
        if (!isSuccess(json)) return { ok: false as const, message: declaredMessage(json) };
        const items = readList(json["data"] ?? [], NewsModel.fromListJson);
        const pagination = readStrictObject(json, "pagination");
        return {
          ok: true as const,
          items,
          pagination: pagination ? NewsPagination.fromJson(pagination) : undefined,
        };
      },
      emptyFirst: reset ? () => (this._newsList = []) : undefined,
      store: (answer) => {
        if (!answer.ok) {
          this._loads.error = answer.message ?? TEXTS.news;
          return;
        }
        this._newsList = reset ? answer.items : [...this._newsList, ...answer.items];
        this._newsPagination = answer.pagination ?? this._newsPagination;
      },
      failureText: TEXTS.news,
      label: PATHS.news,
    });
  }

  loadNewsDetail(id: number): Promise<boolean> {
    return this._loadNewsItem({ id });
  }

  /** An id text above 0 loads by id; anything else by the trimmed key as slug. */
  loadNewsDetailByKey(key: string): Promise<boolean> {
    const trimmed = key.trim();
    const id = parseInteger(trimmed);
    return this._loadNewsItem(id !== undefined && id > 0 ? { id } : { slug: trimmed });
  }

  private async _loadNewsItem(by: { id?: number; slug?: string }): Promise<boolean> {
    const query: QueryParameters = by.slug ? { slug: by.slug } : { id: by.id ?? 0 };
    const outcome = await this._loads.track("newsDetail", {
      request: () => this._api.get(PATHS.newsDetail, { queryParameters: query }),
      read: (response) => {
        const json = envelope(response.data);
        if (!isSuccess(json)) return { ok: false as const, message: declaredMessage(json) };
        const data = json["data"];
        if (!isJsonObject(data)) throw new UnreadableAnswer("news detail is not an object");
        return { ok: true as const, item: NewsModel.fromJson(data) };
      },
      emptyFirst: () => (this._newsDetail = undefined),
      store: (answer) => {
        if (answer.ok) this._newsDetail = answer.item;
        else this._loads.error = answer.message;
      },
      failureText: TEXTS.newsDetail,
      label: PATHS.newsDetail,
    });
    return outcome.ok && outcome.current && outcome.value.ok;
  }

  /** The common shape of the list loads: start, request, store or fail, end. */
  private async _loadList<T>(
    kind: string,
    path: string,
    queryParameters: QueryParameters | undefined,
    failureText: string,
    list: {
      readItem: (json: JsonObject) => T;
      emptyFirst?: () => void;
      store: (items: readonly T[]) => void;
    },
  ): Promise<void> {
    await this._loads.track(kind, {
      request: () => this._api.get(path, { queryParameters }),
      read: (response) => {
        const json = envelope(response.data);
        if (!isSuccess(json)) throw new Refusal(declaredMessage(json));
        return readList(json["data"] ?? [], list.readItem);
      },
      emptyFirst: list.emptyFirst,
      store: (items) => list.store(items),
      // A refusal shows its message; one without a message is still a failure.
      failureText: (failure) =>
        (failure instanceof Refusal ? failure.text : undefined) ?? failureText,
      label: path,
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

/** An order form answer read without storing anything; a field that does not read is kept aside. */
function readOrderFormAnswer(json: JsonObject, askedId: number): OrderFormAnswer {
  if (!isSuccess(json))
    return { refusal: { message: declaredMessage(json) }, formId: 0, repeatedKeys: 0 };
  const data = readStrictObject(json, "data", {});
  const form = readStrictObject(data, "form");
  const pricing = readStrictObject(data, "pricing");
  const formId = parseInteger(form?.["id"]) ?? askedId;
  try {
    const record = readOrderForm(data, askedId);
    const sent = Array.isArray(data["fields"]) ? data["fields"].length : 0;
    return { form, pricing, formId, record, repeatedKeys: sent - record.fields.length };
  } catch (failure) {
    return { form, pricing, formId, fieldsFailure: failure, repeatedKeys: 0 };
  }
}

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
