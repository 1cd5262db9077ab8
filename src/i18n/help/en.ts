/** The English help articles, one per screen; fetched when help is first asked for, apart from the catalog. */
import type { Help } from '../catalog';

/**
 * Several items restate limits and rules as plain prose, so a change in the app's behaviour needs
 * a matching edit here and in the German and Spanish texts. Examples are one to five venues, a
 * radius from 300 m to 10 km, and today, tomorrow or the next five days, which makes seven quick
 * choices. The star rules under venues belong together: a venue with three stars is listed before
 * unrated ones, while one with two stars comes last and is never picked by chance. Curly quotes
 * around labels avoid ending the single-quoted strings.
 */
const help: Help = {
  dashboard: {
    title: 'Help: Overview',
    introduction:
      'The overview brings together the evenings you are planning, the venues you have rated and every evening you have finished.',
    sections: [
      {
        title: 'Getting started',
        items: [
          'Tap ‘Plan a new evening’ to choose a day, a place and your venues, one step at a time.',
          'Every evening you have planned but not yet finished has its own card. ‘Open evening’ takes you straight back to it.',
        ],
      },
      {
        title: 'Past evenings',
        items: [
          'When you finish an evening, it is saved on this device and appears first among your past evenings.',
          'Search by the name of an evening, one of its venues or a city to find it again quickly.',
          'Tap an evening to see every stop, what you spent there and which stops you completed.',
          'Amounts in another currency than the one you chose are converted and marked with ≈ while exchange rates are available.',
        ],
      },
      {
        title: 'Ratings',
        items: [
          'Rate a venue with one to five stars in its details, while choosing venues or during the evening.',
          'The venues you have rated are listed here, the most recently rated first. Your ratings stay on this device.',
          'Tap a rated venue to see each of your visits there and the total you have spent.',
          'Search by name, area, city or type, or type a number of stars to find every venue with that rating.',
        ],
      },
    ],
  },

  start: {
    title: 'Help: Day and place',
    introduction:
      'Tarvelo plans your evening in five short steps. First, choose the day and the place where you want to go out.',
    sections: [
      {
        title: 'Day',
        items: [
          'Pick today, tomorrow or one of the next five days, or tap ‘Other date’ to choose a later day in the calendar.',
        ],
      },
      {
        title: 'Place',
        items: [
          'Type a city, district or address and tap Search. The place found becomes the centre of your search area.',
          '‘My location’ reads your position once to find where you are. Your position is not stored.',
          'You can fine-tune the centre on the map in step 3, so a rough place is enough for now.',
        ],
      },
    ],
  },

  activity: {
    title: 'Help: Focus of the evening',
    introduction: 'Choose what the evening is about and how many venues you want to visit.',
    sections: [
      {
        title: 'Focus',
        items: [
          'Eat looks for restaurants, cafés and fast food.',
          'Drinks looks for bars, pubs, wine bars and places to dance.',
          'Both mixes food and nightlife in the same route.',
        ],
      },
      {
        title: 'Number of venues',
        items: [
          'Choose from one to five venues for this evening.',
          'The number starts from your default in Settings, and goes back to it whenever you change the focus.',
        ],
      },
    ],
  },

  area: {
    title: 'Help: Search area',
    introduction: 'Decide how far you want to move around during the evening.',
    sections: [
      {
        title: 'Circle size',
        items: [
          'The slider sets the maximum distance from the centre, from 300 m up to 10 km.',
          'Only venues inside the circle are found, measured in a straight line from the centre.',
          'A small circle keeps the walks short; a large one finds more venues.',
        ],
      },
      {
        title: 'Moving the area',
        items: [
          'Tap the map to move the centre of the circle to that point.',
          'Tap ‘Show venues in the area’ to search. If nothing has changed since the last search, the venues found then are shown again.',
        ],
      },
    ],
  },

  venues: {
    title: 'Help: Choosing venues',
    introduction: 'Choose the venues for your evening from the places found in your area.',
    sections: [
      {
        title: 'Finding places',
        items: [
          'The list and the map show the same venues. Venues you rated three stars or more come first, then unrated ones, nearest first; venues you rated lower come last.',
          'Narrow the list with the type buttons, the cuisine choice or the search field.',
          'Tap a venue in the list, or its marker on the map, to see its details, opening hours and prices.',
          'Add venues with the plus button until you have as many as the evening needs, then tap Next.',
          '‘Random next’ and ‘Random all’ let chance pick from the venues in the list. Chance never picks venues you rated one or two stars, venues you hid, or venues closed all day.',
          '‘Secret route’ lets chance pick the whole evening and keeps each venue a surprise until you get there.',
          'Hide a venue from its details to keep it out of the list. The hidden count under the list lets you show hidden venues again.',
        ],
      },
      {
        title: 'About the information',
        items: [
          'Venues and opening hours come from OpenStreetMap and can be incomplete or out of date, so check with the venue.',
          'Distances are straight lines from the centre of the area. Prices are reported by you and kept only on this device.',
        ],
      },
    ],
  },

  planner: {
    title: 'Help: Planning the evening',
    introduction: 'Check your stops and set the frame of the evening before the route is created.',
    sections: [
      {
        title: 'Order and limits',
        items: [
          'The stops are put into an easy walking order when the route is created, so the order here does not matter.',
          'Set the start and end time, the budget per person and the pace: a relaxed pace gives longer stops, full-on fits in more. A food evening needs none of this.',
          'The budget is shared evenly between the stops. A warning shows when it leaves little for each stop.',
          'A venue that is closed when you plan to arrive stops the route from being created: swap it or change the times. A venue that closes before you move on only gives a warning.',
        ],
      },
      {
        title: 'Creating the route',
        items: [
          'Create the route to save it. It then opens as your evening, ready to start whenever you are.',
        ],
      },
    ],
  },

  night: {
    title: 'Help: My evening',
    introduction: 'Follow your evening stop by stop and keep track of what you spend.',
    sections: [
      {
        title: 'During the evening',
        items: [
          'Start the evening when you set off. If a venue is closed at the planned time, plan the evening again first.',
          'Tap the number of a stop to mark it as completed, and tap it again to undo.',
          '‘Show me’ puts your position on the map as a small walking figure. Your position is not stored.',
          '‘Directions here’ opens walking directions from the previous stop on an external map.',
          'Add what you spend at the venue you choose, and use Edit to correct the total of a venue.',
          'The budget shows what is left per person and tells you when you have spent more than planned.',
          'On a secret route, each stop is revealed when you complete the one before, or straight away with Reveal.',
        ],
      },
      {
        title: 'When you are done',
        items: [
          'Tap ‘Finish and save the evening’ to move it to your past evenings on the overview. Every stop is then marked as completed.',
          'Rate the venues in their details, during the evening or afterwards.',
          '‘Delete night plan’ removes the plan at once, without saving it to your history.',
        ],
      },
    ],
  },

  settings: {
    title: 'Help: Settings',
    introduction: 'Choose your language and currency, set your defaults and move your data between phones.',
    sections: [
      {
        title: 'Default number of venues',
        items: [
          'Set how many venues a food evening and a drinks or mixed evening start with.',
          'The default is preselected every time you plan a new evening.',
          'You can still choose another number for a single evening in step 2.',
        ],
      },
      {
        title: 'Currency',
        items: [
          'The currency is used for the budget, expenses and prices of new evenings.',
          'Planned evenings are converted when exchange rates are available; finished evenings keep their own currency.',
        ],
      },
      {
        title: 'Backup and transfer',
        items: [
          'Export a backup to save your plans, history, ratings, prices and settings in one file.',
          'On the other phone, choose the backup file to see what it holds before anything changes.',
          'Merge keeps what is on the phone and adds what is new in the file. Replace swaps everything on the phone for the contents of the file.',
          'The file holds your evening history and spending, so keep it private.',
        ],
      },
      {
        title: 'Version',
        items: [
          'Tarvelo keeps all your data on this device. The version number is shown at the bottom of Settings.',
        ],
      },
    ],
  },
};

/**
 * The object is exported whole, so one load brings the articles of every screen in this language,
 * and moving from one screen's help to another needs no further fetch of text. It is a single
 * shared instance: modules are evaluated once, so each importer gets the same object, and changing
 * a title or an items array in place would show up for all of them. Treat it as read-only. The
 * const only stops the name from being reassigned, not the contents from being changed.
 */
export default help;
