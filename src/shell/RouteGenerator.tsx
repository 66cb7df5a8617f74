/*
 * Turns a route name and the pusher's arguments into a page the navigator can build. `MyApp`
 * registers `generateRoute` as the route factory; it finds the name's row in `TABLE`, and the
 * row's first item decides which props the screen in the second gets. The screens of a start are
 * imported plainly, while the others are wrapped by `onDemand`, so their modules load when a page
 * first needs them. Row types tie each screen's props to its route at compile time, but the
 * arguments themselves are not checked at run time. In a test build the module also registers
 * hooks as it loads.
 */
import React, { type ComponentType } from 'react';
import type { PageRoute } from '../core/navigation/Navigator';
import type { RouteName, RouteProps } from '../core/navigation/routes';
import { isTestBuild } from '../core/settings';
import { Navigator } from '../core/navigation/Navigator';
import { exposeForTests } from '../platform/testHooks';
import { AppBar } from '../ui/AppBar';
import { LoadFailedView, OnDemand, OnDemandSource } from '../ui/OnDemand';
import { Screen } from '../ui/Screen';
import { TextController } from '../ui/TextController';
import { ErrorPage } from './screens/ErrorPage';
import { ScreenLoading } from './screens/ScreenLoading';
import { Splash } from './screens/Splash';
import { IntroScreen } from './screens/IntroScreen';
import { Login } from '../account/screens/Login';
import { Otp } from '../account/screens/Otp';
import { HomeScreen } from '../home/HomeScreen';
import { useLookup } from '../core/Registry';
import { LanguageProvider } from './LanguageProvider';
import { storeMerchantValuesForTests } from '../merchant/merchantValues';
import { openOfferForTests } from '../offers/openOfferForTests';

/**
 * A screen whose code is fetched the first time its route opens; until then the page shows
 * the loading view, and when the fetch fails, the failure view under a title bar with back.
 * The first screens of a start stay in the main bundle.
 */
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // Made once per `onDemand` call, outside the component, so all pages of this screen share one
  // source. Made during a render, it would hand `OnDemand` a different source each time.
  const source = new OnDemandSource(load);
  const OnDemandScreen = (props: P) => (
    <OnDemand source={source} loading={<ScreenLoading />} failed={failedPage}>
      {(Screen) => <Screen {...props} />}
    </OnDemand>
  );
  // `onDemand` has to be called while a module loads, not inside a render: each call returns a new
  // component type, and React unmounts a page whose type changes, losing its state.
  return OnDemandScreen;
}

/**
 * Gets only `retry`, not the props of the screen that failed to load, so there is no route to pass
 * on and `route` is undefined. Retrying leaves the page on the stack with its arguments, since
 * `OnDemandScreen` still holds them.
 */
const failedPage = (retry: () => void) => (
  <Screen route={undefined}>
    <AppBar />
    <LoadFailedView onRetry={retry} />
  </Screen>
);

/**
 * `P` is inferred from the imported component, so the wrapper keeps the screen's own props and
 * `TABLE` can still check them against the route. The path stays a literal inside `import()`
 * because bundlers need that to find the module, and `then` picks out the named export.
 */
const ChangeLocation = onDemand(() =>
  import('../account/screens/ChangeLocation').then((m) => m.ChangeLocation),
);
/**
 * The same module also exports `mapPickFormRoute`, which the `openMapPickForm` test hook uses.
 */
const LocationPickFromMap = onDemand(() =>
  import('../account/screens/LocationPickFromMap').then((m) => m.LocationPickFromMap),
);
const PredictLocation = onDemand(() =>
  import('../account/screens/PredictLocation').then((m) => m.PredictLocation),
);
const UpdateLocation = onDemand(() =>
  import('../account/screens/UpdateLocation').then((m) => m.UpdateLocation),
);
const UserAccount = onDemand(() =>
  import('../account/screens/UserAccount').then((m) => m.UserAccount),
);
const StoreList = onDemand(() => import('../home/screens/StoreList').then((m) => m.StoreList));
const Search = onDemand(() => import('../home/screens/Search').then((m) => m.Search));
const MultipleImageSliderFullScreen = onDemand(() =>
  import('./screens/MultipleImageSliderFullScreen').then((m) => m.MultipleImageSliderFullScreen),
);
const ShowMedia = onDemand(() => import('./screens/ShowMedia').then((m) => m.ShowMedia));
const CropWidget = onDemand(() => import('./screens/CropWidget').then((m) => m.CropWidget));
/**
 * The product card in chat messages, set up in `MyApp`, loads this same module through a source of
 * its own. The module is still evaluated just once, since repeated imports of one module share the
 * instance.
 */
const ProductInfo = onDemand(() =>
  import('../shops/screens/ProductInfo').then((m) => m.ProductInfo),
);
const ProductInfoDetails = onDemand(() =>
  import('../shops/screens/ProductInfoDetails').then((m) => m.ProductInfoDetails),
);
const RazorpayPayment = onDemand(() =>
  import('../cart/screens/RazorpayPayment').then((m) => m.RazorpayPayment),
);
const PaymentSuccess = onDemand(() =>
  import('../cart/screens/PaymentSuccess').then((m) => m.PaymentSuccess),
);
const Cart = onDemand(() => import('../cart/screens/Cart').then((m) => m.Cart));
const ConfirmOrder = onDemand(() =>
  import('../cart/screens/ConfirmOrder').then((m) => m.ConfirmOrder),
);
/**
 * Opened by '/orders', while '/OrdersList' opens `OrdersList` and '/orderDetails' opens
 * `OrderDetail`. Component names do not follow route names, so look up the row before changing
 * either.
 */
const OrderScreen = onDemand(() =>
  import('../cart/screens/OrderScreen').then((m) => m.OrderScreen),
);
const CartProductInfo = onDemand(() =>
  import('../cart/screens/CartProductInfo').then((m) => m.CartProductInfo),
);
const OrdersList = onDemand(() => import('../orders/screens/OrdersList').then((m) => m.OrdersList));
const OrderProducts = onDemand(() =>
  import('../orders/screens/OrderProducts').then((m) => m.OrderProducts),
);
const OrderDetailsById = onDemand(() =>
  import('../orders/screens/OrderDetailsById').then((m) => m.OrderDetailsById),
);
const OrderDetail = onDemand(() =>
  import('../orders/screens/OrderDetail').then((m) => m.OrderDetail),
);
/**
 * The wrapping happens in the load step, so the wrapped component is created with the module's
 * arrival and not on each render. `withEnglishSubmit` can be used above its definition because
 * function declarations are hoisted.
 */
const SupportForOrder = onDemand(() =>
  import('../orders/screens/SupportForOrder').then((m) => withEnglishSubmit(m.SupportForOrder)),
);

/** The support screen with the English "Submit", whatever language is chosen. */
function withEnglishSubmit(
  Support: ComponentType<RouteProps<'/SupportForOrder'> & { submitLabel?: string }>,
): ComponentType<RouteProps<'/SupportForOrder'>> {
  const WithEnglishSubmit = (props: RouteProps<'/SupportForOrder'>) => {
    // A hook, so it has to run in the body of this component and not in `withEnglishSubmit`, which
    // is called outside any render.
    const submit = useLookup(LanguageProvider).englishTexts.submit;
    // `submitLabel` comes after the spread, so it wins over one in `props`. The fallback applies
    // only when the English text is null or undefined; an empty string would be kept.
    return <Support {...props} submitLabel={submit ?? 'Submit'} />;
  };
  return WithEnglishSubmit;
}
const RegisterUser = onDemand(() =>
  import('../merchant/screens/RegisterUser').then((m) => m.RegisterUser),
);
const RegisterSuccess = onDemand(() =>
  import('../merchant/screens/RegisterSuccess').then((m) => m.RegisterSuccess),
);
const DefaultCategories = onDemand(() =>
  import('../merchant/screens/DefaultCategories').then((m) => m.DefaultCategories),
);
const MyProductCatagories = onDemand(() =>
  import('../merchant/screens/MyProductCatagories').then((m) => m.MyProductCatagories),
);
const Products = onDemand(() => import('../merchant/screens/Products').then((m) => m.Products));
const MyProducts = onDemand(() =>
  import('../merchant/screens/MyProducts').then((m) => m.MyProducts),
);
const AddDefaultProduct = onDemand(() =>
  import('../merchant/screens/AddDefaultProduct').then((m) => m.AddDefaultProduct),
);
const AddProductInCategory = onDemand(() =>
  import('../merchant/screens/AddProductInCategory').then((m) => m.AddProductInCategory),
);
/**
 * Opened by '/editMyProducts' and given the pusher's arguments, unlike `EditProduct`, whose
 * '/editProduct' row passes nothing.
 */
const EditMyProduct = onDemand(() =>
  import('../merchant/screens/EditMyProduct').then((m) => m.EditMyProduct),
);
const EditProduct = onDemand(() =>
  import('../merchant/screens/EditProduct').then((m) => m.EditProduct),
);
const UpdateProduct = onDemand(() =>
  import('../merchant/screens/UpdateProduct').then((m) => m.UpdateProduct),
);
const ChatScreen = onDemand(() => import('../chat/screens/ChatScreen').then((m) => m.ChatScreen));
const ShopDetail = onDemand(() => import('../shops/screens/ShopDetail').then((m) => m.ShopDetail));
const ShopCategories = onDemand(() =>
  import('../shops/screens/ShopCategories').then((m) => m.ShopCategories),
);
const MoreCategory = onDemand(() =>
  import('../shops/screens/MoreCategory').then((m) => m.MoreCategory),
);
const ShopCategoryProducts = onDemand(() =>
  import('../shops/screens/ShopCategoryProducts').then((m) => m.ShopCategoryProducts),
);
const SearchInsideStore = onDemand(() =>
  import('../shops/screens/SearchInsideStore').then((m) => m.SearchInsideStore),
);
const ShopFeedBackList = onDemand(() =>
  import('../shops/screens/ShopFeedBackList').then((m) => m.ShopFeedBackList),
);
const AllChatsSocket = onDemand(() =>
  import('../chat/screens/AllChatsSocket').then((m) => m.AllChatsSocket),
);
const ChatWithFav = onDemand(() => import('../chat/screens/ChatWithFav').then((m) => m.ChatWithFav));
const UserBillView = onDemand(() =>
  import('../chat/screens/UserBillView').then((m) => m.UserBillView),
);
const BillView = onDemand(() => import('../chat/screens/BillView').then((m) => m.BillView));
const ShowImages = onDemand(() => import('../chat/screens/ShowImages').then((m) => m.ShowImages));

const SeeAllSale = onDemand(() => import('../offers/screens/SeeAllSale').then((m) => m.SeeAllSale));
const SaleProductDetails = onDemand(() =>
  import('../offers/screens/SaleProductDetails').then((m) => m.SaleProductDetails),
);
const SaleProductDetailsChangeColor = onDemand(() =>
  import('../offers/screens/SaleProductDetailsChangeColor').then((m) => m.SaleProductDetailsChangeColor),
);

/**
 * '/error' needs no row: `generateRoute` finds none for it and builds the error page, as for an
 * unknown name.
 */
type TableName = Exclude<RouteName, '/error'>;

/**
 * What a route hands its screen: the pusher's arguments as `data`, nothing, a new
 * text controller, or the arguments as a picture URL. The screen's props must fit.
 */
type Row<N extends TableName> =
  | readonly ['data', ComponentType<RouteProps<N>>]
  | readonly ['none', ComponentType]
  | readonly ['controller', ComponentType<{ controller: TextController }>]
  | readonly ['url', ComponentType<{ url: string }>];

// Every name has its row; matched by exact, case-sensitive equality.
const TABLE = {
  '/': ['none', Splash],
  '/IntroScreen': ['none', IntroScreen],
  '/login': ['none', Login],
  '/otp': ['data', Otp],
  '/MultipleImageSliderFullScreen': ['data', MultipleImageSliderFullScreen],
  '/register': ['none', RegisterUser],
  '/register/success': ['none', RegisterSuccess],
  '/homeScreen': ['data', HomeScreen],
  '/chooseProductInDefaultCatagories': ['none', DefaultCategories],
  '/chooseProductInMyCatagories': ['none', MyProductCatagories],
  '/products': ['data', Products],
  '/Cart': ['controller', Cart],
  '/OrdersList': ['none', OrdersList],
  '/ChatScreen': ['none', ChatScreen],
  '/OrderDetailsById': ['data', OrderDetailsById],
  '/SearchInsideStore': ['data', SearchInsideStore],
  '/Search': ['none', Search],
  '/storeList': ['data', StoreList],
  '/ShopDetail': ['data', ShopDetail],
  '/myProducts': ['data', MyProducts],
  '/editMyProducts': ['data', EditMyProduct],
  '/orders': ['data', OrderScreen],
  '/orderDetails': ['data', OrderDetail],
  '/confirmOrder': ['data', ConfirmOrder],
  '/shopCategories': ['data', ShopCategories],
  '/shopCategoryProducts': ['data', ShopCategoryProducts],
  '/SeeAllSale': ['data', SeeAllSale],
  '/SaleProductDetails': ['data', SaleProductDetails],
  '/SaleProductDetailsChangeColor': ['data', SaleProductDetailsChangeColor],
  '/editProduct': ['none', EditProduct],
  '/updateProduct': ['none', UpdateProduct],
  '/addDefaultProduct': ['data', AddDefaultProduct],
  '/addProduct': ['data', AddProductInCategory],
  '/SupportForOrder': ['data', SupportForOrder],
  '/ChatWithFav': ['data', ChatWithFav],
  '/changeLocation': ['none', ChangeLocation],
  '/AllChatsSocket': ['none', AllChatsSocket],
  '/PredictLocation': ['none', PredictLocation],
  '/updateLocation': ['none', UpdateLocation],
  '/RazorpayPayment': ['data', RazorpayPayment],
  '/PaymentSuccess': ['none', PaymentSuccess],
  '/MoreCategory': ['data', MoreCategory],
  '/orderProducts': ['data', OrderProducts],
  '/productInfo': ['data', ProductInfo],
  '/ProductInfoDetails': ['data', ProductInfoDetails],
  '/CartProductInfo': ['data', CartProductInfo],
  '/ShowMedia': ['data', ShowMedia],
  '/CropWidget': ['data', CropWidget],
  '/UserAccount': ['none', UserAccount],
  '/shopFeedbackList': ['data', ShopFeedBackList],
  '/chatImageShow': ['url', ShowImages],
  '/billView': ['data', BillView],
  '/UserBillView': ['data', UserBillView],
  '/LocationPickFromMap': ['none', LocationPickFromMap],
} as const satisfies { readonly [N in TableName]: Row<N> };

/**
 * `Object.keys` is typed as plain strings; the cast holds because `satisfies` rejects both a
 * missing and an extra key in `TABLE`. The names come in the order of the rows, without '/error'.
 */
export const ROUTE_NAMES = Object.keys(TABLE) as readonly TableName[];

/**
 * Checks own keys only, so a name such as 'toString', which the object inherits, does not pass as
 * a route. Case counts: '/Cart' is found, '/cart' is not.
 */
const isTableName = (name: string): name is TableName =>
  Object.prototype.hasOwnProperty.call(TABLE, name);

// Screens as the table builds them, loosely typed: the arguments come as the pusher passed them.
type AnyScreen = ComponentType<Record<string, unknown>>;

/**
 * The cast drops the props type, as one call site serves screens with different props. The pairing
 * of kind and screen was already checked by `Row` where the table is written.
 */
const screenOf = (route: TableName): AnyScreen => TABLE[route][1] as AnyScreen;

/** Turns a route name and its arguments into a page; an unknown name builds the error page. */
export const RouteGenerator = {
  // Builds nothing yet: it returns the name with a `build` function that creates the element when
  // called. For example, '/otp' with arguments `a` finds the kind 'data', and its `build` gives
  // `Otp` with `data` set to `a`.
  generateRoute(name: string, args?: unknown): PageRoute {
    // The page keeps the unknown name it was asked for, while its arguments are dropped. Past this
    // line `name` is narrowed to a key of `TABLE`, which makes the lookups below valid.
    if (!isTableName(name)) return { name, build: () => <ErrorPage /> };
    const S = screenOf(name);
    switch (TABLE[name][0]) {
      case 'data':
        // `args` is handed over as it came, undefined when the pusher gave none, so a screen of
        // this kind must cope with that if its route can be opened without arguments.
        return { name, build: () => <S data={args} /> };
      case 'controller':
        // The controller is created inside `build`, so two '/Cart' pages never share their text.
        // Created outside it, one controller would serve every build of the route.
        return { name, build: () => <S controller={new TextController()} /> };
      case 'url':
        // The cast checks nothing at run time: whoever pushes '/chatImageShow' has to pass the URL
        // itself as the argument, not an object holding it.
        return { name, build: () => <S url={args as string} /> };
      default:
        // Rows of the kind 'none' end here, and arguments pushed with them are ignored.
        return { name, build: () => <S /> };
    }
  },
};

// Browser tests cannot build a page themselves; this opens the map form for them, its
// code fetched on demand like its screen's.
if (isTestBuild()) {
  // Registered while this module loads, which may be before or after `installTestHooks`:
  // `exposeForTests` keeps the value for a later install and also adds it to hooks already in
  // place. The hook returns undefined because of `void`, so a test has to wait for the page to
  // appear, not for the call.
  exposeForTests(
    'openMapPickForm',
    () =>
      void import('../account/screens/LocationPickFromMap').then((m) =>
        Navigator.push(m.mapPickFormRoute()),
      ),
  );
  // The rating panel of a loaded order on a page of its own, for journeys about the panel alone.
  exposeForTests(
    'openRatingPanel',
    (orderId: number) =>
      void import('../orders/screens/RatingPanelPage').then((m) =>
        Navigator.push(m.ratingPanelPage(orderId)),
      ),
  );
  // The purchase screen of the offer at `index` of a shop type, read from "day/product" for
  // the selected address, until the product-of-the-day tab opens it.
  // A plain import: the web build fetches only screen modules on demand.
  exposeForTests('openOffer', (shopTypeId: number, index = 0) => openOfferForTests(shopTypeId, index));
}

// The shop owners' values come from the owners' app; browser tests store them as it would.
// A plain import: the web build fetches only screen modules on demand, and this one is small.
if (isTestBuild()) exposeForTests('storeMerchantValues', storeMerchantValuesForTests);
