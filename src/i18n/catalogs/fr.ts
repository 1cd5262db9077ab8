/**
 * The French catalog (fr-FR), informal address. Follows the English catalog's keys, placeholders and article shapes.
 * French spacing is written out: \u00a0 (no-break space) before ":" and inside « », \u202f (narrow no-break space)
 * before "?", "!" and ";", so the marks never wrap onto a line of their own.
 */
import type { Catalog } from '../catalog';

/**
 * Supplies the French interface texts as one constant object with no logic: short texts looked up
 * by key, help articles by screen, and cuisine labels by cuisine key. Key order matters as well as
 * spelling, because the catalog tests compare the key lists in sequence. Names in braces are slots
 * to be filled, so a translation may move {venue} within its sentence but must keep it exactly
 * once and unaltered. Help articles quote button labels word for word, such as «Me montrer» from
 * showMe, so rewording a label means rewording the help that cites it. A text identical to the
 * English one fails the tests unless its path is listed in sameAsEnglish.
 */
const fr: Catalog = {
  copy: {
    // Navigation and help
    navPlan: 'Vue d’ensemble',
    navMyEvening: 'Ma soirée',
    navSettings: 'Paramètres',
    navLabel: 'Navigation principale',
    helpCurrentPage: 'Aide pour cette page',
    helpGuide: 'GUIDE TARVELO',

    // Overview, history and ratings
    dashboardKicker: 'TOUTES TES SOIRÉES',
    dashboardLead: 'Planifie la prochaine, reprends où tu en étais ou redécouvre un ancien coup de cœur.',
    planNewNight: 'Planifier une soirée',
    activeNight: 'SOIRÉE PRÉVUE',
    activeNightHint: 'Le plan t’attend exactement là où tu l’as laissé.',
    continueNight: 'Ouvrir la soirée',
    historyTitle: 'Soirées passées',
    historyLead: 'Chaque soirée terminée est enregistrée sur cet appareil.',
    searchHistory: 'Rechercher dans l’historique',
    searchHistoryPlaceholder: 'Chercher par soirée, lieu ou ville…',
    noHistoryTitle: 'Ta première soirée t’attend',
    noHistoryHint: 'Termine une soirée et elle apparaîtra ici avec ses étapes et son résumé.',
    noHistoryMatchTitle: 'Aucune soirée ne correspond à ta recherche',
    noHistoryMatchHint: 'Essaie le nom de la soirée ou de l’un de ses lieux.',
    ratingsTitle: 'Mes notes',
    ratingsLead: 'Tes notes sont enregistrées sur cet appareil.',
    searchRatings: 'Rechercher dans mes notes',
    searchRatingsPlaceholder: 'Chercher par lieu, quartier, ville ou type…',
    noRatingsMatchTitle: 'Aucune note ne correspond à ta recherche',
    noRatingsMatchHint: 'Essaie le nom du lieu, le quartier ou le type.',
    yourRating: 'Ta note',
    rateVenue: 'Noter ce lieu',
    openVenueHistory: 'Voir les visites et les dépenses pour {venue}',
    visitHistory: 'Historique des visites',
    visitHistoryLead: 'Tes dépenses dans ce lieu, pour chaque soirée enregistrée.',
    totalAtVenue: 'Total dans ce lieu',
    noRecordedVisits: 'Aucune visite terminée n’a encore été enregistrée.',
    unassignedExpense: 'Non attribué',
    viewEvening: 'Voir la soirée',
    completedLabel: 'Terminée',

    // Modes, generated titles and finishing
    foodMode: 'Repas',
    drinksMode: 'Sortie',
    bothMode: 'Repas & verres',
    generatedFoodTitle: 'Tournée gourmande de ce soir',
    generatedMixedTitle: 'Tournée resto et bars de ce soir',
    generatedDrinksTitle: 'Tournée des bars de ce soir',
    finishNight: 'Terminer et enregistrer la soirée',
    finishNightHint: 'La soirée sera enregistrée dans ton historique.',

    // Settings and backup
    settingsTitle: 'Paramètres',
    language: 'Langue',
    searchLanguages: 'Rechercher une langue',
    searchCurrencies: 'Rechercher une devise',
    noMatches: 'Aucun résultat',
    currency: 'Devise',
    currencyHint:
      'Utilisée pour le budget, les dépenses et les prix des nouvelles soirées. Les soirées enregistrées gardent leur devise.',
    close: 'Fermer',
    defaultStopsTitle: 'Nombre de lieux par défaut',
    defaultFoodStops: 'Soirées repas',
    defaultEveningStops: 'Soirées bars et mixtes',
    defaultStopsHint: 'Présélectionné à chaque nouvelle soirée. Tu peux toujours le modifier soirée par soirée.',
    backupTitle: 'Sauvegarde et transfert',
    backupHint:
      'Enregistre toutes tes données dans un fichier pour les mettre à l’abri ou les transférer sur un autre téléphone.',
    backupPrivate:
      'Le fichier contient ton historique de soirées, tes lieux, tes notes et tes dépenses. Garde-le pour toi.',
    exportBackup: 'Exporter la sauvegarde',
    importBackup: 'Importer une sauvegarde',
    chooseBackup: 'Choisir un fichier de sauvegarde',
    backupExported: 'La sauvegarde est prête à être enregistrée ou partagée.',
    backupExportFailed: 'La sauvegarde n’a pas pu être exportée.',
    backupTooLarge: 'La sauvegarde est trop volumineuse pour être exportée.',
    importTooLarge: 'Le fichier est trop volumineux.',
    importReadFailed: 'Le fichier n’a pas pu être lu.',
    importNotJson: 'Le fichier ne contient pas de JSON valide.',
    importWrongFormat: 'Le fichier n’est pas une sauvegarde Tarvelo ou provient d’une version non prise en charge.',
    importInvalid: 'La sauvegarde contient des données invalides ou endommagées.',
    importFound: 'Soirées prévues\u00a0: {plans} · Terminées\u00a0: {history} · Lieux\u00a0: {places}',
    importFrom: 'Sauvegarde exportée le {date} avec Tarvelo {version}.',
    mergeBackup: 'Fusionner avec ce téléphone',
    mergeBackupHint: 'Garde tout ce qui est sur ce téléphone et ajoute ce qui est nouveau dans le fichier.',
    replaceBackup: 'Remplacer toutes les données locales',
    replaceBackupWarning:
      'Tous les plans, l’historique, les notes et les réglages de ce téléphone seront remplacés par le contenu du fichier. Cette action est irréversible.',
    confirmReplace: 'Oui, tout remplacer',
    cancel: 'Annuler',
    importDone: 'La sauvegarde a été importée.',
    importFailed: 'Les données n’ont pas pu être enregistrées. Rien n’a été modifié.',

    // Update notice
    updateAvailable: 'La version {version} est disponible.',
    updateDownload: 'Mettre à jour',
    updateLater: 'Plus tard',
    updateDismiss: 'Ignorer la mise à jour',

    // Wizard frame
    stepsLabel: 'Étapes',
    stepStart: 'Début',
    stepActivity: 'Programme',
    stepArea: 'Zone',
    stepVenues: 'Lieux',
    stepEvening: 'La soirée',
    stepOf: 'Étape {current} sur {total}',
    backToStep: 'Revenir à l’étape',
    back: 'Retour',
    next: 'Suivant',

    // Venue picker: selection, cuisines, opening-hours problems, chance and secret routes, hidden venues, marking stops
    selectedCount: 'Sélection\u00a0: {selected} sur {target}',
    cuisineButton: 'Cuisine',
    cuisineSheetTitle: 'Choisir des cuisines',
    cuisineSheetHint:
      'Affiche les lieux qui proposent au moins une des cuisines choisies. Sans choix, tous les lieux sont affichés.',
    clearCuisines: 'Effacer',
    showVenuesCount: 'Voir les lieux ({count})',
    allCuisines: 'Toutes les cuisines',
    closedAtArrival: '{venue}\u00a0: fermé à {time}, l’heure prévue de ton arrivée.',
    closesBeforeLeaving: '{venue}\u00a0: ferme à {time}, avant ton départ prévu.',
    closedThatDay: '{venue}\u00a0: fermé ce jour-là.',
    closedOnDay: 'Fermé ce jour-là',
    hoursBlockHint: 'Change de lieu ou modifie les horaires pour créer le parcours.',
    startBlockedHint: 'Un lieu est fermé à l’heure prévue. Planifie à nouveau la soirée pour pouvoir la lancer.',
    randomNext: 'Suivant au hasard',
    randomAll: 'Tout au hasard',
    secretRoute: 'Parcours secret',
    chanceHint:
      'Laisse le hasard choisir parmi les lieux de la liste\u00a0: avec le filtre Thaï, par exemple, tu obtiens une tournée thaïe au hasard. Les lieux que tu as notés 1 ou 2\u00a0étoiles ou masqués ne sont jamais choisis.',
    nothingToChance: 'Il ne reste aucun lieu à tirer au sort. Agrandis la zone ou affiche les lieux masqués.',
    secretStop: 'Étape secrète {number}',
    secretKind: 'Lieu secret',
    reveal: 'Révéler',
    secretBadge: 'PARCOURS SECRET',
    secretPlannerHint:
      'Le hasard a choisi les lieux de la soirée. Chaque étape est révélée quand tu as terminé la précédente.',
    rerollSecret: 'Nouveau tirage',
    hideVenue: 'Masquer ce lieu',
    unhideVenue: 'Afficher à nouveau ce lieu',
    hiddenVenues: 'Lieux masqués\u00a0: {count}',
    showHidden: 'Afficher',
    hideHiddenAgain: 'Masquer à nouveau',
    myLocation: 'Ma position',
    markDone: 'Marquer l’étape comme terminée',
    markNotDone: 'Marquer l’étape comme non terminée',

    // Filters and tag words
    filterAll: 'Tous',
    filterCocktail: 'Cocktails',
    filterPub: 'Pubs & bières',
    filterWine: 'Vin',
    filterDance: 'Danse',
    filterBar: 'Bar',
    filterRestaurant: 'Restaurant',
    filterCafe: 'Café',
    filterFastFood: 'Fast-food',
    nearbyArea: 'À proximité',
    tagPub: 'Pub',
    tagView: 'Belle vue',
    tagRelaxed: 'Décontracté',
    tagLate: 'Ouvert tard',
    craftBeer: 'Bière artisanale',
    cider: 'Cidre',
    alcoholFree: 'Sans alcool',
    sparklingWine: 'Vin pétillant',
    smallDishes: 'Petites assiettes',
    drinksPlural: 'Boissons',
    shots: 'Shots',
    spirits: 'Spiritueux',

    // Venue basics
    add: 'Ajouter',
    remove: 'Retirer',
    ageUnknown: 'Âge minimum non indiqué',
    partyHigh: 'Festif',
    partySocial: 'Convivial',
    partyChill: 'Calme',
    offerings: 'Au menu\u00a0:',
    unspecified: 'Non renseigné',
    hoursMissing: 'Horaires non disponibles',

    // Start step and stop count
    whichDay: 'Quel jour\u202f?',
    today: 'Aujourd’hui',
    tomorrow: 'Demain',
    otherDay: 'Autre date',
    changeDay: 'Changer de jour',
    startTitle: 'Quand et où se passe la soirée\u202f?',
    startLead: 'Commence par l’essentiel\u00a0: choisis un jour et une ville. On s’occupe du reste, étape par étape.',
    howManyStops: 'Combien de lieux\u202f?',
    stopsTonightHint: 'Pour cette soirée. Présélectionné d’après ton réglage par défaut dans les paramètres.',
    oneVenue: '1 lieu',
    manyVenues: '{count} lieux',
    whichPlace: 'Quelle ville\u202f?',
    whichPlaceHint: 'Cherche une ville, un quartier ou une adresse.',
    selectedPlace: 'Endroit sélectionné',
    continueToActivity: 'Suivant\u00a0: le programme',
    continueToArea: 'Suivant\u00a0: la zone',

    // Focus step
    activityTitle: 'Qu’est-ce qui te tente\u202f?',
    activityLead: 'Choisis le thème de la soirée et on te montre les bons types de lieux.',
    activityLabel: 'Thème de la soirée',
    activityFood: 'Manger',
    activityFoodHint: 'Restaurants, cafés et fast-foods.',
    activityDrinks: 'Boire un verre',
    activityDrinksHint: 'Bars, pubs, vin et danse.',
    activityBoth: 'Les deux',
    activityBothHint: 'Repas et vie nocturne dans le même parcours.',

    // Area step and place search
    areaTitle: 'Quelle taille pour la zone\u202f?',
    areaLead: 'Ajuste le centre sur la carte et choisis jusqu’où tu veux te déplacer pendant la soirée.',
    placeLabel: 'Endroit',
    placePlaceholder: 'Ville, quartier ou adresse',
    searchPlace: 'Rechercher',
    useLocation: 'Ma position',
    searching: 'Recherche…',
    mapPoint: 'Point sur la carte',
    mapTapHint: 'Touche pour déplacer le centre',
    areaMapAria: 'Carte\u00a0: touche pour déplacer le centre de la zone',
    areaSize: 'Distance maximale depuis le centre',
    radiusExplanation: '{radius} dans chaque direction · {diameter} de diamètre',
    showVenues: 'Voir les lieux de la zone',
    locationPrivacy: 'Ta position sert uniquement à chercher des adresses et des lieux, et n’est pas enregistrée.',

    // Venue step
    venuesTitle: 'Choisir les lieux',
    venuesLead:
      'Étapes à choisir dans la zone\u00a0: {count}. Touche un lieu pour voir les détails et les prix.',
    foodVenuesLead:
      'Étapes à choisir parmi les lieux où manger de la zone\u00a0: {count}. Touche un lieu pour voir les détails.',
    changeArea: 'Changer la zone',
    searchChanged: 'La zone ou la date a changé depuis le chargement des lieux.',
    searchVenue: 'Chercher un bar ou une ambiance',
    searchFoodVenue: 'Chercher un restaurant ou une cuisine',
    filterVenues: 'Filtrer les lieux',
    venuesInArea: 'lieu(x) dans la zone',
    mapHint: 'Touche un repère pour les détails',
    mapAria: 'Carte des lieux de sortie de la zone',
    noVenues: 'Aucun lieu trouvé',
    noVenuesHint: 'Essaie un autre filtre ou agrandis la zone.',
    limitedStop: 'Tu as demandé {target} étapes, mais un seul lieu a été trouvé. Sélectionne-le pour continuer.',
    limitedStops:
      'Tu as demandé {target} étapes, mais seuls {available} lieux ont été trouvés. Sélectionne-les tous pour continuer.',

    // Venue details, events and prices
    directions: 'Itinéraire',
    directionsHere: 'Itinéraire jusqu’ici',
    directionsFrom: 'À pied depuis',
    photosReviews: 'Photos et avis',
    outdoorSeating: 'Terrasse',
    servesFood: 'Restauration',
    liveMusic: 'Musique live',
    wheelchairYes: 'Accessible en fauteuil roulant',
    wheelchairLimited: 'Partiellement accessible en fauteuil roulant',
    details: 'Détails',
    addToNight: 'Ajouter à la soirée',
    removeFromNight: 'Retirer de la soirée',
    stopsFull: 'Le nombre de lieux choisi est atteint',
    eventsTitle: 'Événements',
    eventLimit: 'La limite d’événements du jour est atteinte. Aucune autre requête externe ne sera envoyée.',
    eventsUnavailable: 'Les événements sont indisponibles pour le moment.',
    noEvents: 'Aucun événement répertorié pour cette date.',
    tickets: 'Billets',
    ticketPrice: 'Prix du billet',
    venueWebsite: 'Site web / carte',
    streetView: 'Vue de la rue',
    priceInfo: 'Infos sur les prix',
    reportPrice: 'Signaler un prix',
    beerPrice: 'Bière',
    cocktailPrice: 'Cocktail',
    entryPrice: 'Entrée',
    optionalNote: 'Commentaire (facultatif)',
    savePrice: 'Enregistrer les prix',
    reportedOn: 'Signalé le',
    priceDisclaimer: 'Ce relevé de prix est enregistré localement et n’est pas vérifié par l’établissement.',
    osmCredit:
      'Les lieux proviennent d’OpenStreetMap. Les distances sont mesurées à vol d’oiseau depuis le centre de la zone. Vérifie toujours les prix, les événements et les horaires auprès de l’établissement.',

    // Plan editor
    plannerTitle: 'Organiser la soirée',
    plannerLead: 'On place les étapes dans un parcours et on calcule les horaires.',
    foodPlannerTitle: 'Ton plan repas',
    foodPlannerLead: 'Vérifie les lieux où manger et crée le plan. Pas besoin d’horaires, de budget ni de rythme.',
    foodPlanReady: 'À table\u202f!',
    foodPlanSingle: 'Un seul lieu où manger — simple et clair.',
    foodPlanMultiple: 'On place les lieux dans un ordre facile à parcourir à pied.',
    yourStops: 'Tes étapes',
    noSelected: 'Tu n’as pas encore sélectionné de lieu.',
    chooseTarget: 'Étapes à choisir pour continuer\u00a0: {count}.',
    setFrame: 'Horaires, budget et rythme',
    budgetPerson: 'Budget par personne',
    startTime: 'Heure de début',
    endTime: 'Heure de fin',
    pace: 'Rythme',
    calm: 'Tranquille',
    balanced: 'Équilibré',
    fullOn: 'À fond',
    longerStops: 'Étapes plus longues',
    goodBalance: 'Un bon équilibre',
    moreImpressions: 'Plus d’expériences',
    stops: 'Étapes',
    perStop: 'Par étape',
    aboutAmount: 'environ {amount}',
    timeFrame: 'Créneau',
    budgetWarning: 'Le budget est inférieur à {amount} par étape. Avec moins d’étapes, tu auras plus de marge.',
    createRoute: 'Créer ma tournée des bars',
    createFoodRoute: 'Créer ma tournée gourmande',
    createMixedRoute: 'Créer ma tournée du soir',

    // Evening view
    running: 'EN COURS',
    ready: 'PRÊTE',
    start: 'DÉPART',
    stopLabel: 'ÉTAPE',
    walkMinutes: 'MIN À PIED',
    approximateBudget: 'budget d’environ',
    startNight: 'Lancer la soirée',
    startFoodRoute: 'Lancer la tournée gourmande',
    routeMap: 'Le parcours',
    routeMapAria: 'Carte du parcours',
    showMe: 'Me montrer',
    hideMe: 'Me masquer',
    youAreHere: 'Tu es ici',
    findingYou: 'Recherche de ta position…',
    positionFailed: 'Impossible de lire ta position. Vérifie l’autorisation de localisation.',
    positionPrivacy: 'Ta position s’affiche uniquement sur la carte et n’est pas enregistrée.',
    budgetRemaining: 'BUDGET PAR PERSONNE',
    remainingOf: 'restants sur',
    spent: 'Dépensé',
    spentHere: 'Dépensé ici',
    totalSpent: 'Total dépensé',
    addExpense: 'Ajouter une dépense',
    expenseVenue: 'Lieu de la dépense',
    completedVenue: '{venue} (terminé)',
    editExpense: 'Modifier',
    editExpenseFor: 'Modifier la dépense pour {venue}',
    editExpenseTotal: 'Nouveau total pour ce lieu',
    saveExpense: 'Enregistrer',
    cancelExpenseEdit: 'Annuler la modification',
    unassignedSpend: 'Montant d’une ancienne version, non attribué à un lieu\u00a0: {amount}.',
    overBudget: 'Le budget est dépassé de',
    overBudgetLabel: 'Budget dépassé',
    estimatedEnd: 'Fin estimée',
    stopsDone: 'Étapes terminées',
    of: 'sur',
    deletePlan: 'Supprimer le plan de soirée',
    foodOverview: 'PLAN REPAS',
    foodStops: 'lieu(x) où manger',
    foodOverviewHint: 'Marque chaque lieu comme terminé une fois que tu y as mangé, et note ce que tu as dépensé.',

    // Footer and notices
    footer: 'Planifie malin. Profite de la soirée. Rentre en toute sécurité.',
    unsupportedLocation:
      'Cet appareil ne permet pas d’accéder à la position. Cherche plutôt un endroit ou touche la carte.',
    placeNotFound: 'Endroit introuvable. Essaie d’ajouter la ville et le pays, ou une adresse plus précise.',
    searchFailed: 'La recherche est indisponible pour le moment. Réessaie dans un instant.',
    locationFailed: 'Impossible de lire ta position. Vérifie l’autorisation et réessaie.',
    foundSuffix: 'lieu(x) dans la zone, les plus proches du centre en premier.',
    foundFavouritesSuffix: 'lieu(x) dans la zone, tes favoris en premier.',
    foodFoundSuffix: 'lieu(x) où manger dans la zone, les plus proches du centre en premier.',
    foodFoundFavouritesSuffix: 'lieu(x) où manger dans la zone, tes favoris en premier.',
    noneWithin: 'Aucun bar répertorié dans un rayon de',
    noFoodWithin: 'Aucun lieu où manger répertorié dans un rayon de',
  },

  help: {
    dashboard: {
      title: 'Aide\u00a0: vue d’ensemble',
      introduction:
        'La vue d’ensemble réunit les soirées que tu prépares, les lieux que tu as notés et toutes les soirées que tu as terminées.',
      sections: [
        {
          title: 'Pour commencer',
          items: [
            'Touche «\u00a0Planifier une soirée\u00a0» pour choisir un jour, un endroit et tes lieux, étape par étape.',
            'Chaque soirée prévue mais pas encore terminée a sa propre carte. «\u00a0Ouvrir la soirée\u00a0» t’y ramène directement.',
          ],
        },
        {
          title: 'Soirées passées',
          items: [
            'Quand tu termines une soirée, elle est enregistrée sur cet appareil et apparaît en tête de tes soirées passées.',
            'Cherche par le nom d’une soirée, l’un de ses lieux ou une ville pour la retrouver rapidement.',
            'Touche une soirée pour voir chaque étape, ce que tu y as dépensé et les étapes que tu as terminées.',
            'Les montants dans une autre devise que celle choisie sont convertis et marqués d’un ≈ tant que les taux de change sont disponibles.',
          ],
        },
        {
          title: 'Notes',
          items: [
            'Note un lieu d’une à cinq étoiles dans ses détails, pendant le choix des lieux ou pendant la soirée.',
            'Les lieux que tu as notés sont listés ici, les plus récemment notés en premier. Tes notes restent sur cet appareil.',
            'Touche un lieu noté pour voir chacune de tes visites et le total que tu y as dépensé.',
            'Cherche par nom, quartier, ville ou type, ou tape un nombre d’étoiles pour trouver tous les lieux ayant cette note.',
          ],
        },
      ],
    },

    start: {
      title: 'Aide\u00a0: jour et endroit',
      introduction:
        'Tarvelo planifie ta soirée en cinq courtes étapes. Choisis d’abord le jour et l’endroit où tu veux sortir.',
      sections: [
        {
          title: 'Jour',
          items: [
            'Choisis aujourd’hui, demain ou l’un des cinq jours suivants, ou touche «\u00a0Autre date\u00a0» pour choisir un jour plus lointain dans le calendrier.',
          ],
        },
        {
          title: 'Endroit',
          items: [
            'Saisis une ville, un quartier ou une adresse et touche «\u00a0Rechercher\u00a0». L’endroit trouvé devient le centre de ta zone de recherche.',
            '«\u00a0Ma position\u00a0» lit ta position une fois pour savoir où tu te trouves. Ta position n’est pas enregistrée.',
            'Tu pourras ajuster le centre sur la carte à l’étape 3, un endroit approximatif suffit donc pour l’instant.',
          ],
        },
      ],
    },

    activity: {
      title: 'Aide\u00a0: thème de la soirée',
      introduction: 'Choisis le thème de la soirée et le nombre de lieux que tu veux visiter.',
      sections: [
        {
          title: 'Thème',
          items: [
            '«\u00a0Manger\u00a0» cherche des restaurants, des cafés et des fast-foods.',
            '«\u00a0Boire un verre\u00a0» cherche des bars, des pubs, des bars à vin et des lieux où danser.',
            '«\u00a0Les deux\u00a0» mêle repas et vie nocturne dans le même parcours.',
          ],
        },
        {
          title: 'Nombre de lieux',
          items: [
            'Choisis d’un à cinq lieux pour cette soirée.',
            'Le nombre part de ton réglage par défaut dans les paramètres, et y revient chaque fois que tu changes de thème.',
          ],
        },
      ],
    },

    area: {
      title: 'Aide\u00a0: zone de recherche',
      introduction: 'Décide jusqu’où tu veux te déplacer pendant la soirée.',
      sections: [
        {
          title: 'Taille du cercle',
          items: [
            'Le curseur règle la distance maximale depuis le centre, de 300\u00a0m à 10\u00a0km.',
            'Seuls les lieux à l’intérieur du cercle sont trouvés, à vol d’oiseau depuis le centre.',
            'Un petit cercle garde les trajets courts\u202f; un grand trouve plus de lieux.',
          ],
        },
        {
          title: 'Déplacer la zone',
          items: [
            'Touche la carte pour déplacer le centre du cercle à cet endroit.',
            'Touche «\u00a0Voir les lieux de la zone\u00a0» pour lancer la recherche. Si rien n’a changé depuis la dernière recherche, les lieux trouvés alors s’affichent à nouveau.',
          ],
        },
      ],
    },

    venues: {
      title: 'Aide\u00a0: choisir les lieux',
      introduction: 'Choisis les lieux de ta soirée parmi ceux trouvés dans ta zone.',
      sections: [
        {
          title: 'Trouver des lieux',
          items: [
            'La liste et la carte montrent les mêmes lieux. Ceux que tu as notés trois étoiles ou plus viennent en premier, puis ceux sans note, les plus proches d’abord\u202f; les lieux moins bien notés arrivent en dernier.',
            'Affine la liste avec les boutons de type, le choix de cuisine ou le champ de recherche.',
            'Touche un lieu dans la liste, ou son repère sur la carte, pour voir ses détails, ses horaires et ses prix.',
            'Ajoute des lieux avec le bouton plus jusqu’à en avoir autant que la soirée en demande, puis touche «\u00a0Suivant\u00a0».',
            '«\u00a0Suivant au hasard\u00a0» et «\u00a0Tout au hasard\u00a0» laissent le hasard choisir parmi les lieux de la liste. Le hasard ne choisit jamais les lieux que tu as notés une ou deux étoiles, ceux que tu as masqués, ni ceux fermés toute la journée.',
            '«\u00a0Parcours secret\u00a0» laisse le hasard choisir toute la soirée et garde chaque lieu secret jusqu’à ce que tu y arrives.',
            'Masque un lieu depuis ses détails pour l’écarter de la liste. Le compteur de lieux masqués sous la liste permet de les afficher à nouveau.',
          ],
        },
        {
          title: 'À propos des informations',
          items: [
            'Les lieux et les horaires proviennent d’OpenStreetMap et peuvent être incomplets ou dépassés\u00a0: vérifie auprès de l’établissement.',
            'Les distances sont mesurées à vol d’oiseau depuis le centre de la zone. Les prix sont ceux que tu as signalés et restent uniquement sur cet appareil.',
          ],
        },
      ],
    },

    planner: {
      title: 'Aide\u00a0: organiser la soirée',
      introduction: 'Vérifie tes étapes et fixe le cadre de la soirée avant de créer le parcours.',
      sections: [
        {
          title: 'Ordre et limites',
          items: [
            'À la création du parcours, les étapes sont placées dans un ordre facile à parcourir à pied\u00a0: l’ordre ici n’a donc pas d’importance.',
            'Règle l’heure de début et de fin, le budget par personne et le rythme\u00a0: un rythme tranquille donne des étapes plus longues, «\u00a0À fond\u00a0» en fait tenir davantage. Une soirée repas n’a besoin de rien de tout cela.',
            'Le budget est réparti équitablement entre les étapes. Un avertissement s’affiche quand il reste peu pour chaque étape.',
            'Un lieu fermé à ton arrivée prévue empêche de créer le parcours\u00a0: remplace-le ou modifie les horaires. Un lieu qui ferme avant ton départ ne déclenche qu’un avertissement.',
          ],
        },
        {
          title: 'Créer le parcours',
          items: [
            'Crée le parcours pour l’enregistrer. Il s’ouvre alors comme ta soirée, prête à démarrer quand tu veux.',
          ],
        },
      ],
    },

    night: {
      title: 'Aide\u00a0: ma soirée',
      introduction: 'Suis ta soirée étape par étape et garde un œil sur tes dépenses.',
      sections: [
        {
          title: 'Pendant la soirée',
          items: [
            'Lance la soirée au moment de partir. Si un lieu est fermé à l’heure prévue, planifie d’abord la soirée à nouveau.',
            'Touche le numéro d’une étape pour la marquer comme terminée, et touche-le encore pour annuler.',
            '«\u00a0Me montrer\u00a0» affiche ta position sur la carte sous la forme d’un petit personnage qui marche. Ta position n’est pas enregistrée.',
            '«\u00a0Itinéraire jusqu’ici\u00a0» ouvre un itinéraire à pied depuis l’étape précédente sur une carte externe.',
            'Ajoute tes dépenses au lieu de ton choix et utilise «\u00a0Modifier\u00a0» pour corriger le total d’un lieu.',
            'Le budget montre ce qu’il reste par personne et te prévient quand tu as dépensé plus que prévu.',
            'Dans un parcours secret, chaque étape est révélée quand tu termines la précédente, ou tout de suite avec «\u00a0Révéler\u00a0».',
          ],
        },
        {
          title: 'Quand tu as fini',
          items: [
            'Touche «\u00a0Terminer et enregistrer la soirée\u00a0» pour la déplacer dans tes soirées passées, sur la vue d’ensemble. Toutes les étapes sont alors marquées comme terminées.',
            'Note les lieux dans leurs détails, pendant la soirée ou après.',
            '«\u00a0Supprimer le plan de soirée\u00a0» supprime le plan immédiatement, sans l’enregistrer dans ton historique.',
          ],
        },
      ],
    },

    settings: {
      title: 'Aide\u00a0: paramètres',
      introduction:
        'Choisis ta langue et ta devise, définis tes réglages par défaut et transfère tes données d’un téléphone à l’autre.',
      sections: [
        {
          title: 'Nombre de lieux par défaut',
          items: [
            'Règle le nombre de lieux avec lequel commencent une soirée repas et une soirée bars ou mixte.',
            'Ce réglage est présélectionné chaque fois que tu planifies une nouvelle soirée.',
            'Tu peux toujours choisir un autre nombre pour une soirée donnée à l’étape 2.',
          ],
        },
        {
          title: 'Devise',
          items: [
            'La devise sert pour le budget, les dépenses et les prix des nouvelles soirées.',
            'Les soirées prévues sont converties quand les taux de change sont disponibles\u202f; les soirées terminées gardent leur propre devise.',
          ],
        },
        {
          title: 'Sauvegarde et transfert',
          items: [
            'Exporte une sauvegarde pour enregistrer tes plans, ton historique, tes notes, tes prix et tes réglages dans un seul fichier.',
            'Sur l’autre téléphone, choisis le fichier de sauvegarde pour voir ce qu’il contient avant que quoi que ce soit ne change.',
            'La fusion garde ce qui est sur le téléphone et ajoute ce qui est nouveau dans le fichier. Le remplacement substitue le contenu du fichier à tout ce qui est sur le téléphone.',
            'Le fichier contient ton historique de soirées et tes dépenses\u00a0: garde-le pour toi.',
          ],
        },
        {
          title: 'Version',
          items: [
            'Tarvelo garde toutes tes données sur cet appareil. Le numéro de version est affiché en bas des paramètres.',
          ],
        },
      ],
    },
  },

  cuisines: {
    pizza: 'Pizza',
    burger: 'Burgers',
    italian: 'Italien',
    chinese: 'Chinois',
    asian: 'Asiatique',
    sushi: 'Sushis',
    japanese: 'Japonais',
    thai: 'Thaï',
    indian: 'Indien',
    kebab: 'Kebab',
    mexican: 'Mexicain',
    vietnamese: 'Vietnamien',
    greek: 'Grec',
    french: 'Français',
    american: 'Américain',
    korean: 'Coréen',
    seafood: 'Fruits de mer',
    steak_house: 'Grillades',
    turkish: 'Turc',
    lebanese: 'Libanais',
    spanish: 'Espagnol',
    tapas: 'Tapas',
    mediterranean: 'Méditerranéen',
    middle_eastern: 'Moyen-oriental',
    ramen: 'Ramen',
    chicken: 'Poulet',
    sandwich: 'Sandwichs',
    vegetarian: 'Végétarien',
    vegan: 'Végan',
    coffee_shop: 'Café',
  },
};

/**
 * The catalog tests find this module by path and read its default export, so both the file name
 * and the export form matter. For the code fr they look up ./catalogs/fr.ts and take .default from
 * the loaded module; with only a named export, that value would be undefined and the first read of
 * catalog.copy would throw. The name before .ts is also checked against languageCodes, so renaming
 * the module to a name outside that table fails the folder test.
 */
export default fr;
