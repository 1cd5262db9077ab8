/** The words stored venues carry as tags and offerings; a module of its own, read only where venues are shown. */

/** Stored tag and offering words and the catalog key each is shown with. */
export const tagTable: Readonly<Record<string, string>> = {
  Cocktails: 'filterCocktail',
  Vin: 'filterWine',
  'Öl': 'beerPrice',
  Restaurang: 'filterRestaurant',
  'Café': 'filterCafe',
  Snabbmat: 'filterFastFood',
  Pub: 'tagPub',
  Dans: 'filterDance',
  Bar: 'filterBar',
  Utsikt: 'tagView',
  'Craft beer': 'craftBeer',
  Sent: 'tagLate',
  Mat: 'foodMode',
  Cider: 'cider',
  Alkoholfritt: 'alcoholFree',
  Bubbel: 'sparklingWine',
  'Smårätter': 'smallDishes',
  Drinkar: 'drinksPlural',
  Shots: 'shots',
  Sprit: 'spirits',
  Lugnt: 'calm',
  Avslappnat: 'tagRelaxed',
};
