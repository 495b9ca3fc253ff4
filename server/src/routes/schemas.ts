/*
 * Describes the records that the API's answers are made of, as TypeBox schemas the route modules
 * place in their response definitions. Nothing here reads data or builds an answer, so a change in
 * a handler's output has to be repeated here by hand. Two kinds of absence are kept apart:
 * NullableText is used for a text that may be null, Type.Optional for a member that may be left
 * out.
 */
import { Type } from 'typebox';
import { NullableText } from '../lib/schemas';

/** Answer records shared by several routes (documentation; members not listed may follow). */

export const DateTime = Type.String({ description: 'date and time, "YYYY-MM-DD HH:MM:SS"' });

/**
 * full_name, email and avatar may be null, yet the members themselves are expected, since none is
 * marked optional.
 */
export const UserSchema = Type.Object({
  id: Type.Integer(),
  mobile: Type.String(),
  full_name: NullableText(),
  email: NullableText(),
  avatar: NullableText(),
  profile_completed: Type.Boolean(),
  wallet_balance: Type.Integer(),
  created_at: DateTime,
});

/**
 * The three cost members are general numbers, unlike the integer wallet balance above, so a client
 * should not assume whole amounts.
 */
export const ServiceItem = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  slug: NullableText(),
  description: NullableText(),
  image_url: NullableText(),
  base_cost: Type.Number(),
  wage: Type.Number(),
  total_cost: Type.Number(),
  estimated_time: NullableText(),
  orders_count: Type.Integer(),
  has_form: Type.Boolean(),
  category_id: Type.Integer(),
  category_name: Type.String(),
  subcategory_id: Type.Integer(),
  subcategory_name: Type.String(),
  created_at: DateTime,
});

/**
 * A plain object of members, not a Type.Object, so that OrderItem and OrderDetail can spread it
 * into their own. A member added here appears in both.
 */
const OrderSummary = {
  id: Type.Integer(),
  service_id: Type.Integer(),
  service_name: Type.String(),
  service_image_url: NullableText(),
  status: Type.String({ description: 'open, in_progress, closed or cancelled' }),
  status_label: Type.String(),
  total_cost: Type.Number(),
  estimated_time: Type.String(),
  form_data: Type.Record(Type.String(), Type.Unknown(), { description: 'answers by field key; file answers as { url, name }' }),
  created_at: DateTime,
};

/**
 * The list form calls these category_name and subcategory_name, while OrderDetail calls them
 * category and subcategory; clients have to read each by its own names.
 */
export const OrderItem = Type.Object({ ...OrderSummary, category_name: Type.String(), subcategory_name: Type.String(), time_ago: Type.String() });

/**
 * form_schema is left unknown because it differs from order to order. A timeline step may come
 * without a time. can_survey and can_cancel tell the client which actions to offer.
 */
export const OrderDetail = Type.Object({
  ...OrderSummary,
  service_slug: NullableText(),
  category: Type.String(),
  subcategory: Type.String(),
  updated_at: DateTime,
  form_schema: Type.Unknown({ description: 'the form as it was when the order was placed' }),
  timeline: Type.Array(Type.Object({ title: Type.String(), done: Type.Boolean(), time: Type.Optional(DateTime) })),
  delivered_files: Type.Array(Type.Object({ url: Type.String(), name: Type.String(), created_at: DateTime })),
  can_survey: Type.Boolean(),
  can_cancel: Type.Boolean(),
});

/**
 * last_reply_ago and order_id are left out when there is nothing to say, so clients should test
 * for their presence. The codes for department, priority and status each come with a label to
 * display.
 */
export const TicketSchema = Type.Object({
  id: Type.Integer(),
  ticket_code: Type.String(),
  subject: Type.String(),
  department: Type.String(),
  department_label: Type.String(),
  priority: Type.String(),
  priority_label: Type.String(),
  status: Type.String({ description: 'open, answered or closed' }),
  status_label: Type.String(),
  messages_count: Type.Integer(),
  last_reply_by_staff: Type.Boolean(),
  last_reply_ago: Type.Optional(Type.String()),
  order_id: Type.Optional(Type.Integer()),
  created_at: DateTime,
  updated_at: DateTime,
});

/**
 * The three attachment members are optional, and attachment_name may also be null when present.
 * date and time are separate texts next to the full created_at.
 */
export const TicketMessage = Type.Object({
  id: Type.Integer(),
  message: Type.String(),
  is_staff: Type.Boolean(),
  sender_name: NullableText(),
  sender_avatar: NullableText(),
  date: Type.String(),
  time: Type.String(),
  created_at: DateTime,
  attachment_url: Type.Optional(Type.String()),
  attachment_name: Type.Optional(NullableText()),
  attachment_type: Type.Optional(Type.String()),
});
