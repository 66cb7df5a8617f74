import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { coordinateText } from '../../core/format';
import { readDateTime } from '../../core/dates';
import { Navigator } from '../../core/navigation/Navigator';
import { useWatch } from '../../core/Registry';
import { LocationProvider } from '../../account/LocationProvider';
import { AppBar } from '../../ui/AppBar';
import { CardButton, PrimaryButton } from '../../ui/Buttons';
import { ChevronIcon, PinIcon } from '../../ui/LineIcons';
import { NetPicture } from '../../ui/Picture';
import { noPictureUrl, productPictureUrl, shopPictureUrl } from '../../ui/pictureUrls';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import { Utils } from '../../ui/Utils';
import { shopAddressLine } from '../offerCard';
import { discountPercent, showsStruckMrp } from '../offerPrice';
import { TimeDifference } from '../TimeDifference';
import { HOME_DELIVERY, type OfferPurchaseState } from '../useOfferPurchase';
import { UnplacedPaymentPanel } from '../../cart/screens/UnplacedPaymentPanel';

const utils = new Utils();
export const DESCRIPTION_CUT = 70;

/** Whole paise as the screens write a real number of rupees: 53900 → "539.0". */
export const rupeesText = (paise: number): string => coordinateText(paise / 100);

/** The first `n` characters and a tail when the text is longer, else the text. */
const cut = (text: string, n: number, tail: string) => (text.length > n ? text.slice(0, n) + tail : text);

/** An offer's purchase screen, or its variant screen when the state was opened on a colour. */
export function OfferPurchaseView({
  route,
  state,
  onColor,
}: {
  route: string;
  state: OfferPurchaseState;
  /** The purchase screen opens the variant screen on the colour tapped. */
  onColor?: (color: string) => void;
}) {
  const offer = state.offer;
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
      <PayBar state={state} />
      <UnplacedPaymentPanel flow={state} kept="Retry to place the order with this payment." />
    </Screen>
  );
}

function ShopRow({ state }: { state: OfferPurchaseState }) {
  const shop = state.offer.shop;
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

function Picture({ file, width, height }: { file: string; width: number; height: number }) {
  const uri = productPictureUrl(file);
  return (
    <Pressable
      onPress={() => void Navigator.pushNamed('/ShowMedia', { image: uri })}
      accessibilityRole="button"
      accessibilityLabel="Open the picture"
      style={{ width, height }}
    >
      <NetPicture uri={uri} style={styles.fill} contentFit="cover" testID="offer-picture" />
    </Pressable>
  );
}

function Pictures({ state }: { state: OfferPurchaseState }) {
  const size = useSizeConfig();
  const height = size.screenHeight / 2;
  const own = state.variantPicture;
  if (own) return <Picture file={own} width={size.screenWidth} height={height} />;
  const gallery = state.offer.productOfTheDayImages;
  if (gallery === null)
    return (
      <View style={styles.centre}>
        <Picture file={state.offer.productImageUrl ?? ''} width={size.screenWidth * 0.75} height={height} />
      </View>
    );
  return (
    <ScrollView horizontal style={{ height }} testID="offer-gallery">
      {gallery.map((g, i) => (
        <Picture key={g.id ?? i} file={g.productImageUrl ?? ''} width={size.screenWidth} height={height} />
      ))}
    </ScrollView>
  );
}

function Description({ state }: { state: OfferPurchaseState }) {
  const text = state.offer.description;
  return (
    <View style={styles.section}>
      <Text style={styles.name}>{(state.offer.name ?? '').toUpperCase()}</Text>
      {text === null ? null : text.length < DESCRIPTION_CUT ? (
        <Text style={styles.description}>{text}</Text>
      ) : (
        <Pressable onPress={() => state.toggleDescription()} accessibilityRole="button">
          <Text style={styles.description} testID="offer-description">
            {state.descriptionCollapsed
              ? cut(text, DESCRIPTION_CUT, " '   ")
              : text + '...' + '   '}
            <Text style={styles.link}>{state.descriptionCollapsed ? 'View more' : 'View less'}</Text>
          </Text>
        </Pressable>
      )}
    </View>
  );
}

function ClockGlyph() {
  return (
    <View style={styles.clock} accessible={false}>
      <View style={styles.clockHand} />
      <View style={[styles.clockHand, styles.clockMinute]} />
    </View>
  );
}

function PriceRow({ state }: { state: OfferPurchaseState }) {
  const [price, mrp] = state.priceAndMrp;
  const off = discountPercent(price, mrp);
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
  const hasVariants = (state.offer.dayProductDetail ?? []).length > 0;
  const sized = state.sizedVariants;
  return (
    <View style={styles.section}>
      {state.allColors.length > 0 ? (
        <>
          {hasVariants ? <View style={{ height: 5 }} /> : null}
          <Text style={styles.title}>Color</Text>
          <View style={styles.dots}>
            {state.allColors.map((c) => {
              const chosen = c === state.currentColor;
              return (
                <Pressable
                  key={c}
                  onPress={() => {
                    state.pickColor(c);
                    onColor?.(c);
                  }}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  accessibilityLabel={'Colour ' + c}
                  style={styles.dotCell}
                  testID="offer-color"
                >
                  <View style={chosen ? styles.dotRing : null}>
                    <View
                      style={[
                        chosen ? styles.dotBig : styles.dot,
                        { backgroundColor: utils.stringToColor(c) },
                      ]}
                    />
                  </View>
                </Pressable>
              );
            })}
          </View>
          <View style={{ height: 10 }} />
          {state.allSizes.length > 0 ? <View style={styles.divider} /> : null}
        </>
      ) : null}
      {state.allSizes.length > 0 && sized.length > 0 ? (
        <View style={styles.row}>
          <Text style={[styles.title, styles.grow]}>Select Size</Text>
          <View style={styles.uni}>
            <Text style={styles.uniText}>UNI</Text>
          </View>
        </View>
      ) : null}
      <View style={styles.chips}>
        {sized.map((v, i) => {
          const label = v.attribute ?? '';
          const chosen = label === state.currentSize;
          return (
            <Pressable
              key={v.id ?? i}
              onPress={() => state.pickSize(label)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={'Size ' + label}
              style={[styles.chip, { width: 40 + label.length }, chosen && styles.chipChosen]}
            >
              <Text style={{ color: chosen ? Colors.white : Palette.colorDarkGrey }}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function AddressTile() {
  const location = useWatch(LocationProvider);
  const a = location.currentAddress;
  const title = a
    ? String(a.name) + ' - ' + cut(String(a.address), 25, '') + '... '
    : 'Add an address to proceed';
  return (
    <CardButton
      label={title}
      onPress={() => void Navigator.pushNamed('/updateLocation')}
      contentStyle={styles.addressTile}
      testID="offer-address"
    >
      <PinIcon />
      <View style={styles.grow}>
        <Text style={styles.bold}>{title}</Text>
        <Text style={styles.grey}>Tap to change the delivery address.</Text>
      </View>
    </CardButton>
  );
}

function DeliveryBlock({ state }: { state: OfferPurchaseState }) {
  const size = useSizeConfig();
  return (
    <View>
      {state.homeDelivery ? <AddressTile /> : null}
      <View style={[styles.band, { minHeight: size.screenHeight / 20 }]}>
        <Text style={styles.semi}>Select Delivery Method</Text>
      </View>
      {(state.offer.deliveryType ?? []).map((t, i) => {
        const name = t.deliveryType ?? '';
        const ticked = name === state.currentDeliveryType;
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

function PayBar({ state }: { state: OfferPurchaseState }) {
  const size = useSizeConfig();
  const block = size.safeBlockHorizontal;
  if (!state.payButtonsShown)
    return (
      <View style={styles.tile} testID="charge-error-tile">
        <Text style={[styles.bold, { color: Palette.colorRed }]}>{state.chargeErrorTitle}</Text>
        <Text style={{ color: Palette.colorYellow }}>{state.chargeErrorSubtitle}</Text>
      </View>
    );
  const total = state.totalPaise;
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
          style={styles.payButton}
          labelStyle={[styles.payLabel, { fontSize: 2.8 * block }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 16 },
  card: { margin: 8, borderRadius: 8, backgroundColor: Colors.white, overflow: 'hidden', elevation: 2 },
  shopRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  shopPicture: { width: 44, height: 44, borderRadius: 22, marginRight: 10 },
  shopName: { fontSize: 17, fontWeight: 'bold' },
  grow: { flex: 1 },
  grey: { color: Palette.colorGrey, fontSize: 13 },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center' },
  section: { paddingHorizontal: 12, paddingVertical: 6 },
  name: { fontSize: 16, fontWeight: '600', marginBottom: 4 },
  description: { textAlign: 'justify' },
  link: { color: Palette.colorBlue },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  price: { fontSize: 19 },
  struck: { color: Palette.colorGrey, textDecorationLine: 'line-through' },
  off: { fontSize: 13, fontWeight: 'bold', color: Palette.colorGreen },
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
  title: { fontSize: 19, fontWeight: '600', marginVertical: 4 },
  dots: { flexDirection: 'row', flexWrap: 'wrap' },
  dotCell: {
    width: '16.66%',
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotRing: { borderWidth: 2, borderColor: Palette.colorDarkGrey, borderRadius: 21.5, padding: 2 },
  dot: { width: 30, height: 30, borderRadius: 15 },
  dotBig: { width: 35, height: 35, borderRadius: 17.5 },
  uni: { borderWidth: 1, borderColor: Palette.colorYellow, paddingHorizontal: 6, borderRadius: 4 },
  uniText: { fontSize: 16, color: Palette.colorYellow },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    height: 40,
    minWidth: 44,
    margin: 4,
    borderWidth: 1,
    borderColor: Palette.colorDarkGrey,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  chipChosen: { backgroundColor: Palette.colorDarkGrey },
  addressTile: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  bold: { fontWeight: 'bold' },
  semi: { fontWeight: '600' },
  band: { backgroundColor: Colors.band, justifyContent: 'center', paddingHorizontal: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 56 },
  method: { fontSize: 18, fontWeight: '300', color: Palette.colorBlue },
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
