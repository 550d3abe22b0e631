/** Settings of the stand-in itself, read from its environment. */
export const mockSettings = {
  port: Number(process.env.MOCK_API_PORT ?? 8787),
  /**
   * The app's origin: CORS is answered for it, and the gateway page returns to it.
   * Read on use, since the start script sets it after its imports have loaded this module.
   */
  get appOrigin(): string {
    return (process.env.APP_ORIGIN ?? "http://127.0.0.1:5173").replace(/\/+$/, "");
  },
};
