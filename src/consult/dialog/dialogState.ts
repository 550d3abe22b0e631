import type { PressGuard, Scope } from "../../core/scope";
import type { Consultation } from "../types";
import type { ConsultStep } from "./ConsultStepRail";
import type { RequestFields } from "./consultRequest";

/** The request tab's own fields, laid anew at each opening. */
export interface RequestState {
  fields: RequestFields;
  draft: Consultation | null;
  step: ConsultStep;
  chosenExpert: number | null;
  busy: boolean;
  error: string | null;
}

/**
 * One request of the dialog: its answers write only while it lasts (a new opening,
 * "درخواست جدید", "بازگشت" or a payment end it), and its presses start one call at a time.
 */
export interface RequestRun {
  scope: Scope;
  guard: PressGuard;
}

/** What the list tab works on, shared with the request tab's payment. */
export interface ListState {
  consultations: Consultation[] | null;
  error: string | null;
  detail: Consultation | null;
  detailBusy: boolean;
}
