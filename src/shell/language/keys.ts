/** The fixed text keys, in the order of the record's fields and of both tables. */
export const LANGUAGE_KEYS = [
  'Language', 'Skip', 'ScheduleDeliveries', 'ChangeTheme', 'MobileNumberRequest', 'PreferredLanguage',
  'GetOrdersViaMessages', 'GetYourStroreOnline', 'UseMessagesToConnext', 'BeWithTovira', 'BeTovirBusinessPartner',
  'Next', 'AcceptDataAndCarrirCharges', 'MobileNumber', 'EnterYourMobileNumber', 'On', 'Fors', 'Login', 'ContactUs',
  'SinceLastmonth', 'News', 'Order', 'MyOrders', 'HelpAndSupport', 'LangaugeSupport', 'Logout', 'Settings',
  'NewMerchant', 'RaiseYourRequest', 'Faq', 'Messages', 'MyAccount', 'PleaseEnterTheOTPReceivedFor', 'Verify',
  'DidNotReceivedCode', 'ResendOTP', 'TotalSale', 'Orders', 'MyProducts', 'NewOrders', 'Pending', 'Loading',
  'PendingOrders', 'Product', 'AddProduct', 'CreateOffers', 'MyEarnings', 'MyShop', 'AcceptedOrders',
  'OngoingOrders', 'CompletedOrders', 'DeliveredOrders', 'Any', 'Unavailable', 'NoNewOrderAvailable',
  'ChooseCategory', 'SearchByNameOfCategory', 'EarningReport', 'TotalEarningThisYear', 'TotalOrdersDelivered',
  'MinOrder', 'OpenNow', 'GetDirection', 'AddToFavorites', 'OrderGroceryOnline', 'OrderByMessage',
  'TrustworthyReview', 'SeeAll', 'RecentRatingTrend', 'MostRecent', 'BusniessProfile', 'Documents', 'BankDetails',
  'AccountHolderName', 'AccountNo', 'IFSC', 'YourRequests', 'VisitYourShop', 'Requests',
  'OurAgentwillcontactyouASAP', 'YoucreatedaRequest', 'CreateARequest', 'AskYourRequests', 'Request', 'Submit',
  'RequestFulfilled', 'DirectOrderOnline', 'EarningsByType', 'Lastsaleon', 'RecentOrders', 'TotalEarnings',
  'WriteanE-mail', 'MailUs', 'YourQuestions', 'Anweredshortly', 'Question', 'AskQuestions', 'PreviousQueries',
  'ChooseCategoryForHelp', 'RemoveFromFavorites',
] as const;

/**
 * The union of the literal strings in the list; without `as const` it would widen to plain string
 * and misspelt keys would compile. A key added to the list is at once accepted by
 * LangaugeModel.text, read by fromJson and given an English text, split from its name unless
 * OWN_TEXTS has one. Renaming a key also changes the JSON property that fromJson reads and toJson
 * writes, and a key removed while OWN_TEXTS still names it fails the type check.
 */
export type LanguageKey = (typeof LANGUAGE_KEYS)[number];
