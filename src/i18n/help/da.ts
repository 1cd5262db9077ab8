/** The Danish help articles, one per screen; fetched when help is first asked for, apart from the catalog. */
import type { Help } from '../catalog';

/**
 * The `Help` type makes the compiler demand all eight articles but not their order or size;
 * catalogs.test.ts checks those. Keys must stay in `helpArticleKeys` order, and each section must
 * match its English counterpart in having a title, in paragraph count and in item count: `venues`
 * needs 7 items, then 2, so an item added or dropped here alone fails. Texts may not be blank,
 * contain braces or equal the English at the same path, except the last `settings` heading,
 * "Version", which is allowed by its index 3. The `start` introduction and that section's first
 * item must keep the product name.
 */
const help: Help = {
  dashboard: {
    title: 'Hjælp: Oversigt',
    introduction:
      'Oversigten samler de aftener, du planlægger, de steder, du har bedømt, og alle de aftener, du har afsluttet.',
    sections: [
      {
        title: 'Kom i gang',
        items: [
          'Tryk på »Planlæg en ny aften« for at vælge en dag, en by og dine steder, ét trin ad gangen.',
          'Hver aften, du har planlagt, men ikke afsluttet endnu, har sit eget kort. »Åbn aftenen« fører dig direkte tilbage til den.',
        ],
      },
      {
        title: 'Tidligere aftener',
        items: [
          'Når du afslutter en aften, bliver den gemt på denne enhed og vist øverst blandt dine tidligere aftener.',
          'Søg på en aftens navn, et af dens steder eller en by for hurtigt at finde den igen.',
          'Tryk på en aften for at se alle stop, hvad du brugte på hvert af dem, og hvilke stop du gennemførte.',
          'Beløb i en anden valuta end den, du har valgt, bliver omregnet og markeret med ≈, når der er valutakurser til rådighed.',
        ],
      },
      {
        title: 'Bedømmelser',
        items: [
          'Giv et sted fra en til fem stjerner i dets detaljer, mens du vælger steder, eller i løbet af aftenen.',
          'De steder, du har bedømt, står her med de senest bedømte først. Dine bedømmelser bliver på denne enhed.',
          'Tryk på et bedømt sted for at se hvert af dine besøg der og det samlede beløb, du har brugt.',
          'Søg på navn, område, by eller type, eller skriv et antal stjerner for at finde alle steder med den bedømmelse.',
        ],
      },
    ],
  },

  start: {
    title: 'Hjælp: Dag og sted',
    introduction:
      'Tarvelo planlægger din aften i fem korte trin. Vælg først dagen og stedet, hvor du vil i byen.',
    sections: [
      {
        title: 'Dag',
        items: [
          'Vælg i dag, i morgen eller en af de næste fem dage, eller tryk på »Anden dato« for at vælge en senere dag i kalenderen.',
        ],
      },
      {
        title: 'Sted',
        items: [
          'Skriv en by, en bydel eller en adresse, og tryk på Søg. Det fundne sted bliver midten af dit søgeområde.',
          '»Min position« aflæser din position én gang for at finde ud af, hvor du er. Din position bliver ikke gemt.',
          'Du kan finjustere midten på kortet i trin 3, så et omtrentligt sted er nok indtil videre.',
        ],
      },
    ],
  },

  activity: {
    title: 'Hjælp: Aftenens fokus',
    introduction: 'Vælg, hvad aftenen skal handle om, og hvor mange steder du vil besøge.',
    sections: [
      {
        title: 'Fokus',
        items: [
          '»Spise« finder restauranter, caféer og fastfood.',
          '»Drikke« finder barer, pubber, vinbarer og steder, hvor man kan danse.',
          '»Begge dele« blander mad og natteliv på samme rute.',
        ],
      },
      {
        title: 'Antal steder',
        items: [
          'Vælg mellem et og fem steder til denne aften.',
          'Antallet starter ved din standard i Indstillinger og vender tilbage til den, hver gang du skifter fokus.',
        ],
      },
    ],
  },

  area: {
    title: 'Hjælp: Søgeområde',
    introduction: 'Bestem, hvor langt du vil bevæge dig rundt i løbet af aftenen.',
    sections: [
      {
        title: 'Cirklens størrelse',
        items: [
          'Skyderen sætter den største afstand fra midten, fra 300 m op til 10 km.',
          'Kun steder inden for cirklen bliver fundet, målt i luftlinje fra midten.',
          'En lille cirkel giver korte gåture; en stor finder flere steder.',
        ],
      },
      {
        title: 'Flyt området',
        items: [
          'Tryk på kortet for at flytte cirklens midte derhen.',
          'Tryk på »Vis steder i området« for at søge. Hvis intet er ændret siden sidste søgning, vises de steder, der blev fundet dengang, igen.',
        ],
      },
    ],
  },

  venues: {
    title: 'Hjælp: Vælg steder',
    introduction: 'Vælg aftenens steder blandt dem, der er fundet i dit område.',
    sections: [
      {
        title: 'Find steder',
        items: [
          'Listen og kortet viser de samme steder. Steder, du har givet tre stjerner eller flere, kommer først, derefter steder uden bedømmelse med de nærmeste først; steder, du har bedømt lavere, kommer sidst.',
          'Indsnævr listen med typeknapperne, valget af køkken eller søgefeltet.',
          'Tryk på et sted på listen eller på dets markør på kortet for at se detaljer, åbningstider og priser.',
          'Tilføj steder med plusknappen, indtil du har så mange, som aftenen skal have, og tryk så på Næste.',
          '»Næste tilfældigt« og »Alle tilfældigt« lader tilfældet vælge blandt stederne på listen. Tilfældet vælger aldrig steder, du har givet en eller to stjerner, steder, du har skjult, eller steder, der har lukket hele dagen.',
          '»Hemmelig rute« lader tilfældet vælge hele aftenen og holder hvert sted hemmeligt, indtil du når frem.',
          'Skjul et sted fra dets detaljer for at holde det ude af listen. Med tælleren for skjulte steder under listen kan du vise dem igen.',
        ],
      },
      {
        title: 'Om oplysningerne',
        items: [
          'Steder og åbningstider kommer fra OpenStreetMap og kan være ufuldstændige eller forældede, så tjek med stedet.',
          'Afstande er målt i luftlinje fra områdets midte. Priser bliver indberettet af dig og gemmes kun på denne enhed.',
        ],
      },
    ],
  },

  planner: {
    title: 'Hjælp: Planlæg aftenen',
    introduction: 'Tjek dine stop, og sæt rammerne for aftenen, før ruten bliver oprettet.',
    sections: [
      {
        title: 'Rækkefølge og grænser',
        items: [
          'Stoppene bliver lagt i en rækkefølge, der er nem at gå, når ruten oprettes, så rækkefølgen her er ligegyldig.',
          'Vælg start- og sluttid, budget pr. person og tempo: et roligt tempo giver længere stop, fuld fart får plads til flere. En madaften behøver intet af dette.',
          'Budgettet bliver fordelt ligeligt mellem stoppene. Der vises en advarsel, når der er lidt tilbage til hvert stop.',
          'Et sted, der har lukket, når du planlægger at ankomme, forhindrer, at ruten bliver oprettet: skift det ud, eller ændr tiderne. Et sted, der lukker, før du går videre, giver kun en advarsel.',
        ],
      },
      {
        title: 'Opret ruten',
        items: [
          'Opret ruten for at gemme den. Den åbner derefter som din aften, klar til at starte, når du er.',
        ],
      },
    ],
  },

  night: {
    title: 'Hjælp: Min aften',
    introduction: 'Følg din aften stop for stop, og hold styr på, hvad du bruger.',
    sections: [
      {
        title: 'I løbet af aftenen',
        items: [
          'Start aftenen, når du tager af sted. Hvis et sted har lukket på det planlagte tidspunkt, skal du først planlægge aftenen igen.',
          'Tryk på et stops nummer for at markere det som gennemført, og tryk igen for at fortryde.',
          '»Vis mig« sætter din position på kortet som en lille gående figur. Din position bliver ikke gemt.',
          '»Rutevejledning hertil« åbner en gårute fra det forrige stop på et eksternt kort.',
          'Tilføj det, du bruger, på det sted, du vælger, og brug Rediger til at rette det samlede beløb for et sted.',
          'Budgettet viser, hvad der er tilbage pr. person, og fortæller dig, når du har brugt mere end planlagt.',
          'På en hemmelig rute bliver hvert stop afsløret, når du gennemfører det forrige, eller med det samme med Afslør.',
        ],
      },
      {
        title: 'Når du er færdig',
        items: [
          'Tryk på »Afslut og gem aftenen« for at flytte den til dine tidligere aftener i oversigten. Alle stop bliver så markeret som gennemført.',
          'Bedøm stederne i deres detaljer, i løbet af aftenen eller bagefter.',
          '»Slet aftenplanen« fjerner planen med det samme uden at gemme den i din historik.',
        ],
      },
    ],
  },

  settings: {
    title: 'Hjælp: Indstillinger',
    introduction: 'Vælg sprog og valuta, sæt dine standarder, og flyt dine data mellem telefoner.',
    sections: [
      {
        title: 'Standardantal steder',
        items: [
          'Vælg, hvor mange steder en madaften og en drinks- eller blandet aften starter med.',
          'Standarden er forvalgt, hver gang du planlægger en ny aften.',
          'Du kan stadig vælge et andet antal for en enkelt aften i trin 2.',
        ],
      },
      {
        title: 'Valuta',
        items: [
          'Valutaen bruges til budget, udgifter og priser for nye aftener.',
          'Planlagte aftener bliver omregnet, når der er valutakurser til rådighed; afsluttede aftener beholder deres egen valuta.',
        ],
      },
      {
        title: 'Sikkerhedskopi og overførsel',
        items: [
          'Eksporter en sikkerhedskopi for at gemme dine planer, din historik, dine bedømmelser, priser og indstillinger i én fil.',
          'Vælg sikkerhedskopien på den anden telefon for at se, hvad den indeholder, før noget bliver ændret.',
          'Flet beholder det, der er på telefonen, og tilføjer det, der er nyt i filen. Erstat udskifter alt på telefonen med indholdet i filen.',
          'Filen indeholder din aftenhistorik og dine udgifter, så hold den privat.',
        ],
      },
      {
        title: 'Version',
        items: [
          'Tarvelo gemmer alle dine data på denne enhed. Versionsnummeret står nederst i Indstillinger.',
        ],
      },
    ],
  },
};

/**
 * The catalog test finds this module by globbing the help folder and reads its articles from
 * `.default`, so a named export would leave it with undefined. The file name matters too: `da` has
 * to be a code in `languageCodes`, and the test pairs this module with `./catalogs/da.ts` by that
 * same code. Because the articles are a module of their own, they are joined with the catalog
 * there only by spreading both into one object.
 */
export default help;
