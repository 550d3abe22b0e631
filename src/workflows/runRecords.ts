/**
 * The workflow service's records narrowed once, as they arrive (answers and stream
 * events alike): ids are texts, texts are texts, lists hold what their views draw.
 */
import { type Fields, finiteOrNull, isId, isObject, listOf, textOf, textOrNull, textsOf } from "../core/edge";
import type {
  Affordance,
  AffordanceField,
  RunItem,
  RunItemData,
  RunStep,
  Workflow,
  WorkflowHelper,
  WorkflowRun,
} from "./types";

/** A server id as the workflow screens hold it: its text; "" when it is no id. */
export function idText(value: unknown): string {
  return isId(value) ? String(value) : "";
}

function idTextOrNull(value: unknown): string | null {
  return isId(value) ? String(value) : null;
}

function helperOf(value: Fields): WorkflowHelper {
  return {
    ...(value.icon !== undefined ? { icon: textOf(value.icon) } : {}),
    label: textOf(value.label),
    intent: textOf(value.intent),
  };
}

export function workflowOf(value: Fields): Workflow {
  const workflow: Workflow = {
    slug: textOf(value.slug),
    title: textOf(value.title),
    description: textOf(value.description),
  };
  if (value.welcome !== undefined) workflow.welcome = textOf(value.welcome);
  if (value.helpers !== undefined) workflow.helpers = listOf(value.helpers, helperOf);
  return workflow;
}

/** A run without an id cannot be opened, so it is left out. */
export function workflowRunOf(value: Fields): WorkflowRun | null {
  const id = idText(value.id);
  if (!id) return null;
  return {
    ...value,
    id,
    title: textOf(value.title),
    workflow: textOf(value.workflow),
    updated_at: textOf(value.updated_at),
  };
}

function stepOf(value: Fields): RunStep | null {
  switch (value.type) {
    case "reasoning":
    case "text":
      return { type: value.type, text: textOf(value.text) };
    case "tool_call":
      return {
        type: "tool_call",
        ...(isId(value.id) ? { id: value.id } : {}),
        name: textOf(value.name),
        args: isObject(value.args) ? value.args : {},
      };
    case "tool_result":
      return {
        type: "tool_result",
        ...(isId(value.id) ? { id: value.id } : {}),
        name: textOf(value.name),
        result: value.result ?? null,
      };
    default:
      return null;
  }
}

function affordanceFieldOf(value: Fields): AffordanceField | null {
  const key = textOf(value.key);
  if (!key) return null;
  return {
    key,
    label: textOf(value.label),
    description: textOf(value.description),
    ...(value.value !== undefined ? { value: textOf(value.value) } : {}),
  };
}

function affordanceOf(value: Fields): Affordance | null {
  if (value.type === "fill") return { type: "fill", fields: listOf(value.fields, affordanceFieldOf) };
  if (value.type === "choice") return { type: "choice", options: textsOf(value.options) };
  const type = textOf(value.type);
  if (!type) return null;
  const docId = idTextOrNull(value.doc_id);
  return {
    type: type as "doc",
    ...(value.icon !== undefined ? { icon: textOf(value.icon) } : {}),
    label: textOf(value.label),
    ...(docId !== null ? { doc_id: docId } : {}),
  };
}

function dataOf(value: Fields): RunItemData {
  const data: RunItemData = { ...value };
  if (value.steps !== undefined) data.steps = listOf(value.steps, stepOf);
  if (value.affordances !== undefined) data.affordances = listOf(value.affordances, affordanceOf);
  if (value.caption !== undefined) data.caption = textOf(value.caption);
  return data;
}

const optionalText = (value: unknown) => (value === undefined ? undefined : textOf(value));
const optionalNumber = (value: unknown) => finiteOrNull(value) ?? undefined;

/** An item without an id cannot be placed in the ledger, so it is left out. */
export function runItemOf(value: Fields): RunItem | null {
  const id = idText(value.id);
  if (!id) return null;
  const item: RunItem = {
    id,
    kind: textOf(value.kind),
    seq: finiteOrNull(value.seq) ?? 0,
    created_at: textOf(value.created_at),
  };
  const texts = ["title", "role", "created_by", "provenance", "text", "description", "url"] as const;
  for (const name of texts) {
    const text = optionalText(value[name]);
    if (text !== undefined) item[name] = text;
  }
  if (value.source_item !== undefined) item.source_item = idTextOrNull(value.source_item);
  if (value.root !== undefined) item.root = idTextOrNull(value.root);
  if (value.key !== undefined) item.key = textOrNull(value.key);
  if (value.pinned !== undefined) item.pinned = value.pinned === true;
  if (value.archived !== undefined) item.archived = value.archived === true;
  // an unreadable mark counts as none: only a false one makes a version not current
  if (typeof value.is_current === "boolean") item.is_current = value.is_current;
  const credits = optionalNumber(value.credits_charged);
  if (credits !== undefined) item.credits_charged = credits;
  const version = optionalNumber(value.version);
  if (version !== undefined) item.version = version;
  if (isObject(value.data)) item.data = dataOf(value.data);
  return item;
}

/** One record that an answer or an event carries; null when it is none. */
export function runItemIn(value: unknown): RunItem | null {
  return isObject(value) ? runItemOf(value) : null;
}
