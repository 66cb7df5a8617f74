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
}

export interface Address {
  id: number;
  user_id: number;
  address_type: string;
  address: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string;
  // The live service keeps coordinates as text; the app has to cope with that.
  gps_lat: string;
  gps_long: string;
}

export interface ShopType {
  id: number;
  name: string;
  image: string;
}

export interface Shop {
  id: number;
  shop_type_id: number;
  name: string;
  image: string;
  address: string;
  gps_lat: string;
  gps_long: string;
}

export interface ProductCategory {
  id: number;
  shop_id: number;
  name: string;
  image: string;
}

export interface Product {
  id: number;
  shop_id: number;
  category_id: number;
  name: string;
  price: number;
  image: string;
}

export interface Banner {
  id: number;
  image: string;
  shop_id: number | null;
}

export interface Sale {
  id: number;
  shop_id: number;
  title: string;
  image: string;
}

export interface CartItem {
  product_id: number;
  quantity: number;
}

export interface Cart {
  id: number;
  user_id: number;
  shop_id: number;
  items: CartItem[];
}

export interface SeedData {
  users: User[];
  /** Issued session tokens, token → user id. */
  tokens: Record<string, number>;
  addresses: Address[];
  carts: Cart[];
  shopTypes: ShopType[];
  shops: Shop[];
  productCategories: ProductCategory[];
  products: Product[];
  banners: Banner[];
  sales: Sale[];
}

export const SEED_TOKENS = { asha: 'seed-token-asha', ravi: 'seed-token-ravi' } as const;

const SEED: SeedData = {
  users: [
    {
      id: 1,
      mobile: '9876543210',
      first_name: 'Asha',
      last_name: 'Verma',
      email: 'asha@example.com',
      profile_image: 'u1.png',
    },
    {
      id: 2,
      mobile: '9123456780',
      first_name: 'Ravi',
      last_name: 'Patel',
      email: '',
      profile_image: '',
    },
  ],
  tokens: { [SEED_TOKENS.asha]: 1, [SEED_TOKENS.ravi]: 2 },
  addresses: [
    {
      id: 1,
      user_id: 1,
      address_type: 'Home',
      address: '14, Palasia Square, A.B. Road',
      landmark: 'Near Geeta Bhawan',
      city: CITY.name,
      state: CITY.state,
      pincode: '452001',
      gps_lat: '22.7244',
      gps_long: '75.8839',
    },
    {
      id: 2,
      user_id: 1,
      address_type: 'Work',
      address: '3rd floor, Vijay Nagar Square',
      landmark: 'Opposite C21 Mall',
      city: CITY.name,
      state: CITY.state,
      pincode: '452010',
      gps_lat: '22.7533',
      gps_long: '75.8937',
    },
  ],
  carts: [],
  shopTypes: [],
  shops: [],
  productCategories: [],
  products: [],
  banners: [],
  sales: [],
};

/** A fresh deep copy: callers may change it freely. */
export function seedData(): SeedData {
  return structuredClone(SEED);
}
