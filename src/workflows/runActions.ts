/** The run screen's own rules: the context sent with a turn, the document an export takes, the download. */
import {
  BookOpen,
  FileText,
  Lightbulb,
  List,
  type LucideIcon,
  Scale,
  Search,
  ShieldCheck,
  Sparkles,
  TriangleAlert,
} from "lucide-react";
import type { RunItem, RunUiContext } from "./types";

export type PanelTabName = "document" | "gallery";

const helperIconMap: Readonly<Record<string, LucideIcon>> = {
  sparkles: Sparkles,
  lightbulb: Lightbulb,
  alert: TriangleAlert,
  search: Search,
  shield: ShieldCheck,
  file: FileText,
  scale: Scale,
  list: List,
  book: BookOpen,
};

export function helperIcon(name: string | undefined): LucideIcon {
  return name && Object.hasOwn(helperIconMap, name) ? helperIconMap[name]! : Sparkles;
}

export const defaultWelcomeText =
  "برای شروع، خواسته و اطلاعات لازم را در یک پیام بنویسید. هر سند مرتبط (عکس یا PDF) را هم می‌توانید ضمیمه کنید.";

export function buildUiContext(
  panelOpen: boolean,
  tab: PanelTabName,
  focusedDocument: string | undefined,
  items: readonly RunItem[],
): RunUiContext {
  if (!panelOpen) return { view: "chat" };
  const context: RunUiContext = { view: tab === "document" ? "document" : "workbook" };
  const doc = focusedDocument
    ? items.find((item) => item.kind === "document" && item.id === focusedDocument)
    : undefined;
  if (doc) {
    context.open_document_id = doc.id;
    context.open_document_title = doc.title ?? "";
  }
  return context;
}

/** The document an export takes: the one named, else the first current one, else the first. */
export function chooseExportDocument(
  items: readonly RunItem[],
  docId: string | undefined,
): RunItem | undefined {
  const docs = items.filter((item) => item.kind === "document");
  if (docId) {
    const named = docs.find((item) => item.id === docId);
    if (named) return named;
  }
  return docs.find((item) => item.is_current === true) ?? docs[0];
}

export const pdfFileName = (title: string | undefined) => `${title || "سند"}.pdf`;

/** Hands a fetched file to the platform as a download under the given name. */
export function saveFile(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
