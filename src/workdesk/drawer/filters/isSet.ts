import type { Id } from "../../chat/types";

/** A filter value that names something: not null, undefined or the empty text. */
export const isSet = (value: Id | null | undefined): value is Id =>
  value !== null && value !== undefined && value !== "";
