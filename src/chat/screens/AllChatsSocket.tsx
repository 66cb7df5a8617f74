/*
 * Shows the customer's chats as one scrolling list, with the favourite shops and the
 * ongoing/closed tabs as its header. The drawer route and the home shell's tab both draw AllChats
 * and differ only in the frame. useAllChatsSocket owns the data and the actions, while the
 * selected tab is local state that picks the list and is passed on when a row is opened. The hook
 * changes rows in place and signals it through `revision`.
 */
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { RouteProps } from '../../core/navigation/routes';
import { TextButton } from '../../ui/Buttons';
import { ChevronIcon } from '../../ui/LineIcons';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import {
  isUnseen,
  NO_SHOP_NAME,
  useAllChatsSocket,
  type AllChatsSocketState,
  type ChatRow,
} from '../useAllChatsSocket';
import { AllChatsFrame, CentredText, CHATS_LOADING } from './AllChatsFrame';
import { ChatRowFrame, ChatTabs, FavouritesStrip } from './ChatListParts';

export const NO_CHAT = 'No Chat Found';
/**
 * Stands in for a last message whose text is null; an empty text is shown as it is.
 */
export const NEW_MESSAGE = 'New Message';

/** "/AllChatsSocket", opened from the drawer. */
export function AllChatsSocket(_props: RouteProps<'/AllChatsSocket'>) {
  return <AllChats asTab={false} />;
}

/** The home shell's chats tab. */
export function AllChatsTab() {
  return <AllChats asTab />;
}

function AllChats({ asTab }: { asTab: boolean }) {
  const state = useAllChatsSocket();
  const [tab, setTab] = useState(0);
  const open = tab === 0;
  // `unseen` is worked out here and not inside the row. The row is memoized and its chat object
  // stays the same after an in-place change, so the changed boolean is what makes it draw again.
  const renderRow: ListRenderItem<ChatRow> = useCallback(
    ({ item, index }) => (
      <ChatRowView chat={item} unseen={isUnseen(item)} first={index === 0} state={state} open={open} />
    ),
    // A seen tap changes a row in place: the revision redraws it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, open, state.revision],
  );
  // Has to stay below the hooks, which must run in the same order on every render.
  if (state.status !== 'ready')
    return <AllChatsFrame asTab={asTab}>{<CentredText text={CHATS_LOADING} />}</AllChatsFrame>;
  // A null list leaves the space under the tabs blank, while an empty one shows "No Chat Found".
  // Row keys include the index, so two chats without an id still differ: "c-0" and "c-1".
  const list: ChatRow[] | null = open ? state.ongoingChats : state.closedChats;
  return (
    <AllChatsFrame asTab={asTab}>
      <FlashList
        data={list ?? []}
        extraData={state.revision}
        keyExtractor={(c, i) => `${c.id ?? 'c'}-${i}`}
        renderItem={renderRow}
        ListHeaderComponent={
          <View>
            <FavouritesStrip
              stores={state.stores}
              opener={state}
              viewAll={<TextButton label="View All →" onPress={() => state.viewAll()} labelStyle={styles.viewAll} />}
              itemStyle={styles.favItem}
            />
            <ChatTabs tab={tab} onChange={setTab} />
          </View>
        }
        ListEmptyComponent={list === null ? null : <CentredText text={NO_CHAT} />}
      />
    </AllChatsFrame>
  );
}

const ChatRowView = memo(function ChatRowView({
  chat,
  unseen,
  first,
  state,
  open,
}: {
  chat: ChatRow;
  unseen: boolean;
  first: boolean;
  state: AllChatsSocketState;
  open: boolean;
}) {
  const shop = chat.shop;
  // Without a last message the row has just the name. The seen colour applies to the message and
  // the chevron, not to the name.
  const last = shop?.lastMessage ?? null;
  const colour = unseen ? Colors.chipText : Colors.black;
  const name = shop?.shopName ?? NO_SHOP_NAME;
  return (
    <ChatRowFrame
      name={name}
      picture={shop?.shopCoverImageUrlCompressed}
      first={first}
      onPress={() => state.openChat(chat, open)}
      testID="chat-row"
    >
      <View style={styles.rowText}>
        <Text style={styles.shopName}>{name}</Text>
        {last ? (
          <Text style={[styles.lastMessage, { color: colour }]} numberOfLines={1} testID="last-message">
            {last.message ?? NEW_MESSAGE}
          </Text>
        ) : null}
      </View>
      <View testID="chat-chevron">
        <ChevronIcon size={18} color={colour} />
      </View>
    </ChatRowFrame>
  );
});

const styles = StyleSheet.create({
  viewAll: { fontSize: 14, color: Colors.black },
  favItem: { width: 80 },
  rowText: { flex: 1, marginHorizontal: 12 },
  shopName: { fontSize: 15, color: Colors.black },
  lastMessage: { fontSize: 13, marginTop: 2 },
});
