import {
  parseDouble,
  parseInteger,
  parseReal,
  readList,
  readStrictObject,
  textForm,
  type JsonObject,
} from "@/core/network/json";

import { FormFieldModel, type FormAnswers } from "./catalogue";

// The order form answer as screens show it: the service header, its pricing and its fields.
// Built once from the answer's `data` and never changed.

/** The service an order form belongs to, as its header shows it. */
export interface OrderFormHeader {
  readonly id: number | undefined;
  readonly name: string;
  readonly description: string | undefined;
  readonly imageUrl: string | undefined;
  readonly estimatedTime: string | undefined;
  readonly categoryName: string;
  readonly slug: string | undefined;
}

/** The fixed part of a price. Both amounts follow the one rule of `amountOf`. */
export interface OrderFormPricing {
  readonly baseCost: number;
  readonly wage: number;
}

export interface OrderFormRecord {
  /** The id to order with: the form's own `id`, else the id it was asked for. */
  readonly formId: number;
  readonly header: OrderFormHeader | undefined;
  readonly pricing: OrderFormPricing | undefined;
  /** One field per key: a repeated key keeps its first field. */
  readonly fields: readonly FormFieldModel[];
}

/** A price amount: a JSON number, or text holding one (grouped digits too); else 0. */
export function amountOf(value: unknown): number {
  return parseDouble(value);
}

export function readOrderFormHeader(form: JsonObject): OrderFormHeader {
  return Object.freeze({
    id: parseInteger(form["id"]),
    name: textForm(form["name"]) ?? "",
    description: textForm(form["description"]),
    imageUrl: textForm(form["image_url"]),
    estimatedTime: textForm(form["estimated_time"]),
    categoryName: textForm(form["category_name"]) ?? "",
    slug: textForm(form["slug"]),
  });
}

export function readOrderFormPricing(pricing: JsonObject): OrderFormPricing {
  return Object.freeze({
    baseCost: amountOf(pricing["base_cost"]),
    wage: amountOf(pricing["wage"]),
  });
}

/** The fields in order, a repeated key dropped after its first field. */
export function uniqueFields(fields: readonly FormFieldModel[]): FormFieldModel[] {
  const seen = new Set<string>();
  return fields.filter((field) => {
    if (seen.has(field.key)) return false;
    seen.add(field.key);
    return true;
  });
}

/** The record of an order form answer's `data`; `askedId` stands in for a missing `form.id`. */
export function readOrderForm(data: JsonObject, askedId: number): OrderFormRecord {
  const form = readStrictObject(data, "form");
  const pricing = readStrictObject(data, "pricing");
  const header = form ? readOrderFormHeader(form) : undefined;
  return Object.freeze({
    formId: header?.id ?? askedId,
    header,
    pricing: pricing ? readOrderFormPricing(pricing) : undefined,
    fields: uniqueFields(readList(data["fields"] ?? [], FormFieldModel.fromJson, "fields")),
  });
}

/**
 * The payable total for these answers: base cost and wage, plus each visible field's per-unit
 * price times its numeric answer; a chosen select option's multiplier scales everything added
 * before it.
 */
export function orderFormTotal(
  pricing: OrderFormPricing | undefined,
  fields: readonly FormFieldModel[],
  answers: FormAnswers,
): number {
  let total = (pricing?.baseCost ?? 0) + (pricing?.wage ?? 0);
  for (const field of fields) {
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

/** A category or sub-category a route key resolved to. */
export interface ResolvedRecord {
  readonly id: number;
  readonly name: string;
  readonly description: string;
}

export function readResolvedRecord(record: JsonObject): ResolvedRecord {
  return Object.freeze({
    id: parseInteger(record["id"]) ?? 0,
    name: textForm(record["name"]) ?? "",
    description: textForm(record["description"])?.trim() ?? "",
  });
}
