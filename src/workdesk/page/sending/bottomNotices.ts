/** The bar's notices that show only after something happened (a failure, a spent balance): one chunk. */
export { ChatErrorToast } from "./ChatErrorToast";
export { InsufficientCreditBanner } from "./InsufficientCreditBanner";
