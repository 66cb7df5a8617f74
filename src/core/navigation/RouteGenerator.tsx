/*
 * Resolves a route name and the pusher's arguments to a page whose screen element is built later.
 * A lookup in a fixed table gives a row, which pairs the name with a component, or a placeholder
 * for one, and says which single prop the component receives. Nothing renders during the lookup:
 * the returned page holds a build function that closes over the component and arguments, and the
 * page host calls it when the page mounts. The only state kept between calls is the cache of
 * placeholder components.
 */
import React, { type ComponentType } from 'react';
import type { PageRoute } from './Navigator';
import { TextController } from '../../ui/TextController';
import { ErrorPage } from '../../shell/screens/ErrorPage';
import { PendingScreen } from '../../ui/PendingScreen';
import { Splash } from '../../shell/screens/Splash';
import { IntroScreen } from '../../shell/screens/IntroScreen';
import { Login } from '../../account/screens/Login';
import { Otp } from '../../account/screens/Otp';
import { ChangeLocation } from '../../account/screens/ChangeLocation';
import { LocationPickFromMap } from '../../account/screens/LocationPickFromMap';
import { PredictLocation } from '../../account/screens/PredictLocation';
import { UpdateLocation } from '../../account/screens/UpdateLocation';
import { StoreList } from '../../home/screens/StoreList';
import { HomeScreen } from '../../home/HomeScreen';
import { Search } from '../../home/screens/Search';
import { MultipleImageSliderFullScreen } from '../../shell/screens/MultipleImageSliderFullScreen';
import { ShowMedia } from '../../shell/screens/ShowMedia';
import { CropWidget } from '../../shell/screens/CropWidget';
import { UserAccount } from '../../account/screens/UserAccount';

/** What a route hands its screen: the pusher's arguments, nothing, a new controller, or a picture URL. */
type Hand = 'data' | 'none' | 'controller' | 'url';

/**
 * The props are left open because screens differ in what they take: `data`, `controller`, `url` or
 * nothing. The compiler therefore can't check a row's hand against its screen, so the two must be
 * kept in step by hand.
 */
type Screen = ComponentType<any>;

/** A screen that a later piece of work provides; it names its route meanwhile. */
const pending = (screen: string) => ({ pending: screen });

/**
 * The name is both the lookup key and the page's name on the stack. If a name stood in two rows,
 * the later row would never be reached.
 */
type Row = readonly [name: string, hand: Hand, screen: Screen | { pending: string }];

// Matched in this order, by exact, case-sensitive equality.
const TABLE: readonly Row[] = [
  ['/', 'none', Splash],
  ['/IntroScreen', 'none', IntroScreen],
  ['/login', 'none', Login],
  ['/otp', 'data', Otp],
  ['/MultipleImageSliderFullScreen', 'data', MultipleImageSliderFullScreen],
  ['/register', 'none', pending('RegisterUser')],
  ['/register/success', 'none', pending('RegisterSuccess')],
  ['/homeScreen', 'data', HomeScreen],
  ['/chooseProductInDefaultCatagories', 'none', pending('DefaultCategories')],
  ['/chooseProductInMyCatagories', 'none', pending('MyProductCatagories')],
  ['/products', 'data', pending('Products')],
  ['/Cart', 'controller', pending('Cart')],
  ['/OrdersList', 'none', pending('OrdersList')],
  ['/ChatScreen', 'none', pending('ChatScreen')],
  ['/OrderDetailsById', 'data', pending('OrderDetailsById')],
  ['/SearchInsideStore', 'data', pending('SearchInsideStore')],
  ['/Search', 'none', Search],
  ['/storeList', 'data', StoreList],
  ['/ShopDetail', 'data', pending('ShopDetail')],
  ['/myProducts', 'data', pending('MyProducts')],
  ['/editMyProducts', 'data', pending('EditMyProduct')],
  ['/orders', 'data', pending('OrderScreen')],
  ['/orderDetails', 'data', pending('OrderDetail')],
  ['/confirmOrder', 'data', pending('ConfirmOrder')],
  ['/shopCategories', 'data', pending('ShopCategories')],
  ['/shopCategoryProducts', 'data', pending('ShopCategoryProducts')],
  ['/SeeAllSale', 'data', pending('SeeAllSale')],
  ['/SaleProductDetails', 'data', pending('SaleProductDetails')],
  ['/SaleProductDetailsChangeColor', 'data', pending('SaleProductDetailsChangeColor')],
  ['/editProduct', 'none', pending('EditProduct')],
  ['/updateProduct', 'none', pending('UpdateProduct')],
  ['/addDefaultProduct', 'data', pending('AddDefaultProduct')],
  ['/addProduct', 'data', pending('AddProductInCategory')],
  ['/SupportForOrder', 'data', pending('SupportForOrder')],
  ['/ChatWithFav', 'data', pending('ChatWithFav')],
  ['/changeLocation', 'none', ChangeLocation],
  ['/AllChatsSocket', 'none', pending('AllChatsSocket')],
  ['/PredictLocation', 'none', PredictLocation],
  ['/updateLocation', 'none', UpdateLocation],
  ['/RazorpayPayment', 'data', pending('RazorpayPayment')],
  ['/PaymentSuccess', 'none', pending('PaymentSuccess')],
  ['/MoreCategory', 'data', pending('MoreCategory')],
  ['/orderProducts', 'data', pending('OrderProducts')],
  ['/productInfo', 'data', pending('ProductInfo')],
  ['/ProductInfoDetails', 'data', pending('ProductInfoDetails')],
  ['/CartProductInfo', 'data', pending('CartProductInfo')],
  ['/ShowMedia', 'data', ShowMedia],
  ['/CropWidget', 'data', CropWidget],
  ['/UserAccount', 'none', UserAccount],
  ['/shopFeedbackList', 'data', pending('ShopFeedBackList')],
  ['/chatImageShow', 'url', pending('ShowImages')],
  ['/billView', 'data', pending('BillView')],
  ['/UserBillView', 'data', pending('UserBillView')],
  ['/LocationPickFromMap', 'none', LocationPickFromMap],
];

export const ROUTE_NAMES: readonly string[] = TABLE.map((r) => r[0]);

// Placeholders become components once, so a screen's type stays stable across pushes.
const screens = new Map<string, Screen>();
/**
 * The cache is keyed by route, not by screen name, since the component closes over its route: two
 * routes with the same pending screen would still get one component each.
 */
function screenOf([route, , ref]: Row): Screen {
  if (!('pending' in ref)) return ref;
  let s = screens.get(route);
  if (!s) {
    // Takes no props, so whatever the row's hand passes is ignored until a real screen replaces
    // the placeholder.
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
    const row = TABLE.find((r) => r[0] === name);
    // The page keeps the name that was asked for, so `/search`, which differs from `/Search` in
    // case, shows the error page but is listed on the stack as `/search`.
    if (!row) return { name, build: () => <ErrorPage /> };
    const S = screenOf(row);
    switch (row[1]) {
      case 'data':
        // The arguments go through by reference, uncopied; a push without them gives the screen
        // `data` undefined.
        return { name, build: () => <S data={args} /> };
      case 'controller':
        // Created inside build, so each page gets its own controller and two `/Cart` pages on the
        // stack share no text. The host builds once per page id, so a re-render keeps the same
        // one.
        return { name, build: () => <S controller={new TextController()} /> };
      case 'url':
        // The cast checks nothing at run time: the pusher must pass a string.
        return { name, build: () => <S url={args as string} /> };
      // Covers `none`: arguments given to such a route are dropped.
      default:
        return { name, build: () => <S /> };
    }
  },
};
