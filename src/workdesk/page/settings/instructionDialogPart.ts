/** The instruction dialog and the actions it runs, one chunk loaded on the dialog's first need. */
export { PreferenceModal } from "../../preferences/PreferenceModal";
export { activatePreference, deactivatePreference } from "./preferenceSettings";
