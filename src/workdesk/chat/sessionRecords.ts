/**
 * Conversations, their previews and records narrowed as they arrive; loaded beside the first
 * conversation call, which a visitor never makes.
 */
import { type Fields, type Id, isId, isObject, listOf, textOf } from "../../core/edge";
import { finiteOrNull } from "./records";
import type {
  ChatSession,
  ChatSessionPreview,
  MessagePart,
  MessagePartExpert,
  PartContentType,
  SessionRecord,
} from "./types";

/**
 * Keeps "not sent" apart from "sent but unusable": undefined stays undefined, so partOf leaves the
 * field off, while null or a number goes through textOf.
 */
function optionalText(value: unknown): string | undefined {
  return value === undefined ? undefined : textOf(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function idOrNull(value: unknown): Id | null {
  return isId(value) ? value : null;
}

/**
 * Anything but an object gives null. The id and the two ratings are spread in conditionally, so an
 * unusable one leaves its key out altogether; the rating tests are against null, so a rating of 0
 * is not mistaken for a missing one.
 */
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
  // The cast checks nothing at run time, so readers of content_type must cope with values outside
  // the type.
  if (value.content_type !== undefined) part.content_type = textOf(value.content_type) as PartContentType;
  // Another author value is dropped, leaving the field absent.
  if (value.author === "staff" || value.author === "expert") part.author = value.author;
  const authorName = optionalText(value.author_name);
  if (authorName !== undefined) part.author_name = authorName;
  if (value.author_avatar !== undefined) part.author_avatar = textOrNull(value.author_avatar);
  const authorTitle = optionalText(value.author_title);
  if (authorTitle !== undefined) part.author_title = authorTitle;
  // An expert not sent leaves the field off; one sent as null or as a non-object is stored as
  // null.
  if (value.expert !== undefined) part.expert = expertOf(value.expert);
  return part;
}

/**
 * Numbers pass if finite, texts only if all digits: "42" becomes 42, while "4.2", "-1" and null
 * give undefined. A numeric id is what mergeLatestRecords and loadOlderRecords take as the sign of
 * a stored record.
 */
function recordId(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/**
 * Never refuses a record: without a usable id it is kept and the id key left out. The type is set
 * to "message" whatever arrived, and missing data becomes an empty object so that reading its
 * parts cannot throw.
 */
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

/**
 * Builds on previewOf, so a conversation is refused for the same reason as a preview: no usable
 * id. Its has_more_records is true only for a literal true, which loadSession then copies into
 * recordsHasMore.
 */
export function sessionOf(value: Fields): ChatSession | null {
  const preview = previewOf(value);
  if (!preview) return null;
  return {
    ...preview,
    records: listOf(value.records, recordOf),
    has_more_records: value.has_more_records === true,
  };
}
