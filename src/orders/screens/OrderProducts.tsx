/*
 * Shows an order handed over by the route, with contact actions in the title bar, its contents in
 * the body and cancelling beside the bill at the bottom. useOrderProducts supplies the data and
 * the actions. While its shopDetails is null the body shows a loading text, but the two bars are
 * already drawn from the order. After that LineSection picks a layout by the kind of the lines
 * view. The amounts in the total rows, the product of the day and the bill are the order's own
 * price, not a sum over the lines.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RouteProps } from '../../core/navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { IconButton, PrimaryButton, TextButton } from '../../ui/Buttons';
import { PhoneIcon } from '../../ui/LineIcons';
import { NetPicture } from '../../ui/Picture';
import { productPictureUrl, StandInPictures } from '../../ui/pictureUrls';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import { PanZoomView } from '../../ui/PanZoom';
import { ChatBubbleIcon } from '../../shops/screens/ShopViews';
import type { InvoiceRow, ProductOfTheDayOrderModel } from '../OrderLineRecords';
import { orderAmountText, UserOrder } from '../UserOrder';
import {
  ORDER_PRODUCTS_TEXTS as T,
  canCancel,
  cut,
  dayVariantMark,
  discountText,
  productLinePrice,
  productVariantMark,
  saleLinePrice,
  saleVariantMark,
  shown,
  useOrderProducts,
  type LinesView,
  type OrderProductsState,
} from '../useOrderProducts';
import { RateYourExperience } from './RateYourExperience';
import {
  Band,
  INVOICE_BLUE,
  LineView,
  ONGOING_GREEN,
  Tile,
  TotalRow,
  VariantRow,
} from './OrderViews';

/** One order of the customer: its shop and facts, its contents, cancelling and support. */
export function OrderProducts({ data }: RouteProps<'/orderProducts'>) {
  // The list always hands its order over; any other pusher gets an empty order's page.
  const state = useOrderProducts(data?.orderDetails ?? new UserOrder());
  // Taken from the state and not from the route data, so the status, the cancel button and the
  // bill follow the order the hook currently holds.
  const order = state.order;
  // The bottom boxes take 0.42 and 0.5 of the screen width. On a screen 400 wide that is 168 and
  // 200, which leaves 32 for the even gaps. Raising either share can push the row past the edge.
  // When cancelling is not offered, the bill box stands alone in the centre.
  const size = useSizeConfig();
  return (
    <Screen route="/orderProducts">
      <AppBar
        title={order.orderNo ?? ''}
        centerTitle
        flat
        background={Colors.white}
        actions={
          <View style={styles.actions}>
            <IconButton
              label="Chat with the shop"
              onPress={() => state.openChat()}
              style={styles.icon}
            >
              <ChatBubbleIcon size={22} />
            </IconButton>
            <IconButton label="Call the shop" onPress={() => state.call()} style={styles.icon}>
              <PhoneIcon color={Colors.black} />
            </IconButton>
            <TextButton
              label={T.support}
              onPress={() => state.openSupport()}
              style={styles.support}
              labelStyle={styles.supportLabel}
            />
          </View>
        }
      />
      {state.shopDetails === null ? (
        <View style={styles.centre}>
          <Text style={styles.message}>{T.loading}</Text>
        </View>
      ) : (
        <ScrollView style={styles.body}>
          <Tile title={T.shopName} value={state.shopName} />
          <Tile title={state.address.title} value={state.address.text} below />
          <Tile title={T.deliveryType} value={order.deliveryType ?? ''} />
          <Tile title={T.paymentMode} value={order.isPaymentOnline === 1 ? 'Online' : 'Offline'} />
          <Tile
            title={T.orderStatus}
            value={order.status ?? ''}
            valueColor={order.status === 'Ongoing' ? ONGOING_GREEN : Colors.black}
            testID="order-status"
          />
          <Band />
          {order.status === 'Delivered' ? <RateYourExperience orderDetails={order} /> : null}
          <Band />
          <LineSection state={state} view={state.lines} />
        </ScrollView>
      )}
      <View style={[styles.bottom, { paddingBottom: 8 }]}>
        {canCancel(order.status) ? (
          <PrimaryButton
            label={T.cancel}
            onPress={() => void state.cancelOrder()}
            busy={state.cancelling}
            fill={Palette.colorRed}
            style={[styles.bottomBox, { width: 0.42 * size.screenWidth }]}
          />
        ) : null}
        <View
          style={[styles.bottomBox, styles.bill, { width: 0.5 * size.screenWidth }]}
          testID="bill-amount"
        >
          <Text style={styles.billText}>{`${T.bill}${orderAmountText(order.price)}`}</Text>
        </View>
      </View>
    </Screen>
  );
}

/**
 * Draws the contents by the kind of the view and needs the state only for the order's price. There
 * is no default branch, so a kind added to LinesView needs a case of its own here.
 */
function LineSection({ state, view }: { state: OrderProductsState; view: LinesView }) {
  // Formatted once from the order's price and shared by the branches below, so every section shows
  // the same amount as the bill box.
  const price = orderAmountText(state.order.price);
  switch (view.kind) {
    // Only the product of the day announces that it is loading. The other sections stay blank
    // until their lines arrive.
    case 'waiting':
      return view.section === 'dayProduct' ? (
        <View style={styles.sectionWait}>
          <Text style={styles.message}>{T.loading}</Text>
        </View>
      ) : null;
    // Not even a total row is drawn here. The amount is still visible in the bill box at the
    // bottom.
    case 'empty':
      return null;
    case 'dayProduct':
      return <DayProductSection record={view.record} price={price} />;
    // The table draws nothing when there are no rows, but the total row stays.
    case 'invoice':
      return (
        <>
          <InvoiceTable rows={view.rows} />
          <TotalRow amount={price} />
        </>
      );
    // The position is part of each key, so two lines with the same id, or with none, still get
    // different keys. A line without its product is drawn with an empty name and no picture, and
    // the total follows even when the list is empty.
    case 'products':
      return (
        <>
          {view.lines.map((line, i) => {
            // One call gives both the price and the struck text, so the two always come from the
            // same line.
            const p = productLinePrice(line);
            return (
              <LineView
                key={`${line.id ?? 'line'}-${i}`}
                picture={line.product?.defaultImageUrl ?? null}
                name={line.product?.name ?? ''}
                mark={productVariantMark(line)}
                discount={discountText(line)}
                quantity={shown(line.quantity)}
                price={p.price}
                struck={p.struck}
              />
            );
          })}
          <TotalRow amount={price} />
        </>
      );
    // A sale order has at most one line. If it is missing, the total row is still drawn.
    case 'sale': {
      const line = view.line;
      // p is null exactly when the line is missing. Testing both below lets the compiler narrow
      // both types.
      const p = line ? saleLinePrice(line) : null;
      return (
        <>
          {line && p ? (
            <LineView
              picture={line.product?.productImageUrl ?? null}
              name={line.product?.name ?? ''}
              mark={saleVariantMark(line)}
              quantity={shown(line.quantity)}
              price={p.price}
              struck={p.struck}
            />
          ) : null}
          <TotalRow amount={price} />
        </>
      );
    }
  }
}

/** What the order bought of a product of the day; an offer without a picture shows the offer placeholder. */
export function DayProductSection({
  record,
  price,
}: {
  record: ProductOfTheDayOrderModel;
  /**
   * The finished text of the order's amount, not the record's own price. record.price only decides
   * whether the price row appears: if it is null, the row is left out even though this text is
   * there.
   */
  price: string;
}) {
  // When there is no mark the variant row is left out altogether.
  const mark = dayVariantMark(record);
  // A null or empty value chooses the placeholder, and only a real one goes through
  // productPictureUrl. If loading fails, the fallback is an empty box in the same style, so the
  // text below does not move.
  const picture = record.productImageUrl;
  return (
    <View style={styles.day} testID="day-product">
      <Text style={styles.dayTitle}>{T.details}</Text>
      <PanZoomView minimumZoom={0.5} maximumZoom={3} style={styles.dayPicture}>
        <NetPicture
          uri={picture ? productPictureUrl(picture) : StandInPictures.offer()}
          style={styles.dayPicture}
          contentFit="contain"
          label={record.name ?? undefined}
          fallback={<View style={styles.dayPicture} />}
          testID="day-product-picture"
        />
      </PanZoomView>
      <Text style={styles.dayName}>{cut(record.name ?? '', 15)}</Text>
      {record.description !== null ? (
        <Text style={styles.dayDescription}>{cut(record.description, 80)}</Text>
      ) : null}
      {record.price !== null ? <Text style={styles.dayPrice}>{`${T.price}${price}`}</Text> : null}
      {mark ? <VariantRow mark={mark} /> : null}
    </View>
  );
}

/**
 * The order must match the width lists and the cells in InvoiceTable, because each header takes
 * its width by position. The bar at the end of a text is shown as it stands and parts the columns
 * in the header, where the cells below use a border. The texts also serve as keys, so they must
 * differ.
 */
const INVOICE_HEADERS = ['Perticular(s)|', 'Quantity|', 'Rate|', 'Amount'] as const;

/**
 * Rows are numbered from 1 in front of the name, so the first reads '1 ) ' and then its name. The
 * row key is the position, as no id is used here.
 */
function InvoiceTable({ rows }: { rows: InvoiceRow[] }) {
  const size = useSizeConfig();
  const w = size.screenWidth;
  // This return has to stay below useSizeConfig, because a hook must run on every render, also
  // when there are no rows.
  if (rows.length === 0) return null;
  // Header and body have separate widths. On a screen 360 wide the header gets 120, 80, about 51
  // and 90, and the cells below get 112.5, about 84, about 51 and 90. Both add up to less than
  // 360, so the columns fit without scrolling sideways, and a wider column has to take its space
  // from another.
  const head = [w / 3, w / 4.5, w / 7, w / 4];
  const cols = [w / 3.2, w / 4.3, w / 7, w / 4];
  return (
    <View testID="invoice">
      <View style={styles.invoiceHead}>
        {INVOICE_HEADERS.map((h, i) => (
          <Text key={h} style={[styles.invoiceHeadText, { width: head[i] }]}>
            {h}
          </Text>
        ))}
      </View>
      {rows.map((row, i) => (
        <View key={i} style={styles.invoiceRow} testID="invoice-row">
          <Text style={[styles.cell, styles.ruled, { width: cols[0] }]}>
            {`${i + 1} ) ${shown(row.name)}`}
          </Text>
          <Text style={[styles.cell, styles.ruled, styles.right, { width: cols[1] }]}>
            {shown(row.quantity)}
          </Text>
          <Text style={[styles.cell, styles.ruled, styles.right, { width: cols[2] }]}>
            {shown(row.rate)}
          </Text>
          <Text
            style={[styles.cell, styles.right, { width: cols[3] }]}
          >{`${shown(row.price)}₹`}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * centre fills the page and is used while the whole body waits. sectionWait only pads, because it
 * sits inside the scrolled content. dayPicture sets 200 by 200 for the zoom frame, the picture and
 * its fallback alike, so the three keep one size.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  support: { paddingHorizontal: 8, height: 48, justifyContent: 'center' },
  // colorBlueInfo, as the title bar's text button is drawn.
  supportLabel: { color: Palette.colorBlueInfo, fontSize: 15, fontWeight: '500' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16 },
  body: { flex: 1 },
  sectionWait: { padding: 24, alignItems: 'center' },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingTop: 8,
    backgroundColor: Colors.white,
  },
  bottomBox: { height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  bill: { backgroundColor: Palette.colorDarkGrey, paddingHorizontal: 8 },
  billText: { color: Colors.white, fontWeight: 'bold', fontSize: 18 },
  day: { padding: 16, alignItems: 'flex-start' },
  dayTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  dayPicture: { width: 200, height: 200, borderRadius: 8, backgroundColor: Colors.white },
  dayName: { fontWeight: 'bold', fontSize: 15, marginTop: 8 },
  dayDescription: { fontWeight: '300', marginTop: 4 },
  dayPrice: { marginTop: 6, fontSize: 15 },
  invoiceHead: { flexDirection: 'row', backgroundColor: INVOICE_BLUE, paddingVertical: 8 },
  invoiceHeadText: { color: Colors.white, fontWeight: 'bold', fontSize: 12, paddingHorizontal: 2 },
  invoiceRow: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: Colors.black,
    paddingVertical: 6,
  },
  cell: { fontSize: 13, paddingHorizontal: 3 },
  ruled: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Colors.rule },
  right: { textAlign: 'right' },
});
