/*
 * Shows the ongoing or the closed chats with the favourite shops above them. useChatScreen
 * supplies the stores, both lists and the tap actions, while the chosen tab is kept here and
 * starts at the ongoing chats. Favourites and tabs form the header of the one list, so they scroll
 * with the rows and stay in place when there are none.
 */
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { RouteProps } from '../../core/navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { ChevronIcon } from '../../ui/LineIcons';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import {
  NO_SHOP_NAME,
  useChatScreen,
  type ChatScreenState,
  type OlderChatRow,
} from '../useChatScreen';
import { ChatRowFrame, ChatTabs, FavouritesStrip } from './ChatListParts';

export const NO_CHAT = 'No Chat Found';

/** "/ChatScreen": the older "My Messages", whose rows open the older conversation. */
export function ChatScreen(_props: RouteProps<'/ChatScreen'>) {
  const state = useChatScreen();
  const [tab, setTab] = useState(0);
  // null is kept apart from an empty array up to the empty component: the list gets [] for both,
  // but the notice appears for a loaded, empty one alone.
  const list: OlderChatRow[] | null = tab === 0 ? state.ongoingChats : state.closedChats;
  // Stays the same function while state does, so switching tabs does not by itself redraw a
  // memoised row whose chat and place are unchanged.
  const renderRow: ListRenderItem<OlderChatRow> = useCallback(
    ({ item, index }) => <ChatRowView chat={item} first={index === 0} state={state} />,
    [state],
  );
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
      <FlashList
        data={list ?? []}
        keyExtractor={(c, i) => `${c.id ?? 'c'}-${i}`}
        renderItem={renderRow}
        ListHeaderComponent={
          <View>
            <FavouritesStrip
              stores={state.stores}
              opener={state}
              // A label only: this list gives it no action.
              viewAll={<Text style={styles.viewAll}>View All →</Text>}
              itemStyle={styles.favItem}
            />
            <ChatTabs tab={tab} onChange={setTab} />
          </View>
        }
        // Not loaded (or the request failed): an empty page, not "No Chat Found".
        ListEmptyComponent={
          list === null ? null : (
            <View style={styles.centre}>
              <Text style={styles.message}>{NO_CHAT}</Text>
            </View>
          )
        }
      />
    </Screen>
  );
}

/**
 * first is passed as a flag rather than the index, so a row that moves from place 3 to 4 keeps
 * equal props and is not redrawn for it.
 */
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
  // Covers both a chat without a shop and a shop without a name. The row stays tappable in either
  // case, since onPress hands over the whole chat.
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
 * The name's flex: 1 takes the width left between picture and chevron, which pushes the chevron to
 * the right edge.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '500', color: Colors.black },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: Colors.black, textAlign: 'center' },
  viewAll: { fontSize: 12, color: Colors.black },
  favItem: { width: 70 },
  // The older list's rows sit on grey, their pictures on a lighter ring.
  card: { backgroundColor: Colors.band },
  avatar: { backgroundColor: Colors.rule },
  shopName: { flex: 1, marginHorizontal: 12, fontSize: 15, color: Colors.black },
});
