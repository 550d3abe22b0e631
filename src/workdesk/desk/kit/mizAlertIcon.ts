import { CircleExclamationPoint, type LucideIcon } from "lucide-react";

/** The alert icon of error cards in the workdesk and the staff console. */
export const mizAlertIcon: LucideIcon = CircleExclamationPoint;
