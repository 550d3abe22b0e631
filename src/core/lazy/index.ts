/** Parts of screens loaded on first need, their prefetch and their waiting and failure views. */
export { LazyOverlay, type LazyOverlayProps } from "./LazyOverlay";
export { PartLoadFailed, PartLoading } from "./LazyPartViews";
export { type LazyModule, lazyModule } from "./lazyModule";
export {
  type LazyPart,
  type LazyState,
  lazyPart,
  prefetchOn,
  prefetchWhenIdle,
  useLazyPart,
} from "./lazyPart";
export { OverlayBoundary } from "./OverlayBoundary";
