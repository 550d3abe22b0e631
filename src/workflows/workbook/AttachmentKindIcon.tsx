/*
 * Picks the icon for an item's kind: music for audio, text file for pdf, otherwise picture.
 */
import { FileText, Image, Music } from "lucide-react";
import type { RunItem } from "../types";

export function AttachmentKindIcon({ item }: { item: RunItem }) {
  const Icon = item.kind === "audio" ? Music : item.kind === "pdf" ? FileText : Image;
  return <Icon size={24} strokeWidth={1.5} aria-hidden="true" />;
}
