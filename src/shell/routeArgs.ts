// The arguments of every route name, and the results of those whose pushers wait for one.
// Ids and names carried on from replies, banners, pushes or links are `CarriedId` and
// `CarriedName`: the screen that reads them turns them into the form its request needs.
import type { CarriedId, CarriedName } from '../core/navigation/carried';
import type { FavouriteShop } from '../chat/favouriteShops';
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
import type { UserBillViewArgs } from '../chat/useUserBillView';
import type { SaleProductArgs, SaleVariantArgs } from '../offers/useSaleProduct';

interface CategoryArgs {
  catagory_id: CarriedId;
  catagoryName: CarriedName;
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
    '/products': CategoryArgs & { by_default: true };
    '/Cart': undefined;
    // A tapped notification passes its order id, which the orders list does not use.
    '/OrdersList': { order_id: CarriedId } | undefined;
    '/ChatScreen': undefined;
    '/OrderDetailsById': { order_id: CarriedId };
    '/SearchInsideStore': { shop_name: CarriedName; shop_id: CarriedId };
    '/Search': undefined;
    '/storeList': StoreListArgs;
    '/ShopDetail': { shop_id: CarriedId } | LinkQuery;
    '/myProducts': CategoryArgs & { by_default: false };
    '/editMyProducts': EditMyProductArgs;
    '/orders': OrderScreenArgs;
    // No screen opens it: the order record a shop's screen would hand over.
    '/orderDetails': { data: StatusOrder };
    '/confirmOrder': ConfirmOrderArgs;
    '/shopCategories': { shop_id: CarriedId; shop_name: CarriedName };
    '/shopCategoryProducts': {
      catId: CarriedId;
      name: CarriedName;
      shopName: CarriedName;
      shopId: CarriedId;
    };
    '/SeeAllSale': { sale_id: CarriedId };
    '/SaleProductDetails': SaleProductArgs | LinkQuery;
    '/SaleProductDetailsChangeColor': SaleVariantArgs;
    '/editProduct': undefined;
    '/updateProduct': undefined;
    '/addDefaultProduct': AddDefaultProductArgs;
    '/addProduct': AddProductArgs;
    '/SupportForOrder': { id: UserOrder['id'] };
    '/ChatWithFav': { stores: readonly FavouriteShop[] };
    '/changeLocation': undefined;
    '/AllChatsSocket': undefined;
    '/PredictLocation': undefined;
    '/updateLocation': undefined;
    // The payment screen reads the cart and the selected address; its pushers give nothing.
    '/RazorpayPayment': undefined;
    '/PaymentSuccess': undefined;
    '/MoreCategory': {
      shopName: CarriedName;
      shopId: CarriedId;
      categories: readonly ShopCategoriesModel[];
    };
    // The very order the list holds: a cancel or a review there shows in the list.
    '/orderProducts': { orderDetails: UserOrder };
    '/productInfo': { productId: CarriedId; shopName: CarriedName } | LinkQuery;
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
    '/UserBillView': UserBillViewArgs;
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
