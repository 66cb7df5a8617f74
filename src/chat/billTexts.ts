/** A value of a bill as shown: its text form; never throws. */
export function shown(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** The total row is left out only for the number 0; the text "0" still shows it. */
export const showsTotalRow = (price: unknown): boolean => price !== 0;

/** Self-pickup: the delivery type, in lower case, contains "self". */
export const isSelfPickup = (deliveryType: unknown): boolean =>
  shown(deliveryType).toLowerCase().includes('self');

export const NO_ADDRESS = 'Please select a delivery address';
