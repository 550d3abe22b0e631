export { createLatest, createPressGuard, createScope, type PressGuard, type Scope } from "./scope";
export { useLatest, usePressGuard, useScope } from "./useScope";
