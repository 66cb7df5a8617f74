import React, { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { RouteProps } from '../../core/navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { CardButton } from '../../ui/Buttons';
import { ChevronIcon } from '../../ui/LineIcons';
import { NetPicture } from '../../ui/Picture';
import { StandInPictures } from '../../ui/pictureUrls';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import type { FavouriteShop } from '../favouriteShops';
import {
  NO_SHOP_NAME,
  olderShopPicture,
  useChatScreen,
  type ChatScreenState,
  type OlderChatRow,
} from '../useChatScreen';

export const NO_CHAT = 'No Chat Found';
const TABS = ['Ongoing Chat', 'Close Chat'] as const;

/** "/ChatScreen": the older "My Messages", whose rows open the older conversation. */
export function ChatScreen(_props: RouteProps<'/ChatScreen'>) {
  const state = useChatScreen();
  const [tab, setTab] = useState(0);
  const list: OlderChatRow[] | null = tab === 0 ? state.ongoingChats : state.closedChats;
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

function FavouritesStrip({ state }: { state: ChatScreenState }) {
  const stores = state.stores;
  if (!stores || stores.length === 0) return null;
  return (
    <View testID="favourites-strip">
      <View style={styles.favTitleRow}>
        <Text style={styles.favTitle} accessibilityRole="header">
          Favourate Shops
        </Text>
        {/* A label only: this list gives it no action. */}
        <Text style={styles.viewAll}>View All →</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {stores.map((s, i) => (
          <FavouriteItem key={`${s.id ?? 'f'}-${i}`} store={s} state={state} />
        ))}
      </ScrollView>
    </View>
  );
}

const FavouriteItem = memo(function FavouriteItem({ store, state }: { store: FavouriteShop; state: ChatScreenState }) {
  const name = store.shopName ?? NO_SHOP_NAME;
  return (
    <CardButton label={name} onPress={() => state.openFavourite(store)} contentStyle={styles.favItem}>
      <NetPicture
        uri={olderShopPicture(store.shopCoverImageUrlCompressed)}
        placeholder={StandInPictures.shop()}
        style={styles.favPicture}
      />
      <Text style={styles.favName} numberOfLines={2}>
        {name}
      </Text>
    </CardButton>
  );
});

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
    <CardButton
      label={name}
      onPress={() => state.openChat(chat)}
      style={[styles.card, first && styles.firstCard]}
      contentStyle={styles.row}
      testID="older-chat-row"
    >
      <View style={styles.avatar}>
        <NetPicture
          uri={olderShopPicture(shop?.shopCoverImageUrlCompressed)}
          placeholder={StandInPictures.shop()}
          style={styles.avatarPicture}
          testID="older-chat-picture"
        />
      </View>
      <Text style={styles.shopName}>{name}</Text>
      <ChevronIcon size={18} color={Colors.black} />
    </CardButton>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '500', color: Colors.black },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: Colors.black, textAlign: 'center' },
  favTitleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  favTitle: { fontSize: 17, fontWeight: 'bold' },
  viewAll: { fontSize: 12, color: Colors.black },
  strip: { height: 120 },
  favItem: { width: 70, alignItems: 'center', marginHorizontal: 6, paddingTop: 6 },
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
    backgroundColor: Colors.band,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  firstCard: { marginTop: 9 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden', backgroundColor: Colors.rule },
  avatarPicture: { width: 50, height: 50 },
  shopName: { flex: 1, marginHorizontal: 12, fontSize: 15, color: Colors.black },
});
