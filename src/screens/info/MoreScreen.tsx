/*
 * Renders the menu of information pages, sign-out and the app lock setting. Page rows come from a
 * table, and a tap pushes the row's route onto the stack whose key is read from the store. Sign
 * Out pushes nothing: it dispatches `logOut`, which sends the request, clears the user and resets
 * the stack itself.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useGoBack } from '@/state/useGoBack';
import { pushRoute } from '@/state/store/navigationActions';
import { selectStackKey } from '@/state/store/selectors';
import { spacing, type GlyphName } from '@/theme';
import { Card } from '@/ui/Card';
import { Header } from '@/ui/Header';
import { ListItem } from '@/ui/ListItem';
import { Screen } from '@/ui/Screen';
import { logOut } from '@/state/store/logOut';

/**
 * One row of the menu: `route` is the key of the card pushed when the row is tapped.
 */
interface PageEntry {
  label: string;
  icon: GlyphName;
  route: string;
}

/**
 * Rows appear in this order. `route` also serves as the React key, so two entries must not share
 * one.
 */
const pages: PageEntry[] = [
  { label: 'Who is Tavex?', icon: 'md-contacts', route: 'whoIsTavex' },
  { label: 'Management', icon: 'md-people', route: 'management' },
  { label: 'Terms of Use', icon: 'md-paper', route: 'termsOfUse' },
  { label: 'Privacy Policy', icon: 'md-lock', route: 'privacyPolicy' },
  { label: 'Rules and Regulations', icon: 'md-list-box', route: 'rulesAndRegulations' },
  { label: 'Dispute Resolution', icon: 'md-warning', route: 'disputeResolution' },
];

/** The information pages and sign-out. Pages are pushed, so going back returns here. */
export function MoreScreen() {
  const dispatch = useAppDispatch();
  // Pushes name the stack they act on, so the key is read from the store and not fixed here.
  const stackKey = useAppSelector(selectStackKey);
  const goBack = useGoBack();
  return (
    <Screen>
      <Header title="More" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.list}>
        <Card style={styles.card}>
          {pages.map((page) => (
            <ListItem
              key={page.route}
              title={page.label}
              icon={page.icon}
              onPress={() => dispatch(pushRoute({ key: page.route, index: 1 }, stackKey))}
            />
          ))}
          <ListItem
            title="Sign Out"
            icon="md-log-out"
            chevron={false}
            destructive
            onPress={() => dispatch(logOut())}
          />
          <ListItem
            title="App Lock"
            icon="md-finger-print"
            divider={false}
            onPress={() => dispatch(pushRoute({ key: 'appLock', index: 1 }, stackKey))}
          />
        </Card>
      </ScrollView>
    </Screen>
  );
}

/**
 * The card drops its padding so that rows and dividers reach its edges, and clips what would stick
 * out past its corners.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: spacing.sm },
  card: { paddingHorizontal: 0, paddingVertical: 0, overflow: 'hidden' },
});
