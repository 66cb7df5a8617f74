/*
 * Draws an offer's purchase page from a single state object that the caller creates and hands to
 * each section. The sections keep no state of their own: a tap calls a method such as pickColor,
 * pickDeliveryType or pay, and the next render reads the outcome back from the same object. The
 * address tile is the exception in its source, as it watches LocationProvider itself. The refusal
 * text, pay bar and unplaced-payment panel stand outside the scroll view, so they do not scroll
 * away with the content.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { readDateTime } from '../../core/dates';
import { Navigator } from '../../core/navigation/Navigator';
import { useWatch } from '../../core/Registry';
import { LocationProvider } from '../../account/LocationProvider';
import { AppBar } from '../../ui/AppBar';
import { CardButton, PrimaryButton } from '../../ui/Buttons';
import { ChevronIcon } from '../../ui/LineIcons';
import { NetPicture } from '../../ui/Picture';
import { noPictureUrl, shopPictureUrl } from '../../ui/pictureUrls';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import { Utils } from '../../ui/Utils';
import { shopAddressLine } from '../offerCard';
import { discountPercent, showsStruckMrp } from '../offerPrice';
import { TimeDifference } from '../TimeDifference';
import { HOME_DELIVERY, type OfferPurchaseState } from '../useOfferPurchase';
import { PaymentRefusal, UnplacedPaymentPanel } from '../../checkout/screens/UnplacedPaymentPanel';
import { rupeesText } from '../../core/money';
import {
  AddressTile,
  ColourDots,
  OfferDescription,
  OfferPicture,
  PictureStrip,
  SizeChips,
  SizeHeading,
  cut,
} from '../OfferViews';

/**
 * Made once for the module, so drawing the colour dots does not build a new instance on every
 * render.
 */
const utils = new Utils();

/** Whole paise as the screens write a real number of rupees: 53900 → "539.0". */
export { rupeesText };


/** An offer's purchase screen, or its variant screen when the state was opened on a colour. */
export function OfferPurchaseView({
  route,
  state,
  onColor,
}: {
  route: string;
  /**
   * Owned by the calling screen. Both the variant screen and the purchase screen use this view,
   * and state.isVariantScreen tells them apart.
   */
  state: OfferPurchaseState;
  /** The purchase screen opens the variant screen on the colour tapped. */
  onColor?: (color: string) => void;
}) {
  const offer = state.offer;
  // The first divider depends on the variant screen or on colours, not on sizes: a purchase screen
  // whose offer has sizes but no colours goes from the price to the size chips without a line.
  return (
    <Screen route={route}>
      <AppBar title={offer.name ?? ''} centerTitle flat background={Colors.white} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <ShopRow state={state} />
          <Pictures state={state} />
        </View>
        <Description state={state} />
        <PriceRow state={state} />
        {state.isVariantScreen || state.allColors.length > 0 ? <View style={styles.divider} /> : null}
        <VariantBlock state={state} onColor={onColor} />
        <View style={styles.divider} />
        <DeliveryBlock state={state} />
      </ScrollView>
      <PaymentRefusal text={state.refusal} />
      <PayBar state={state} />
      <UnplacedPaymentPanel flow={state} kept="Retry to place the order with this payment." />
    </Screen>
  );
}

/**
 * The shop may be null. The row then has an empty name, the no-picture image and an address line
 * with neither address nor kilometres, but a tap still works because the id comes from the offer,
 * not from the shop.
 */
function ShopRow({ state }: { state: OfferPurchaseState }) {
  const shop = state.offer.shop;
  // Tested for truth below, so an empty file name gets the no-picture image just as null does.
  const cover = shop?.shopCoverImageUrlCompressed;
  return (
    <CardButton
      label={shop?.shopName ?? ''}
      onPress={() => void Navigator.pushNamed('/ShopDetail', { shop_id: state.offer.shopId })}
      contentStyle={styles.shopRow}
      testID="offer-shop"
    >
      <NetPicture uri={cover ? shopPictureUrl(cover) : noPictureUrl()} style={styles.shopPicture} />
      <View style={styles.grow}>
        <Text style={styles.shopName}>{shop?.shopName ?? ''}</Text>
        <Text style={styles.grey}>{shopAddressLine(shop?.shopAddress ?? null, shop?.distance)}</Text>
      </View>
      <ChevronIcon />
    </CardButton>
  );
}

/**
 * Takes the first picture source that applies: the variant's own picture, then the offer's
 * gallery, then the offer's single picture. On a screen 400 wide and 800 high they are all 400
 * high; the single picture is 300 wide and the other two get the full 400.
 */
function Pictures({ state }: { state: OfferPurchaseState }) {
  const size = useSizeConfig();
  const height = size.screenHeight / 2;
  const own = state.variantPicture;
  // An empty text counts as no variant picture and falls through to the gallery.
  if (own) return <OfferPicture file={own} width={size.screenWidth} height={height} />;
  const gallery = state.offer.productOfTheDayImages;
  // Only null leads to the single picture. An empty gallery list goes on to the strip, which then
  // receives no files.
  if (gallery === null)
    return (
      <View style={styles.centre}>
        <OfferPicture file={state.offer.productImageUrl ?? ''} width={size.screenWidth * 0.75} height={height} />
      </View>
    );
  return (
    <PictureStrip
      files={gallery.map((g) => ({ key: g.id, file: g.productImageUrl }))}
      width={size.screenWidth}
      height={height}
    />
  );
}

/**
 * Whether the text is shortened is kept in the state, not here, so the toggle only reports the tap
 * and the new value arrives with the next render.
 */
function Description({ state }: { state: OfferPurchaseState }) {
  return (
    <OfferDescription
      name={state.offer.name ?? ''}
      text={state.offer.description}
      shortened={state.descriptionCollapsed}
      onToggle={() => state.toggleDescription()}
    />
  );
}

/**
 * A clock face built from plain views: a ring with two absolutely placed bars. The second bar
 * takes clockHand first and clockMinute after it, so the later top, width and height win and turn
 * the upright 2 by 8 bar into a flat 6 by 2 one.
 */
function ClockGlyph() {
  return (
    <View style={styles.clock} accessible={false}>
      <View style={styles.clockHand} />
      <View style={[styles.clockHand, styles.clockMinute]} />
    </View>
  );
}

function PriceRow({ state }: { state: OfferPurchaseState }) {
  // Both values go through String() when written, so a price sent as '480' and one sent as 480
  // read the same, "₹480". No decimals are added or rounded here.
  const [price, mrp] = state.priceAndMrp;
  // Null means there is no discount to show. The check is for null and not for truth, so a 0 would
  // be written as "0% Off".
  const off = discountPercent(price, mrp);
  // The price side has flex 1 and takes the spare width, which pushes the clock and the time left
  // to the right edge. The struck mrp needs both a value and the agreement of showsStruckMrp.
  return (
    <View style={[styles.section, styles.row]}>
      <View style={[styles.row, styles.grow]} testID="offer-price">
        <Text style={styles.price}>{'₹' + String(price) + ' '}</Text>
        {mrp !== null && showsStruckMrp(price, mrp) ? (
          <Text style={[styles.price, styles.struck]}>{'₹' + String(mrp)}</Text>
        ) : null}
        {off === null ? null : <Text style={styles.off}>{' ' + String(off) + '% Off'}</Text>}
      </View>
      <View style={styles.row}>
        <ClockGlyph />
        <TimeDifference targetTime={readDateTime(state.offer.expiryDateTime)} />
      </View>
    </View>
  );
}

function VariantBlock({
  state,
  onColor,
}: {
  state: OfferPurchaseState;
  onColor?: (color: string) => void;
}) {
  // A null variant list counts as empty. This only decides the small gap above the dots; the dots
  // themselves depend on allColors.
  const hasVariants = (state.offer.dayProductDetail ?? []).length > 0;
  // The heading needs entries in both allSizes and this list. If the offer has sizes but this list
  // is empty, neither heading nor chips appear.
  const sized = state.sizedVariants;
  return (
    <View style={styles.section}>
      {state.allColors.length > 0 ? (
        <>
          {hasVariants ? <View style={{ height: 5 }} /> : null}
          <ColourDots
            colors={state.allColors}
            current={state.currentColor}
            fill={(c) => utils.stringToColor(c)}
            onPick={(c) => {
              // The state takes the colour before onColor runs, because that callback may open
              // another screen and should find the pick already made. Without onColor the pick
              // simply changes this screen in place.
              state.pickColor(c);
              onColor?.(c);
            }}
          />
          <View style={{ height: 10 }} />
          {state.allSizes.length > 0 ? <View style={styles.divider} /> : null}
        </>
      ) : null}
      {state.allSizes.length > 0 && sized.length > 0 ? <SizeHeading /> : null}
      <SizeChips
        sizes={sized.map((v) => ({ key: v.id, label: v.attribute ?? '' }))}
        current={state.currentSize}
        onPick={(size) => state.pickSize(size)}
      />
    </View>
  );
}

/**
 * A component of its own so that the watch on LocationProvider exists only while home delivery is
 * chosen, and an address change can redraw the tile alone.
 */
function OfferAddressTile() {
  const location = useWatch(LocationProvider);
  const a = location.currentAddress;
  // The dots are added after the cut whatever the length, so a short address ends in "... " as
  // well. With no address selected, the title becomes the request to add one.
  const title = a
    ? String(a.name) + ' - ' + cut(String(a.address), 25, '') + '... '
    : 'Add an address to proceed';
  return <AddressTile title={title} />;
}

/**
 * The rows have the checkbox role but act as a single choice: the state holds one delivery type
 * name, so picking a row unticks the one before it. A null list leaves the heading band without
 * rows.
 */
function DeliveryBlock({ state }: { state: OfferPurchaseState }) {
  const size = useSizeConfig();
  return (
    <View>
      {state.homeDelivery ? <OfferAddressTile /> : null}
      <View style={[styles.band, { minHeight: size.screenHeight / 20 }]}>
        <Text style={styles.semi}>Select Delivery Method</Text>
      </View>
      {(state.offer.deliveryType ?? []).map((t, i) => {
        // The name is label, picked value and comparison key in one. A missing name becomes '' in
        // all three places, and two entries with the same name would be ticked together.
        const name = t.deliveryType ?? '';
        const ticked = name === state.currentDeliveryType;
        // The row's key falls back to its position when the entry has no id. The charge line
        // appears only for the exact HOME_DELIVERY text, with its paise written as rupees: 4000
        // gives "40.0".
        return (
          <Pressable
            key={t.id ?? i}
            onPress={() => state.pickDeliveryType(name)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            aria-checked={ticked}
            accessibilityLabel={name}
            style={styles.checkRow}
          >
            <View style={styles.grow}>
              <Text style={styles.method}>{name}</Text>
              {name === HOME_DELIVERY ? (
                <Text style={styles.grey}>{'Delivery Charges: ' + rupeesText(state.finalPricePaise)}</Text>
              ) : null}
            </View>
            <View style={[styles.box, ticked && styles.boxTicked]}>
              {ticked ? <Text style={styles.tick}>✓</Text> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Shows either the charge error or the total with the pay buttons, never both.
 */
function PayBar({ state }: { state: OfferPurchaseState }) {
  const size = useSizeConfig();
  // Text sizes here are multiples of this width unit: with a unit of 4 the total is 16, its
  // caption 8 and the button label 11.2.
  const block = size.safeBlockHorizontal;
  // The early return leaves no pay button on screen, so a payment cannot be started from this bar
  // while the error tile stands.
  if (!state.payButtonsShown)
    return (
      <View style={styles.tile} testID="charge-error-tile">
        <Text style={[styles.bold, { color: Palette.colorRed }]}>{state.chargeErrorTitle}</Text>
        <Text style={{ color: Colors.yellowStrong }}>{state.chargeErrorSubtitle}</Text>
      </View>
    );
  // Null means the total is not known, and only the rupee sign is written; 53900 paise gives "₹
  // 539.0".
  const total = state.totalPaise;
  // One button for each payment mode, each passing its own mode to state.pay. They share
  // state.busy, so a payment in progress marks them all as busy and not just the one tapped.
  return (
    <View style={styles.bar} testID="offer-pay-bar">
      <View style={styles.amount}>
        <Text style={[styles.bold, { fontSize: 4 * block }]}>
          {'₹ ' + (total === null ? '' : rupeesText(total))}
        </Text>
        <Text style={{ fontSize: 2 * block }}>Total Price</Text>
      </View>
      {(state.offer.paymentMode ?? []).map((m, i) => (
        <PrimaryButton
          key={m.id ?? i}
          label={'Make Payment - ' + String(m.paymentMethod)}
          onPress={() => state.pay(m)}
          busy={state.busy}
          fill={Colors.blueStrong}
          style={styles.payButton}
          labelStyle={[styles.payLabel, { fontSize: 2.8 * block }]}
        />
      ))}
    </View>
  );
}

/**
 * The card hides its overflow so that the pictures follow its rounded corners. In the pay bar,
 * flex 1 on each button splits the width left beside the total evenly, so two modes get half each.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 16 },
  card: { margin: 8, borderRadius: 8, backgroundColor: Colors.white, overflow: 'hidden', elevation: 2 },
  shopRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  shopPicture: { width: 44, height: 44, borderRadius: 22, marginRight: 10 },
  shopName: { fontSize: 17, fontWeight: 'bold' },
  grow: { flex: 1 },
  grey: { color: Palette.colorGrey, fontSize: 13 },
  centre: { alignItems: 'center' },
  section: { paddingHorizontal: 12, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  price: { fontSize: 19 },
  struck: { color: Palette.colorGrey, textDecorationLine: 'line-through' },
  off: { fontSize: 13, fontWeight: 'bold', color: Colors.greenStrong },
  clock: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Palette.colorDarkGrey,
    marginRight: 4,
    alignItems: 'center',
  },
  clockHand: { position: 'absolute', top: 3, width: 2, height: 8, backgroundColor: Palette.colorDarkGrey },
  clockMinute: { top: 9, left: 9, width: 6, height: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.rule, marginVertical: 4 },
  bold: { fontWeight: 'bold' },
  semi: { fontWeight: '600' },
  band: { backgroundColor: Colors.band, justifyContent: 'center', paddingHorizontal: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 56 },
  method: { fontSize: 18, fontWeight: '300', color: Colors.blueStrong },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: Palette.colorDarkGrey,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: Palette.colorBlue, borderColor: Palette.colorBlue },
  tick: { color: Colors.white, fontSize: 14, lineHeight: 16 },
  tile: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 60, justifyContent: 'center' },
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
    paddingHorizontal: 8,
  },
  amount: { paddingRight: 8 },
  payButton: {
    flex: 1,
    height: 48,
    paddingHorizontal: 4,
    borderRadius: 4,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payLabel: { fontWeight: 'bold', textAlign: 'center' },
});
