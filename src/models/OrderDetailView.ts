import {
  isJsonObject,
  parseInteger,
  parseReal,
  textForm,
  type JsonObject,
} from "@/core/network/json";

import type { OrderDetail } from "./OrderModel";
import type { OrderStatusCode } from "./OrderStatus";

/** One answer of the order form as the detail screen lists it. */
export type AnswerRow =
  | { readonly kind: "text"; readonly key: string; readonly label: string; readonly value: string }
  | {
      readonly kind: "file";
      readonly key: string;
      readonly label: string;
      readonly name: string;
      readonly url: string;
    };

export interface TimelineStep {
  readonly title: string;
  /** Reached: only the JSON value true counts. */
  readonly done: boolean;
  /** The step's date-time as the server sent it, when it has one. */
  readonly time: string | null;
}

export interface SurveyView {
  /** The survey may be offered: `can_survey` true on a closed order. */
  readonly offered: boolean;
  /** The survey already given; a survey without a rating counts as none. */
  readonly existing: { readonly rating: number; readonly comment: string } | null;
  /** The line under the card's heading. */
  readonly prompt: string;
}

/** The order detail as the screens read it: every key with its default, every rule applied. */
export interface OrderDetailView {
  readonly id: number;
  readonly status: OrderStatusCode;
  readonly serviceName: string;
  readonly category: string;
  readonly subcategory: string;
  readonly estimatedTime: string;
  readonly totalCost: number;
  readonly createdAt: string;
  /** Empty when `form_data` is absent or empty: the section is then left out. */
  readonly answers: readonly AnswerRow[];
  /** Null when the order has no `timeline`: the section is then left out. */
  readonly timeline: readonly TimelineStep[] | null;
  readonly ticketId: number | null;
  /** Cancellation is offered only for the exact status "open". */
  readonly canCancel: boolean;
  readonly survey: SurveyView;
}

/** Labels of answers whose key has no labelled entry in the order's schema. */
export const FIXED_FIELD_LABELS: Readonly<Record<string, string>> = {
  pages: "تعداد صفحات",
  side: "نوع چاپ",
  company_name: "نام شرکت",
  style: "سبک",
  description: "توضیحات",
};

function text(value: unknown, fallback = ""): string {
  return textForm(value) ?? fallback;
}

/** The schema's fields by key; a later field of the same key wins. */
function schemaIndex(schema: unknown): Map<string, JsonObject> {
  const index = new Map<string, JsonObject>();
  if (!isJsonObject(schema) || !Array.isArray(schema.fields)) return index;
  for (const field of schema.fields) {
    if (isJsonObject(field)) index.set(text(field.key), field);
  }
  return index;
}

/** An answer shown as text: checkbox as بله/خیر, a choice by its option's label, null as "-". */
export function formatFieldValue(value: unknown, field: JsonObject | undefined): string {
  if (field?.type === "checkbox") return value === true || textForm(value) === "1" ? "بله" : "خیر";
  if (field && Array.isArray(field.options)) {
    const option = field.options.find(
      (o): o is JsonObject => isJsonObject(o) && textForm(o.value) === textForm(value),
    );
    if (option) return textForm(option.label) ?? text(value);
  }
  if (value === null || value === undefined) return "-";
  if (Array.isArray(value)) return value.map((v) => text(v)).join("، ");
  return text(value);
}

/** The rows of the submitted answers, in their order, file answers as links. */
export function answerRows(formData: unknown, schema: unknown): AnswerRow[] {
  if (!isJsonObject(formData)) return [];
  const fields = schemaIndex(schema);
  return Object.entries(formData).map(([key, value]): AnswerRow => {
    const field = fields.get(key);
    const label = textForm(field?.label) ?? FIXED_FIELD_LABELS[key] ?? key;
    if (isJsonObject(value) && value.url !== undefined && value.url !== null) {
      return {
        kind: "file",
        key,
        label,
        name: text(value.name, "مشاهده فایل"),
        url: text(value.url),
      };
    }
    return { kind: "text", key, label, value: formatFieldValue(value, field) };
  });
}

function timelineOf(value: unknown): TimelineStep[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((step) => ({
    title: text(step.title),
    done: step.done === true,
    time: textForm(step.time) ?? null,
  }));
}

function surveyOf(order: JsonObject): SurveyView {
  const survey = order.survey;
  const existing =
    isJsonObject(survey) && survey.rating !== undefined && survey.rating !== null
      ? {
          rating: Math.trunc(Number(survey.rating)) || 0,
          comment: text(survey.comment).trim(),
        }
      : null;
  const operator = typeof order.operator_name === "string" ? order.operator_name.trim() : "";
  return {
    offered: order.can_survey === true && order.status === "closed",
    existing,
    prompt:
      operator !== ""
        ? `سفارش شما توسط «${operator}» انجام شد. کیفیت کار ایشان را چطور ارزیابی می‌کنید؟`
        : "کیفیت انجام این سفارش را چطور ارزیابی می‌کنید؟",
  };
}

/** Reads the detail object the server sent into the view the detail screen draws. */
export function orderDetailViewOf(order: OrderDetail): OrderDetailView {
  const status = text(order.status);
  const ticket = parseInteger(order.ticket_id);
  return {
    id: Math.trunc(Number(order.id)) || 0,
    status,
    serviceName: text(order.service_name),
    category: text(order.category),
    subcategory: text(order.subcategory),
    estimatedTime: text(order.estimated_time, "نامشخص"),
    // 0 also for a text that is no number and for an amount too large to be finite ("1e400").
    totalCost: parseReal(order.total_cost) ?? 0,
    createdAt: text(order.created_at),
    answers: answerRows(order.form_data, order.form_schema),
    timeline: timelineOf(order.timeline),
    ticketId: ticket ?? null,
    canCancel: status === "open",
    survey: surveyOf(order),
  };
}
