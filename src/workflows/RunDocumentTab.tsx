/*
 * Picks one document family from the workflow store and renders its current version read-only, or
 * a short notice when there is none.
 */
import { MarkdownContent } from "../display";
import { documentFamilies } from "./versions";
import { useWorkflowStore } from "./workflowStore";

/** The focused document, or the first current one, drawn as Markdown. */
export function RunDocumentTab({ focusedDocument }: { focusedDocument?: string }) {
  const items = useWorkflowStore((s) => s.items);
  const families = documentFamilies(items);
  // The id may belong to an older version; its family's current one is drawn regardless.
  const focused = focusedDocument
    ? families.find((f) => f.versions.some((v) => v.id === focusedDocument))
    : undefined;
  const doc = (focused ?? families[0])?.current;
  if (!doc) return <p className="tz-run-doc__empty">هنوز سندی ساخته نشده است.</p>;
  return (
    <article className="tz-run-doc">
      <h3 className="tz-run-doc__title">{doc.title || "سند"}</h3>
      <MarkdownContent content={doc.text ?? ""} />
    </article>
  );
}
