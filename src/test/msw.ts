import { setupServer } from "msw/node";

/** One MSW server for every unit test; tests add their handlers with `server.use`. */
export const server = setupServer();

/** The API origin the unit tests build against (see `appConfig.api.baseUrl`). */
export const API = "http://api.test";
