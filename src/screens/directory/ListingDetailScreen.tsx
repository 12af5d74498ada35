/*
 * Shows one directory listing, fetched by the id that the store holds when the request goes out.
 * The effect waits, sends the request through the request scope and moves `loaded` from loading to
 * notFound or shown, and the render draws the one branch that matches. A shown listing is split
 * into pages for the pager, and a press on a page's web-site button comes back up to `openUrl`,
 * where a guard drops repeated presses. Cleanup clears the id from the store, so whoever opens
 * this screen has to store the id first.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch } from '@/state/hooks';
import { useGoBack } from '@/state/useGoBack';
import { useInFlightGuard } from '@/state/useInFlightGuard';
import { clearCurrentDirectoryListingId } from '@/state/store/actions';
import { openWebPage } from '@/state/store/openWebPage';
import { ENDED } from '@/state/requestScope/requestScope';
import { useRequestScope } from '@/state/requestScope/useRequestScope';
import { selectListingRequest } from '@/state/store/selectors';
import type { RootState } from '@/state/store/store';
import { showDialog } from '@/platform/dialogs';
import { isWebAddress } from '@/platform/webAddress';
import type { ListingDetailReply, ListingRecord } from '@/service/types/directory';
import { colors, fontSizes, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Header } from '@/ui/Header';
import { Pager } from '@/ui/Pager';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import { openPhone } from '@/screens/shared/contactLinks';
import { ListingPage } from './ListingPage';
import { detailPages, detailPath, isListingRecord, type DetailType } from './listingText';
import { formatNumber } from './decimalText';

export type { DetailType } from './listingText';

/** The map screen has settled by then, so the detail request follows its last fix. */
export const DETAIL_REQUEST_DELAY_MS = 300;

/**
 * How long the web-site button stays taken once the site has been handed over: the second click
 * of a double click, or a second Enter, is the same press and must not open a second tab.
 */
export const WEBSITE_SETTLE_MS = 500;

/**
 * The listing exists only in the shown state, so the type checker demands a check of `state`
 * before the record can be read.
 */
type Loaded =
  { state: 'loading' } | { state: 'notFound' } | { state: 'shown'; listing: ListingRecord };

export function ListingDetailScreen({ detailType }: { detailType: DetailType }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const scope = useRequestScope();
  const goBack = useGoBack();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const openingSite = useInFlightGuard();

  useEffect(() => {
    // Leaving within these 300 ms cancels the timer, and no request is sent at all.
    const timer = setTimeout(async () => {
      // Read when the request goes out: the position watch must not redraw this screen.
      const { id, latitude, longitude } = selectListingRequest(store.getState());
      // Compared with null and undefined rather than tested for truth, so an id of 0 would still
      // be requested.
      if (id === null || id === undefined) {
        setLoaded({ state: 'notFound' });
        return;
      }
      // `formatNumber` keeps exponents out of the query: 1e-7 goes out as 0.0000001. A coordinate
      // that is not finite becomes empty text, as in `lat=&lng=-88.1`.
      const reply = await scope.send<ListingDetailReply>(detailPath(detailType, id), 'GET', {
        query: `lat=${formatNumber(latitude)}&lng=${formatNumber(longitude)}`,
      });
      // Neither an ended scope nor an empty reply touches the state; from here on, only an answer
      // with a response can change what is shown.
      if (reply === ENDED || !reply) return;
      const listing =
        detailType === 'Restaurant' ? reply.json?.restaurant : reply.json?.directory_listing;
      // An answer without its listing is as good as a refusal.
      if (!reply.response.ok || !isListingRecord(listing)) {
        setLoaded({ state: 'notFound' });
        return;
      }
      setLoaded({ state: 'shown', listing });
    }, DETAIL_REQUEST_DELAY_MS);
    // Runs on leaving and also before the effect runs again for another `detailType`. Clearing the
    // timer stops only a request that has not gone out; one already sent is left to the scope,
    // which reports it as ENDED.
    return () => {
      clearTimeout(timer);
      dispatch(clearCurrentDirectoryListingId());
    };
  }, [detailType, dispatch, scope, store]);

  // A press takes the guard, and further presses return at once until it is released. Both the
  // refused link and the opened one end in `settle`, so neither path keeps the button taken for
  // good.
  const openUrl = (link: string) => {
    const hold = openingSite.take();
    if (!hold) return;
    // The 500 ms count from the end of the opening, not from the press: if the opening takes 2 s,
    // the button is free again after 2.5 s.
    const settle = () => {
      setTimeout(() => hold.release(), WEBSITE_SETTLE_MS);
    };
    // Checked before the dispatch, so text that is not a web address gets a dialog and never
    // reaches `openWebPage`.
    if (!isWebAddress(link)) {
      showDialog('There was a problem opening this link');
      settle();
      return;
    }
    void dispatch(openWebPage(link)).then(settle);
  };

  return (
    <Screen>
      <Header title="Directory Detail" onBack={goBack} />
      <View style={styles.body}>
        {loaded.state === 'loading' ? (
          <View style={styles.message}>
            <AppText style={styles.heading} role="heading">
              Loading...
            </AppText>
            <Spinner />
          </View>
        ) : null}
        {loaded.state === 'notFound' ? (
          <View style={styles.message}>
            <AppText style={styles.heading} role="heading">
              Listing Not Found
            </AppText>
            <AppText style={styles.text}>Please try refreshing your search results</AppText>
          </View>
        ) : null}
        {loaded.state === 'shown' ? (
          <ListingPager listing={loaded.listing} detailType={detailType} onOpenWebsite={openUrl} />
        ) : null}
      </View>
    </Screen>
  );
}

function ListingPager(props: {
  listing: ListingRecord;
  detailType: DetailType;
  onOpenWebsite: (link: string) => void;
}) {
  // The page's index is part of its key because ids alone might repeat: two pages with id 7 get
  // `0:7` and `1:7`. The dots appear from two pages up.
  const pages = detailPages(props.listing, props.detailType);
  return (
    <Pager
      showDots={pages.length > 1}
      pages={pages.map((page, index) => ({
        key: `${index}:${String(page.id)}`,
        content: (
          <ListingPage
            listing={page}
            detailType={props.detailType}
            onOpenWebsite={props.onOpenWebsite}
            onCallPhone={openPhone}
          />
        ),
      }))}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.card },
  message: { alignItems: 'center', paddingTop: spacing.xxl, paddingHorizontal: spacing.xl },
  heading: {
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colors.text,
    marginBottom: spacing.sm,
  },
  text: { fontSize: fontSizes.body, color: colors.textMuted, textAlign: 'center' },
});
