// Initial data of the local back end. Every area keeps its records here, in the field names
// the app reads, so a reset brings the demo back to a known city, customers and shops.

export const CITY = {
  name: 'Indore',
  state: 'Madhya Pradesh',
  lat: 22.7196,
  long: 75.8577,
} as const;

export interface User {
  id: number;
  mobile: string;
  first_name: string;
  last_name: string;
  email: string;
  /** File name in the images/user folder; '' when the customer has none. */
  profile_image: string;
  /** The rest of the profile record; absent reads as a fresh profile. */
  profile?: UserProfile;
  /** The device push token the app last registered; absent until it does. */
  fcm_token?: string;
}

/** Profile fields beside the names and the picture. */
export interface UserProfile {
  id: number;
  /** "1995-04-12 00:00:00" */
  dob: string | null;
  /** "m", "f" or "nb" */
  gender: string | null;
  about: string | null;
  default_language_id: number;
  user_address_id: number | null;
  created_at: string;
  updated_at: string;
}

/** One sign-in attempt: its code may be tried a few times, then it is dead. */
export interface LoginAttempt {
  id: number;
  mobile: string;
  wrong_codes: number;
  state: 'open' | 'used' | 'dead';
}

/** A saved delivery address, in the keys and order of the app's address record. */
export interface Address {
  id: number;
  user_id: number;
  /** The customer's label for it, e.g. "Home". */
  name: string;
  // The live service keeps coordinates as text; the app has to cope with that.
  gps_lat: string;
  gps_long: string;
  address: string;
  city: string;
  state: string;
  country: string;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
}

/** A kind of shop, in the keys of the app's shop-type record. */
export interface ShopType {
  id: number;
  shop_type_name: string;
  shop_code: string;
  /** File name in the shop_type folder; null: the app shows its placeholder. */
  icon_url: string | null;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface Shop {
  id: number;
  shop_type_id: number;
  name: string;
  /** Cover picture in the shop folder; '' when the shop has none. */
  image: string;
  address: string;
  gps_lat: string;
  gps_long: string;
  // The rest in the keys of the app's shop record (the shop lists send them as they are).
  /** The shop's code, a text; not its id. */
  shop_id: string;
  merchant_id: number;
  mobile: string;
  pincode: number;
  account_holder_name: string;
  city: string;
  state: string;
  country: string;
  shop_cover_image_url_original: string | null;
  /** Whole stars. */
  rating: number;
  /** How the shop hands goods over, e.g. "Home-Delivery", "Self-Pickup"; absent: none. */
  delivery_type?: string[];
  /** 1 when the shop takes orders by chat message; absent: it does. */
  is_message?: number;
  is_open: number;
  open_at: string;
  close_at: string;
  close_day: string | null;
  min_order: number | null;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface ProductCategory {
  id: number;
  shop_id: number;
  name: string;
  /** File name in the product_category folder; '' when the category has none. */
  image: string;
}

/** A customer's review of a shop after an order. */
export interface ShopReview {
  id: number;
  shop_id: number;
  /** A customer the service no longer knows has no profile in the reply. */
  user_id: number;
  order_id: number;
  review: string | null;
  rating: number;
  /** ISO 8601; null: the service lost it. */
  created_at: string | null;
}

/** One variant of a product (colour, size, price); the app calls it a product detail. */
export interface ProductDetail {
  id: number;
  product_id: number;
  /** The size label; null: the variant has no size. */
  attribute: string | null;
  /** "Color(0xAARRGGBB)"; null: the variant has no colour. */
  color: string | null;
  /** Whole rupees. */
  price: number;
  mrp: number;
  available_quantity: number;
  /** File name in the product folder; null: the product's own picture stands in. */
  image: string | null;
  weight: number | null;
}

export interface Product {
  id: number;
  shop_id: number;
  category_id: number;
  name: string;
  description: string;
  /** Rupees; a product may be priced in paise too. */
  price: number;
  mrp: number;
  /** Stock when no variant applies. */
  available_quantity: number;
  /** File name in the product folder. */
  image: string;
  /** Gallery pictures in the product folder; null: the product has no gallery. */
  gallery: string[] | null;
  /** null: the product has no variant list at all, which is not the same as an empty one. */
  details: ProductDetail[] | null;
  /** Set when the shop lists the product among its best offers; 1: a percentage, else rupees. */
  offer?: { discount: number; is_percentage: number };
}

/** A dashboard banner, in the keys of the app's banner record; a tap follows the first target set. */
export interface Banner {
  id: number;
  /** File name in the banner folder. */
  banner_url: string;
  is_active: number;
  is_default: number;
  banner_name: string;
  geo_lat: string;
  geo_long: string;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
  shop_id: number | null;
  sale_id: number | null;
  shop_type_id: number | null;
  product_id: number | null;
}

/** A shop a customer marked as a favourite. */
export interface Favourite {
  user_id: number;
  shop_id: number;
}

export interface Sale {
  id: number;
  shop_id: number;
  title: string;
  image: string;
  /** Start, in hours after the moment of each request (negative: running); absent: running. */
  starts_in_hours?: number;
}

export interface CartItem {
  id: number;
  product_id: number;
  /** null: a product without variants. */
  product_detail_id: number | null;
  quantity: number;
}

export interface Cart {
  id: number;
  user_id: number;
  shop_id: number;
  items: CartItem[];
}

/** One line of a cart order, priced as the shop sold it. */
export interface OrderLine {
  product_id: number;
  product_detail_id: number | null;
  quantity: number;
  /** Rupees per piece. */
  price: number;
}

/** A payment the stand-in checkout took: its id and the amount in paise. */
export interface Payment {
  id: string;
  amount: number;
  key: string;
  /** The order it paid for; null until one is placed. */
  order_id: number | null;
  /** The customer whose order first named it; unset until then. */
  customer_id?: number | null;
}

/** What the maintenance check answers; tests switch it. */
export interface Maintenance {
  /** The live service sends 1/0 or a boolean. */
  is_maintainance: 0 | 1 | boolean;
  /** The newest app version; the app's own by default, so no update is asked for. */
  version: string | null;
}

/** A place the maps web services know (places search, details, geocoding), in the seeded city. */
export interface Place {
  place_id: string;
  name: string;
  street: string;
  /** The neighbourhood (sublocality). */
  area: string;
  postal_code: string;
  lat: number;
  lng: number;
}

/** A category the marketplace keeps for every shop of a shop type. */
export interface DefaultCategory {
  id: number;
  shop_type_id: number;
  name: string;
  /** File name in the product_category folder; null: the category has no picture. */
  image: string | null;
}

/** A catalogue product of a default category, which a shop may take over. */
export interface DefaultProduct {
  id: number;
  category_id: number;
  name: string;
  description: string;
  /** File name in the product folder; null: none. */
  image: string | null;
}

/** A shop owner's signed-in session: the two tokens the owner's app stores, and its shop. */
export interface MerchantSession {
  shop_id: number;
  shop_type_id: number;
  shop_token: string;
  merchant_token: string;
}

/** One application of a shop owner, as the registration form sent it. */
export interface MerchantApplicant {
  id: number;
  first_name: string;
  last_name: string | null;
  email: string;
  shop_name: string;
  mobile: string;
  shop_address: string;
  city: string;
  state: string;
  country: string;
  pincode: number;
}

export interface SeedData {
  users: User[];
  /** Issued session tokens, token → user id. */
  tokens: Record<string, number>;
  loginHistory: LoginAttempt[];
  addresses: Address[];
  carts: Cart[];
  payments: Payment[];
  shopTypes: ShopType[];
  shops: Shop[];
  productCategories: ProductCategory[];
  products: Product[];
  shopReviews: ShopReview[];
  banners: Banner[];
  sales: Sale[];
  favourites: Favourite[];
  maintenance: Maintenance;
  places: Place[];
  defaultCategories: DefaultCategory[];
  defaultProducts: DefaultProduct[];
  merchantSessions: MerchantSession[];
  merchantApplicants: MerchantApplicant[];
}

export const SEED_TOKENS = { asha: 'seed-token-asha', ravi: 'seed-token-ravi' } as const;

/** The owner of Sharma General Store (shop 1, a grocery), signed in to the owners' app. */
export const SEED_MERCHANT = {
  shop_id: 1,
  shop_type_id: 1,
  shop_token: 'seed-shop-token-sharma',
  merchant_token: 'seed-merchant-token-sharma',
} as const satisfies MerchantSession;

/** What tells a seeded shop apart; the rest follows from it or is the same for all. */
type ShopSeed = Pick<
  Shop,
  | 'id'
  | 'shop_type_id'
  | 'name'
  | 'image'
  | 'address'
  | 'gps_lat'
  | 'gps_long'
  | 'pincode'
  | 'account_holder_name'
  | 'rating'
  | 'close_day'
  | 'min_order'
> &
  Partial<Pick<Shop, 'city' | 'is_open' | 'delivery_type' | 'is_message'>>;

function seedShop({ delivery_type, city = CITY.name, is_open = 1, ...s }: ShopSeed): Shop {
  const day = String(s.id + 1).padStart(2, '0');
  return {
    ...s,
    shop_id: `KVS${String(s.id).padStart(4, '0')}`,
    ...(delivery_type ? { delivery_type } : {}),
    merchant_id: 100 + s.id,
    mobile: `07314${String(s.id).padStart(6, '0')}`,
    city,
    state: CITY.state,
    country: 'India',
    shop_cover_image_url_original: s.image || null,
    is_open,
    open_at: '09:00:00',
    close_at: '21:30:00',
    deleted_at: null,
    created_at: `2024-02-${day} 11:00:00`,
    updated_at: `2024-06-${day} 18:30:00`,
  };
}

// Variant colours as the shops' app writes them.
const BLUE = 'Color(0xff1e88e5)';
const GREEN = 'Color(0xff43a047)';
const RED = 'Color(0xffe53935)';
const YELLOW = 'Color(0xfffdd835)';

type VariantSeed = Omit<ProductDetail, 'product_id' | 'image' | 'weight'> &
  Partial<Pick<ProductDetail, 'image' | 'weight'>>;

/** A seeded product; its stock without variants is theirs summed unless given. */
function product(
  p: Omit<Product, 'category_id' | 'details' | 'available_quantity'> &
    Partial<Pick<Product, 'category_id' | 'available_quantity'>>,
  details: VariantSeed[] | null,
): Product {
  const variants = details?.map((d) => ({ image: null, weight: null, ...d, product_id: p.id })) ?? null;
  return {
    category_id: 1,
    available_quantity: (variants ?? []).reduce((n, d) => n + d.available_quantity, 0),
    ...p,
    details: variants,
  };
}

const SEED: SeedData = {
  users: [
    {
      id: 1,
      mobile: '9876543210',
      first_name: 'Asha',
      last_name: 'Verma',
      email: 'asha@example.com',
      profile_image: 'u1.png',
      profile: {
        id: 1,
        dob: '1995-04-12 00:00:00',
        gender: 'f',
        about: null,
        default_language_id: 1,
        user_address_id: 1,
        created_at: '2024-03-02 10:10:00',
        updated_at: '2024-03-02 10:10:00',
      },
    },
    {
      id: 2,
      mobile: '9123456780',
      first_name: 'Ravi',
      last_name: 'Patel',
      email: '',
      profile_image: '',
      profile: {
        id: 2,
        dob: null,
        gender: 'm',
        about: null,
        default_language_id: 1,
        user_address_id: null,
        created_at: '2024-04-20 18:00:00',
        updated_at: '2024-04-20 18:00:00',
      },
    },
  ],
  tokens: { [SEED_TOKENS.asha]: 1, [SEED_TOKENS.ravi]: 2 },
  loginHistory: [],
  addresses: [
    {
      id: 1,
      user_id: 1,
      name: 'Home',
      gps_lat: '22.7244',
      gps_long: '75.8839',
      address: '14, Palasia Square, A.B. Road, Near Geeta Bhawan, Indore 452001',
      city: CITY.name,
      state: CITY.state,
      country: 'India',
      deleted_at: null,
      created_at: '2024-03-02T10:15:00.000000Z',
      updated_at: '2024-03-02T10:15:00.000000Z',
    },
    {
      id: 2,
      user_id: 1,
      name: 'Work',
      gps_lat: '22.7533',
      gps_long: '75.8937',
      address: '3rd floor, Vijay Nagar Square, Opposite C21 Mall, Indore 452010',
      city: CITY.name,
      state: CITY.state,
      country: 'India',
      deleted_at: null,
      created_at: '2024-05-11T08:40:00.000000Z',
      updated_at: '2024-06-01T12:00:00.000000Z',
    },
  ],
  payments: [],
  carts: [
    {
      id: 1,
      user_id: 1,
      shop_id: 1,
      items: [
        { id: 1, product_id: 1, product_detail_id: 1, quantity: 2 },
        { id: 2, product_id: 2, product_detail_id: 3, quantity: 1 },
      ],
    },
  ],
  shopTypes: [
    { id: 1, shop_type_name: 'Grocery', shop_code: 'GRC', icon_url: 'grocery.png', deleted_at: null, created_at: '2024-01-05 10:00:00', updated_at: '2024-01-05 10:00:00' },
    { id: 2, shop_type_name: 'Pharmacy', shop_code: 'PHR', icon_url: 'pharmacy.png', deleted_at: null, created_at: '2024-01-05 10:00:00', updated_at: '2024-01-05 10:00:00' },
    { id: 3, shop_type_name: 'Bakery', shop_code: 'BKR', icon_url: 'bakery.png', deleted_at: null, created_at: '2024-01-05 10:00:00', updated_at: '2024-01-05 10:00:00' },
    { id: 4, shop_type_name: 'Electronics', shop_code: 'ELC', icon_url: 'electronics.png', deleted_at: null, created_at: '2024-01-05 10:00:00', updated_at: '2024-01-05 10:00:00' },
    { id: 5, shop_type_name: 'Fashion', shop_code: 'FSH', icon_url: 'fashion.png', deleted_at: null, created_at: '2024-01-05 10:00:00', updated_at: '2024-01-05 10:00:00' },
    { id: 6, shop_type_name: 'Hardware', shop_code: 'HRD', icon_url: 'hardware.png', deleted_at: null, created_at: '2024-01-05 10:00:00', updated_at: '2024-01-05 10:00:00' },
    { id: 7, shop_type_name: 'Stationery', shop_code: 'STN', icon_url: 'stationery.png', deleted_at: null, created_at: '2024-01-05 10:00:00', updated_at: '2024-01-05 10:00:00' },
    { id: 8, shop_type_name: 'Dairy', shop_code: 'DRY', icon_url: 'dairy.png', deleted_at: null, created_at: '2024-01-05 10:00:00', updated_at: '2024-01-05 10:00:00' },
    { id: 9, shop_type_name: 'Fruits & Vegetables', shop_code: 'FRV', icon_url: 'fruits.png', deleted_at: null, created_at: '2024-01-05 10:00:00', updated_at: '2024-01-05 10:00:00' },
    { id: 10, shop_type_name: 'Meat & Fish', shop_code: 'MTF', icon_url: null, deleted_at: null, created_at: '2024-01-05 10:00:00', updated_at: '2024-01-05 10:00:00' },
    { id: 11, shop_type_name: 'Sweets', shop_code: 'SWT', icon_url: 'sweets.png', deleted_at: null, created_at: '2024-01-05 10:00:00', updated_at: '2024-01-05 10:00:00' },
    { id: 12, shop_type_name: 'Mobile Accessories', shop_code: 'MOB', icon_url: 'mobile.png', deleted_at: null, created_at: '2024-01-05 10:00:00', updated_at: '2024-01-05 10:00:00' },
    { id: 13, shop_type_name: 'Books', shop_code: 'BOK', icon_url: 'books.png', deleted_at: null, created_at: '2024-01-05 10:00:00', updated_at: '2024-01-05 10:00:00' },
    { id: 14, shop_type_name: 'Pet Supplies', shop_code: 'PET', icon_url: 'pets.png', deleted_at: null, created_at: '2024-01-05 10:00:00', updated_at: '2024-01-05 10:00:00' },
  ],
  shops: [
    seedShop({ id: 1, shop_type_id: 1, name: 'Sharma General Store', image: 's1.png', address: '22, Rajwada, Indore', gps_lat: '22.7186', gps_long: '75.8553', pincode: 452002, account_holder_name: 'Ramesh Sharma', rating: 4, close_day: null, min_order: null, delivery_type: ['Home-Delivery', 'Self-Pickup'] }),
    seedShop({ id: 2, shop_type_id: 2, name: 'Apna Medical', image: 's2.png', address: '5, Bhawarkua Square, Indore', gps_lat: '22.6924', gps_long: '75.8670', pincode: 452001, account_holder_name: 'Sunita Jain', rating: 5, close_day: null, min_order: 300 }),
    seedShop({ id: 3, shop_type_id: 3, name: 'Indore Bake House', image: 's3.png', address: '9, Palasia Square, Indore', gps_lat: '22.7241', gps_long: '75.8839', pincode: 452001, account_holder_name: 'Imran Khan', rating: 5, close_day: 'Sunday', min_order: null }),
    seedShop({ id: 4, shop_type_id: 4, name: 'Vijay Electronics', image: 's4.png', address: 'Scheme 54, Vijay Nagar, Indore', gps_lat: '22.7533', gps_long: '75.8937', pincode: 452010, account_holder_name: 'Vijay Patel', rating: 4, close_day: null, min_order: 200 }),
    seedShop({ id: 5, shop_type_id: 5, name: 'Rajwada Fashions', image: 's5.png', address: '31, Jawahar Marg, Indore', gps_lat: '22.7178', gps_long: '75.8545', pincode: 452002, account_holder_name: 'Kavita Joshi', rating: 3, is_open: 0, is_message: 0, close_day: null, min_order: null }),
    seedShop({ id: 6, shop_type_id: 6, name: 'Malwa Hardware', image: '', address: '12, Annapurna Road, Indore', gps_lat: '22.6998', gps_long: '75.8312', pincode: 452009, account_holder_name: 'Suresh Yadav', rating: 5, close_day: 'Sunday', min_order: 100 }),
    seedShop({ id: 7, shop_type_id: 7, name: 'Saraswati Stationers', image: 's6.png', address: '4, Old Palasia, Indore', gps_lat: '22.7353', gps_long: '75.8817', pincode: 452018, account_holder_name: 'Meena Gupta', rating: 4, close_day: null, min_order: null }),
    seedShop({ id: 8, shop_type_id: 8, name: 'Gokul Dairy', image: 's7.png', address: '67, MG Road, Indore', gps_lat: '22.7440', gps_long: '75.8600', pincode: 452007, account_holder_name: 'Gopal Verma', rating: 4, close_day: null, min_order: 300 }),
    seedShop({ id: 9, shop_type_id: 9, name: 'Green Basket', image: 's8.png', address: '18, Bhawarkua Main Road, Indore', gps_lat: '22.6850', gps_long: '75.8790', pincode: 452014, account_holder_name: 'Anil Mehta', rating: 5, close_day: 'Sunday', min_order: null }),
    seedShop({ id: 10, shop_type_id: 11, name: 'Chappan Sweets', image: 's9.png', address: '56 Dukan, New Palasia, Indore', gps_lat: '22.7245', gps_long: '75.8830', pincode: 452001, account_holder_name: 'Prakash Chouhan', rating: 5, close_day: null, min_order: 200 }),
    seedShop({ id: 11, shop_type_id: 12, name: 'Mobile Point', image: 's10.png', address: 'Treasure Island Mall, MG Road, Indore', gps_lat: '22.7600', gps_long: '75.8900', pincode: 452010, account_holder_name: 'Neha Agrawal', rating: 3, close_day: null, min_order: null }),
    seedShop({ id: 12, shop_type_id: 1, name: 'Rau Kirana', image: 's11.png', address: 'Main Road, Rau', gps_lat: '22.6380', gps_long: '75.8110', pincode: 453331, account_holder_name: 'Dinesh Rathore', city: 'Rau', rating: 4, close_day: 'Sunday', min_order: 100, delivery_type: ['Self-Pickup'] }),
    seedShop({ id: 13, shop_type_id: 2, name: 'Mhow Medicos', image: 's12.png', address: 'Main Street, Mhow', gps_lat: '22.5550', gps_long: '75.7600', pincode: 453441, account_holder_name: 'Farhan Ali', city: 'Mhow', rating: 4, is_open: 0, close_day: null, min_order: null }),
    seedShop({ id: 14, shop_type_id: 3, name: 'Dewas Bakery', image: 's13.png', address: 'AB Road, Dewas', gps_lat: '22.9676', gps_long: '76.0534', pincode: 455001, account_holder_name: 'Pooja Tiwari', city: 'Dewas', rating: 5, close_day: null, min_order: 300 }),
    seedShop({ id: 15, shop_type_id: 1, name: 'Ujjain Mart', image: 's14.png', address: 'Freeganj, Ujjain', gps_lat: '23.1765', gps_long: '75.7885', pincode: 456010, account_holder_name: 'Rakesh Soni', city: 'Ujjain', rating: 5, close_day: 'Sunday', min_order: null }),
  ],
  // Sharma General Store has more than nine categories; Malwa Hardware has none.
  productCategories: [
    { id: 1, shop_id: 1, name: 'Staples', image: 'c1.png' },
    { id: 2, shop_id: 5, name: 'Dupattas', image: 'dupattas.png' },
    { id: 3, shop_id: 1, name: 'Kitchenware', image: 'kitchenware.png' },
    { id: 4, shop_id: 1, name: 'Spices & Masala', image: '' },
    { id: 5, shop_id: 1, name: 'Pulses', image: 'pulses.png' },
    { id: 6, shop_id: 1, name: 'Edible Oils', image: 'oils.png' },
    { id: 7, shop_id: 1, name: 'Snacks', image: 'snacks.png' },
    { id: 8, shop_id: 1, name: 'Beverages', image: 'beverages.png' },
    { id: 9, shop_id: 1, name: 'Cleaning Supplies', image: 'cleaning.png' },
    { id: 10, shop_id: 1, name: 'Personal Care', image: 'personal-care.png' },
    { id: 11, shop_id: 1, name: 'Pooja Items', image: 'pooja.png' },
    { id: 12, shop_id: 3, name: 'Breads', image: 'breads.png' },
    { id: 13, shop_id: 3, name: 'Cakes', image: '' },
  ],
  products: [
    product({ id: 1, shop_id: 1, offer: { discount: 0, is_percentage: 1 }, name: 'Basmati Rice', description: 'Long grain, aged one year', price: 120, mrp: 140, image: 'p1.png', gallery: ['p1.png', 'p1b.png'] }, [
      // Sizes only.
      { id: 1, attribute: '1 kg', color: null, price: 120, mrp: 140, available_quantity: 25 },
      { id: 2, attribute: '5 kg', color: null, price: 560, mrp: 650, available_quantity: 8 },
    ]),
    product({ id: 2, shop_id: 1, name: 'Cotton Kitchen Towel', description: 'Pack of two soft, absorbent cotton towels that dry quickly and wash well.', price: 199, mrp: 249, image: 'p2.png', gallery: ['p2.png', 'p2b.png', 'p2c.png'] }, [
      // Colours and sizes; one of them sold out.
      { id: 3, attribute: 'M', color: BLUE, price: 199, mrp: 249, available_quantity: 12, image: 'p2b.png' },
      { id: 4, attribute: 'L', color: BLUE, price: 229, mrp: 279, available_quantity: 5 },
      { id: 5, attribute: 'M', color: GREEN, price: 199, mrp: 199, available_quantity: 3, image: 'p2c.png' },
      { id: 6, attribute: 'L', color: GREEN, price: 229, mrp: 279, available_quantity: 0 },
    ]),
    // One left and no variant list.
    product({ id: 3, shop_id: 1, category_id: 3, name: 'Copper Lota', description: 'Hand-hammered, 500 ml', price: 450, mrp: 600, available_quantity: 1, image: 'p3.png', gallery: null, offer: { discount: 25, is_percentage: 1 } }, null),
    // An empty variant list.
    product({ id: 4, shop_id: 1, category_id: 3, name: 'Steel Tiffin', description: 'Three tiers', price: 349.5, mrp: 399, available_quantity: 6, image: 'p4.png', gallery: ['p4.png', 'tiffin-b.png'], offer: { discount: 50, is_percentage: 0 } }, []),
    // Another shop; colours without sizes.
    product({ id: 5, shop_id: 5, category_id: 2, name: 'Silk Dupatta', description: 'Pure silk with a zari border', price: 899, mrp: 1299, image: 'p5.png', gallery: ['p5.png', 'p5b.png', 'p5c.png'] }, [
      { id: 7, attribute: null, color: RED, price: 899, mrp: 1299, available_quantity: 4, image: 'p5b.png' },
      { id: 8, attribute: null, color: YELLOW, price: 949, mrp: 1299, available_quantity: 0, image: 'p5c.png' },
    ]),
    // Priced at the list price: no discount to show.
    product({ id: 21, shop_id: 1, category_id: 5, name: 'Toor Dal', description: '', price: 160, mrp: 160, available_quantity: 30, image: 'toor-dal.png', gallery: null }, null),
    // A name long enough to be cut on the best-offer strip.
    product({ id: 22, shop_id: 1, category_id: 3, name: 'Pressure Cooker Stainless Steel 5 Litre', description: 'Induction base', price: 1799, mrp: 2199, image: 'p4b.png', gallery: null, offer: { discount: 15.5, is_percentage: 1 } }, [
      { id: 9, attribute: '5 L', color: null, price: 1799, mrp: 2199, available_quantity: 4 },
    ]),
    product({ id: 23, shop_id: 3, category_id: 12, name: 'Multigrain Bread', description: 'Baked every morning', price: 55, mrp: 60, available_quantity: 20, image: 'multigrain-bread.png', gallery: null }, null),
  ],
  shopReviews: [
    { id: 1, shop_id: 1, user_id: 1, order_id: 11, review: 'Quick delivery and well packed.', rating: 5, created_at: '2024-05-04T10:20:00.000000Z' },
    { id: 2, shop_id: 1, user_id: 2, order_id: 12, review: 'Good rice, a little pricey.', rating: 3, created_at: '2024-06-18T17:45:00.000000Z' },
    // A reviewer the service no longer has a profile for, and a date it lost.
    { id: 3, shop_id: 1, user_id: 99, order_id: 13, review: null, rating: 1, created_at: null },
    { id: 4, shop_id: 3, user_id: 1, order_id: 14, review: 'Fresh bread every time.', rating: 4, created_at: '2024-07-01T08:05:00.000000Z' },
  ],
  // One banner per kind of target: a sale (over a shop), a product, a shop, a shop type, none.
  banners: [
    { id: 1, banner_url: 'b1.png', is_active: 1, is_default: 0, banner_name: 'Monsoon Sale', geo_lat: '22.7196', geo_long: '75.8577', deleted_at: null, created_at: '2024-06-01 09:00:00', updated_at: '2024-06-01 09:00:00', shop_id: 1, sale_id: 1, shop_type_id: null, product_id: null },
    { id: 2, banner_url: 'b2.png', is_active: 1, is_default: 0, banner_name: 'Basmati Rice', geo_lat: '22.7196', geo_long: '75.8577', deleted_at: null, created_at: '2024-06-01 09:00:00', updated_at: '2024-06-01 09:00:00', shop_id: 1, sale_id: null, shop_type_id: null, product_id: 1 },
    { id: 3, banner_url: 'b3.png', is_active: 1, is_default: 0, banner_name: 'Apna Medical', geo_lat: '22.7196', geo_long: '75.8577', deleted_at: null, created_at: '2024-06-01 09:00:00', updated_at: '2024-06-01 09:00:00', shop_id: 2, sale_id: null, shop_type_id: null, product_id: null },
    { id: 4, banner_url: 'b4.png', is_active: 1, is_default: 0, banner_name: 'Fresh from the bakery', geo_lat: '22.7196', geo_long: '75.8577', deleted_at: null, created_at: '2024-06-01 09:00:00', updated_at: '2024-06-01 09:00:00', shop_id: null, sale_id: null, shop_type_id: 3, product_id: null },
    { id: 5, banner_url: 'b5.png', is_active: 1, is_default: 1, banner_name: 'Welcome to Kavlo', geo_lat: '22.7196', geo_long: '75.8577', deleted_at: null, created_at: '2024-06-01 09:00:00', updated_at: '2024-06-01 09:00:00', shop_id: null, sale_id: null, shop_type_id: null, product_id: null },
  ],
  sales: [
    { id: 1, shop_id: 1, title: 'Monsoon Sale', image: 'b1.png', starts_in_hours: -3 },
    { id: 2, shop_id: 3, title: 'Bakery Weekend', image: 'b6.png', starts_in_hours: 2 },
  ],
  favourites: [
    { user_id: 1, shop_id: 3 },
    { user_id: 1, shop_id: 1 },
    { user_id: 1, shop_id: 9 },
    { user_id: 2, shop_id: 2 },
  ],
  maintenance: { is_maintainance: 0, version: '1.0.0' },
  places: [
    { place_id: 'place-rajwada', name: 'Rajwada Palace', street: 'Rajwada Chowk', area: 'Rajwada', postal_code: '452004', lat: 22.7186, lng: 75.8553 },
    { place_id: 'place-sarafa', name: 'Sarafa Bazaar', street: 'Sarafa Road', area: 'Sarafa', postal_code: '452002', lat: 22.7177, lng: 75.8544 },
    { place_id: 'place-chappan', name: 'Chappan Dukan', street: 'New Palasia Road', area: 'New Palasia', postal_code: '452001', lat: 22.7245, lng: 75.8839 },
    { place_id: 'place-palasia', name: 'Palasia Square', street: 'A.B. Road', area: 'Palasia', postal_code: '452001', lat: 22.7244, lng: 75.8866 },
    { place_id: 'place-vijaynagar', name: 'Vijay Nagar Square', street: 'A.B. Road', area: 'Vijay Nagar', postal_code: '452010', lat: 22.7533, lng: 75.8937 },
    { place_id: 'place-treasure', name: 'Treasure Island Mall', street: 'M.G. Road', area: 'South Tukoganj', postal_code: '452001', lat: 22.7213, lng: 75.8785 },
    { place_id: 'place-station', name: 'Indore Junction Railway Station', street: 'Station Road', area: 'Chhoti Gwaltoli', postal_code: '452007', lat: 22.7176, lng: 75.868 },
    { place_id: 'place-airport', name: 'Devi Ahilya Bai Holkar Airport', street: 'Airport Road', area: 'Bijasan', postal_code: '452005', lat: 22.7218, lng: 75.8011 },
    { place_id: 'place-lalbagh', name: 'Lal Bagh Palace', street: 'Lal Bagh Road', area: 'Lal Bagh', postal_code: '452002', lat: 22.7034, lng: 75.8465 },
    { place_id: 'place-khajrana', name: 'Khajrana Ganesh Temple', street: 'Khajrana Road', area: 'Khajrana', postal_code: '452016', lat: 22.731, lng: 75.908 },
    { place_id: 'place-bhawarkua', name: 'Bhawarkua Square', street: 'Bhawarkua Main Road', area: 'Bhawarkua', postal_code: '452014', lat: 22.6924, lng: 75.8672 },
  ],
  // Ids apart from the shops' own categories, which share the same id space in requests.
  defaultCategories: [
    { id: 101, shop_type_id: 1, name: 'Rice & Grains', image: 'rice-grains.png' },
    // No picture: the owners' app draws a plain tile.
    { id: 102, shop_type_id: 1, name: 'Spices', image: null },
    { id: 103, shop_type_id: 1, name: 'Household', image: 'household.png' },
    { id: 104, shop_type_id: 2, name: 'Medicines', image: null },
  ],
  defaultProducts: [
    { id: 1001, category_id: 101, name: 'Sona Masoori Rice', description: 'Medium grain, 5 kg bag', image: 'sona-masoori.png' },
    { id: 1002, category_id: 101, name: 'Whole Wheat Atta', description: 'Stone ground, 10 kg', image: null },
    { id: 1003, category_id: 102, name: 'Turmeric Powder', description: '200 g pouch', image: null },
  ],
  merchantSessions: [SEED_MERCHANT],
  merchantApplicants: [],
};

/** A fresh deep copy: callers may change it freely. */
export function seedData(): SeedData {
  return structuredClone(SEED);
}
