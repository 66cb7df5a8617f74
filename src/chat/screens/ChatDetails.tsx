/*
 * Draws the message page of one conversation: text bubbles, picture cards and invoice cards above
 * an input row. ChatDetailsBody holds the state object of useChatDetails and hands it to the rows,
 * which ask it for their kind and side; taps, sends and picked pictures go back through it. The
 * query result comes newest first and is reversed for the list, so a row's index is turned back
 * before the state is asked about a message's place. A new newest message or a successful send
 * scrolls the list to its end.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import type { PictureSource } from '../../platform/imagePicker';
import { AppBar } from '../../ui/AppBar';
import { AssetPicture, MissingPicture, NetPicture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { Colors, Theme } from '../../ui/theme';
import { NO_SHOP_TITLE, type ChatDetailsArgs } from '../chatDetailsArgs';
import {
  messageTime,
  useChatDetails,
  type ChatDetailsState,
  type ChatDocument,
  type MessageRow,
} from '../useChatDetails';
import { SendBox } from './SendBox';

/** The older conversation's page: the title bar over the body. */
export function ChatDetails({ shopImageUrl, shopId, shopName }: ChatDetailsArgs) {
  // The fallback title replaces a null name only; an empty name would leave the title blank.
  return (
    <Screen route="ChatDetails">
      <AppBar
        title={
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {shopName ?? NO_SHOP_TITLE}
          </Text>
        }
        centerTitle
        background={Colors.white}
        style={styles.bar}
      />
      <ChatDetailsBody peerId={shopId} peerAvatar={shopImageUrl} />
    </Screen>
  );
}

interface ItemProps {
  doc: ChatDocument;
  state: ChatDetailsState;
  /** The customer's own number: a row is redrawn when it becomes known. */
  own: number | null;
  /** An own text bubble that ends a run keeps more room below it. */
  endsRun: boolean;
  /**
   * Part of memo's shallow comparison: a new function on each render would redraw the rows in
   * view.
   */
  open: (row: MessageRow) => void;
}

/**
 * The body never reads `own`. It is a prop so that memo sees a change when the number becomes
 * known and calls rowOf again, which may then put the message on the other side.
 */
const MessageItem = memo(function MessageItem({ doc, state, endsRun, open }: ItemProps) {
  const row = state.rowOf(doc);
  const time = messageTime(doc.timestamp);
  const side = row.own ? 'own' : 'shop';
  let body: React.ReactNode;
  if (row.kind === 'text') {
    body = (
      <View style={[styles.bubble, row.own ? styles.ownBubble : styles.shopBubble]}>
        <Text style={styles.content}>{doc.content}</Text>
        <Text style={[styles.time, row.own && styles.ownTime]}>{time}</Text>
      </View>
    );
  } else if (row.kind === 'picture') {
    // Own pictures are 210 high, the shop's 200. The same size goes to the card and the picture,
    // so the card keeps its shape while the picture loads.
    const size = row.own ? styles.ownPicture : styles.shopPicture;
    body = (
      <Pressable
        accessibilityRole="button"
        // The name holds the time the picture shows.
        accessibilityLabel={`Open the picture,${time}`}
        onPress={() => open(row)}
        style={[styles.card, size]}
        testID="older-picture"
      >
        <NetPicture uri={doc.content} style={size} fallback={<MissingPicture style={styles.missing} />} />
        <FootShade>
          <Text style={styles.footText}>{time}</Text>
        </FootShade>
      </Pressable>
    );
  } else {
    // Whatever is neither text nor picture ends here, so a new row kind would be drawn as an
    // invoice until it gets its own branch.
    body = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Invoice${time}`}
        onPress={() => open(row)}
        style={[styles.card, styles.bill]}
        testID="older-bill"
      >
        <AssetPicture
          source={require('../../../assets/bill.jpg')}
          style={styles.bill}
          contentFit="cover"
          testID="older-bill-picture"
        />
        <FootShade>
          <Text style={styles.invoice}>Invoice</Text>
          <Text style={styles.footText}>{time}</Text>
        </FootShade>
      </Pressable>
    );
  }
  // The last style wins over the row's own margin of 10: an own text that ends a run gets 20 below
  // it. For other rows the entry is false, which React Native ignores.
  return (
    <View
      style={[
        styles.row,
        row.own ? styles.rowOwn : styles.rowShop,
        row.own && row.kind === 'text' && { marginBottom: endsRun ? 20 : 10 },
      ]}
      testID={`older-message-${side}`}
    >
      {body}
    </View>
  );
});

/** The messages bottom-up, the input row, the picture menu and the loading overlay. */
export function ChatDetailsBody({ peerId }: { peerId: number; peerAvatar: string }) {
  const state = useChatDetails(peerId);
  const list = useRef<FlashListRef<ChatDocument>>(null);
  // Null until there is a result to show, which draws the spinner; an empty array draws an empty
  // list instead.
  const shown = state.shownMessages;
  // The query gives the newest first; the list draws the newest at the bottom.
  const data = useMemo(() => (shown ? [...shown].reverse() : []), [shown]);
  // The first entry is the newest message, so its id stands for "something new at the bottom". It
  // is undefined for a null or an empty list.
  const newest = shown?.[0]?.id;
  // Depends on the id and not on the array, so a result with the same newest message leaves the
  // reader's scroll position alone. The jump waits a frame so that the list can take in the new
  // data first, and the optional call covers a list that is not mounted.
  useEffect(() => {
    if (newest !== undefined) requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
  }, [newest]);

  const open = useCallback((row: MessageRow) => state.open(row), [state]);
  const renderItem: ListRenderItem<ChatDocument> = useCallback(
    ({ item, index }) => {
      // Turns the list's index back into the query's order, which isLastMessageRight is given.
      // With 5 messages the bottom row has index 4 and position 0, the newest; the top row has
      // index 0 and position 4.
      const position = data.length - 1 - index;
      return (
        <MessageItem doc={item} state={state} own={state.id} endsRun={state.isLastMessageRight(position)} open={open} />
      );
    },
    // The own number is known before the first result: new data redraws with it.
    [state, data, open],
  );

  // Scrolls only when the state reports that something was sent. The 300 ms leave time for the new
  // row to reach the list; scrolling at once would stop at the old end.
  const send = () => {
    if (state.send()) setTimeout(() => list.current?.scrollToEnd({ animated: true }), 300);
  };

  const pick = useCallback((source: PictureSource) => void state.pickPicture(source), [state]);

  // The overlay is the last child and absolutely placed, so it lies over the messages and the
  // input row and takes their touches while isLoading holds.
  return (
    <View style={styles.body}>
      <View style={styles.list}>
        {state.conversationId === '' || shown === null ? (
          <Centred />
        ) : (
          <FlashList
            ref={list}
            data={data}
            extraData={state.id}
            keyExtractor={(d) => d.id}
            renderItem={renderItem}
            contentContainerStyle={styles.listPadding}
            maintainVisibleContentPosition={{ startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 }}
            testID="older-messages"
          />
        )}
      </View>
      <SendBox
        controller={state.message}
        send={send}
        pick={pick}
        testID="older-input"
        sheetTestID="older-picture-sheet"
      />
      {state.isLoading ? (
        <View style={styles.overlay} testID="older-loading">
          <ActivityIndicator color={Theme.button} accessibilityLabel="Sending the picture" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Fills the list's area, which keeps the input row at the bottom while there are no messages to
 * draw.
 */
function Centred() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={Theme.button} accessibilityLabel="Loading the messages" />
    </View>
  );
}

/** From clear to dark, top to bottom: the foot of a picture or bill card, under its light text. */
export const FOOT_SHADE = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)'] as const;

/** The dark gradient along a card's foot that carries its time. */
function FootShade({ children }: { children: React.ReactNode }) {
  // Equal x values with y from 0 to 1 make the gradient run straight down the foot, not across it.
  return (
    <LinearGradient
      colors={FOOT_SHADE}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={styles.foot}
      testID="older-card-foot"
    >
      {children}
    </LinearGradient>
  );
}

/**
 * Each bubble has one square corner at the bottom, on its sender's side. Cards clip their content,
 * because the picture and the shade would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  bar: { elevation: 0.4, shadowOpacity: 0.08 },
  title: { fontSize: 18, fontWeight: '500', color: Colors.black },
  body: { flex: 1 },
  list: { flex: 1 },
  listPadding: { padding: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', marginBottom: 10 },
  rowOwn: { justifyContent: 'flex-end' },
  rowShop: { justifyContent: 'flex-start' },
  bubble: { width: 200, padding: 10, borderRadius: 15, backgroundColor: Colors.bubble },
  ownBubble: { borderBottomRightRadius: 0 },
  shopBubble: { borderBottomLeftRadius: 0 },
  content: { fontSize: 15, color: Colors.black },
  time: { fontSize: 11, color: Colors.black, textAlign: 'right', marginTop: 4 },
  ownTime: { color: Colors.bubbleNote },
  card: { borderRadius: 8, overflow: 'hidden', backgroundColor: Colors.band },
  ownPicture: { width: 200, height: 210 },
  shopPicture: { width: 200, height: 200 },
  missing: { width: 200, height: 200 },
  // The clear top of the shade lets the picture through above the text.
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 8, paddingTop: 24, paddingBottom: 6 },
  bill: { width: 200, height: 180 },
  invoice: { fontSize: 20, color: Colors.white },
  footText: { fontSize: 11, color: Colors.white },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
