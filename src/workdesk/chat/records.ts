/**
 * Server records narrowed once, as they arrive, into the shapes the screens
 * read: texts are texts, ids are texts or numbers, lists hold objects only.
 */
import { type Fields, type Id, isId, isObject, listOf, textOf } from "../../core/edge";
import type {
  Agent,
  ChatSession,
  ChatSessionPreview,
  Entitlements,
  FeatureCatalogEntry,
  MessagePart,
  MessagePartExpert,
  Mode,
  PartContentType,
  Preference,
  SessionRecord,
} from "./types";

function optionalText(value: unknown): string | undefined {
  return value === undefined ? undefined : textOf(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function idOrNull(value: unknown): Id | null {
  return isId(value) ? value : null;
}

function finiteOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

function expertOf(value: unknown): MessagePartExpert | null {
  if (!isObject(value)) return null;
  return {
    ...(isId(value.id) ? { id: Number(value.id) } : {}),
    display_name: textOf(value.display_name),
    title: textOf(value.title),
    avatar: textOrNull(value.avatar),
    bio: textOf(value.bio),
    ...(finiteOrNull(value.avg_rating) !== null ? { avg_rating: value.avg_rating as number } : {}),
    ...(finiteOrNull(value.rating_count) !== null ? { rating_count: value.rating_count as number } : {}),
  };
}

/** A part of another role is drawn as the assistant's; an unknown content type keeps its text and reads as Markdown. */
export function partOf(value: Fields): MessagePart {
  const part: MessagePart = {
    role: value.role === "user" ? "user" : "assistant",
    content: textOf(value.content),
  };
  if (value.content_type !== undefined) part.content_type = textOf(value.content_type) as PartContentType;
  if (value.author === "staff" || value.author === "expert") part.author = value.author;
  const authorName = optionalText(value.author_name);
  if (authorName !== undefined) part.author_name = authorName;
  if (value.author_avatar !== undefined) part.author_avatar = textOrNull(value.author_avatar);
  const authorTitle = optionalText(value.author_title);
  if (authorTitle !== undefined) part.author_title = authorTitle;
  if (value.expert !== undefined) part.expert = expertOf(value.expert);
  return part;
}

function recordId(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

export function recordOf(value: Fields): SessionRecord {
  const id = recordId(value.id);
  const data = isObject(value.data) ? value.data : {};
  return {
    ...(id !== undefined ? { id } : {}),
    type: "message",
    created_at: textOf(value.created_at),
    data: { parts: listOf(data.parts, partOf) },
  };
}

/** A preview without an id cannot be opened or told apart, so it is left out. */
export function previewOf(value: Fields): ChatSessionPreview | null {
  if (!isId(value.id)) return null;
  return {
    id: value.id,
    user_id: idOrNull(value.user_id) ?? "",
    assistant_id: idOrNull(value.assistant_id),
    created_at: textOf(value.created_at),
    updated_at: textOf(value.updated_at),
    title: textOf(value.title),
    preference_id: idOrNull(value.preference_id),
    mode_id: idOrNull(value.mode_id),
    agent_id: idOrNull(value.agent_id),
    metadata: isObject(value.metadata) ? value.metadata : null,
  };
}

export function sessionOf(value: Fields): ChatSession | null {
  const preview = previewOf(value);
  if (!preview) return null;
  return {
    ...preview,
    records: listOf(value.records, recordOf),
    has_more_records: value.has_more_records === true,
  };
}

function lockFields(value: Fields): Pick<Mode, "locked" | "required_feature" | "unlock_plans" | "metadata"> {
  return {
    locked: value.locked === true,
    required_feature: typeof value.required_feature === "string" ? value.required_feature : null,
    unlock_plans: Array.isArray(value.unlock_plans) ? value.unlock_plans : [],
    metadata: isObject(value.metadata) ? value.metadata : null,
  };
}

export function agentOf(value: Fields): Agent | null {
  if (!isId(value.id)) return null;
  return {
    id: value.id,
    name: textOf(value.name),
    description: textOf(value.description),
    ...lockFields(value),
  };
}

export function modeOf(value: Fields): Mode | null {
  if (!isId(value.id)) return null;
  const mode: Mode = {
    id: value.id,
    name: textOf(value.name),
    description: textOf(value.description),
    ...lockFields(value),
  };
  if (Array.isArray(value.agents)) mode.agents = listOf(value.agents, agentOf);
  if (Array.isArray(value.agent_ids)) mode.agent_ids = value.agent_ids.filter(isId);
  return mode;
}

export function preferenceOf(value: Fields): Preference | null {
  if (!isId(value.id)) return null;
  return {
    id: value.id,
    title: textOf(value.title),
    body: textOf(value.body),
    updated_at: textOf(value.updated_at),
  };
}

export function entitlementsOf(value: Fields): Entitlements {
  const features: Record<string, number | null> = {};
  if (isObject(value.features)) {
    for (const [slug, left] of Object.entries(value.features)) {
      if (slug === "__proto__") continue;
      if (left === null) features[slug] = null;
      else if (typeof left === "number" && Number.isFinite(left)) features[slug] = left;
    }
  }
  return { is_staff: value.is_staff === true, features };
}

export function catalogEntryOf(value: Fields): FeatureCatalogEntry | null {
  const slug = textOf(value.slug);
  if (!slug) return null;
  return { slug, name: textOf(value.name), credit_price: finiteOrNull(value.credit_price) };
}
