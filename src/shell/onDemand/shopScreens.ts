// A shop's product pages, fetched as one piece: they share the product page.
export { ProductInfo } from '../../shops/screens/ProductInfo';
export { ProductInfoDetails } from '../../shops/screens/ProductInfoDetails';
