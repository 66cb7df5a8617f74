/*
 * Lists the customer's chats in two tabs under a header that slides away with the scroll.
 * useChatScreen supplies the ongoing and closed chats and the favourite stores, and opens a chat
 * when its row is tapped. The header lies over the list, so its measured height becomes the list's
 * top padding and the limit of how far it can slide. Scroll events go through floatHeader into an
 * animated value, past React's rendering.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { RouteProps } from '../../core/navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { ChevronIcon } from '../../ui/LineIcons';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import {
  NO_SHOP_NAME,
  useChatScreen,
  type ChatScreenState,
  type OlderChatRow,
} from '../useChatScreen';
import { floatHeader, HEADER_SHOWN } from '../floatingHeader';
import { ChatRowFrame, ChatTabs, FavouritesStrip } from './ChatListParts';

export const NO_CHAT = 'No Chat Found';
/** The empty band above the header's favourites and tabs. */
export const HEADER_BAND = 56;

/** "/ChatScreen": the older "My Messages", whose rows open the older conversation. */
export function ChatScreen(_props: RouteProps<'/ChatScreen'>) {
  const state = useChatScreen();
  const { screenWidth } = useSizeConfig();
  const [tab, setTab] = useState(0);
  // Tab 0 holds the ongoing chats, the other tab the closed ones. Null means not loaded and is
  // kept apart from an empty list down to the empty view.
  const list: OlderChatRow[] | null = tab === 0 ? state.ongoingChats : state.closedChats;
  const renderRow: ListRenderItem<OlderChatRow> = useCallback(
    ({ item, index }) => <ChatRowView chat={item} first={index === 0} state={state} />,
    [state],
  );
  // The header floats over the list and moves with its scroll, without a render per frame.
  const [headerHeight, setHeaderHeight] = useState(0);
  // The last header position has to outlive the event, since floatHeader works from the difference
  // between two offsets. A ref keeps it without causing a render.
  const float = useRef(HEADER_SHOWN);
  // The initialiser runs once, so the same animated value serves every render; a new one would put
  // the header back in full view.
  const [shift] = useState(() => new Animated.Value(0));
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // With a header 200 high, scrolling to 500 hides all 200 and shifts it by -200. Scrolling
      // back to 450 gives 200 + 450 - 500 = 150 hidden, so 50 of the header shows again far from
      // the top.
      float.current = floatHeader(float.current, e.nativeEvent.contentOffset.y, headerHeight);
      shift.setValue(-float.current.hidden);
    },
    [headerHeight, shift],
  );
  // Runs again when the header's height changes, as when the favourites arrive, and so renews the
  // list's padding and the scroll limit. Until the first layout the height is 0, and floatHeader
  // then hides nothing. The shift is a transform and does not trigger a layout.
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height),
    [],
  );
  // Stores that are null or empty both count as no favourites, and the lower part then shrinks to
  // its content. With favourites on a screen 390 wide it is at least 390 / 2.6 = 150 high.
  const hasFavourites = (state.stores?.length ?? 0) > 0;
  // The throttle of 16 ms asks for about one scroll event per frame, enough for the header to
  // follow smoothly. Row keys carry the index, so chats with a missing or repeated id still get
  // keys of their own.
  return (
    <Screen route="/ChatScreen">
      <AppBar
        centerTitle
        flat
        background={Colors.white}
        title={
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            My Messages
          </Text>
        }
      />
      <View style={styles.body}>
        <FlashList
          data={list ?? []}
          keyExtractor={(c, i) => `${c.id ?? 'c'}-${i}`}
          renderItem={renderRow}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingTop: headerHeight }}
          testID="older-chat-list"
          // Not loaded (or the request failed): an empty page, not "No Chat Found".
          ListEmptyComponent={
            list === null ? null : (
              <View style={styles.centre}>
                <Text style={styles.message}>{NO_CHAT}</Text>
              </View>
            )
          }
        />
        <Animated.View
          style={[styles.header, { transform: [{ translateY: shift }] }]}
          onLayout={onHeaderLayout}
          testID="older-chat-header"
        >
          <View style={styles.band} testID="older-chat-header-band" />
          {/* With favourites the lower part asks for a share of the screen's width. */}
          <View style={{ minHeight: hasFavourites ? screenWidth / 2.6 : 0 }} testID="older-chat-header-lower">
            <FavouritesStrip
              stores={state.stores}
              opener={state}
              // A label only: this list gives it no action.
              viewAll={<Text style={styles.viewAll}>View All →</Text>}
              itemStyle={styles.favItem}
            />
            <ChatTabs tab={tab} onChange={setTab} />
          </View>
        </Animated.View>
      </View>
    </Screen>
  );
}

const ChatRowView = memo(function ChatRowView({
  chat,
  first,
  state,
}: {
  chat: OlderChatRow;
  first: boolean;
  state: ChatScreenState;
}) {
  const shop = chat.shop;
  const name = shop?.shopName ?? NO_SHOP_NAME;
  return (
    <ChatRowFrame
      name={name}
      picture={shop?.shopCoverImageUrlCompressed}
      first={first}
      onPress={() => state.openChat(chat)}
      testID="older-chat-row"
      pictureTestID="older-chat-picture"
      cardStyle={styles.card}
      avatarStyle={styles.avatar}
    >
      <Text style={styles.shopName}>{name}</Text>
      <ChevronIcon size={18} color={Colors.black} />
    </ChatRowFrame>
  );
});

/**
 * The header is out of the layout flow and has a solid background, because rows pass beneath it.
 * The body clips it as it slides up.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '500', color: Colors.black },
  // The header leaves upwards under the title bar, not over it.
  body: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colors.white },
  band: { height: HEADER_BAND },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: Colors.black, textAlign: 'center' },
  viewAll: { fontSize: 12, color: Colors.black },
  favItem: { width: 70 },
  // The older list's rows sit on grey, their pictures on a lighter ring.
  card: { backgroundColor: Colors.band },
  avatar: { backgroundColor: Colors.rule },
  shopName: { flex: 1, marginHorizontal: 12, fontSize: 15, color: Colors.black },
});
