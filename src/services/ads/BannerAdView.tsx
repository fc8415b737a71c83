import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { developerLog } from '../../lib/diagnostics';
import { ads, BANNER_HEIGHT, BANNER_WIDTH } from '../../platform/ads';
import { adConsent } from './adConsent';
import './banner.css';

// A prerendered page never holds a banner.
const noConsentYet = () => false;

/**
 * One banner: 320 x 50 and empty while it loads (and while consent is pending), the banner once
 * loaded. After a failed load it keeps its space until it is next built, then takes none.
 */
export function BannerAdView({ adUnitId, onImpression }: { adUnitId: string; onImpression: () => void }) {
  const consent = adConsent.get();
  const allowed = useSyncExternalStore(consent.subscribe, consent.getSnapshot, noConsentYet);
  const box = useRef<HTMLDivElement>(null);
  // A rebuild with another unit keeps this view's banner: the first unit id is the one loaded.
  const [unitId] = useState(adUnitId);
  const [, setLoaded] = useState(false);
  // Failure is kept without asking for a rebuild; the next build shows it.
  const [outcome] = useState(() => ({ failed: false }));
  const impression = useRef(onImpression);
  useEffect(() => {
    impression.current = onImpression;
  });

  useEffect(() => {
    if (!allowed || !box.current) return;
    const banner = ads.get().createBanner(unitId, {
      onLoaded: () => setLoaded(true),
      onFailedToLoad: (ad) => {
        outcome.failed = true;
        ad.dispose();
      },
      onImpression: (ad) => {
        impression.current();
        developerLog(
          `Admob banner imp ${ad.toString()} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
        );
      },
    });
    banner.load(box.current);
    return () => banner.dispose();
  }, [allowed, unitId, outcome]);

  if (outcome.failed) return <div className="banner-ad-view banner-ad-view--failed" />;
  return <div ref={box} className="banner-ad-view" style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT }} />;
}
