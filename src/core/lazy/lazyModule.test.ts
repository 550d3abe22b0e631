/*
 * Checks how lazyModule shares one import between callers and what it keeps after a success or a
 * failure.
 */
import { lazyModule } from "./lazyModule";

describe("lazyModule", () => {
  it("imports once for calls that overlap, and is there at once afterwards", async () => {
    const code = { run: () => "ran" };
    const importer = vi.fn(() => Promise.resolve(code));
    const lazy = lazyModule(importer);
    expect(lazy.loaded).toBeNull();
    // Both calls are made before the import settles, so the second gets the promise the first one
    // left pending.
    const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
    expect(a).toBe(code);
    expect(b).toBe(code);
    expect(lazy.loaded).toBe(code);
    await lazy.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it("rejects a failed load and tries again on the next call", async () => {
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce("module");
    const lazy = lazyModule(importer);
    // The rejection clears the pending promise, so the next load runs the importer again and takes
    // its second queued result.
    await expect(lazy.load()).rejects.toThrow(TypeError);
    expect(lazy.loaded).toBeNull();
    await expect(lazy.load()).resolves.toBe("module");
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
