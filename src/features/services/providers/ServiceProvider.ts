import { ApiClient, type QueryParameters } from "@/core/network/ApiClient";
import { envelopeOf, isSuccess } from "@/core/network/envelope";
import {
  isJsonObject,
  parseDouble,
  parseInteger,
  parseReal,
  readList,
  readStrictObject,
  textForm,
  type JsonObject,
} from "@/core/network/json";
import { ChangeNotifier } from "@/core/state/ChangeNotifier";
import { debugLog } from "@/core/utils/debugLog";
import {
  CategoryModel,
  FormFieldModel,
  FormModel,
  SubCategoryModel,
  type FormAnswers,
} from "@/models/catalogue";
import { NewsModel, NewsPagination, SliderModel } from "@/models/content";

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

/** Thrown inside a load for an answer it cannot read; the load reports its own text. */
class UnreadableAnswer extends Error {}

/** The answer object; anything else is a failure of the load. */
function envelope(body: unknown): JsonObject {
  const json = envelopeOf(body);
  if (!json) throw new UnreadableAnswer("answer is not an object");
  return json;
}

/** The server's `message` of a failed answer: none when absent, a failure when not text. */
function messageOf(json: JsonObject): string | undefined {
  const message = json["message"];
  if (message === undefined || message === null) return undefined;
  if (typeof message !== "string") throw new UnreadableAnswer("message is not text");
  return message;
}

/** The catalogue and home-page content: categories to services, order forms, search, news. */
export class ServiceProvider extends ChangeNotifier {
  private _isLoading = false;
  private _error: string | undefined;
  private _categories: readonly CategoryModel[] = [];
  private _subCategories: readonly SubCategoryModel[] = [];
  private _popularByCategory: ReadonlyMap<number, readonly SubCategoryModel[]> = new Map();
  private _popularSubCategories: readonly SubCategoryModel[] = [];
  private _homeSliders: readonly SliderModel[] = [];
  private _latestNews: readonly NewsModel[] = [];
  private _newsList: readonly NewsModel[] = [];
  private _newsPagination: NewsPagination | undefined;
  private _newsDetail: NewsModel | undefined;
  private _forms: readonly FormModel[] = [];
  private _fields: readonly FormFieldModel[] = [];
  private _currentForm: JsonObject | undefined;
  private _pricing: JsonObject | undefined;
  private _currentFormId = 0;

  constructor(private readonly _api: ApiClient = ApiClient.instance) {
    super();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  get error(): string | undefined {
    return this._error;
  }
  get categories(): readonly CategoryModel[] {
    return this._categories;
  }
  get subCategories(): readonly SubCategoryModel[] {
    return this._subCategories;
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
  get forms(): readonly FormModel[] {
    return this._forms;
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

  /** The popular list, or else the groups of the loaded categories joined in category order. */
  get allPopularSubCategories(): readonly SubCategoryModel[] {
    if (this._popularSubCategories.length > 0) return this._popularSubCategories;
    return this._categories.flatMap((c) => this._popularByCategory.get(c.id) ?? []);
  }

  loadCategories(): Promise<void> {
    return this._loadList(PATHS.categories, undefined, TEXTS.categories, false, (data) => {
      this._categories = readList(data ?? [], CategoryModel.fromJson);
    });
  }

  loadSubCategories(categoryId: number): Promise<void> {
    return this._loadList(
      PATHS.subCategories,
      { category_id: categoryId },
      TEXTS.subCategories,
      () => (this._subCategories = []),
      (data) => {
        this._subCategories = readList(data ?? [], SubCategoryModel.fromJson);
      },
    );
  }

  loadForms(subCategoryId: number): Promise<void> {
    return this._loadList(
      PATHS.forms,
      { sub_category_id: subCategoryId },
      TEXTS.forms,
      () => (this._forms = []),
      (data) => {
        this._forms = readList(data ?? [], FormModel.fromJson);
      },
    );
  }

  async loadPopularSubCategories(): Promise<void> {
    this._startLoad();
    if (this._categories.length === 0) await this.loadCategories();
    try {
      const json = envelope(
        (await this._api.get(PATHS.popular, { queryParameters: { limit: 50 } })).data,
      );
      if (!isSuccess(json)) throw new UnreadableAnswer("not a success");
      const popular = readList(json["data"] ?? [], SubCategoryModel.fromJson).filter(
        (s) => s.isPopular === 1,
      );
      const groups = new Map<number, SubCategoryModel[]>();
      for (const item of popular) {
        if (item.categoryId === undefined) continue;
        const group = groups.get(item.categoryId);
        if (group) group.push(item);
        else groups.set(item.categoryId, [item]);
      }
      this._popularByCategory = groups;
      this._popularSubCategories = popular;
    } catch (e) {
      this._fail(PATHS.popular, TEXTS.popular, e);
    }
    this._endLoad();
  }

  /** Services whose text matches `query` (sent as typed); an empty list on any failure. */
  async searchForms(query: string, options: { sort?: string } = {}): Promise<FormModel[]> {
    if (query.length === 0) return [];
    const queryParameters: QueryParameters = { q: query };
    if (options.sort) queryParameters.sort = options.sort;
    try {
      const json = envelope((await this._api.get(PATHS.search, { queryParameters })).data);
      if (!isSuccess(json)) return [];
      return readList(json["data"] ?? [], FormModel.fromJson);
    } catch (e) {
      debugLog("⚠️", `${PATHS.search}: ${describe(e)}`);
      return [];
    }
  }

  async loadOrderForm(formId: number): Promise<boolean> {
    this._isLoading = true;
    this._error = undefined;
    this._fields = [];
    this._currentForm = undefined;
    this._pricing = undefined;
    this._currentFormId = 0;
    this.notifyListeners();
    try {
      const json = envelope(
        (await this._api.get(PATHS.orderForm, { queryParameters: { form_id: formId } })).data,
      );
      if (!isSuccess(json)) {
        this._error = messageOf(json);
        this._endLoad();
        return false;
      }
      const data = readStrictObject(json, "data", {});
      this._currentForm = readStrictObject(data, "form");
      this._pricing = readStrictObject(data, "pricing");
      this._currentFormId = parseInteger(this._currentForm?.["id"]) ?? formId;
      this._fields = readList(data["fields"] ?? [], FormFieldModel.fromJson, "fields");
      this._endLoad();
      return true;
    } catch (e) {
      this._fail(PATHS.orderForm, TEXTS.orderForm, e);
      this._endLoad();
      return false;
    }
  }

  /** Loads the order form named by a slug or an id text. */
  async loadOrderFormByKey(key: string): Promise<boolean> {
    const resolved = await this.resolveKey("form", key);
    const id = parseInteger(resolved?.["id"]) ?? parseInteger(key.trim()) ?? 0;
    if (id > 0) return this.loadOrderForm(id);
    this._error = TEXTS.formNotFound;
    this.notifyListeners();
    return false;
  }

  /** The server's record for a route key (slug or id), or none; never touches `isLoading`. */
  async resolveKey(kind: ResolveKind, key: string): Promise<JsonObject | undefined> {
    const trimmed = key.trim();
    if (trimmed === "") return undefined;
    try {
      const json = envelope(
        (await this._api.get(PATHS.resolve, { queryParameters: { type: kind, key: trimmed } }))
          .data,
      );
      const data = json["data"];
      if (isSuccess(json) && isJsonObject(data)) return { ...data };
      this._error = textForm(json["message"]);
      return undefined;
    } catch (e) {
      this._fail(PATHS.resolve, TEXTS.resolve, e);
      return undefined;
    }
  }

  /**
   * The payable total for these answers: base cost and wage, plus each visible field's
   * per-unit price times its numeric answer; a chosen select option's multiplier scales
   * everything added before it.
   */
  calculateTotalCost(answers: FormAnswers): number {
    let total = amountOf(this._pricing?.["base_cost"]) + amountOf(this._pricing?.["wage"]);
    for (const field of this._fields) {
      if (!field.isVisible(answers)) continue;
      const has = Object.prototype.hasOwnProperty.call(answers, field.key);
      const answer = has ? answers[field.key] : undefined;
      if (field.pricePerUnit !== undefined && has && answer !== undefined && answer !== null) {
        total += field.pricePerUnit * (parseReal(answer) ?? 0);
      }
      if (field.type === "select" && field.options && has) {
        const chosen = textForm(answer);
        for (const option of field.options) {
          if (option.value === chosen && option.priceMultiplier !== undefined)
            total *= option.priceMultiplier;
        }
      }
    }
    return total;
  }

  async loadHomeSliders(): Promise<void> {
    try {
      const json = envelope((await this._api.get(PATHS.sliders)).data);
      if (!isSuccess(json)) return;
      this._homeSliders = readList(json["data"] ?? [], SliderModel.fromJson).filter(
        (s) => s.imageUrl !== "",
      );
      this.notifyListeners();
    } catch (e) {
      debugLog("⚠️", `${PATHS.sliders}: ${describe(e)}`);
    }
  }

  async loadLatestNews(): Promise<void> {
    try {
      const json = envelope(
        (await this._api.get(PATHS.news, { queryParameters: { page: 1, limit: 5 } })).data,
      );
      if (!isSuccess(json)) return;
      this._latestNews = readList(json["data"] ?? [], NewsModel.fromListJson);
      this.notifyListeners();
    } catch (e) {
      debugLog("⚠️", `${PATHS.news}: ${describe(e)}`);
    }
  }

  async loadNews(page: number, options: { reset?: boolean } = {}): Promise<void> {
    const reset = options.reset ?? false;
    this._isLoading = true;
    this._error = undefined;
    if (reset) this._newsList = [];
    this.notifyListeners();
    try {
      const json = envelope(
        (await this._api.get(PATHS.news, { queryParameters: { page, limit: 10 } })).data,
      );
      if (isSuccess(json)) {
        const items = readList(json["data"] ?? [], NewsModel.fromListJson);
        const pagination = readStrictObject(json, "pagination");
        const nextPagination = pagination
          ? NewsPagination.fromJson(pagination)
          : this._newsPagination;
        this._newsList = reset ? items : [...this._newsList, ...items];
        this._newsPagination = nextPagination;
      } else {
        this._error = messageOf(json);
      }
    } catch (e) {
      this._fail(PATHS.news, TEXTS.news, e);
    }
    this._endLoad();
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
    this._isLoading = true;
    this._error = undefined;
    this._newsDetail = undefined;
    this.notifyListeners();
    try {
      const query: QueryParameters = by.slug ? { slug: by.slug } : { id: by.id ?? 0 };
      const json = envelope(
        (await this._api.get(PATHS.newsDetail, { queryParameters: query })).data,
      );
      if (isSuccess(json)) {
        const data = json["data"];
        if (!isJsonObject(data)) throw new UnreadableAnswer("news detail is not an object");
        this._newsDetail = NewsModel.fromJson(data);
        this._endLoad();
        return true;
      }
      this._error = messageOf(json);
    } catch (e) {
      this._fail(PATHS.newsDetail, TEXTS.newsDetail, e);
    }
    this._endLoad();
    return false;
  }

  /** The common shape of the list loads: start, request, store or fail, end. */
  private async _loadList(
    path: string,
    queryParameters: QueryParameters | undefined,
    failureText: string,
    empty: false | (() => void),
    store: (data: unknown) => void,
  ): Promise<void> {
    this._isLoading = true;
    this._error = undefined;
    if (empty) empty();
    this.notifyListeners();
    try {
      const json = envelope((await this._api.get(path, { queryParameters })).data);
      if (isSuccess(json)) store(json["data"]);
      else this._error = messageOf(json);
    } catch (e) {
      this._fail(path, failureText, e);
    }
    this._endLoad();
  }

  private _startLoad(): void {
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
  }

  private _endLoad(): void {
    this._isLoading = false;
    this.notifyListeners();
  }

  private _fail(path: string, text: string, failure: unknown): void {
    debugLog("❌", `${path}: ${describe(failure)}`);
    this._error = text;
  }
}

/** A pricing amount: a JSON number, or text holding one (as the form screen shows it); else 0. */
function amountOf(value: unknown): number {
  return parseDouble(value);
}

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
