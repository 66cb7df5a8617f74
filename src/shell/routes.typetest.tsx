// Checked by `tsc --noEmit`, never run: each @ts-expect-error line must stay an error,
// or tsc fails on the unused directive. Jest does not pick this file up.
import React from 'react';
import { Navigator } from '../core/navigation/Navigator';
import type { RouteProps, RouteRequest } from '../core/navigation/routes';
import { routeOfLink } from '../home/links';
import type { PlacePick } from '../account/screens/PredictLocation';
import { CropKey } from '../platform/imageCropper';
import type { PictureFile } from '../platform/pictureFiles';
import { ShowMedia } from './screens/ShowMedia';

declare const picture: PictureFile;

export function pushes(): void {
  void Navigator.pushNamed('/Search');
  void Navigator.pushNamed('/homeScreen');
  void Navigator.pushNamed('/homeScreen', { index: 1 });
  void Navigator.pushNamed('/storeList', { store_type: 'Grocery', shop_type_id: 1 });
  void Navigator.pushNamed('/OrdersList', { order_id: 7 });
  void Navigator.pushNamed('/chatImageShow', 'https://img.test/a.png');
  void Navigator.pushNamed('/error');

  // @ts-expect-error a name the table does not know
  void Navigator.pushNamed('/search');
  // @ts-expect-error a misspelt key
  void Navigator.pushNamed('/storeList', { storeType: 'Grocery', shop_type_id: 1 });
  // @ts-expect-error a key left out
  void Navigator.pushNamed('/storeList', { store_type: 'Grocery' });
  // @ts-expect-error the shop page needs its shop
  void Navigator.pushNamed('/ShopDetail');
  // @ts-expect-error a map of texts is not a link's query
  void Navigator.pushNamed('/ShopDetail', { shopId: '3' });
  // @ts-expect-error arguments to a route that takes none
  void Navigator.pushNamed('/Search', { query: 'rice' });
  // @ts-expect-error the tab index is a number
  void Navigator.pushNamedAndRemoveAll('/homeScreen', { index: '1' });
  // @ts-expect-error the chat picture is a URL, not a map
  void Navigator.pushNamed('/chatImageShow', { url: 'https://img.test/a.png' });
  // @ts-expect-error the crop screen needs the picked picture
  void Navigator.pushNamed('/CropWidget', { cropKey: new CropKey() });

  // Ids as replies hold them, or as a link's or a push's text; names as texts.
  void Navigator.pushNamed('/shopCategories', { shop_id: 3, shop_name: 'Sharma General Store' });
  void Navigator.pushNamed('/OrderDetailsById', { order_id: '300' });
  void Navigator.pushNamed('/UserBillView', { customerId: null, invoiceNo: 'INV1001', shop_id: 1 });
  // @ts-expect-error a shop id is a number or its digits, not a shop
  void Navigator.pushNamed('/ShopDetail', { shop_id: { id: 3 } });
  // @ts-expect-error the sale is named by its id, not a flag
  void Navigator.pushNamed('/SeeAllSale', { sale_id: true });
  // @ts-expect-error the shop's name is a text
  void Navigator.pushNamed('/SearchInsideStore', { shop_name: 3, shop_id: 3 });
  // @ts-expect-error the invoice number is the message's text
  void Navigator.pushNamed('/UserBillView', { customerId: 1, invoiceNo: 1001, shop_id: 1 });
  // @ts-expect-error the favourite stores are shop records, not their names
  void Navigator.pushNamed('/ChatWithFav', { stores: ['Sharma General Store'] });
  // @ts-expect-error the category products need the shop they belong to
  void Navigator.pushNamed('/shopCategoryProducts', { catId: 2, name: 'Rice' });
}

export async function results(): Promise<void> {
  const cropped: PictureFile | undefined = await Navigator.pushNamed('/CropWidget', {
    cropKey: new CropKey(),
    originalImage: picture,
  });
  const pick: PlacePick | undefined = await Navigator.pushNamed('/PredictLocation');
  // @ts-expect-error the chooser closes with true, not a text
  const chosen: string | undefined = await Navigator.pushNamed('/updateLocation');
  void [cropped, pick, chosen];
}

export function requests(): void {
  const link = routeOfLink('http://shops.test/shop?shop_id=3');
  if (link) void Navigator.pushNamed(link.name, link.args);
  const target: RouteRequest = { name: '/SeeAllSale', args: { sale_id: 4 } };
  void Navigator.pushNamed(target.name, target.args);
  // @ts-expect-error a request's arguments must fit its name
  const wrong: RouteRequest = { name: '/SeeAllSale', args: { shop_id: 4 } };
  void wrong;
}

export function screens(): void {
  const props: RouteProps<'/ShowMedia'> = { data: { image: null } };
  void (<ShowMedia {...props} />);
  // @ts-expect-error the viewer is handed its picture's URL under `image`
  void (<ShowMedia data={{ url: 'https://img.test/a.png' }} />);
}
