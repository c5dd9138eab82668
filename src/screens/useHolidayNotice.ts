import { useEffect, useState } from 'react';

import { loadLater } from '@/screens/loadLater';

type NoticeAt = (instant: number) => string | undefined;

// The holiday rules are only needed on the list and on a station's page, both of
// which the browser loads in bundles of their own; they come in a small bundle of
// their own as well, a few seconds into the start or when first needed (loadLater.ts).
let loaded: NoticeAt | undefined;
const loading = loadLater(() =>
  import('@/model/station/holidays').then(({ holidayNotice }) => {
    loaded = holidayNotice;
    return holidayNotice;
  }),
);

/**
 * "1. Weihnachtstag: Öffnungszeiten können abweichen" when `instant` falls on a
 * public holiday, else undefined (and for no instant); also undefined in the moment
 * before the rules have come, which is over before the splash is.
 */
export function useHolidayNotice(instant: number | undefined): string | undefined {
  const [noticeAt, setNoticeAt] = useState<NoticeAt | undefined>(() => loaded);
  useEffect(() => {
    if (noticeAt !== undefined) return;
    let mounted = true;
    void loading().then((rules) => mounted && setNoticeAt(() => rules));
    return () => {
      mounted = false;
    };
  }, [noticeAt]);
  return instant === undefined ? undefined : noticeAt?.(instant);
}
