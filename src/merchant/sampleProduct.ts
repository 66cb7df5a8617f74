/** The product title the owner forms show when the product they were given has no name. */
export const SAMPLE_PRODUCT_TITLE = 'Himalaya Purifying Neem Face Wash';

/** The category caption when none is given. */
export const DEFAULT_CATEGORY_CAPTION = 'Groccery';

/** The picture of the sample rows of the product mock-up, shipped with the app. */
export const SAMPLE_PRODUCT_PICTURE: number = require('../../assets/merchant/sample_product.png');
