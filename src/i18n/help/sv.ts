/** The Swedish help articles, one per screen; fetched when help is first asked for, apart from the catalog. */
import type { Help } from '../catalog';

/**
 * Button names are typed out in the texts, with the same ” mark on both sides as Swedish writes
 * it, and not taken from the catalog, so a renamed button needs its mentions here changed too. The
 * articles also depend on each other: `start` speaks of five steps and has the map centre adjusted
 * in step 3, and `settings` has the number of venues chosen in step 2. That fits the sequence
 * start, activity, area, venues, planner, so moving a step means correcting those numbers. In
 * `venues`, the ratings that sink to the end of the list, one and two stars, are also the ones
 * chance never draws.
 */
const help: Help = {
  dashboard: {
    title: 'Hjälp: Översikt',
    introduction:
      'Översikten samlar kvällarna du planerar, ställena du har betygsatt och alla kvällar du har avslutat.',
    sections: [
      {
        title: 'Kom igång',
        items: [
          'Tryck på ”Planera en ny kväll” för att välja dag, stad och ställen, ett steg i taget.',
          'Varje kväll som du har planerat men inte avslutat har ett eget kort. ”Öppna kvällen” tar dig direkt tillbaka till den.',
        ],
      },
      {
        title: 'Tidigare kvällar',
        items: [
          'När du avslutar en kväll sparas den på den här enheten och hamnar först bland dina tidigare kvällar.',
          'Sök på en kvälls namn, något av dess ställen eller en stad för att snabbt hitta den igen.',
          'Tryck på en kväll för att se alla stopp, vad du spenderade på varje ställe och vilka stopp du besökte.',
          'Belopp i en annan valuta än den du har valt räknas om och märks med ≈ så länge växelkurser finns tillgängliga.',
        ],
      },
      {
        title: 'Betyg',
        items: [
          'Ge ett ställe en till fem stjärnor i detaljvyn, när du väljer ställen eller under kvällen.',
          'Ställena du har betygsatt listas här, det senast betygsatta först. Dina betyg stannar på den här enheten.',
          'Tryck på ett betygsatt ställe för att se vart och ett av dina besök där och hur mycket du har spenderat totalt.',
          'Sök på namn, område, stad eller typ, eller skriv ett antal stjärnor för att hitta alla ställen med det betyget.',
        ],
      },
    ],
  },

  start: {
    title: 'Hjälp: Dag och plats',
    introduction:
      'Tarvelo planerar din kväll i fem korta steg. Välj först dagen och platsen där du vill gå ut.',
    sections: [
      {
        title: 'Dag',
        items: [
          'Välj idag, imorgon eller någon av de fem följande dagarna, eller tryck på ”Annat datum” för att välja en senare dag i kalendern.',
        ],
      },
      {
        title: 'Plats',
        items: [
          'Skriv en stad, stadsdel eller adress och tryck på Sök. Platsen som hittas blir mittpunkten i ditt sökområde.',
          '”Min plats” läser av din position en gång för att ta reda på var du är. Din position sparas inte.',
          'Du kan finjustera mittpunkten på kartan i steg 3, så det räcker med en ungefärlig plats än så länge.',
        ],
      },
    ],
  },

  activity: {
    title: 'Hjälp: Kvällens inriktning',
    introduction: 'Välj vad kvällen ska handla om och hur många ställen du vill besöka.',
    sections: [
      {
        title: 'Inriktning',
        items: [
          '”Äta” söker efter restauranger, caféer och snabbmat.',
          '”Dricka” söker efter barer, pubar, vinbarer och ställen där man kan dansa.',
          '”Både och” blandar mat och uteliv i samma runda.',
        ],
      },
      {
        title: 'Antal ställen',
        items: [
          'Välj mellan ett och fem ställen för den här kvällen.',
          'Antalet utgår från ditt förval i Inställningar och återställs till det varje gång du byter inriktning.',
        ],
      },
    ],
  },

  area: {
    title: 'Hjälp: Sökområde',
    introduction: 'Bestäm hur långt du vill röra dig under kvällen.',
    sections: [
      {
        title: 'Cirkelns storlek',
        items: [
          'Reglaget anger det största avståndet från mittpunkten, från 300 m upp till 10 km.',
          'Bara ställen inom cirkeln hittas, räknat fågelvägen från mittpunkten.',
          'En liten cirkel håller promenaderna korta; en stor hittar fler ställen.',
        ],
      },
      {
        title: 'Flytta området',
        items: [
          'Tryck på kartan för att flytta cirkelns mittpunkt dit.',
          'Tryck på ”Visa ställen i området” för att söka. Om inget har ändrats sedan förra sökningen visas samma ställen igen.',
        ],
      },
    ],
  },

  venues: {
    title: 'Hjälp: Välja ställen',
    introduction: 'Välj ställena för din kväll bland dem som har hittats i ditt område.',
    sections: [
      {
        title: 'Hitta ställen',
        items: [
          'Listan och kartan visar samma ställen. Ställen som du har gett tre stjärnor eller fler kommer först, sedan de utan betyg, närmast först; ställen med lägre betyg hamnar sist.',
          'Begränsa listan med typknapparna, valet av kök eller sökfältet.',
          'Tryck på ett ställe i listan, eller på dess markör på kartan, för att se detaljer, öppettider och priser.',
          'Lägg till ställen med plusknappen tills du har så många som kvällen behöver, och tryck sedan på Nästa.',
          '”Slumpa nästa” och ”Slumpa alla” låter slumpen välja bland ställena i listan. Slumpen väljer aldrig ställen som du har gett en eller två stjärnor, ställen som du har dolt eller ställen som håller stängt hela dagen.',
          '”Hemlig runda” låter slumpen välja hela kvällen och håller varje ställe hemligt tills du är där.',
          'Dölj ett ställe i detaljvyn för att hålla det borta från listan. Med räknaren för dolda ställen under listan kan du visa dem igen.',
        ],
      },
      {
        title: 'Om informationen',
        items: [
          'Ställen och öppettider kommer från OpenStreetMap och kan vara ofullständiga eller inaktuella, så kontrollera med stället.',
          'Avstånden är fågelvägen från områdets mittpunkt. Priserna rapporteras av dig och sparas bara på den här enheten.',
        ],
      },
    ],
  },

  planner: {
    title: 'Hjälp: Planera kvällen',
    introduction: 'Kontrollera dina stopp och sätt ramarna för kvällen innan rundan skapas.',
    sections: [
      {
        title: 'Ordning och gränser',
        items: [
          'När rundan skapas ordnas stoppen så att promenaderna blir korta. Ordningen här spelar alltså ingen roll.',
          'Ange start- och sluttid, budget per person och tempo: ett lugnt tempo ger längre stopp, med fullt ös hinner du fler. En matkväll behöver inget av detta.',
          'Budgeten fördelas jämnt mellan stoppen. En varning visas när det blir lite kvar till varje stopp.',
          'Ett ställe som har stängt när du tänkt komma dit gör att rundan inte kan skapas: byt ut det eller ändra tiderna. Ett ställe som stänger innan du går vidare ger bara en varning.',
        ],
      },
      {
        title: 'Skapa rundan',
        items: ['Skapa rundan för att spara den. Den öppnas sedan som din kväll, redo att starta när du är det.'],
      },
    ],
  },

  night: {
    title: 'Hjälp: Min kväll',
    introduction: 'Följ din kväll stopp för stopp och håll koll på vad du spenderar.',
    sections: [
      {
        title: 'Under kvällen',
        items: [
          'Starta kvällen när du ger dig av. Om ett ställe har stängt vid den planerade tiden behöver du först planera kvällen på nytt.',
          'Tryck på ett stopps nummer för att markera det som besökt, och tryck igen för att ångra.',
          '”Visa mig” visar din position på kartan som en liten gående figur. Din position sparas inte.',
          '”Vägbeskrivning hit” öppnar en vägbeskrivning till fots från föregående stopp på en extern karta.',
          'Lägg till det du spenderar på det ställe du väljer, och använd Ändra för att rätta summan för ett ställe.',
          'Budgeten visar hur mycket som finns kvar per person och säger till när du har spenderat mer än planerat.',
          'På en hemlig runda avslöjas varje stopp när du är klar med det föregående, eller direkt med Avslöja.',
        ],
      },
      {
        title: 'När du är klar',
        items: [
          'Tryck på ”Avsluta och spara kvällen” för att flytta den till dina tidigare kvällar i översikten. Alla stopp markeras då som besökta.',
          'Betygsätt ställena i detaljvyn, under kvällen eller efteråt.',
          '”Radera kvällsplanen” tar bort planen direkt, utan att spara den i din historik.',
        ],
      },
    ],
  },

  settings: {
    title: 'Hjälp: Inställningar',
    introduction: 'Välj språk och valuta, ställ in dina förval och flytta din data mellan telefoner.',
    sections: [
      {
        title: 'Förvalt antal ställen',
        items: [
          'Ange hur många ställen en matkväll och en utekväll eller blandad kväll börjar med.',
          'Förvalet gäller varje gång du planerar en ny kväll.',
          'Du kan fortfarande välja ett annat antal för en enskild kväll i steg 2.',
        ],
      },
      {
        title: 'Valuta',
        items: [
          'Valutan används för budget, utgifter och priser för nya kvällar.',
          'Planerade kvällar räknas om när växelkurser finns tillgängliga; avslutade kvällar behåller sin egen valuta.',
        ],
      },
      {
        title: 'Säkerhetskopia och flytt',
        items: [
          'Exportera en säkerhetskopia för att spara dina planer, din historik, dina betyg, priser och inställningar i en fil.',
          'På den andra telefonen väljer du filen med säkerhetskopian och ser vad den innehåller innan något ändras.',
          '”Slå ihop” behåller det som finns på telefonen och lägger till det som är nytt i filen. ”Ersätt” byter ut allt på telefonen mot innehållet i filen.',
          'Filen innehåller din kvällshistorik och dina utgifter, så håll den för dig själv.',
        ],
      },
      {
        title: 'Om appen',
        items: [
          'Tarvelo sparar all din data på den här enheten. Versionsnumret visas längst ner i Inställningar.',
        ],
      },
    ],
  },
};

/**
 * A dynamic import of this module resolves to an object with the articles under `default`. The
 * loader's tests expect that very object back from each load and look-up, not a copy, so its users
 * share one instance: code that changed a title or an item in place would change it for the rest
 * of the run. The module is meant to be reached through the glob in `helpModules.ts`, which gives
 * each language its own chunk. A static import from code that loads at start would pull these
 * texts into the start-up bundle and undo the loading on demand.
 */
export default help;
