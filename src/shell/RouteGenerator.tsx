import React, { Suspense, lazy, type ComponentType } from 'react';
import type { PageRoute } from '../core/navigation/Navigator';
import type { RouteName, RouteProps } from '../core/navigation/routes';
import { isTestBuild } from '../core/settings';
import { Navigator } from '../core/navigation/Navigator';
import { exposeForTests } from '../platform/testHooks';
import { TextController } from '../ui/TextController';
import { ErrorPage } from './screens/ErrorPage';
import { PendingScreen } from '../ui/PendingScreen';
import { ScreenLoading } from './screens/ScreenLoading';
import { Splash } from './screens/Splash';
import { IntroScreen } from './screens/IntroScreen';
import { Login } from '../account/screens/Login';
import { Otp } from '../account/screens/Otp';
import { HomeScreen } from '../home/HomeScreen';

/**
 * A screen whose code is fetched the first time its route opens; until then the
 * page shows the loading view. The first screens of a start stay in the main bundle.
 */
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  const OnDemand = (props: P) => (
    <Suspense fallback={<ScreenLoading />}>
      <Screen {...props} />
    </Suspense>
  );
  return OnDemand;
}

// Screens that share code not in the main bundle are fetched as one piece, through a group
// module in ./onDemand: Metro would otherwise put what two fetched pieces share into a piece
// that the start loads. A screen that shares nothing else may be imported directly.
const ChangeLocation = onDemand(() =>
  import('./onDemand/locationScreens').then((m) => m.ChangeLocation),
);
const LocationPickFromMap = onDemand(() =>
  import('./onDemand/locationScreens').then((m) => m.LocationPickFromMap),
);
const PredictLocation = onDemand(() =>
  import('./onDemand/locationScreens').then((m) => m.PredictLocation),
);
const UpdateLocation = onDemand(() =>
  import('./onDemand/locationScreens').then((m) => m.UpdateLocation),
);
const UserAccount = onDemand(() => import('./onDemand/mediaScreens').then((m) => m.UserAccount));
const MultipleImageSliderFullScreen = onDemand(() =>
  import('./onDemand/mediaScreens').then((m) => m.MultipleImageSliderFullScreen),
);
const ShowMedia = onDemand(() => import('./onDemand/mediaScreens').then((m) => m.ShowMedia));
const CropWidget = onDemand(() => import('./onDemand/mediaScreens').then((m) => m.CropWidget));
const StoreList = onDemand(() => import('./onDemand/homeScreens').then((m) => m.StoreList));
const Search = onDemand(() => import('./onDemand/homeScreens').then((m) => m.Search));
const ProductInfo = onDemand(() => import('./onDemand/shopScreens').then((m) => m.ProductInfo));
const ProductInfoDetails = onDemand(() =>
  import('./onDemand/shopScreens').then((m) => m.ProductInfoDetails),
);

/** A screen the app does not have yet: its page names the route instead. */
const pending = (screen: string) => ({ pending: screen });

type TableName = Exclude<RouteName, '/error'>;

/**
 * What a route hands its screen: the pusher's arguments as `data`, nothing, a new
 * text controller, or the arguments as a picture URL. The screen's props must fit.
 */
type Row<N extends TableName> =
  | readonly ['data', ComponentType<RouteProps<N>> | { pending: string }]
  | readonly ['none', ComponentType | { pending: string }]
  | readonly ['controller', ComponentType<{ controller: TextController }> | { pending: string }]
  | readonly ['url', ComponentType<{ url: string }> | { pending: string }];

// Every name has its row; matched by exact, case-sensitive equality.
const TABLE = {
  '/': ['none', Splash],
  '/IntroScreen': ['none', IntroScreen],
  '/login': ['none', Login],
  '/otp': ['data', Otp],
  '/MultipleImageSliderFullScreen': ['data', MultipleImageSliderFullScreen],
  '/register': ['none', pending('RegisterUser')],
  '/register/success': ['none', pending('RegisterSuccess')],
  '/homeScreen': ['data', HomeScreen],
  '/chooseProductInDefaultCatagories': ['none', pending('DefaultCategories')],
  '/chooseProductInMyCatagories': ['none', pending('MyProductCatagories')],
  '/products': ['data', pending('Products')],
  '/Cart': ['controller', pending('Cart')],
  '/OrdersList': ['none', pending('OrdersList')],
  '/ChatScreen': ['none', pending('ChatScreen')],
  '/OrderDetailsById': ['data', pending('OrderDetailsById')],
  '/SearchInsideStore': ['data', pending('SearchInsideStore')],
  '/Search': ['none', Search],
  '/storeList': ['data', StoreList],
  '/ShopDetail': ['data', pending('ShopDetail')],
  '/myProducts': ['data', pending('MyProducts')],
  '/editMyProducts': ['data', pending('EditMyProduct')],
  '/orders': ['data', pending('OrderScreen')],
  '/orderDetails': ['data', pending('OrderDetail')],
  '/confirmOrder': ['data', pending('ConfirmOrder')],
  '/shopCategories': ['data', pending('ShopCategories')],
  '/shopCategoryProducts': ['data', pending('ShopCategoryProducts')],
  '/SeeAllSale': ['data', pending('SeeAllSale')],
  '/SaleProductDetails': ['data', pending('SaleProductDetails')],
  '/SaleProductDetailsChangeColor': ['data', pending('SaleProductDetailsChangeColor')],
  '/editProduct': ['none', pending('EditProduct')],
  '/updateProduct': ['none', pending('UpdateProduct')],
  '/addDefaultProduct': ['data', pending('AddDefaultProduct')],
  '/addProduct': ['data', pending('AddProductInCategory')],
  '/SupportForOrder': ['data', pending('SupportForOrder')],
  '/ChatWithFav': ['data', pending('ChatWithFav')],
  '/changeLocation': ['none', ChangeLocation],
  '/AllChatsSocket': ['none', pending('AllChatsSocket')],
  '/PredictLocation': ['none', PredictLocation],
  '/updateLocation': ['none', UpdateLocation],
  '/RazorpayPayment': ['data', pending('RazorpayPayment')],
  '/PaymentSuccess': ['none', pending('PaymentSuccess')],
  '/MoreCategory': ['data', pending('MoreCategory')],
  '/orderProducts': ['data', pending('OrderProducts')],
  '/productInfo': ['data', ProductInfo],
  '/ProductInfoDetails': ['data', ProductInfoDetails],
  '/CartProductInfo': ['data', pending('CartProductInfo')],
  '/ShowMedia': ['data', ShowMedia],
  '/CropWidget': ['data', CropWidget],
  '/UserAccount': ['none', UserAccount],
  '/shopFeedbackList': ['data', pending('ShopFeedBackList')],
  '/chatImageShow': ['url', pending('ShowImages')],
  '/billView': ['data', pending('BillView')],
  '/UserBillView': ['data', pending('UserBillView')],
  '/LocationPickFromMap': ['none', LocationPickFromMap],
} as const satisfies { readonly [N in TableName]: Row<N> };

export const ROUTE_NAMES = Object.keys(TABLE) as readonly TableName[];

const isTableName = (name: string): name is TableName =>
  Object.prototype.hasOwnProperty.call(TABLE, name);

// Screens as the table builds them, loosely typed: the arguments come as the pusher passed them.
type AnyScreen = ComponentType<Record<string, unknown>>;

// Placeholders become components once, so a screen's type stays stable across pushes.
const screens = new Map<string, AnyScreen>();
function screenOf(route: TableName): AnyScreen {
  const ref = TABLE[route][1];
  if (!('pending' in ref)) return ref as AnyScreen;
  let s = screens.get(route);
  if (!s) {
    const P = () => <PendingScreen route={route} screen={ref.pending} />;
    P.displayName = ref.pending;
    s = P;
    screens.set(route, s);
  }
  return s;
}

/** Turns a route name and its arguments into a page; an unknown name builds the error page. */
export const RouteGenerator = {
  generateRoute(name: string, args?: unknown): PageRoute {
    if (!isTableName(name)) return { name, build: () => <ErrorPage /> };
    const S = screenOf(name);
    switch (TABLE[name][0]) {
      case 'data':
        return { name, build: () => <S data={args} /> };
      case 'controller':
        return { name, build: () => <S controller={new TextController()} /> };
      case 'url':
        return { name, build: () => <S url={args as string} /> };
      default:
        return { name, build: () => <S /> };
    }
  },
};

// Browser tests cannot build a page themselves; this opens the map form for them, its
// code fetched on demand like its screen's.
if (isTestBuild())
  exposeForTests(
    'openMapPickForm',
    () =>
      void import('./onDemand/locationScreens').then((m) => Navigator.push(m.mapPickFormRoute())),
  );
