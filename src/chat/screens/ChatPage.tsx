/*
 * Shows a conversation with a shop and lets the user send text and pictures, open what a message
 * carries, and open or close the chat. useChatPage holds the conversation and its actions; the
 * page gives it EXITS, through which it can push the upload and full-picture pages without knowing
 * their routes. Messages flow from that state through renderItem into memoised bubbles, and taps
 * flow back through callbacks kept stable for as long as the state object is. The page also
 * watches ChatProvider, so a change announced there redraws it.
 */
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { Navigator } from '../../core/navigation/Navigator';
import { useWatch } from '../../core/Registry';
import type { PictureSource } from '../../platform/imagePicker';
import { AppBar } from '../../ui/AppBar';
import { IconButton } from '../../ui/Buttons';
import { AssetPicture, MissingPicture, NetPicture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import { Utils } from '../../ui/Utils';
import { ChatProvider, type User } from '../ChatProvider';
import { embeddedProduct } from '../embeddedProduct';
import { isEmptyValue, type Message } from '../Message';
import { SHOP_CLOSED, useChatPage, type ChatPageExits } from '../useChatPage';
import { chatPictureUrl } from '../useUploadAfile';
import { chatImageViewRoute } from './ChatImageView';
import { ExitIcon } from './chatIcons';
import { SendBox } from './SendBox';
import { uploadAfileRoute } from './UploadAfile';

export const PRODUCT_HINT = 'Tap to see this product.';

/**
 * Built once at module level, so the hook receives the same object on each render. void drops the
 * result of push: nothing here waits for the opened page to be left.
 */
const EXITS: ChatPageExits = {
  upload: (file, receiverId, shopId) => void Navigator.push(uploadAfileRoute(file, receiverId, shopId)),
  showPicture: (url) => void Navigator.push(chatImageViewRoute(url)),
};

/** The address of a chat picture in the image store. */

// A history message has its id; one sent or received here gets a key of its own, kept with it.
const localKeys = new WeakMap<Message, string>();
/**
 * Grows for as long as the module is loaded and is shared by the conversations, so a local key is
 * not handed out twice.
 */
let nextLocalKey = 0;
/**
 * Gives the list a key that stays the same across renders. The prefixes keep the two kinds apart:
 * id 3 gives "id-3", while the fourth message without an id gives "local-3". A local key hangs on
 * the object itself, so a copy of the message would get a new key and count as a new row. The
 * WeakMap lets go of a message once nothing else holds it.
 */
function keyOf(m: Message): string {
  if (m.id !== null && m.id !== undefined) return `id-${m.id}`;
  let k = localKeys.get(m);
  if (k === undefined) localKeys.set(m, (k = `local-${nextLocalKey++}`));
  return k;
}

/** "Mar 5, 2024  6:30 PM"; nothing for a message without a time. */
function timeLine(createdAt: unknown): string | null {
  // null and undefined must be caught before String() turns them into the words "null" and
  // "undefined", which would then go to the date formatters.
  if (createdAt === undefined || createdAt === null) return null;
  const text = String(createdAt);
  return `${Utils.dateFormat(text)}  ${Utils.timeFormat(text)}`;
}

interface BubbleProps {
  message: Message;
  fromShop: boolean;
  shopName: string | null;
  onProduct: (productId: number) => void;
  onBill: (invoiceNo: string) => void;
  onPicture: (url: string) => void;
}

/** The product page the app's root handed in, drawn as a card. */
function ProductCard(props: { productId: number; shopName: string | null }) {
  // The component is fetched while rendering, not at import, so the app's root has until the first
  // product bubble to hand it in.
  return React.createElement(embeddedProduct.get(), props);
}

/** One message: a bill card, a picture, the text, a product card and its hint, the time. */
const Bubble = memo(function Bubble({ message, fromShop, shopName, onProduct, onBill, onPicture }: BubbleProps) {
  const { invoiceNo, fileUrl, content, productId } = message;
  const time = timeLine(message.createdAt);
  // Compared with null and undefined rather than tested for truth, so a product id of 0 still
  // counts. With a product, the touch layer drawn last covers the bubble and a tap anywhere in it
  // opens the product, even where a bill or picture card lies beneath.
  const hasProduct = productId !== null && productId !== undefined;
  // The parts are checked independently and can appear together, in this fixed order. The text is
  // drawn even without content, and its fixed width of 220 then still sets the least width of the
  // bubble's inside.
  const body = (
    <View
      style={[styles.bubble, fromShop ? styles.shopBubble : styles.ownBubble]}
      testID={fromShop ? 'bubble-shop' : 'bubble-own'}
    >
      {!isEmptyValue(invoiceNo) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Invoice"
          onPress={() => onBill(String(invoiceNo))}
          testID="bill-card"
        >
          <Text style={styles.invoice}>Invoice</Text>
          <AssetPicture source={require('../../../assets/receipt.png')} style={styles.receipt} contentFit="cover" />
        </Pressable>
      ) : null}
      {!isEmptyValue(fileUrl) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open the picture"
          onPress={() => onPicture(chatPictureUrl(String(fileUrl)))}
          testID="chat-picture"
        >
          <NetPicture
            uri={chatPictureUrl(String(fileUrl))}
            style={styles.picture}
            fallback={<MissingPicture style={styles.picture} />}
          />
        </Pressable>
      ) : null}
      <Text style={styles.content}>{content ?? ''}</Text>
      {hasProduct ? (
        <>
          <View style={styles.productBox} pointerEvents="none">
            <ProductCard productId={productId} shopName={shopName} />
          </View>
          <Text style={styles.hint}>{PRODUCT_HINT}</Text>
        </>
      ) : null}
      {time !== null ? (
        <Text style={[styles.time, fromShop ? styles.timeShop : styles.timeOwn]}>{time}</Text>
      ) : null}
      {hasProduct ? (
        // Over the whole bubble, not around it: the card inside holds the page's own controls.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open this product"
          onPress={() => onProduct(productId)}
          style={StyleSheet.absoluteFill}
          testID="product-bubble"
        />
      ) : null}
    </View>
  );
  return <View style={[styles.row, fromShop ? styles.rowShop : styles.rowOwn]}>{body}</View>;
});

/** One conversation with a shop: the messages bottom-up, the send box, the open/close action. */
export function ChatPage({ shop, isChatOpen = null }: { shop: User; isChatOpen?: boolean | null }) {
  const size = useSizeConfig();
  useWatch(ChatProvider);
  const state = useChatPage(shop, isChatOpen, EXITS);
  const list = useRef<FlashListRef<Message>>(null);
  const messages = state.messages;

  // A fresh list, and each new message, shows the newest at the bottom.
  const count = messages.length;
  // Runs on the number of messages, so replacing one without changing the count does not move the
  // list. The scroll waits a frame for the new row to be laid out.
  useEffect(() => {
    if (count > 0) requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
  }, [count]);

  const onProduct = useCallback((id: number) => state.openProduct(id), [state]);
  const onBill = useCallback((no: string) => state.openBill(no), [state]);
  const onPicture = useCallback((url: string) => state.openPicture(url), [state]);
  // A message is the shop's when its senderID strictly equals the shop's chatID, with no
  // conversion between text and number; whatever else comes in is drawn on the own side.
  const renderItem: ListRenderItem<Message> = useCallback(
    ({ item }) => (
      <Bubble
        message={item}
        fromShop={item.senderID === shop.chatID}
        shopName={shop.name}
        onProduct={onProduct}
        onBill={onBill}
        onPicture={onPicture}
      />
    ),
    [shop, onProduct, onBill, onPicture],
  );

  const pick = useCallback((source: PictureSource) => void state.pickPicture(source), [state]);

  // The scroll follows whatever send returns, after 300 ms in which a new row can appear. On an
  // empty list it has nothing to move.
  const send = () => {
    state.send();
    setTimeout(() => list.current?.scrollToEnd({ animated: true }), 300);
  };

  // Strictly false: null, the default of the prop, does not count as closed, so the button then
  // reads "Close this chat" and its icon is blue.
  const closed = state.isChatOpen === false;
  // The foot of the page has three outcomes: the send box if the state shows it, else the closed
  // notice if the shop is not open, else nothing. The list's height is a share of the screen
  // rather than flex, about 652 on a screen 800 high, and what remains must hold the title bar and
  // the foot.
  return (
    <Screen route="ChatPage">
      <AppBar
        title={shop.name ?? ''}
        centerTitle
        actions={
          <IconButton
            label={closed ? 'Open this chat' : 'Close this chat'}
            onPress={() => void state.toggleOpen()}
            busy={state.toggling}
            style={styles.action}
            testID="chat-open-close"
          >
            <ExitIcon color={closed ? Palette.colorRed : Palette.colorBlue} testID="exit-icon" />
          </IconButton>
        }
      />
      <View style={[styles.list, { height: size.screenHeight * 0.815 }]}>
        <FlashList
          ref={list}
          data={messages}
          extraData={messages.length}
          keyExtractor={keyOf}
          renderItem={renderItem}
          maintainVisibleContentPosition={{ startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 }}
          testID="chat-messages"
        />
      </View>
      {state.showsSendBox ? (
        <SendBox
          controller={state.message}
          send={send}
          pick={pick}
          autoCapitalize="sentences"
          testID="send-box"
          sheetTestID="chat-picture-sheet"
        />
      ) : !state.shopOpen ? (
        <Text style={styles.closedText}>{SHOP_CLOSED}</Text>
      ) : null}
    </Screen>
  );
}

/**
 * The product box fits the bubble by its numbers: a maximum width of 300 less 10 of padding on
 * either side leaves 280 for its 270. It cuts the embedded page off at a height of 400.
 */
const styles = StyleSheet.create({
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { width: '100%' },
  row: { paddingHorizontal: 10, paddingVertical: 4, flexDirection: 'row' },
  rowShop: { justifyContent: 'flex-start' },
  rowOwn: { justifyContent: 'flex-end' },
  bubble: { backgroundColor: Colors.bubble, borderRadius: 15, padding: 10, maxWidth: 300 },
  shopBubble: { borderBottomLeftRadius: 0 },
  ownBubble: { borderBottomRightRadius: 0 },
  invoice: { fontSize: 20, marginBottom: 4 },
  receipt: { width: 200, height: 200, borderRadius: 8 },
  picture: { width: 140, height: 140, borderRadius: 8 },
  content: { width: 220, textAlign: 'left', fontSize: 15, color: Colors.black },
  productBox: { width: 270, height: 400, marginTop: 6, overflow: 'hidden' },
  hint: { color: Colors.bubbleNote, fontSize: 12, marginTop: 4 },
  time: { color: Colors.bubbleNote, fontSize: 11, marginTop: 4 },
  timeShop: { textAlign: 'right' },
  timeOwn: { textAlign: 'left' },
  closedText: { textAlign: 'center', padding: 12, color: Colors.black, fontSize: 15 },
});
