import { createContext } from "react";

/** True inside a frame that already draws the page's main landmark. */
export const MainLandmarkContext = createContext(false);
