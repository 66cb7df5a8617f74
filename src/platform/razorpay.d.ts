// The little of the gateway's phone SDK the app uses; the package ships no types.
declare module 'react-native-razorpay' {
  interface RazorpayCheckoutStatic {
    open(options: Record<string, unknown>): Promise<{ razorpay_payment_id?: unknown } | undefined>;
    onExternalWalletSelection(callback: (data: { external_wallet?: unknown } | undefined) => void): void;
  }
  const RazorpayCheckout: RazorpayCheckoutStatic;
  export default RazorpayCheckout;
}
