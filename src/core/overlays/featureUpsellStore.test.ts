/*
 * Checks the shared upsell store: its initial state, a second open replacing the target, and the
 * target that remains after closing. The store is a single module-level instance, so state would
 * leak from case to case without the reset before each one.
 */
import { featureUpsellStore, type UpsellTarget } from "./featureUpsellStore";

const pdf: UpsellTarget = { slug: "pdf_upload", title: "آپلود PDF در پلن شما فعال نیست", unlockPlans: [] };
const agent: UpsellTarget = { slug: "", title: "دستیار «الف» در پلن شما فعال نیست", unlockPlans: [3] };

describe("featureUpsellStore", () => {
  // setState merges these fields into the state, so the open and close actions survive the reset.
  beforeEach(() => featureUpsellStore.setState({ isOpen: false, target: null }));

  it("starts closed with no target", () => {
    // The store as created, not the state this file's set-up writes.
    expect(featureUpsellStore.getInitialState()).toMatchObject({ isOpen: false, target: null });
  });

  it("a second open while open replaces the target at once", () => {
    featureUpsellStore.getState().open(pdf);
    // No close comes in between, so open itself has to overwrite the earlier target.
    featureUpsellStore.getState().open(agent);
    expect(featureUpsellStore.getState()).toMatchObject({ isOpen: true, target: agent });
  });

  it("close keeps the last target until the next open replaces it", () => {
    featureUpsellStore.getState().open(pdf);
    featureUpsellStore.getState().close();
    expect(featureUpsellStore.getState()).toMatchObject({ isOpen: false, target: pdf });
    featureUpsellStore.getState().open(agent);
    expect(featureUpsellStore.getState()).toMatchObject({ isOpen: true, target: agent });
  });
});
