import type { ApiClient, QueryParameters } from "@/core/network/ApiClient";
import { readAnswer, type Answer } from "@/core/network/answer";
import {
  isJsonObject,
  parseInteger,
  readList,
  readStrictObject,
  type JsonObject,
} from "@/core/network/json";
import { CategoryModel, FormModel, SubCategoryModel } from "@/models/catalogue";
import { readOrderForm, type OrderFormRecord } from "@/models/orderForm";

import { CatalogueReads } from "./firstAnswers";

/** The id a route key or a record's `id` gives: a decimal integer in its text form. */
export function keyId(value: unknown): number | undefined {
  return parseInteger(value);
}

export type ResolveKind = "form" | "category" | "subcategory";

async function getList<T>(
  api: ApiClient,
  path: string,
  queryParameters: QueryParameters | undefined,
  readItem: (json: JsonObject) => T,
): Promise<Answer<T[]>> {
  const { data } = await api.get(path, { queryParameters });
  return readAnswer(data, (json) => readList(json.data ?? [], readItem), "declared");
}

export function getCategories(api: ApiClient): Promise<Answer<CategoryModel[]>> {
  return getList(api, CatalogueReads.categories, undefined, CategoryModel.fromJson);
}

export function getSubCategories(
  api: ApiClient,
  categoryId: number,
): Promise<Answer<SubCategoryModel[]>> {
  return getList(
    api,
    "services/get_subcategories.php",
    { category_id: categoryId },
    SubCategoryModel.fromJson,
  );
}

/** The services of one sub-category. */
export function getForms(api: ApiClient, subCategoryId: number): Promise<Answer<FormModel[]>> {
  return getList(
    api,
    "order_forms/get_forms_by_category.php",
    { sub_category_id: subCategoryId },
    FormModel.fromJson,
  );
}

export async function getPopularSubCategories(
  api: ApiClient,
  limit: number,
): Promise<Answer<SubCategoryModel[]>> {
  const { data } = await api.get(CatalogueReads.popular, {
    queryParameters: { limit },
  });
  return readAnswer(data, (json) => readList(json.data ?? [], SubCategoryModel.fromJson));
}

/** Services whose text matches `query`, sent as typed. */
export async function searchForms(
  api: ApiClient,
  query: string,
  sort?: string,
): Promise<Answer<FormModel[]>> {
  const queryParameters: QueryParameters = { q: query };
  if (sort) queryParameters.sort = sort;
  const { data } = await api.get("order_forms/search_forms.php", { queryParameters });
  return readAnswer(data, (json) => readList(json.data ?? [], FormModel.fromJson));
}

/** The server's record for a route key (slug or id); none when `data` is no object. */
export async function resolveUrl(
  api: ApiClient,
  kind: ResolveKind,
  key: string,
): Promise<Answer<JsonObject | undefined>> {
  const { data } = await api.get("services/resolve_url.php", {
    queryParameters: { type: kind, key },
  });
  return readAnswer(data, (json) => {
    const record = json.data;
    return isJsonObject(record) ? { ...record } : undefined;
  });
}

/** An order form answer: the raw objects as sent, and the record when its fields read. */
export interface OrderFormAnswer {
  readonly form: JsonObject | undefined;
  readonly pricing: JsonObject | undefined;
  readonly formId: number;
  readonly record?: OrderFormRecord;
  /** Why the fields did not read, when they did not. */
  readonly fieldsFailure?: unknown;
  /** Fields dropped for a key an earlier field has. */
  readonly repeatedKeys: number;
}

export async function getOrderForm(
  api: ApiClient,
  formId: number,
): Promise<Answer<OrderFormAnswer>> {
  const { data } = await api.get("order_forms/get_order_form.php", {
    queryParameters: { form_id: formId },
  });
  return readAnswer(
    data,
    (json) => {
      const payload = readStrictObject(json, "data", {});
      const form = readStrictObject(payload, "form");
      const pricing = readStrictObject(payload, "pricing");
      const id = parseInteger(form?.["id"]) ?? formId;
      try {
        const record = readOrderForm(payload, formId);
        const sent = Array.isArray(payload["fields"]) ? payload["fields"].length : 0;
        return { form, pricing, formId: id, record, repeatedKeys: sent - record.fields.length };
      } catch (failure) {
        return { form, pricing, formId: id, fieldsFailure: failure, repeatedKeys: 0 };
      }
    },
    "declared",
  );
}
