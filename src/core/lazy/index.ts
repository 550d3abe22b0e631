/** Parts of screens loaded on first need, their prefetch and their waiting and failure views. */
export { LazyOverlay } from "./LazyOverlay";
export { PartLoadFailed } from "./LazyPartViews";
export { type LazyModule, lazyModule } from "./lazyModule";
export {
  lazyPart,
  prefetchOn,
  prefetchWhenIdle,
  useLazyPart,
} from "./lazyPart";
export { OverlayBoundary } from "./OverlayBoundary";
