import React, { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { RouteProps } from '../../core/navigation/routes';
import { CardButton, TextButton } from '../../ui/Buttons';
import { ChevronIcon } from '../../ui/LineIcons';
import { NetPicture } from '../../ui/Picture';
import { shopPictureUrl, StandInPictures } from '../../ui/pictureUrls';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import type { FavouriteShop } from '../favouriteShops';
import {
  isUnseen,
  NO_SHOP_NAME,
  useAllChatsSocket,
  type AllChatsSocketState,
  type ChatRow,
} from '../useAllChatsSocket';
import { AllChatsFrame, CentredText, CHATS_LOADING } from './AllChatsFrame';

export const NO_CHAT = 'No Chat Found';
export const NEW_MESSAGE = 'New Message';
const TABS = ['Ongoing Chat', 'Close Chat'] as const;

/** A shop's picture: its cover in the store's "shop/" folder, else the placeholder setting. */
export const chatShopPicture = (file: string | null | undefined): string =>
  file != null ? shopPictureUrl(file) : StandInPictures.shop();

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
  const renderRow: ListRenderItem<ChatRow> = useCallback(
    ({ item, index }) => (
      <ChatRowView chat={item} unseen={isUnseen(item)} first={index === 0} state={state} open={open} />
    ),
    // A seen tap changes a row in place: the revision redraws it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, open, state.revision],
  );
  if (state.status !== 'ready')
    return <AllChatsFrame asTab={asTab}>{<CentredText text={CHATS_LOADING} />}</AllChatsFrame>;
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
            <FavouritesStrip state={state} />
            <View style={styles.tabs} accessibilityRole="tablist">
              {TABS.map((label, i) => (
                <Pressable
                  key={label}
                  accessibilityRole="tab"
                  aria-selected={tab === i}
                  accessibilityState={{ selected: tab === i }}
                  onPress={() => setTab(i)}
                  style={[styles.tab, tab === i && styles.tabChosen]}
                >
                  <Text style={styles.tabLabel}>{label}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        }
        ListEmptyComponent={list === null ? null : <CentredText text={NO_CHAT} />}
      />
    </AllChatsFrame>
  );
}

function FavouritesStrip({ state }: { state: AllChatsSocketState }) {
  const stores = state.stores;
  if (!stores || stores.length === 0) return null;
  return (
    <View testID="favourites-strip">
      <View style={styles.favTitleRow}>
        <Text style={styles.favTitle} accessibilityRole="header">
          Favourate Shops
        </Text>
        <TextButton label="View All →" onPress={() => state.viewAll()} labelStyle={styles.viewAll} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {stores.map((s, i) => (
          <FavouriteItem key={`${s.id ?? 'f'}-${i}`} store={s} state={state} />
        ))}
      </ScrollView>
    </View>
  );
}

const FavouriteItem = memo(function FavouriteItem({ store, state }: { store: FavouriteShop; state: AllChatsSocketState }) {
  return (
    <CardButton
      label={store.shopName ?? NO_SHOP_NAME}
      onPress={() => state.openFavourite(store)}
      contentStyle={styles.favItem}
    >
      <NetPicture
        uri={chatShopPicture(store.shopCoverImageUrlCompressed)}
        placeholder={StandInPictures.shop()}
        style={styles.favPicture}
      />
      <Text style={styles.favName} numberOfLines={2}>
        {store.shopName ?? NO_SHOP_NAME}
      </Text>
    </CardButton>
  );
});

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
  const last = shop?.lastMessage ?? null;
  const colour = unseen ? Colors.chipText : Colors.black;
  const name = shop?.shopName ?? NO_SHOP_NAME;
  return (
    <CardButton
      label={name}
      onPress={() => state.openChat(chat, open)}
      style={[styles.card, first && styles.firstCard]}
      contentStyle={styles.row}
      testID="chat-row"
    >
      <View style={styles.avatar}>
        <NetPicture
          uri={chatShopPicture(shop?.shopCoverImageUrlCompressed)}
          placeholder={StandInPictures.shop()}
          style={styles.avatarPicture}
        />
      </View>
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
    </CardButton>
  );
});

const styles = StyleSheet.create({
  favTitleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  favTitle: { fontSize: 17, fontWeight: 'bold' },
  viewAll: { fontSize: 14, color: Colors.black },
  strip: { height: 120 },
  favItem: { width: 80, alignItems: 'center', marginHorizontal: 6, paddingTop: 6 },
  favPicture: { width: 60, height: 60, borderRadius: 30, backgroundColor: Colors.band },
  favName: { fontSize: 12, textAlign: 'center', marginTop: 4 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.divider },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabChosen: { borderBottomWidth: 2, borderBottomColor: Colors.black },
  tabLabel: { fontSize: 15, color: Colors.black },
  card: {
    marginHorizontal: 10,
    marginVertical: 4,
    borderRadius: 10,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  firstCard: { marginTop: 9 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden', backgroundColor: Colors.band },
  avatarPicture: { width: 50, height: 50 },
  rowText: { flex: 1, marginHorizontal: 12 },
  shopName: { fontSize: 15, color: Colors.black },
  lastMessage: { fontSize: 13, marginTop: 2 },
});
