/** The shape of a language catalog (the copy texts, the counted texts, the cuisine labels) and of its help articles. */

/** Every text key of `copy`, in catalog order. */
export const copyKeys = [
  // Navigation and help
  'navPlan', 'navMyEvening', 'navSettings', 'navLabel', 'helpCurrentPage', 'helpGuide',
  // Overview, history and ratings
  'dashboardKicker', 'dashboardLead', 'planNewNight', 'activeNight', 'activeNightHint', 'continueNight',
  'historyTitle', 'historyLead', 'searchHistory', 'searchHistoryPlaceholder', 'noHistoryTitle',
  'noHistoryHint', 'noHistoryMatchTitle', 'noHistoryMatchHint', 'ratingsTitle', 'ratingsLead',
  'searchRatings', 'searchRatingsPlaceholder', 'noRatingsMatchTitle', 'noRatingsMatchHint', 'yourRating',
  'rateVenue', 'openVenueHistory', 'visitHistory', 'visitHistoryLead', 'totalAtVenue', 'noRecordedVisits',
  'unassignedExpense', 'viewEvening', 'completedLabel',
  // Modes, generated titles and finishing
  'foodMode', 'drinksMode', 'bothMode', 'generatedFoodTitle', 'generatedMixedTitle', 'generatedDrinksTitle',
  'finishNight', 'finishNightHint',
  // Settings and backup
  'settingsTitle', 'language', 'searchLanguages', 'searchCurrencies', 'noMatches', 'currency', 'currencyHint',
  'close', 'defaultStopsTitle', 'defaultFoodStops', 'defaultEveningStops', 'defaultStopsHint', 'backupTitle',
  'backupHint', 'backupPrivate', 'exportBackup', 'importBackup', 'chooseBackup', 'backupExported',
  'backupExportFailed', 'backupTooLarge', 'importTooLarge', 'importReadFailed', 'importNotJson',
  'importWrongFormat', 'importInvalid', 'importFound', 'importFrom', 'mergeBackup', 'mergeBackupHint',
  'replaceBackup', 'replaceBackupWarning', 'confirmReplace', 'cancel', 'importDone', 'importFailed',
  'serviceSettingsBuiltIn', 'serviceSettingsRemote',
  // Update notice
  'updateAvailable', 'updateDownload', 'updateLater', 'updateDismiss',
  // Wizard frame
  'stepsLabel', 'stepStart', 'stepActivity', 'stepArea', 'stepVenues', 'stepEvening', 'stepOf', 'backToStep',
  'backToStepNumber',
  'back', 'next',
  'clearPlace', 'planAgain', 'updateReady', 'updateReload', 'manifestDescription',
  // Venue picker: selection, cuisines, opening-hours problems, chance and secret routes, hidden venues, marking stops
  'selectedCount', 'cuisineButton', 'cuisineSheetTitle', 'cuisineSheetHint', 'clearCuisines',
  'showVenuesCount', 'allCuisines', 'closedAtArrival', 'closesBeforeLeaving', 'closesBeforeLeavingNoTime',
  'closedThatDay', 'closedOnDay',
  'hoursBlockHint', 'startBlockedHint', 'randomNext', 'randomAll', 'secretRoute', 'chanceHint',
  'nothingToChance', 'secretStop', 'secretKind', 'reveal', 'secretBadge', 'secretPlannerHint', 'rerollSecret',
  'hideVenue', 'unhideVenue', 'hiddenVenues', 'showHidden', 'hideHiddenAgain', 'myLocation', 'markDone',
  'markNotDone',
  // Filters and tag words
  'filterAll', 'filterCocktail', 'filterPub', 'filterWine', 'filterDance', 'filterBar', 'filterRestaurant',
  'filterCafe', 'filterFastFood', 'nearbyArea', 'tagPub', 'tagView', 'tagRelaxed', 'tagLate', 'craftBeer',
  'cider', 'alcoholFree', 'sparklingWine', 'smallDishes', 'drinksPlural', 'shots', 'spirits',
  'needsButton', 'needsSheetTitle', 'needsSheetHint', 'needVegetarian', 'needVegan', 'needGlutenFree', 'needHalal',
  'needKosher', 'needStepFree', 'dietVegetarianYes', 'dietVegetarianOnly', 'dietVeganYes', 'dietVeganOnly',
  'dietGlutenFreeYes', 'dietGlutenFreeOnly', 'dietHalalYes', 'dietHalalOnly', 'dietKosherYes', 'dietKosherOnly',
  'needUnmet',
  // Venue basics
  'add', 'remove', 'ageUnknown', 'partyHigh', 'partySocial', 'partyChill', 'offerings', 'unspecified',
  'hoursMissing',
  // Start step and stop count
  'whichDay', 'today', 'tomorrow', 'otherDay', 'changeDay', 'startTitle', 'startLead', 'howManyStops',
  'stopsTonightHint', 'oneVenue', 'manyVenues', 'whichPlace', 'whichPlaceHint', 'selectedPlace',
  'continueToActivity', 'continueToArea',
  // Focus step
  'activityTitle', 'activityLead', 'activityLabel', 'activityFood', 'activityFoodHint', 'activityDrinks',
  'activityDrinksHint', 'activityBoth', 'activityBothHint',
  // Area step and place search
  'areaTitle', 'areaLead', 'placeLabel', 'placePlaceholder', 'searchPlace', 'useLocation', 'searching',
  'mapPoint', 'mapTapHint', 'areaMapAria', 'areaSize', 'radiusExplanation', 'showVenues', 'locationPrivacy',
  // Venue step
  'venuesTitle', 'venuesLead', 'foodVenuesLead', 'changeArea', 'searchChanged', 'searchVenue',
  'searchFoodVenue', 'filterVenues', 'venuesInArea', 'mapHint', 'mapAria', 'zoomIn', 'zoomOut', 'noVenues', 'noVenuesHint',
  'limitedStop', 'limitedStops',
  'searchingPlace', 'searchingVenues', 'cancelSearch', 'timeMissing', 'amountRange', 'amountTooFine', 'choiceReplaced',
  // Venue details, events and prices
  'directions', 'directionsHere', 'directionsFrom', 'photosReviews', 'outdoorSeating', 'servesFood',
  'liveMusic', 'wheelchairYes', 'wheelchairLimited', 'details', 'addToNight', 'removeFromNight', 'stopsFull',
  'eventsTitle', 'eventLimit', 'eventsUnavailable', 'noEvents', 'tickets', 'ticketPrice', 'venueWebsite',
  'streetView', 'priceInfo', 'reportPrice', 'beerPrice', 'cocktailPrice', 'entryPrice', 'optionalNote',
  'savePrice', 'reportedOn', 'priceDisclaimer', 'osmCredit',
  // Plan editor
  'plannerTitle', 'plannerLead', 'foodPlannerTitle', 'foodPlannerLead', 'foodPlanReady', 'foodPlanSingle',
  'foodPlanMultiple', 'yourStops', 'noSelected', 'chooseTarget', 'setFrame', 'budgetPerson', 'startTime',
  'endTime', 'pace', 'calm', 'balanced', 'fullOn', 'longerStops', 'goodBalance', 'moreImpressions', 'stops',
  'perStop', 'aboutAmount', 'timeFrame', 'budgetWarning', 'createRoute', 'createFoodRoute',
  'createMixedRoute',
  // Evening view
  'running', 'ready', 'start', 'stopLabel', 'walkMinutes', 'approximateBudget', 'startNight',
  'startFoodRoute', 'routeMap', 'routeMapAria', 'showMe', 'hideMe', 'youAreHere', 'findingYou',
  'positionFailed', 'positionPrivacy', 'budgetRemaining', 'remainingOf', 'remainingOfBudget', 'spent', 'spentHere', 'totalSpent',
  'addExpense', 'expenseVenue', 'completedVenue', 'editExpense', 'editExpenseFor', 'editExpenseTotal',
  'saveExpense', 'cancelExpenseEdit', 'unassignedSpend', 'overBudget', 'overBudgetBy', 'overBudgetLabel', 'estimatedEnd',
  'stopsDone', 'of', 'deletePlan', 'planDeleted', 'undo', 'foodOverview', 'foodStops', 'foodOverviewHint',
  // Running late and sharing
  'runningLate', 'runningLateHint', 'delayBy', 'delayHour', 'delayFromNow', 'timesMoved', 'closedOnTheWayHint',
  'shareEvening', 'shareCopied', 'shareFailed', 'inviteGroup', 'inviteHint', 'inviteLink', 'showQrCode', 'qrTooLong',
  'inviteShareLine', 'invitationTitle', 'addInvitation', 'notNow', 'invitationUnreadable', 'invitationPlanLimit',
  'inviteFailed',
  // Footer and notices
  'footer', 'unsupportedLocation', 'placeNotFound', 'searchFailed', 'locationFailed', 'foundSuffix',
  'foundFavouritesSuffix', 'foodFoundSuffix', 'foodFoundFavouritesSuffix', 'noneWithin', 'noFoodWithin',
  'noneWithinRadius', 'noFoodWithinRadius',
  'saveFailed',
] as const;

export type CopyKey = (typeof copyKeys)[number];

/** The plain texts of one language by key; some hold `{name}` placeholders. */
export type Copy = Readonly<Record<CopyKey, string>>;

/** Texts that hold a count, in catalog order: each has one template per plural category of its language. */
export const pluralKeys = [
  'venuesFound', 'venuesFoundFavourites', 'foodFound', 'foodFoundFavourites', 'venuesInArea', 'foodStops',
  'stopCount', 'walkMinutes', 'venuesLead', 'foodVenuesLead', 'chooseTarget',
] as const;

export type PluralKey = (typeof pluralKeys)[number];

/**
 * The templates of one counted text by plural category (`Intl.PluralRules`); each holds `{count}`.
 * `other` is always there and serves any category a language leaves out. An optional `zero` serves
 * the count 0 where the language words it apart ("Nenhum local na área" rather than "0 local na área",
 * which Brazilian Portuguese would otherwise take from `one`); it may leave `{count}` out.
 */
export type PluralForms = Readonly<Partial<Record<Intl.LDMLPluralRule, string>>> & { readonly other: string };

/** The counted texts of one language by key. */
export type Plurals = Readonly<Record<PluralKey, PluralForms>>;

/** The help articles, one per screen that has a help button. */
export const helpArticleKeys = ['dashboard', 'start', 'activity', 'area', 'venues', 'planner', 'night', 'settings'] as const;

export type HelpArticleKey = (typeof helpArticleKeys)[number];

/** One part of a help article: an optional sub-heading, optional paragraphs and optional bullet items. */
export interface HelpSection {
  readonly title?: string;
  readonly paragraphs?: readonly string[];
  readonly items?: readonly string[];
}

/** The help shown for one screen. */
export interface HelpArticle {
  readonly title: string;
  readonly introduction: string;
  readonly sections: readonly HelpSection[];
}

export type Help = Readonly<Record<HelpArticleKey, HelpArticle>>;

/** The cuisine keys that have a label of their own, in the order of the known-cuisine list. */
export const cuisineKeys = [
  'pizza', 'burger', 'italian', 'chinese', 'asian', 'sushi', 'japanese', 'thai', 'indian', 'kebab',
  'mexican', 'vietnamese', 'greek', 'french', 'american', 'korean', 'seafood', 'steak_house', 'turkish',
  'lebanese', 'spanish', 'tapas', 'mediterranean', 'middle_eastern', 'ramen', 'chicken', 'sandwich',
  'vegetarian', 'vegan', 'coffee_shop',
] as const;

export type CuisineKey = (typeof cuisineKeys)[number];

/** The labels of the known cuisines by key. */
export type Cuisines = Readonly<Record<CuisineKey, string>>;

/**
 * Everything one language shows but its help, loaded as one unit. The help articles (`Help`) are a
 * module of their own per language (src/i18n/help/), fetched when help is first asked for.
 */
export interface Catalog {
  readonly copy: Copy;
  readonly plurals: Plurals;
  readonly cuisines: Cuisines;
}

/** True when the text is one of the known cuisine keys. */
export function isCuisineKey(value: string): value is CuisineKey {
  return (cuisineKeys as readonly string[]).includes(value);
}
