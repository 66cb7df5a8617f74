import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LocationProvider } from '../account/LocationProvider';
import { ChatProvider } from '../chat/ChatProvider';
import { AllChatsFrame } from '../chat/screens/AllChatsFrame';
import { useRunOnce, useShown } from '../core/hooks';
import { debugLog } from '../core/log';
import type { RouteProps } from '../core/navigation/routes';
import { useLookup, useWatch } from '../core/Registry';
import { ProductOfTheDayFrame } from '../offers/screens/ProductOfTheDayFrame';
import { OrdersFrame } from '../orders/screens/OrdersFrame';
import { UnplacedPaymentNotice } from '../checkout/screens/UnplacedPaymentNotice';
import { OfflineBar } from '../ui/OfflineBar';
import { OnDemand, OnDemandSource } from '../ui/OnDemand';
import { useShownAfterMount, useShownNextTask } from '../ui/Later';
import { Screen } from '../ui/Screen';
import { Text } from '../ui/Text';
import { Colors, Palette, Theme } from '../ui/theme';
import { initDynamicLinks } from './links';
import { isMaintainanceOn } from './Maintenance';
import { _setUpNotifications, notif, type HomeShellHandle } from './push';
import { DashBoard } from './screens/DashBoard';
import { SaleFrame } from './screens/SaleFrame';
import { afterFrame, Gate, TabDrawn } from './tabDrawn';

export const DASHBOARD_TAB = 2;
const ORDERS_TAB = 1;
export const CHATS_TAB = 3;

// The product-of-the-day tab's code comes when the tab is first shown; its frame shows meanwhile.
const ProductOfTheDayTab = new OnDemandSource(() =>
  import('../offers/screens/SeeUploadedProductOfTheWeek').then((m) => m.SeeUploadedProductOfTheWeek),
);

// The orders list's code comes when the tab is first shown; its frame shows meanwhile.
const OrdersTab = new OnDemandSource(() =>
  import('../orders/screens/OrdersList').then((m) => m.OrdersTab),
);

// The chat lists' code comes when the tab is first shown; their frame shows meanwhile.
const ChatsTab = new OnDemandSource(() =>
  import('../chat/screens/AllChatsSocket').then((m) => m.AllChatsTab),
);

// The sale tab's code comes when the tab is first shown; its frame shows meanwhile.
const SaleTab = new OnDemandSource(() =>
  import('./screens/AllBannersContainingSale').then((m) => m.AllBannersContainingSale),
);

// Only the tab shown is built; a tab whose code did not come shows the failure view in its place; keyed by index so that a tab coming back starts afresh. `light`:
// the shell's first frame, where a tab builds at most what starts its loads.
const TAB_VIEWS: readonly ((light: boolean) => ReactElement | null)[] = [
  (light) =>
    light ? null : (
      <OnDemand key={0} source={ProductOfTheDayTab} loading={<ProductOfTheDayFrame />}>
        {(Tab) => <Tab />}
      </OnDemand>
    ),
  (light) =>
    light ? null : (
      <OnDemand key={1} source={OrdersTab} loading={<OrdersFrame asTab />}>
        {(Tab) => <Tab />}
      </OnDemand>
    ),
  (light) => <DashBoard key={2} light={light} />,
  (light) =>
    light ? null : (
      <OnDemand key={3} source={ChatsTab} loading={<AllChatsFrame asTab />}>
        {(Tab) => <Tab />}
      </OnDemand>
    ),
  (light) =>
    light ? null : (
      <OnDemand key={4} source={SaleTab} loading={<SaleFrame />}>
        {(Tab) => <Tab />}
      </OnDemand>
    ),
];

/** What the home shell is opened with: the tab to show first, when not the dashboard. */
export interface HomeArgs {
  index?: number | null;
}

/** The tab to show first: `data.index` when it names one of the five, else the dashboard. */
export function firstTab(data: HomeArgs | null | undefined): number {
  // Read as an unchecked value: names and arguments also arrive from links and test hooks.
  const index: unknown = data?.index;
  return typeof index === 'number' &&
    Number.isInteger(index) &&
    index >= 0 &&
    index < TAB_VIEWS.length
    ? index
    : DASHBOARD_TAB;
}

// How long the start-up jobs wait at most for the dashboard's first content.
const TAB_DRAWN_WAIT_MS = 500;

/** The home shell: five tabs under a bottom bar, and the start-up jobs of each opening. */
export function HomeScreen({ data }: RouteProps<'/homeScreen'>) {
  const [currentTab, setCurrentTab] = useState(() => firstTab(data));
  const jobsRun = useRef(false);
  // The shell's first frame holds the bar, and of the tab only what starts its loads; the
  // tab itself is built in a task after it. The dashboard's state tells its view at mount,
  // and the sync build that sets off would take a plain update from the effects along: there
  // the tab's build is set from a timer.
  const afterMount = useShownAfterMount();
  const nextTask = useShownNextTask();
  const tabShown = firstTab(data) === DASHBOARD_TAB ? nextTask : afterMount;
  const tab = useMemo(() => TAB_VIEWS[currentTab]?.(!tabShown) ?? null, [currentTab, tabShown]);
  // The dashboard tells when its first content is drawn; the other tabs' frames show at once.
  const [tabDrawn] = useState(() => {
    const gate = new Gate();
    if (firstTab(data) !== DASHBOARD_TAB) gate.open();
    return gate;
  });
  const chat = useLookup(ChatProvider);
  const location = useLookup(LocationProvider);
  const shell = useRef<HomeShellHandle>({ isPushTokenSent: false, onTabTapped: setCurrentTab });
  const shown = useShown();

  useRunOnce(() => {
    // After the frame that shows the tab, and once the tab has drawn its first content (or
    // after a short wait): the chat connection and the checks can wait that long, the
    // customer's first sight cannot.
    afterFrame(() => {
      const waited = setTimeout(tabDrawn.open, TAB_DRAWN_WAIT_MS);
      tabDrawn.then(() => {
        clearTimeout(waited);
        if (shown.current) runJobs();
      });
    });
    const runJobs = () => {
      chat.start();
      location
        .fetchLocation({ currentLoc: true })
        .catch((e: unknown) => debugLog('Could not refresh the location ', e));
      void isMaintainanceOn(shell.current);
      void initDynamicLinks();
      shell.current.isPushTokenSent = false;
      void notif(shell.current);
      jobsRun.current = true;
      void _setUpNotifications(shell.current);
    };
  }, tabShown);

  const [, setBuilds] = useState(0);
  useEffect(() => {
    const handle = shell.current;
    handle.rebuild = () => setBuilds((n) => n + 1);
    return () => {
      handle.rebuild = undefined;
    };
  }, []);

  // Every build once the jobs above have run: the push callbacks, and the token upload until
  // one has had a reply.
  useEffect(() => {
    if (jobsRun.current) void _setUpNotifications(shell.current);
  });
  // Chat activity rebuilds the bar; the push set-up goes with those builds too, once the
  // start-up jobs have run: before them, the session may already have ended.
  useEffect(() => {
    const again = () => {
      if (jobsRun.current) void _setUpNotifications(shell.current);
    };
    chat.addListener(again);
    return () => chat.removeListener(again);
  }, [chat]);

  const onTabTapped = useCallback(
    (index: number) => {
      // Another tab: nothing to wait for before the start-up jobs.
      tabDrawn.open();
      setCurrentTab(index);
      if (index === CHATS_TAB) chat.newMessageReceivedSeen();
    },
    [chat, tabDrawn],
  );

  return (
    <OfflineBar>
      <Screen route="/homeScreen">
        <View style={styles.page}>
          {currentTab === ORDERS_TAB ? null : <UnplacedPaymentNotice />}
          <TabDrawn.Provider value={tabDrawn.open}>{tab}</TabDrawn.Provider>
        </View>
        <BottomBar current={currentTab} onTap={onTabTapped} />
      </Screen>
    </OfflineBar>
  );
}

interface TabControl {
  index: number;
  label: string;
  icon: ImageSourcePropType;
}

const SIDE_TABS: readonly TabControl[] = [
  { index: 0, label: 'Product of the day', icon: require('../../assets/icons/product-day.png') },
  { index: 1, label: 'Orders', icon: require('../../assets/bottomBar/order.png') },
  { index: 3, label: 'Chats', icon: require('../../assets/bottomBar/chat.png') },
  { index: 4, label: 'Sale', icon: require('../../assets/sale.png') },
];

const BAR_HEIGHT = 58;
const HOME_BUTTON = 60;
const NOTCH = HOME_BUTTON + 10;

/** The white bar: two icons, the round home button in the notch, two icons. */
function BottomBar({ current, onTap }: { current: number; onTap: (index: number) => void }) {
  // Only the bar follows the chat state, for its badge.
  const chat = useWatch(ChatProvider);
  const insets = useSafeAreaInsets();
  const icon = (t: TabControl) => (
    <View key={t.index} style={styles.tab}>
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={t.label}
        aria-selected={current === t.index}
        onPress={() => onTap(t.index)}
        style={styles.tabButton}
        hitSlop={6}
      >
        <View
          style={[styles.iconBox, current === t.index && styles.underlined]}
          testID={`tab-icon-${t.index}`}
        >
          <Image source={t.icon} style={styles.icon} resizeMode="contain" />
        </View>
      </Pressable>
      {t.index === CHATS_TAB && chat.unreadCount > 0 ? (
        // On the tab, not in it, so the tab's name stays its label; placed as over the icon.
        <View style={styles.tabButton} pointerEvents="none">
          <View style={[styles.iconBox, styles.iconBoxClear]}>
            <View style={styles.icon} />
            <View style={styles.badge} testID="chat-badge">
              {/* One, whatever the count: the badge only says there is something new. */}
              <Text style={styles.badgeText}>1</Text>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
  const onDashboard = current === DASHBOARD_TAB;
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom, height: BAR_HEIGHT + insets.bottom }]}
      accessibilityRole="tablist"
    >
      <View style={styles.notch} pointerEvents="none" />
      <View style={styles.row}>
        {SIDE_TABS.slice(0, 2).map(icon)}
        <View style={styles.centreGap} />
        {SIDE_TABS.slice(2).map(icon)}
      </View>
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel="Home"
        aria-selected={onDashboard}
        onPress={() => onTap(DASHBOARD_TAB)}
        style={[styles.home, onDashboard ? styles.homeRing : null]}
        testID="home-button"
      >
        <Image
          source={require('../../assets/home_icon.png')}
          style={styles.homeIcon}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    backgroundColor: Colors.white,
    elevation: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  notch: {
    position: 'absolute',
    top: -NOTCH / 2,
    left: '50%',
    marginLeft: -NOTCH / 2,
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: Theme.primary,
  },
  row: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  tab: { flex: 1, height: BAR_HEIGHT },
  tabButton: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  centreGap: { width: NOTCH + 8 },
  iconBox: { paddingBottom: 3, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  underlined: { borderBottomColor: Colors.black },
  iconBoxClear: { borderBottomColor: 'transparent' },
  icon: { width: 26, height: 26 },
  badge: {
    position: 'absolute',
    top: -5,
    right: -8,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: Colors.white, fontSize: 10, lineHeight: 14 },
  home: {
    position: 'absolute',
    top: -HOME_BUTTON / 2,
    left: '50%',
    marginLeft: -HOME_BUTTON / 2,
    width: HOME_BUTTON,
    height: HOME_BUTTON,
    borderRadius: HOME_BUTTON / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  homeRing: { borderWidth: 1.5, borderColor: Palette.colorRed },
  homeIcon: { width: 32, height: 32 },
});
