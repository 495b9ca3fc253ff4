import { asJsonObject, readInteger, readText } from "@/core/network/json";

// Home-page content records: news items, the paging state of a news page and slides.

export interface NewsFields {
  id: number;
  title: string;
  summary?: string;
  content?: string;
  imageUrl?: string;
  /** The server's date-time text as sent. */
  createdAt?: string;
  slug?: string;
}

export class NewsModel implements NewsFields {
  readonly id: number;
  readonly title: string;
  readonly summary?: string;
  readonly content?: string;
  readonly imageUrl?: string;
  readonly createdAt?: string;
  readonly slug?: string;

  constructor(fields: NewsFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.summary = fields.summary;
    this.content = fields.content;
    this.imageUrl = fields.imageUrl;
    this.createdAt = fields.createdAt;
    this.slug = fields.slug;
    Object.freeze(this);
  }

  /** An item of a news page: everything but the body. */
  static fromListJson(value: unknown): NewsModel {
    const json = asJsonObject(value, "news");
    return new NewsModel({
      id: readInteger(json, "id", 0),
      title: readText(json, "title", ""),
      summary: readText(json, "summary"),
      imageUrl: readText(json, "image_url"),
      createdAt: readText(json, "created_at"),
      slug: readText(json, "slug"),
    });
  }

  /** A single news item with its body. */
  static fromJson(value: unknown): NewsModel {
    const json = asJsonObject(value, "news");
    return new NewsModel({ ...NewsModel.fromListJson(json), content: readText(json, "content") });
  }

  get urlKey(): string {
    return this.slug !== undefined && this.slug !== "" ? this.slug : String(this.id);
  }
}

/** The paging state of a news page. */
export interface NewsPagination {
  /** The page just delivered. */
  readonly page: number;
  readonly hasMore: boolean;
}

export const NewsPagination = {
  fromJson(value: unknown): NewsPagination {
    const json = asJsonObject(value, "pagination");
    // Only the JSON boolean true counts: "true" and 1 do not.
    return Object.freeze<NewsPagination>({
      page: readInteger(json, "page", 1),
      hasMore: json["has_more"] === true,
    });
  },
};

export interface SliderFields {
  id: number;
  title: string;
  imageUrl: string;
  /** "url", "subcategory" or "none". */
  actionType: string;
  actionValue?: string;
}

export class SliderModel implements SliderFields {
  readonly id: number;
  readonly title: string;
  readonly imageUrl: string;
  readonly actionType: string;
  readonly actionValue?: string;

  constructor(fields: SliderFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    this.actionType = fields.actionType;
    this.actionValue = fields.actionValue;
    Object.freeze(this);
  }

  static fromJson(value: unknown): SliderModel {
    const json = asJsonObject(value, "slider");
    return new SliderModel({
      id: readInteger(json, "id", 0),
      title: readText(json, "title", ""),
      imageUrl: readText(json, "image_url", ""),
      actionType: readText(json, "action_type", "none"),
      actionValue: readText(json, "action_value"),
    });
  }
}
