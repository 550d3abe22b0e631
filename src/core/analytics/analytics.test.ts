/**
 * Exercises the analytics module through what it leaves behind: the script tag in the head, the
 * commands queued on window.dataLayer and the first-touch record in localStorage. Each test gets a
 * freshly imported module, sets an address and referrer with visit where they matter, calls the
 * module and then reads the queue or the storage.
 */
type Analytics = typeof import("./analytics");

let analytics: Analytics;

/** The queued commands as plain lists. */
function commands(): unknown[][] {
  return (window.dataLayer ?? []).map((entry) => Array.from(entry as ArrayLike<unknown>));
}

const events = () => commands().filter((c) => c[0] === "event");

/**
 * Call it before the module function under test, since attribution is taken from the current
 * address and referrer. document.referrer cannot be assigned, so it is redefined, and configurable
 * lets the next call redefine it again.
 */
function visit(address: string, referrer = ""): void {
  window.history.replaceState(null, "", address);
  Object.defineProperty(document, "referrer", { value: referrer, configurable: true });
}

beforeEach(async () => {
  // Without the reset the import would return the cached module, along with any state it kept from
  // the test before.
  vi.resetModules();
  analytics = await import("./analytics");
  // The queue and the script tags live on the window and the document, so a fresh module does not
  // clear them.
  delete window.dataLayer;
  for (const s of document.head.querySelectorAll("script")) s.remove();
  visit("/");
});

describe("the tag and its queue", () => {
  it("requests the tag once and queues js and config before the events", () => {
    analytics.trackEvent("cta_click", { cta_id: "header_login", location: "header" });
    analytics.trackEvent("login", { method: "otp" });

    const scripts = document.head.querySelectorAll("script");
    expect(scripts).toHaveLength(1);
    expect(scripts[0]!.async).toBe(true);
    expect(scripts[0]!.src).toBe("https://www.googletagmanager.com/gtag/js?id=G-TZ00000000");
    const queued = commands();
    // Two events give four commands: js and config are queued once, ahead of the first event. The
    // config turns off the tag's automatic page view, since trackPageView sends its own.
    expect(queued.map((c) => c[0])).toEqual(["js", "config", "event", "event"]);
    expect(queued[0]![1]).toBeInstanceOf(Date);
    expect(queued[1]).toEqual(["config", "G-TZ00000000", { send_page_view: false }]);
    expect(queued[2]).toEqual([
      "event",
      "cta_click",
      { platform: "web", cta_id: "header_login", location: "header" },
    ]);
    // the tag reads argument lists, not arrays
    expect(Array.isArray(window.dataLayer![0])).toBe(false);
  });

  it("sets the user, or no user at sign-out, with the first-touch properties", () => {
    visit("/assist?utm_source=news&utm_campaign=spring");
    analytics.captureFirstAttribution();
    // Each call queues two set commands, one for the id and one for the properties. is_staff comes
    // from this call's argument, so it is missing after sign-out, while the stored first-touch
    // values appear both times.
    analytics.setAnalyticsUser("42", { is_staff: false });
    analytics.setAnalyticsUser(null);
    const sets = commands().filter((c) => c[0] === "set");
    expect(sets).toEqual([
      ["set", { user_id: "42" }],
      [
        "set",
        "user_properties",
        { platform: "web", first_source: "news", first_campaign: "spring", is_staff: false },
      ],
      ["set", { user_id: undefined }],
      ["set", "user_properties", { platform: "web", first_source: "news", first_campaign: "spring" }],
    ]);
  });

  it("sends page views with the page's origin and the first landing source", () => {
    visit("/assist/chat/42?utm_source=a");
    // Nothing captured the attribution beforehand, so landing_source "a" shows that sending a page
    // view captures it too. The location is built from the path passed in, which keeps the real id
    // 42 and the query out of it.
    analytics.trackPageView("/assist/chat/:id", "گفتگو");
    expect(events()).toEqual([
      [
        "event",
        "page_view",
        {
          page_path: "/assist/chat/:id",
          page_location: `${window.location.origin}/assist/chat/:id`,
          page_title: "گفتگو",
          platform: "web",
          landing_source: "a",
        },
      ],
    ]);
  });
});

describe("first-touch attribution", () => {
  // Each row ends with the expected source, medium and campaign. A non-empty utm_source wins;
  // otherwise the referrer decides: none gives direct, the same host or its sub-domain internal,
  // another host its full name, and one without a usable host referral. An empty utm_source does
  // not discard the campaign beside it.
  it.each([
    [
      "utm values win over the referrer",
      "/p?utm_source=a&utm_medium=b",
      "https://google.com/",
      ["a", "b", ""],
    ],
    [
      "an empty utm_source falls back to the referrer",
      "/p?utm_source=&utm_campaign=c",
      "",
      ["direct", "", "c"],
    ],
    ["no referrer", "/p", "", ["direct", "", ""]],
    ["the same host", "/p", "http://localhost/other", ["internal", "", ""]],
    ["a sub-domain of the host", "/p", "https://blog.localhost/post", ["internal", "", ""]],
    ["another host", "/p", "https://www.google.com/search?q=x", ["www.google.com", "", ""]],
    ["a referrer without a host", "/p", "file:///tmp/a.html", ["referral", "", ""]],
    ["a referrer that is no address", "/p", "not an address", ["referral", "", ""]],
  ])("%s", (_name, address, referrer, [source, medium, campaign]) => {
    visit(address, referrer);
    analytics.captureFirstAttribution();
    expect(analytics.readFirstAttribution()).toEqual({ source, medium, campaign });
    expect(JSON.parse(localStorage.getItem("tz_first_attribution")!)).toMatchObject({ landing: "/p" });
  });

  it("is written once: a later visit with new utm values changes nothing", () => {
    visit("/first?utm_source=a");
    analytics.trackPageView("/first", "t");
    const stored = localStorage.getItem("tz_first_attribution");
    visit("/second?utm_source=b&utm_medium=m");
    analytics.captureFirstAttribution();
    analytics.trackPageView("/second", "t");
    expect(localStorage.getItem("tz_first_attribution")).toBe(stored);
    // The second view still reports "a", because the record from /first is read back and the new
    // utm_source=b is ignored.
    expect(events().map((e) => (e[2] as { landing_source: string }).landing_source)).toEqual(["a", "a"]);
  });

  it.each([
    ["nothing stored", null],
    ["broken JSON", "{oops"],
    ["a non-object", "7"],
    ["fields that are not texts", '{"source":5,"medium":null}'],
  ])("reads empty texts from %s", (_name, stored) => {
    // The null row skips the write, so it tests a missing key rather than a stored text.
    if (stored !== null) localStorage.setItem("tz_first_attribution", stored);
    expect(analytics.readFirstAttribution()).toEqual({ source: "", medium: "", campaign: "" });
  });

  it("survives a storage that throws on every call, and still queues the page view", () => {
    for (const method of ["getItem", "setItem"] as const) {
      // The spy goes on the prototype because that is where the storage methods live; assigning to
      // localStorage itself would store an item instead.
      vi.spyOn(Storage.prototype, method).mockImplementation(() => {
        throw new DOMException("denied", "SecurityError");
      });
    }
    visit("/assist?utm_source=a");
    expect(() => analytics.trackPageView("/assist", "میز کار")).not.toThrow();
    // Neither the write nor the read succeeds, so the source falls back to an empty text although
    // the address carries utm_source=a.
    expect(events()[0]![2]).toMatchObject({ page_path: "/assist", landing_source: "" });
  });
});
