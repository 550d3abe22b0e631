/** The turn runner, loaded on the first turn or by the idle prefetch before it. */
import { lazyModule } from "../../core/lazy";

export const turnRunner = lazyModule(() => import("./turnRunner"));
