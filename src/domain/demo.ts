/** The built-in demo venues in Göteborg and the area they stand in. */
import type { Area, Venue } from './records';

/**
 * Adds the two fields that the demo venues have in common, so that no entry in the list can differ
 * in them. Because the parameter type omits both, an object literal that sets its own source or
 * city is a type error, while the result is still a complete Venue.
 */
function demoVenue(venue: Omit<Venue, 'source' | 'city'>): Venue {
  // The fixed fields follow the spread and therefore win over fields of the same name in a wider
  // object passed through a variable. The copy is shallow: position, tags and offerings stay the
  // very objects of the argument. The city is spelled as in demoArea, so a change of one belongs
  // in the other too.
  return { ...venue, city: 'Göteborg', source: 'demo' };
}

/** The five demo venues, nearest first. Their opening hours use an en dash between the times. */
export const demoVenues: readonly Venue[] = [
  demoVenue({
    id: 'demo-taket', name: 'Taket Social', kind: 'cocktail', area: 'Centrum',
    position: { lat: 57.7042, lng: 11.9684 }, distanceM: 350, openingHours: '17:00–01:00',
    partyLevel: 'social', ageLimit: '20+', accent: 'coral', initials: 'TS',
    tags: ['Cocktails', 'Utsikt'], offerings: ['Cocktails', 'Vin', 'Öl'],
  }),
  demoVenue({
    id: 'demo-haket', name: 'Haket & Humlen', kind: 'pub', area: 'Masthugget',
    position: { lat: 57.6994, lng: 11.9491 }, distanceM: 650, openingHours: '15:00–01:00',
    partyLevel: 'social', ageLimit: '18+', accent: 'gold', initials: 'HH',
    tags: ['Craft beer', 'Avslappnat'], offerings: ['Craft beer', 'Cider', 'Alkoholfritt'],
  }),
  demoVenue({
    id: 'demo-vin', name: 'Vinbaren 28+', kind: 'wine', area: 'Vasastan',
    position: { lat: 57.6975, lng: 11.9673 }, distanceM: 900, openingHours: '16:00–00:00',
    partyLevel: 'chill', ageLimit: '18+', accent: 'berry', initials: '28',
    tags: ['Vin', 'Lugnt'], offerings: ['Vin', 'Bubbel', 'Smårätter'],
  }),
  demoVenue({
    id: 'demo-park', name: 'Park Lane', kind: 'dance', area: 'Avenyn',
    position: { lat: 57.6978, lng: 11.9887 }, distanceM: 1200, openingHours: '22:00–05:00',
    partyLevel: 'party', ageLimit: '23+', accent: 'blue', initials: 'PL',
    tags: ['Dans', 'Sent'], offerings: ['Drinkar', 'Shots', 'Öl'],
  }),
  demoVenue({
    id: 'demo-lilla', name: 'Lilla London', kind: 'pub', area: 'Avenyn',
    position: { lat: 57.7011, lng: 11.9734 }, distanceM: 1450, openingHours: '11:30–02:00',
    partyLevel: 'party', ageLimit: '20+ kvällstid', accent: 'mint', initials: 'LL',
    tags: ['Pub', 'Mat'], offerings: ['Öl', 'Cider', 'Drinkar'],
  }),
];

/** The search area at start. */
export const demoArea: Area = {
  center: { lat: 57.704, lng: 11.969 },
  radiusM: 1500,
  label: 'Göteborg · demo',
  city: 'Göteborg',
};
