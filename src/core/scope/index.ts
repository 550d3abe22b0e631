export {
  createLatest,
  createPressGuard,
  createScope,
  type LatestScope,
  type PressGuard,
  type Scope,
} from "./scope";
export { useLatest, usePressGuard, useScope } from "./useScope";
