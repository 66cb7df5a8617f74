/*
 * Builds the English text table from the shared key list: a key's own wording wins, and otherwise
 * the key itself is split into words. The table is made on first use and kept for the life of the
 * module.
 */
import { LANGUAGE_KEYS, type LanguageKey } from './keys';

// Texts that are not simply their key with blanks between the words.
const OWN_TEXTS: Partial<Record<LanguageKey, string>> = {
  Language: 'English',
  Skip: 'SKIP',
  ScheduleDeliveries: 'Schedule your deliveries',
  GetOrdersViaMessages: 'Get Orders via messages',
  GetYourStroreOnline: 'Get your store online',
  SinceLastmonth: 'since last month',
  On: 'on',
  UseMessagesToConnext: 'Use our messaging service to connect with your customers and get order via messages.',
  BeWithTovira: 'Be with Kavlo and deliver to your customers at there door steps.',
  BeTovirBusinessPartner: 'Be a Kavlo Business Partner today and get your business online in local with national presence.',
  PleaseEnterTheOTPReceivedFor: 'Please Enter The OTP Received',
  Fors: 'For',
  Faq: 'FAQ',
  LangaugeSupport: 'Language support',
  News: 'New',
  Any: 'No',
  Unavailable: 'Available',
  RemoveFromFavorites: 'Remove from favorites',
  OrderGroceryOnline: 'Order Online',
  AccountHolderName: "Account Holder's Name",
  OurAgentwillcontactyouASAP: 'Our Agent will contact you ASAP',
  YoucreatedaRequest: 'You created a Request',
  CreateARequest: 'Create A Request',
  RequestFulfilled: 'Your request has been fulfilled, if query Contact Us',
  Lastsaleon: 'Last sale on',
  'WriteanE-mail': 'Write an E-mail',
  Anweredshortly: 'It will be answered shortly',
  AskQuestions: 'Ask Your Questions',
  ChooseCategoryForHelp: 'Choose category you need help with',
};

/** "MyAccount" → "My Account": a blank between a small letter and the capital after it. */
export const spaced = (key: string) => key.replace(/([a-z])([A-Z])/g, '$1 $2');

/**
 * Null until the first read of englishJson. Later reads return the same object, so a caller that
 * changes it changes the texts for everyone.
 */
let table: Record<string, string> | null = null;

/** Every key but "Order", which has no English text. */
export const LanguageEnglish = {
  get englishJson(): Record<string, string> {
    if (!table) {
      table = {};
      // 'Skip' takes its own text 'SKIP'; 'MailUs' has none and becomes "Mail Us". Runs of
      // capitals stay whole, so 'ResendOTP' gives "Resend OTP" and 'IFSC' is unchanged. With
      // 'Order' left out, LangaugeModel.fromJson reads it from this table as null.
      for (const k of LANGUAGE_KEYS) if (k !== 'Order') table[k] = OWN_TEXTS[k] ?? spaced(k);
    }
    return table;
  },
};
