import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { FontDisplay, loadAsync as loadFontsAsync, type FontSource } from 'expo-font';
import { BaseModel } from '../core/BaseModel';
import { ThemeProvider } from '../core/ThemeProvider';
import { GlobalVariables } from '../core/GlobalVariables';
import { currentRegistry, StateRegistrations, useWatch, type StateType } from '../core/Registry';
import { AppNavigator } from '../core/navigation/AppNavigator';
import { Navigator, setRouteFactory } from '../core/navigation/Navigator';
import { POPPINS_FILES } from './fonts';
import { RouteGenerator } from './RouteGenerator';
import { ConnectivityProvider } from '../ui/OfflineBar';
import { LoadFailedView, OnDemand, OnDemandSource } from '../ui/OnDemand';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { toastConfig } from '../ui/SharedViews';
import { Text } from '../ui/Text';
import { lockPortrait } from '../platform/orientation';
import { debugLog } from '../core/log';
import { LanguageProvider } from './LanguageProvider';
import { OrdersProvider } from '../orders/OrdersProvider';
import { CartProvider } from '../cart/CartProvider';
import { cartSubject } from '../cart/cartSubject';
import { paymentPlaced } from '../checkout/PaymentLedger';
import { LocationProvider } from '../account/LocationProvider';
import { UserProvider } from '../account/UserProvider';
import { ChatProvider, User } from '../chat/ChatProvider';
import { embeddedProduct, type EmbeddedProductView } from '../chat/embeddedProduct';
import { chatPageRoute } from '../chat/chatPageRoute';
import { favouriteShops } from '../chat/favouriteShops';
import { shopConversation } from '../cart/conversation';
import { DashBoardService } from '../home/DashBoardService';
import { DashboardProvider } from '../home/DashboardProvider';
import { BannerProvider } from '../home/BannerProvider';

/** The nine app-wide state objects, outermost first; each is made at its first lookup. */
export const APP_STATE_TYPES: readonly StateType[] = [
  BaseModel,
  LanguageProvider,
  OrdersProvider,
  CartProvider,
  LocationProvider,
  UserProvider,
  ChatProvider,
  DashboardProvider,
  BannerProvider,
];

setRouteFactory(RouteGenerator.generateRoute);

// A product card in a chat message is the product page itself, fetched with the first card.
const ProductPage = new OnDemandSource(() => import('../shops/screens/ProductInfo').then((m) => m.ProductInfo));
const EmbeddedProduct: EmbeddedProductView = ({ productId, shopName }) => (
  <OnDemand
    source={ProductPage}
    loading={<View style={styles.productCard} />}
    failed={(retry) => (
      <View style={styles.productCard}>
        <LoadFailedView onRetry={retry} compact />
      </View>
    )}
  >
    {(Product) => <Product data={{ productId, shopName }} embedded />}
  </OnDemand>
);
embeddedProduct.set(EmbeddedProduct);
// The cart's pages open conversations; the chat pays its bills through the cart.
shopConversation.set((name, id) => void Navigator.push(chatPageRoute(new User(name, `shop:${id}`, id))));
// The chat lists show the dashboard's favourite shops; the home shell holds the chat tab.
favouriteShops.set((at) => new DashBoardService().getFavShop(at));
// A cart payment's order placed from the notice: the cart it paid for goes as on its own screen.
paymentPlaced.set((entry) => {
  const cart = currentRegistry()?.lookup(CartProvider);
  if (cart && entry.subject === cartSubject(cart.shopId)) cart.emptyCart();
});

/** The root view. */
export function MyApp({ initialRoute = '/' }: { initialRoute?: string }) {
  useEffect(() => {
    void lockPortrait();
  }, []);
  return (
    <StateRegistrations types={APP_STATE_TYPES}>
      <AppView initialRoute={initialRoute} />
    </StateRegistrations>
  );
}

function AppView({ initialRoute }: { initialRoute: string }) {
  useWatch(BaseModel);
  useWatch(ThemeProvider);
  return (
    <ConnectivityProvider>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={styles.app}>
          <AppNavigator initialRoute={initialRoute} />
          <DialogHost />
          {GlobalVariables.isDebugBanner ? <DebugBanner /> : null}
        </View>
        <Toast config={toastConfig} />
      </SafeAreaProvider>
    </ConnectivityProvider>
  );
}

const face = (uri: number): FontSource => ({ uri, display: FontDisplay.BLOCK });

/**
 * Poppins, started as this module loads, before anything is drawn. The splash's face comes
 * first, alone; the other weights once it is in. On the web "block" keeps a text in a face not
 * yet loaded blank for a moment instead of drawing it in another face first.
 */
function loadFonts(): void {
  const { Poppins_400Regular, Poppins_500Medium, Poppins_600SemiBold, Poppins_700Bold } =
    POPPINS_FILES;
  loadFontsAsync({ Poppins_400Regular: face(Poppins_400Regular) })
    .catch((e: unknown) => debugLog('Could not load the regular font ', e))
    .then(() =>
      loadFontsAsync({
        Poppins_500Medium: face(Poppins_500Medium),
        Poppins_600SemiBold: face(Poppins_600SemiBold),
        Poppins_700Bold: face(Poppins_700Bold),
      }),
    )
    .catch((e: unknown) => debugLog('Could not load the fonts ', e));
}
loadFonts();

/** The corner marker of a debug build. */
function DebugBanner() {
  return (
    <View pointerEvents="none" style={styles.debug} testID="debug-banner">
      <Text style={styles.debugText}>DEBUG</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1, backgroundColor: '#FFFFFF' },
  productCard: { width: 270, height: 400 },
  debug: {
    position: 'absolute',
    top: 10,
    right: -28,
    backgroundColor: 'rgba(183,28,28,0.85)',
    paddingVertical: 2,
    width: 110,
    alignItems: 'center',
    transform: [{ rotate: '45deg' }],
  },
  debugText: { color: '#FFFFFF', fontSize: 10, fontWeight: 'bold' },
});
