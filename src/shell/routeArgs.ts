// The arguments of every route name, and the results of those whose pushers wait for one.
// Values that pushers carry on from server replies or banners stay `unknown` until the
// screen that reads them says more.
import type { PlacePick } from '../account/screens/PredictLocation';
import type { OtpData } from '../account/screens/Otp';
import type { HomeArgs } from '../home/HomeScreen';
import type { LinkQuery } from '../home/links';
import type { StoreListArgs } from '../home/screens/StoreList';
import type { ProductInfoDetailsArgs } from '../shops/useProductInfo';
import type { CartProductInfoArgs } from '../cart/useCartProductInfo';
import type { ConfirmOrderArgs } from '../cart/useConfirmOrder';
import type { OrderScreenArgs } from '../cart/useOrderScreen';
import type { MyShopDetailsService } from '../shops/MyShopDetailsModel';
import type { ShopCategoriesModel } from '../shops/ShopCategoriesModel';
import type { PictureFile } from '../platform/pictureFiles';
import type { UserOrder } from '../orders/UserOrder';
import type { StatusOrder } from '../orders/useOrderDetail';
import type { CropArgs } from './screens/CropWidget';
import type { ImageSliderArgs } from './screens/MultipleImageSliderFullScreen';
import type { ShowMediaArgs } from './screens/ShowMedia';
import type { AddDefaultProductArgs, AddProductArgs } from '../merchant/useAddProduct';
import type { EditMyProductArgs } from '../merchant/useEditMyProduct';
import type { BillViewArgs } from '../chat/useBillView';
import type { SaleProductArgs, SaleVariantArgs } from '../offers/useSaleProduct';

interface BillArgs {
  customerId: unknown;
  invoiceNo: unknown;
}

declare module '../core/navigation/routes' {
  interface RouteArgs {
    '/': undefined;
    '/IntroScreen': undefined;
    '/login': undefined;
    '/otp': OtpData;
    '/MultipleImageSliderFullScreen': ImageSliderArgs;
    '/register': undefined;
    '/register/success': undefined;
    '/homeScreen': HomeArgs | undefined;
    '/chooseProductInDefaultCatagories': undefined;
    '/chooseProductInMyCatagories': undefined;
    '/products': { catagory_id: unknown; by_default: true; catagoryName: unknown };
    '/Cart': undefined;
    // A tapped notification passes its order id, which the orders list does not use.
    '/OrdersList': { order_id: unknown } | undefined;
    '/ChatScreen': undefined;
    '/OrderDetailsById': { order_id: unknown };
    '/SearchInsideStore': { shop_name: unknown; shop_id: unknown };
    '/Search': undefined;
    '/storeList': StoreListArgs;
    '/ShopDetail': { shop_id: unknown } | LinkQuery;
    '/myProducts': { catagory_id: unknown; by_default: false; catagoryName: unknown };
    '/editMyProducts': EditMyProductArgs;
    '/orders': OrderScreenArgs;
    // No screen opens it: the order record a shop's screen would hand over.
    '/orderDetails': { data: StatusOrder };
    '/confirmOrder': ConfirmOrderArgs;
    '/shopCategories': { shop_id: unknown; shop_name: unknown };
    '/shopCategoryProducts': { catId: unknown; name: unknown; shopName: unknown; shopId: unknown };
    '/SeeAllSale': { sale_id: unknown };
    '/SaleProductDetails': SaleProductArgs | LinkQuery;
    '/SaleProductDetailsChangeColor': SaleVariantArgs;
    '/editProduct': undefined;
    '/updateProduct': undefined;
    '/addDefaultProduct': AddDefaultProductArgs;
    '/addProduct': AddProductArgs;
    '/SupportForOrder': { id: UserOrder['id'] };
    '/ChatWithFav': { stores: unknown };
    '/changeLocation': undefined;
    '/AllChatsSocket': undefined;
    '/PredictLocation': undefined;
    '/updateLocation': undefined;
    // The payment screen reads the cart and the selected address; its pushers give nothing.
    '/RazorpayPayment': undefined;
    '/PaymentSuccess': undefined;
    '/MoreCategory': {
      shopName: unknown;
      shopId: unknown;
      categories: readonly ShopCategoriesModel[];
    };
    // The very order the list holds: a cancel or a review there shows in the list.
    '/orderProducts': { orderDetails: UserOrder };
    '/productInfo': { productId: unknown; shopName: unknown } | LinkQuery;
    '/ProductInfoDetails': ProductInfoDetailsArgs;
    '/CartProductInfo': CartProductInfoArgs;
    '/ShowMedia': ShowMediaArgs;
    '/CropWidget': CropArgs;
    '/UserAccount': undefined;
    // The shop page's loaded details reply itself, not an id.
    '/shopFeedbackList': { shopId: MyShopDetailsService };
    // The message's content: the picture's URL.
    '/chatImageShow': string;
    '/billView': BillViewArgs;
    // "from" present and not null: the bill without its actions.
    '/UserBillView': BillArgs & { shop_id: unknown; from?: unknown };
    '/LocationPickFromMap': undefined;
    // Not in the table: pushed after a failed load, it builds the error page.
    '/error': undefined;
  }

  interface RouteResults {
    '/changeLocation': true;
    '/updateLocation': true;
    '/PredictLocation': PlacePick;
    '/CropWidget': PictureFile;
    // true after the order was cancelled there.
    '/orderProducts': boolean;
    '/SupportForOrder': true;
    // true after the status was changed there.
    '/orderDetails': true;
  }
}
