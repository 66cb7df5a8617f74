import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RouteProps } from '../../core/navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { CardButton, IconButton } from '../../ui/Buttons';
import { ShareIcon } from '../../ui/LineIcons';
import { MissingPicture, NetPicture } from '../../ui/Picture';
import {
  ColorRing,
  DescriptionText,
  PriceRow,
  ProductBottomBar,
  ProductHeading,
  ProductLoading,
  SectionTitle,
  SizeTitle,
  ThickDivider,
  productSection,
} from '../../ui/ProductViews';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import type { CartProduct } from '../CartProduct';
import {
  amountText,
  lineDescriptionText,
  lineDotColor,
  lineViewDiscount,
  lineViewStrikesMrp,
  shown,
} from '../cartLineTexts';
import { useCartProductInfo, type CartProductInfoState } from '../useCartProductInfo';
import { CartButton } from './CartActions';

/** One cart line as a read-only product view, with share, conversation and the cart. */
export function CartProductInfo({ data }: RouteProps<'/CartProductInfo'>) {
  const state = useCartProductInfo(data);
  const line = state.productDetail;
  return (
    <Screen route="/CartProductInfo">
      <AppBar
        background={Colors.white}
        actions={
          <>
            {line ? (
              <IconButton
                label="Share"
                onPress={() => void state.share()}
                hitSlop={4}
                style={styles.action}
              >
                <ShareIcon />
              </IconButton>
            ) : null}
            {/* The badge follows the cart; the line shown stays as it was. */}
            <CartButton onPress={() => state.close()} hitSlop={4} />
          </>
        }
      />
      {line ? (
        <>
          <ScrollView style={styles.body} testID="line-body">
            <LineDetails state={state} line={line} />
          </ScrollView>
          <ProductBottomBar
            onBargain={() => state.bargain()}
            addLabel="Add to Cart"
            onAdd={() => state.addToCart()}
          />
        </>
      ) : (
        <ProductLoading />
      )}
    </Screen>
  );
}

function LineDetails({ state, line }: { state: CartProductInfoState; line: CartProduct }) {
  const { screenWidth, screenHeight } = useSizeConfig();
  const color = lineDotColor(line.color);
  const hasSize = line.attribute !== null && line.attribute !== undefined;
  const discount = lineViewDiscount(line);
  return (
    <View>
      {line.productImageUrlCompressed !== null ? (
        <CardButton
          label="Open the picture"
          onPress={() => state.openPicture()}
          contentStyle={styles.single}
        >
          <NetPicture
            uri={state.pictureUrl}
            fallback={<MissingPicture style={{ width: screenWidth, height: screenHeight / 2 }} />}
            contentFit="contain"
            label="Product picture"
            style={{ width: screenWidth, height: screenHeight / 2 }}
            testID="line-picture"
          />
        </CardButton>
      ) : null}
      <ProductHeading name={shown(line.name ?? '')}>
        {line.description !== null ? (
          <CardButton
            label={lineDescriptionText(line.description, state.isDescriptionCut)}
            onPress={() => state.tapDescription()}
            testID="line-description"
          >
            <DescriptionText text={lineDescriptionText(line.description, state.isDescriptionCut)} />
          </CardButton>
        ) : null}
      </ProductHeading>
      {line.price !== null && line.price !== undefined ? (
        <PriceRow
          price={amountText(line.price)}
          listPrice={lineViewStrikesMrp(line) ? amountText(line.mrp) : null}
          discount={discount}
        />
      ) : null}
      <ThickDivider />
      {color !== null ? (
        <View style={productSection}>
          <SectionTitle title="Color" />
          <View style={styles.colorGrid}>
            <ColorRing color={color} on dotTestID="color-dot" />
          </View>
        </View>
      ) : null}
      {hasSize ? (
        <>
          {color !== null ? <View style={styles.divider} /> : null}
          <SizeTitle title="Selected Size" />
          <View style={productSection}>
            <View style={styles.chip} testID="size-chip">
              <Text style={styles.chipText}>{shown(line.attribute)}</Text>
            </View>
          </View>
        </>
      ) : null}
    </View>
  );
}

const DARK = Palette.colorDarkGrey;

const styles = StyleSheet.create({
  action: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  single: { alignItems: 'center', backgroundColor: Colors.paleGrey },
  divider: { height: 1, backgroundColor: Colors.divider, marginHorizontal: 16 },
  colorGrid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: {
    alignSelf: 'flex-start',
    minWidth: 44,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { color: Colors.white, fontSize: 14 },
});
