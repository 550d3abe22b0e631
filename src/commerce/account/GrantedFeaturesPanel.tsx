/*
 * Loads the features granted to the account and shows them in a collapsible panel that starts
 * closed. Loading belongs to this component, not to the panel body, so it happens even while the
 * panel is closed and the description can already give the count. A change of the refresh counter
 * loads again, and numbered runs keep an older answer from replacing a newer one.
 */
import { Infinity as InfinityIcon, Sparkles } from "lucide-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { ErrorBanner } from "../../core/errors/ErrorBanner";
import { IconTile } from "../../core/ui";
import { AccountPanel } from "./AccountPanel";
import { accountFeaturesApi, type GrantedFeature } from "./accountFeaturesApi";
import { featureLine, formatNumber } from "./accountRules";

/**
 * The fa-IR locale formats dates in the Persian calendar with Persian digits.
 */
const expiryDate = new Intl.DateTimeFormat("fa-IR", { day: "numeric", month: "long", year: "numeric" });

function GrantedFeatureRow({ feature }: { feature: GrantedFeature }) {
  // A missing or unreadable date gives NaN, which the finite check below turns into no expiry
  // line.
  const expires = feature.expires_at ? Date.parse(feature.expires_at) : Number.NaN;
  return (
    <li className="tz-account-feature">
      <IconTile tone={feature.unlimited ? "warm" : "accent"}>
        {feature.unlimited ? <InfinityIcon size={18} /> : <Sparkles size={18} />}
      </IconTile>
      <span className="tz-account-row__text">
        <span className="tz-account-row__label">{feature.name}</span>
        <span className="tz-account-row__hint">{featureLine(feature)}</span>
        {Number.isFinite(expires) ? (
          <span className="tz-account-row__hint">{`تا ${expiryDate.format(expires)}`}</span>
        ) : null}
      </span>
    </li>
  );
}

export function GrantedFeaturesPanel({ refreshCounter }: { refreshCounter: number }) {
  // Null means never loaded, unlike an empty list, which means the account has no features.
  const [features, setFeatures] = useState<GrantedFeature[] | null>(null);
  const [isStaff, setIsStaff] = useState(false);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);
  // A ref, because raising it must not cause a render and running loads must see its newest value.
  const run = useRef(0);

  const load = useCallback(async () => {
    // If a code is redeemed during load 1, load 2 sets the ref to 2; the answer to load 1 then
    // finds 1 !== 2 and is dropped.
    const mine = ++run.current;
    setLoading(true);
    setError(null);
    try {
      const answer = await accountFeaturesApi.getGrantedFeatures();
      if (mine !== run.current) return;
      setFeatures(answer.features);
      setIsStaff(answer?.is_staff === true);
    } catch (failure) {
      if (mine === run.current) setError(failure);
    } finally {
      // This block runs even after the early return above, so it needs its own check; otherwise a
      // stale run would end the loading state of the newer one.
      if (mine === run.current) setLoading(false);
    }
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the counter is what asks for the reload
  useEffect(() => {
    void load();
  }, [refreshCounter, load]);

  // The staff sentence comes before the count, so a staff account sees it whatever its list holds.
  const description = isStaff
    ? "حساب پشتیبانی — همهٔ قابلیت‌ها باز است."
    : features && features.length > 0
      ? `${formatNumber(features.length)} قابلیت روی حساب شما فعال است.`
      : "امکاناتی که هم‌اکنون روی حساب شما فعال است.";

  let body: React.ReactNode;
  // The error comes first, even over a list loaded earlier. Skeletons appear only before the first
  // list; a later reload keeps the old rows in place until the new answer arrives.
  if (error) body = <ErrorBanner error={error} onRetry={() => void load()} retrying={loading} />;
  else if (loading && features === null)
    body = (
      <div role="status" aria-label="در حال بارگذاری قابلیت‌ها" className="tz-account-skeletons">
        <span className="tz-account-skeleton" />
        <span className="tz-account-skeleton" />
        <span className="tz-account-skeleton" />
      </div>
    );
  else if (features && features.length > 0)
    body = (
      <ul className="tz-account-list">
        {features.map((f) => (
          <GrantedFeatureRow key={f.slug} feature={f} />
        ))}
      </ul>
    );
  else
    body = (
      <p className="tz-account-muted">
        هنوز قابلیتی روی حساب شما فعال نشده است. با تهیهٔ اشتراک یا وارد کردن کد فعال‌سازی می‌توانید امکانات
        بیشتری باز کنید.
      </p>
    );

  return (
    <AccountPanel icon={<Sparkles size={20} />} title="قابلیت‌های فعال" description={description} collapsible>
      {body}
    </AccountPanel>
  );
}
