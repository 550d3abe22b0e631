/*
 * Pairs each capability key with its label and icon; the record type makes a missing key a compile
 * error, while the freeze covers the outer record and not its entries.
 */
import { Brain, Globe, type LucideIcon, Paperclip } from "lucide-react";
import type { CapabilityKey } from "../kit/modeMeta";

export interface CapabilityInfo {
  key: CapabilityKey;
  label: string;
  icon: LucideIcon;
}

/** The three desk capabilities, in the order their chips are drawn. */
export const capabilityMeta: Readonly<Record<CapabilityKey, CapabilityInfo>> = Object.freeze({
  attachments: { key: "attachments", label: "ارسال سند و تصویر", icon: Paperclip },
  thinking: { key: "thinking", label: "استدلال عمیق", icon: Brain },
  web_search: { key: "web_search", label: "جست‌وجوی وب", icon: Globe },
});
