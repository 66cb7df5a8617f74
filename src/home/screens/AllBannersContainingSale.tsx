import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { LocationProvider } from '../../account/LocationProvider';
import { GlobalVariables } from '../../core/GlobalVariables';
import { fixedErrorEnvelope, userService, type Reply } from '../../core/http';
import { debugLog } from '../../core/log';
import { Navigator } from '../../core/navigation/Navigator';
import { useWatch } from '../../core/Registry';
import { readDateTime } from '../../offers/dates';
import { TimeDifference } from '../../offers/TimeDifference';
import { AppBar } from '../../ui/AppBar';
import { Palette } from '../../ui/SharedViews';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { WidthFitImage } from '../../ui/WidthFitImage';

const FETCH_ERROR = 'Error occured while fetching sale ';
const TILE_HEIGHT = 170;
const TILE_MARGIN = 8;

export const SALE_TEXTS = {
  loading: 'Please wait while we are Loading',
  failed: 'No Nearby sale available for your location',
  empty: 'No Nearby sale available now',
} as const;

/**
 * The sale banners around the selected address: the decoded reply, or {result: "error"}
 * when no reply came. Fails when no address is selected, as the request cannot be built.
 */
export async function fetchAllBannersWithSale(location: LocationProvider): Promise<Reply> {
  const address = location.currentAddress;
  if (!address) throw new Error('no delivery address is selected');
  const body = { gps_lat: address.gpsLat, gps_long: address.gpsLong };
  return fixedErrorEnvelope(userService('banners/sale', { body }), FETCH_ERROR);
}

interface SaleItem {
  bannerUrl: string;
  saleId: unknown;
  isSaleOn: boolean;
  startsAt: Date | null;
}

// Read leniently while drawing: a field of an odd kind shows as absent, never throws.
function saleItemOf(item: unknown): SaleItem {
  const m = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
  const sale =
    typeof m.sale === 'object' && m.sale !== null ? (m.sale as Record<string, unknown>) : {};
  return {
    bannerUrl: typeof m.banner_url === 'string' ? m.banner_url : '',
    saleId: m.sale_id,
    isSaleOn: sale.is_sale_on === 1,
    startsAt: readDateTime(sale.start_date_time),
  };
}

type Shown =
  { kind: 'loading' } | { kind: 'message'; text: string } | { kind: 'tiles'; items: SaleItem[] };

function shownFor(reply: Reply): Shown {
  if (reply.result === 'success' && Array.isArray(reply.data)) {
    return reply.data.length === 0
      ? { kind: 'message', text: SALE_TEXTS.empty }
      : { kind: 'tiles', items: reply.data.map(saleItemOf) };
  }
  // An error, or a reply of any other shape: nothing near to show.
  return { kind: 'message', text: SALE_TEXTS.failed };
}

/**
 * Tab 4 of the home shell. Each showing starts afresh and asks once; until an
 * address is selected it waits, and asks as soon as one is.
 */
export function AllBannersContainingSale() {
  const size = useSizeConfig();
  const location = useWatch(LocationProvider);
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const requested = useRef(false);
  const isShown = useRef(true);
  const hasAddress = location.currentAddress !== null;

  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  useEffect(() => {
    if (requested.current || !hasAddress) return;
    requested.current = true;
    fetchAllBannersWithSale(location)
      .then((reply) => {
        // A reply for a tab that was left is dropped.
        if (isShown.current) setShown(shownFor(reply));
      })
      .catch((e: unknown) => debugLog(FETCH_ERROR, e));
  }, [hasAddress, location]);

  const tileWidth = size.screenWidth - 2 * TILE_MARGIN;
  return (
    <View style={styles.root} testID="AllBannersContainingSale">
      <AppBar
        back={false}
        centerTitle
        // The bar keeps 16 on the left and 48 on the right; even them out to centre the title.
        title={
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            Sale
          </Text>
        }
      />
      {shown.kind === 'tiles' ? (
        <FlatList
          data={shown.items}
          keyExtractor={(_item, i) => String(i)}
          renderItem={({ item }) => <SaleTile item={item} width={tileWidth} />}
          ListFooterComponent={<View style={styles.footer} />}
          contentContainerStyle={styles.list}
        />
      ) : (
        <View style={styles.messageBox}>
          <Text style={styles.message}>
            {shown.kind === 'loading' ? SALE_TEXTS.loading : shown.text}
          </Text>
        </View>
      )}
    </View>
  );
}

function SaleTile({ item, width }: { item: SaleItem; width: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.isSaleOn ? 'Open the live sale' : 'Open the coming sale'}
      onPress={() => void Navigator.pushNamed('/SeeAllSale', { sale_id: item.saleId })}
      style={[styles.tile, { width }]}
      testID="sale-tile"
    >
      {failed ? null : (
        <WidthFitImage
          uri={GlobalVariables.bannerUrl + item.bannerUrl}
          onError={() => setFailed(true)}
          testID="sale-banner"
        />
      )}
      <View style={styles.badge}>
        {item.isSaleOn ? (
          <>
            <View style={styles.dot} testID="sale-live-dot" />
            <Text style={styles.live}>Live</Text>
          </>
        ) : (
          <>
            <Text style={styles.startsIn}>Starts in: </Text>
            <TimeDifference targetTime={item.startsAt} color="#FFFFFF" />
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '500', marginLeft: 32 },
  list: { paddingTop: TILE_MARGIN },
  footer: { height: 30 },
  messageBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  tile: {
    height: TILE_HEIGHT,
    alignSelf: 'center',
    marginBottom: TILE_MARGIN,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#E0E0E0',
  },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Palette.colorRed,
    marginRight: 6,
  },
  live: { fontSize: 14, color: '#000000' },
  startsIn: { fontWeight: 'bold', fontSize: 14, color: '#000000' },
});
