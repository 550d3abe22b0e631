/** Shown in place of a screen whose module could not be loaded. */
export function ScreenLoadError() {
  return (
    <div role="alert" className="tz-screen-load-error">
      <p>بارگذاری صفحه ناموفق بود.</p>
      <button type="button" onClick={() => window.location.reload()}>
        تلاش مجدد
      </button>
    </div>
  );
}
