/*
 * Draws a sale product's page in two forms from one state object: state.isVariantPage selects the
 * picture and price sections, while description, choices and pay bar are common to both. Until
 * state.productDetail is there, only the title bar and a loading view appear. Picks and payments
 * go to the state's methods, and their results come back through its derived values on the next
 * render. The picture and product price sections assert that the product is present, so they must
 * stay inside the null check of the main view.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argbToColor } from '../../core/displayFormats';
import { useWatch } from '../../core/Registry';
import { LocationProvider } from '../../account/LocationProvider';
import { PaymentRefusal, UnplacedPaymentPanel } from '../../checkout/screens/UnplacedPaymentPanel';
import { AppBar } from '../../ui/AppBar';
import { IconButton, PrimaryButton } from '../../ui/Buttons';
import { ShareIcon } from '../../ui/LineIcons';
import { noPictureUrl } from '../../ui/pictureUrls';
import { ProductLoading, ThickDivider } from '../../ui/ProductViews';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import { Utils } from '../../ui/Utils';
import { discountPercent, showsStruckMrp } from '../offerPrice';
import { paiseOf } from '../../core/money';
import {
  AddressTile,
  ColourDots,
  OfferDescription,
  OfferPicture,
  PictureStrip,
  SizeChips,
  SizeHeading,
  offerStyles,
} from '../OfferViews';
import { payLabelSize, type SaleProductState } from '../useSaleProduct';

/** A swatch's colour; a text that is no hexadecimal colour draws a neutral one. */
const swatch = (c: string) => argbToColor(Utils.getColorFromHex(c));

/** A sale product's page, or its variant page when the state was opened on a colour. */
export function SaleProductView({
  route,
  state,
  onColor,
}: {
  route: string;
  /**
   * Comes from useSaleProduct, called by the page component. It also serves as the flow of the
   * unplaced-payment panel, so payment and panel work on the same object.
   */
  state: SaleProductState;
  /** The product page opens the variant page on the colour tapped. */
  onColor?: (color: string) => void;
}) {
  // The address tile and the pay checks follow the selected address.
  useWatch(LocationProvider);
  // Null while the product is not loaded. The share button waits for it too, and is drawn on the
  // variant page only.
  const p = state.productDetail;
  return (
    <Screen route={route}>
      <AppBar
        flat
        background={Colors.white}
        actions={
          state.isVariantPage && p ? (
            <IconButton label="Share" onPress={() => void state.share()} hitSlop={4} style={styles.action}>
              <ShareIcon size={22} />
            </IconButton>
          ) : null
        }
      />
      {p === null ? (
        <ProductLoading />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.body}>
            {state.isVariantPage ? <VariantPictures state={state} /> : <Pictures state={state} />}
            <OfferDescription
              name={p.name ?? ''}
              text={p.description}
              shortened={state.descriptionShortened}
              onToggle={() => state.toggleDescription()}
            />
            {state.isVariantPage ? <VariantPriceRow state={state} /> : <PriceRow state={state} />}
            <ThickDivider />
            <Choices state={state} onColor={onColor} />
          </ScrollView>
          <PaymentRefusal text={state.refusal} />
          <PayBar state={state} />
          <UnplacedPaymentPanel flow={state} kept="Retry to place the order with this payment." />
        </>
      )}
    </Screen>
  );
}

/**
 * The product's gallery as a strip, or its single picture at three quarters of the width when the
 * gallery is null. An empty gallery still counts as a gallery and gives a strip without files.
 */
function Pictures({ state }: { state: SaleProductState }) {
  const size = useSizeConfig();
  const p = state.productDetail!;
  const height = size.screenHeight / 2;
  if (p.saleProductImages === null) {
    const path = p.productImageUrl;
    // String(path) would turn a missing path into the text "null", so in that case the no-picture
    // address is passed as uri. An empty text is not treated as missing.
    const none = path === null || path === undefined;
    return (
      <View style={offerStyles.centre}>
        <OfferPicture
          file={String(path)}
          uri={none ? noPictureUrl() : undefined}
          width={size.screenWidth * 0.75}
          height={height}
        />
      </View>
    );
  }
  return (
    <PictureStrip
      files={p.saleProductImages.map((g) => ({ key: g.id, file: g.productImageUrl }))}
      width={size.screenWidth}
      height={height}
    />
  );
}

/** The matching variant's own picture, else the product's. */
function VariantPictures({ state }: { state: SaleProductState }) {
  const size = useSizeConfig();
  const p = state.productDetail!;
  const height = size.screenHeight / 2;
  // The optional chain gives undefined when no variant matches and the field's value when one
  // does; the next check treats undefined and null alike and moves on to the product's pictures.
  const own = state.matchingVariant?.productImageUrl;
  if (own !== null && own !== undefined)
    return <OfferPicture file={String(own)} width={size.screenWidth} height={height} />;
  // Handled here and not left to Pictures because the width differs: on a screen 400 wide the
  // single picture gets 400 here and 300 there.
  if (p.saleProductImages === null)
    return <OfferPicture file={String(p.productImageUrl)} width={size.screenWidth} height={height} />;
  // Reached only when a gallery exists, so Pictures takes its strip branch.
  return <Pictures state={state} />;
}

/** The price charged, the list price struck above it and the discount. */
function PriceRow({ state }: { state: SaleProductState }) {
  const p = state.productDetail!;
  // The state may have no pair; two nulls stand in for it so that the lines below need no separate
  // case.
  const [price, mrp] = state.priceAndMrp ?? [null, null];
  // Two conditions must hold: the product has a price of its own, and the price about to be shown
  // can be read as money. A variant's price therefore does not bring up the row when the product's
  // own is null.
  if (p.price === null || paiseOf(price) === null) return null;
  const off = discountPercent(price, mrp);
  return (
    <View style={[offerStyles.section, offerStyles.row]} testID="sale-price">
      <Text style={offerStyles.price}>{'₹' + String(price) + ' '}</Text>
      {mrp !== null && showsStruckMrp(price, mrp) ? (
        <Text style={[offerStyles.price, offerStyles.struck]}>{'₹' + String(mrp)}</Text>
      ) : null}
      {off === null ? null : <Text style={offerStyles.off}>{' ' + String(off) + '% Off'}</Text>}
    </View>
  );
}

/** The matching variant's price; its list price and discount only above the price. */
function VariantPriceRow({ state }: { state: SaleProductState }) {
  // The state has already decided what belongs in the row, so nothing is compared here: a null row
  // hides everything, and a null mrp or discount hides just that part.
  const row = state.variantPriceRow;
  if (row === null) return null;
  return (
    <View style={[offerStyles.section, offerStyles.row]} testID="sale-price">
      <Text style={offerStyles.price}>{'₹' + String(row.price) + ' '}</Text>
      {row.mrp !== null ? (
        <Text style={[offerStyles.price, offerStyles.struck]}>{'₹' + String(row.mrp)}</Text>
      ) : null}
      {row.discount !== null ? (
        <Text style={offerStyles.off}>{' ' + String(row.discount) + '% Off'}</Text>
      ) : null}
    </View>
  );
}

/**
 * Unlike the chips, which come from sizedVariants, the heading depends on allSizes alone, so it
 * stays in place when the current choice leaves no chips to list.
 */
function Choices({ state, onColor }: { state: SaleProductState; onColor?: (color: string) => void }) {
  return (
    <View style={offerStyles.section}>
      {state.allColors.length > 0 ? (
        <ColourDots
          colors={state.allColors}
          current={state.currentColor}
          fill={swatch}
          onPick={(c) => {
            // This must come before onColor: SaleProductDetails ignores the colour it is handed
            // and builds the next page's arguments from state.variantArgs(), which has to find the
            // new colour in the state.
            state.pickColor(c);
            onColor?.(c);
          }}
        />
      ) : null}
      {state.allSizes.length > 0 ? <SizeHeading /> : null}
      <SizeChips
        sizes={state.sizedVariants.map((v) => ({ key: v.id, label: v.attribute ?? '' }))}
        current={state.currentSize}
        onPick={(size) => state.pickSize(size)}
      />
    </View>
  );
}

/** The address tile and the pay button; the card's edge asks for an address when there is none. */
function PayBar({ state }: { state: SaleProductState }) {
  const size = useSizeConfig();
  const pair = state.priceAndMrp;
  // The same text is used for the button's label and for choosing its font size, so the size fits
  // what is written: a price of 459 gives "Pay ₹459".
  const amount = pair === null ? '' : String(pair[0]);
  // The outer Pressable is not accessible itself, which lets a screen reader reach the address
  // tile and the button inside it separately. The pay button is left out when payPaise is null,
  // but the card's edge still responds.
  return (
    <Pressable
      onPress={() => {
        // With an address selected a tap on the edge does nothing, so only the button can start a
        // payment. A tap on the button is taken by the button, the innermost Pressable, and does
        // not run this handler as well.
        if (state.address === null) state.pay();
      }}
      accessible={false}
      focusable={false}
      style={styles.bar}
      testID="sale-pay-bar"
    >
      <View style={styles.tile}>
        <AddressTile title={state.addressLine} titleWidth={size.screenWidth / 2} />
      </View>
      {state.payPaise === null ? null : (
        <PrimaryButton
          label={'Pay ₹' + amount}
          onPress={() => state.pay()}
          busy={state.busy}
          fill={Colors.blueStrong}
          style={styles.pay}
          labelStyle={[styles.payLabel, { fontSize: payLabelSize(amount) }]}
        />
      )}
    </Pressable>
  );
}

/**
 * The bar's shadow is given twice because elevation works on Android and the shadow properties on
 * iOS. The tile's flex 1 leaves the button its natural width and takes the rest.
 */
const styles = StyleSheet.create({
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 16 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 6,
    paddingRight: 8,
    borderRadius: 8,
    backgroundColor: Colors.white,
    elevation: 3,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  tile: { flex: 1 },
  pay: { height: 44, paddingHorizontal: 10, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  payLabel: { fontWeight: 'bold', textAlign: 'center' },
});
